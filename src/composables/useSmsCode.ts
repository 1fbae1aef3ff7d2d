import { onBeforeUnmount, ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { isMobile } from '@/domain/account/mobile'
import { showError, showSuccess } from '@/shell/notice'
import { onUnload } from '@/shell/stack/pageEvents'
import { _post } from '@/server/request'
import { sameCode } from '@/server/serverValues'

const REST_LABEL = '获取验证码'
const SECONDS = 60

export interface SmsCodeOptions {
  /** the endpoint that sends the code */
  endpoint: string
  /** the number typed on the page */
  mobile: () => string
  /** the fields of the code request */
  fields: () => RequestFields
  /** checks the number before asking (true when not given) */
  checkMobile?: boolean
  /** the notice once the code is sent; null shows none */
  sentNotice?: string | null
}

/**
 * The SMS code button of the registration and bind-mobile pages: checks the number, asks for a
 * code and, once it is sent, counts 60 s down on its label, during which the button and the
 * page's mobile field are disabled. The countdown is released when the page is left.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const is_send = ref(false)
  const second = ref(SECONDS)
  const send_btn_txt = ref(REST_LABEL)
  let timer: ReturnType<typeof setInterval> | undefined
  let asking = false
  /** set once the page is left: a late reply then starts no countdown that nothing would release */
  let left = false

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Back at rest: label, seconds and the flag. */
  function reset() {
    stop()
    send_btn_txt.value = REST_LABEL
    second.value = SECONDS
    is_send.value = false
  }

  function tick() {
    if (second.value > 0) {
      send_btn_txt.value = `${second.value}秒`
      second.value -= 1
    } else {
      reset()
    }
  }

  /** The countdown: one tick at once, then one a second. */
  function changeMsg() {
    stop()
    tick()
    timer = setInterval(tick, 1000)
  }

  function sendCode() {
    if (is_send.value || asking) return
    if (options.checkMobile !== false && !isMobile(options.mobile())) {
      showError('手机有误,请重填！')
      return
    }
    asking = true
    _post(
      options.endpoint,
      options.fields(),
      (res) => {
        if (!sameCode(res.code, 1)) return
        const notice = options.sentNotice === undefined ? '发送成功' : options.sentNotice
        if (notice !== null) showSuccess(notice)
        if (left) return
        is_send.value = true
        changeMsg()
      },
      null,
      () => (asking = false),
    )
  }

  const leave = () => {
    left = true
    stop()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  return { is_send, second, send_btn_txt, sendCode, reset }
}
