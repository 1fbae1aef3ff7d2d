/*
 * Runs the pay page from launch to its end state: sign-in code, openid, pay parameters, payment,
 * then the result buttons. `payPage` scripts a good reply for both requests, and the tests change
 * one step each to see where the flow stops. `shown` reads the button texts in order, so an empty
 * array means that the page has not shown a result.
 */
import { describe, expect, it } from 'vitest'
import { ERROR_NOTICE_MS } from '@/shell/notice'
import { settle, startApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

const wOpt = { timeStamp: '1798790000', nonceStr: 'n1', package: 'prepay_id=wx1', paySign: 'S' }

function payPage(options: { code?: string; paid?: boolean; script?: (s: ScriptedServer) => void }) {
  return startApp({
    launchAddress: 'pages/takeaway/wxpay?order_type=50&ordersn=JH000001',
    miniProgram: true,
    // The platform's answers are queued before the launch because the page starts the flow by
    // itself, without a tap. With no code queued there is no sign-in, and with no payment answer
    // the payment fails.
    before: (fake) => {
      if (options.code) fake.answers.loginCode.push(options.code)
      if (options.paid) fake.answers.payment.push(true)
    },
    server: (s) => {
      s.ok('user.user/get_openid', { session: { openid: 'o-1' } })
      s.ok('kzr.goods/wxpay', { whchet: { code: 1, msg: '', wOpt } })
      // Runs after the two defaults, so a reply scripted by a test for the same request takes
      // their place.
      options.script?.(s)
    },
  })
}

const shown = (app: Awaited<ReturnType<typeof payPage>>) => app.screen().findAll('.wxpay button').map((button) => button.text())

describe('the pay page', () => {
  it('signs in, asks for the openid and the pay parameters, pays, and ends on "支付成功" with "返回APP"', async () => {
    const app = await payPage({ code: 'c-1', paid: true })
    expect(app.fake.server.last('user.user/get_openid')?.data).toMatchObject({ code: 'c-1', source: 'wx' })
    expect(app.fake.server.last('kzr.goods/wxpay')?.data).toMatchObject({ order_type: '50', ordersn: 'JH000001', openid: 'o-1' })
    // The page passes the four server values on unchanged and adds `signType`; the exact
    // comparison would also catch a field too many.
    expect(app.fake.payments).toEqual([{ ...wOpt, signType: 'MD5' }])
    expect(shown(app)).toEqual(['支付成功', '返回APP'])
    await app.screen().find('.wxpay__back').trigger('click')
    expect(app.fake.returnedToApp).toEqual([''])
  })

  it('outside WeChat there is no sign-in: "支付失败" with a notice that WeChat Pay needs WeChat, and "返回APP"', async () => {
    const app = await payPage({})
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '微信支付需要在微信中完成', icon: 'none' })
    expect(shown(app)).toEqual(['支付失败', '返回APP'])
    expect(app.fake.server.calls('user.user/get_openid')).toHaveLength(0)
  })

  it('without an openid: the toast and only the return button, no payment asked for', async () => {
    // This reply is a success whose openid is empty, so the page has to look at the value itself
    // before it asks for the pay parameters.
    const app = await payPage({ code: 'c-1', script: (s) => s.ok('user.user/get_openid', { session: { openid: '' } }) })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '未获取到相关信息,请返回APP后重试', icon: 'none' })
    expect(shown(app)).toEqual(['返回APP'])
    expect(app.fake.server.calls('kzr.goods/wxpay')).toHaveLength(0)
  })

  it('a refusal in whchet shows its reason and the failure at once', async () => {
    // The outer reply succeeds and the refusal sits one level down, in the `code` of `whchet`.
    const refused = await payPage({ code: 'c-1', script: (s) => s.ok('kzr.goods/wxpay', { whchet: { code: 0, msg: '订单已关闭' } }) })
    expect(refused.fake.toasts.at(-1)?.title).toBe('订单已关闭')
    expect(shown(refused)).toEqual(['支付失败', '返回APP'])
  })

  it('a failed payment shows "支付失败" only once its notice is gone', async () => {
    const failed = await payPage({ code: 'c-1' })
    expect(failed.fake.toasts.at(-1)?.title).toBe('订单未支付成功')
    // The toast is already up while the result is still held back; the buttons come after
    // `ERROR_NOTICE_MS` of real time, and `settle` then lets the screen update.
    expect(shown(failed)).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, ERROR_NOTICE_MS))
    await settle()
    expect(shown(failed)).toEqual(['支付失败', '返回APP'])
  })

  it('an outright refusal of the openid leaves the page as it was', async () => {
    // Here the reply itself is refused, unlike the empty openid above, and not even the return
    // button appears.
    const app = await payPage({ code: 'c-1', script: (s) => s.on('user.user/get_openid', { body: { code: 0, msg: '参数错误', data: null } }) })
    expect(app.fake.toasts.at(-1)?.title).toBe('参数错误')
    expect(shown(app)).toEqual([])
  })
})
