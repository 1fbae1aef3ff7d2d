import { platform } from '@/shell/platform'
import { _get, _post } from '@/server/request'
import type { RequestFields } from '@/platform/types'

// The order actions of the order lists and details (mall and channel orders). Each asks first,
// shows "正在处理" while its request runs, and calls `done` once the server agreed. An action
// runs once at a time: a tap while one is asking or under way does nothing.

const doneToast = (title: string) => platform().ui.toast({ title, icon: 'success', duration: 2000 })

export interface ActionOptions {
  /** the action's endpoint */
  endpoint: string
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

type Send = (endpoint: string, data: RequestFields, success: (res: { msg?: unknown }) => void, fail: () => void, complete: () => void) => void

/** The actions of one page; nothing runs while another of them is asking or under way. */
export function orderActions() {
  let running = false

  /** Asks the question, then sends the request once; `success` runs on an accepted reply. */
  async function act(send: Send, { endpoint, question, declined }: Omit<ActionOptions, 'orderId' | 'done'>, data: RequestFields, success: (msg: string) => void): Promise<void> {
    if (running) return
    running = true
    let yes = false
    try {
      yes = await confirmed(question)
    } catch {
      yes = false
    }
    if (!yes) {
      running = false
      return declined?.()
    }
    platform().ui.showLoading({ title: '正在处理' })
    send(
      endpoint,
      data,
      (res) => success(typeof res.msg === 'string' ? res.msg : ''),
      () => undefined,
      () => {
        running = false
      },
    )
  }

  return {
    act,
    /** Cancels an unpaid order, or asks for the cancellation of a paid one. */
    cancelOrder: (options: ActionOptions) =>
      act(_get, options, { order_id: options.orderId }, () => {
        doneToast('操作成功')
        options.done()
      }),
    /** Confirms that the buyer has received a shipped or handed-over order. */
    receiveOrder: (options: ActionOptions) =>
      act(_post, options, { order_id: options.orderId }, (msg) => {
        doneToast(msg)
        options.done()
      }),
  }
}
