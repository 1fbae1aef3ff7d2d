import type { WechatPayParams, WechatService } from '@/platform/types'
import { presence } from './presence'
import { returnToApp } from './returnToApp'

interface WeixinBridge {
  invoke(name: string, params: Record<string, string>, done: (result: { err_msg?: string }) => void): void
}

const insideWechat = () => /MicroMessenger/i.test(navigator.userAgent)

/** The name of the window a hand-over opens: the pages in it are the mini program's. */
const MINI_PROGRAM_WINDOW = 'mini-program'

/**
 * The browser edition of the WeChat services. The mini program is served as web pages: a hand-over
 * opens its page in a second window, and that window closing is the user's return.
 */
export function createWechat(miniProgramAddress: () => string): WechatService {
  return {
    launchMiniProgram({ path, onOpened }) {
      const target = window.open(`${miniProgramAddress()}#${path}`, MINI_PROGRAM_WINDOW)
      if (!target) return
      presence.leave()
      onOpened()
      const watch = setInterval(() => {
        if (!target.closed) return
        clearInterval(watch)
        presence.comeBack()
      }, 400)
    },
    loginCode: () => Promise.reject({ errMsg: 'login:fail no WeChat sign-in in the browser' }),
    isInstalled: insideWechat,
    requestPayment(params: WechatPayParams) {
      const bridge = (window as Window & { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
      if (!insideWechat() || !bridge) return Promise.reject({ errMsg: 'requestPayment:fail 请在微信中打开以完成支付' })
      return new Promise<void>((resolve, reject) => {
        bridge.invoke('getBrandWCPayRequest', { ...params }, (result) => {
          if (result.err_msg === 'get_brand_wcpay_request:ok') resolve()
          else reject({ errMsg: `requestPayment:fail ${result.err_msg ?? ''}` })
        })
      })
    },
    returnToApp,
    insideMiniProgram: () => window.name === MINI_PROGRAM_WINDOW && !!window.opener,
  }
}
