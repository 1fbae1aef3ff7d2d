import type { Channel, ChannelOrder } from '../channelOrders.ts'
import { loginLost, ok, refused, userOf } from '../state.ts'
import type { Handler } from './shell.ts'

// The buyer's detail of one channel order (also the cashier's paid check): the order by
// `order_id`, only for the buyer signed in with the token, and the shop's service settings.

const SETTING = { service_open: 1, mp_service: { service_type: 10 } }

function detail(channel: Channel): Handler {
  return ({ state, fields }) => {
    const user = userOf(state, fields.token)
    if (!user) return loginLost()
    const order = state.channelOrders.find((o) => o.channel === channel && String(o.order_id) === fields.order_id && o.user_id === user.user_id)
    if (!order) return refused('订单不存在')
    const { channel: _channel, ...shown }: ChannelOrder = order
    return ok({ order: shown, setting: SETTING })
  }
}

export const channelOrderDetailEndpoints: Record<string, Handler> = {
  'user.pushorder/detail': detail('push'),
  'user.hotorder/detail': detail('hot'),
}
