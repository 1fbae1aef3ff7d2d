import type { Channel } from '../channelOrders'
import { loginLost, ok, refused, userOf } from '../state'
import type { Handler } from './shell'

// One channel order of the signed-in buyer: read by the order details and by the cashier's paid check.

function detail(channel: Channel): Handler {
  return ({ state, fields }) => {
    const user = userOf(state, fields.token)
    if (!user) return loginLost()
    const order = state.channelOrders.find((entry) => entry.channel === channel && entry.user_id === user.user_id && String(entry.order_id) === fields.order_id)
    if (!order) return refused('订单不存在')
    return ok({ order, setting: { service_open: 0, mp_service: null } })
  }
}

export const channelOrderDetailEndpoints: Record<string, Handler> = {
  'user.pushorder/detail': detail('push'),
  'user.hotorder/detail': detail('hot'),
}
