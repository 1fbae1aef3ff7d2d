import { platform } from '@/shell/platform'
import { _get, _post } from '@/server/request'
import { channelEndpoint, type ChannelKey } from '@/domain/order/channels'

// The buyer's actions on a channel order, shared by the order lists and the order details. Each
// asks first, shows "正在处理" while its request runs, and calls `done` once the server agreed.

const doneToast = (title: string) => platform().ui.toast({ title, icon: 'success', duration: 2000 })

export interface ActionOptions {
  channel: ChannelKey
  orderId: number | string
  /** the question before the action */
  question: string
  done: () => void
  declined?: () => void
}

async function confirmed(question: string): Promise<boolean> {
  const { confirm } = await platform().ui.modal({ title: '提示', content: question })
  return confirm
}

/** Cancels an unpaid order, or asks for the cancellation of a paid one. */
export async function cancelOrder({ channel, orderId, question, done, declined }: ActionOptions): Promise<void> {
  if (!(await confirmed(question))) return declined?.()
  platform().ui.showLoading({ title: '正在处理' })
  _get(channelEndpoint(channel, 'cancel'), { order_id: orderId }, () => {
    doneToast('操作成功')
    done()
  })
}

/** Confirms that the buyer has received a handed-over order. */
export async function receiveOrder({ channel, orderId, question, done, declined }: ActionOptions): Promise<void> {
  if (!(await confirmed(question))) return declined?.()
  platform().ui.showLoading({ title: '正在处理' })
  _post(channelEndpoint(channel, 'receipt'), { order_id: orderId }, (res) => {
    doneToast(typeof res.msg === 'string' ? res.msg : '')
    done()
  })
}
