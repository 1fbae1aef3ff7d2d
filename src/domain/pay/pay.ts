import type { WechatPayParams } from '@/platform/types'
import { platform } from '@/shell/platform'
import { showError } from '@/shell/notice'
import { isRecord } from '@/server/serverValues'

/**
 * What the POST of a pay endpoint answers in `data`:
 * - `settled` 1: the balances covered the amount and the record is paid;
 * - `payment`: the WeChat Pay parameters of the rest (`timeStamp`, `nonceStr`, `package`,
 *   `signType` "MD5", `paySign`), paid through WeChat's in-page payment.
 */
export interface PayReply {
  order_id?: number | string
  pay_type?: number | string
  settled?: number | string | boolean
  payment?: Partial<WechatPayParams> | null
}


function wechatParams(payment: unknown): WechatPayParams | null {
  if (!isRecord(payment)) return null
  const { timeStamp, nonceStr, package: pkg, paySign } = payment
  const texts = [timeStamp, nonceStr, pkg, paySign]
  if (texts.some((value) => (typeof value !== 'string' && typeof value !== 'number') || value === '')) return null
  return { timeStamp: String(timeStamp), nonceStr: String(nonceStr), package: String(pkg), signType: 'MD5', paySign: String(paySign) }
}

function failureText(error: unknown): string {
  const message = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : ''
  if (/cancel/i.test(message)) return '支付已取消'
  const reason = /fail\s+(.*[\u4e00-\u9fa5].*)$/.exec(message)
  return reason ? reason[1] : '支付失败'
}

/**
 * Carries out the payment a pay reply describes: `onSuccess` once it is done, `onFailure` (after
 * a notice) when it fails or is given up.
 */
export function pay(reply: unknown, _page?: unknown, onSuccess?: () => void, onFailure?: () => void): void {
  const done = () => {
    if (typeof onSuccess === 'function') onSuccess()
  }
  const failed = (text: string) =>
    showError(text, () => {
      if (typeof onFailure === 'function') onFailure()
    })
  const data = isRecord(reply) && isRecord(reply.data) ? (reply.data as PayReply) : null
  if (!data) return failed('支付信息有误')
  if (data.settled === true || Number(data.settled) === 1) return done()
  const params = wechatParams(data.payment)
  if (!params) return failed('支付信息有误')
  platform()
    .wechat.requestPayment(params)
    .then(done, (error: unknown) => failed(failureText(error)))
}
