/*
 * Checks how the app hands over to a mini-program window and comes back, how payment fails outside
 * WeChat, and how a mini-program window returns to the app. window.open, window.close and
 * window.opener are replaced, so no real window is involved, and the presence handlers show when
 * the app counts as hidden or shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWechat } from './wechat'
import { presence } from './presence'

describe('mini-program hand-over in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the page at the mini-program address, and the closed window brings the app back once', async () => {
    // Faking just the interval functions lets the test move time by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The mocked window.open returns this object, so setting closed later stands for the user
    // closing the window.
    const target = { closed: false }
    const open = vi.spyOn(window, 'open').mockReturnValue(target as Window)
    const shows = vi.fn()
    const hides = vi.fn()
    presence.onShow(shows)
    presence.onHide(hides)
    const opened = vi.fn()
    createWechat(() => 'https://mp.lanyouji.test/').launchMiniProgram({ appId: 'wx1', path: '/pay/cashier/cashier?order_type=80&order_id=5', onOpened: opened })
    expect(open).toHaveBeenCalledWith('https://mp.lanyouji.test/#/pay/cashier/cashier?order_type=80&order_id=5', 'mini-program')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(hides).toHaveBeenCalledTimes(1)
    // Time passing while the window is still open must not count as a return.
    vi.advanceTimersByTime(2000)
    expect(shows).not.toHaveBeenCalled()
    target.closed = true
    vi.advanceTimersByTime(2000)
    expect(shows).toHaveBeenCalledTimes(1)
  })

  it('a blocked window calls nothing', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const opened = vi.fn()
    createWechat(() => '/').launchMiniProgram({ appId: 'wx1', path: '/pages/shop/index', onOpened: opened })
    expect(opened).not.toHaveBeenCalled()
  })

  it('WeChat Pay outside WeChat fails with a notice instead of pretending', async () => {
    const pay = createWechat(() => '/').requestPayment({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' })
    await expect(pay).rejects.toMatchObject({ errMsg: expect.stringContaining('微信') })
  })

  it('"返回APP" closes the mini-program window the app opened, and fails in a window nobody opened', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    await expect(createWechat(() => '/').returnToApp('order_type=80&order_id=5')).rejects.toMatchObject({ errMsg: expect.stringContaining('launchApp:fail') })
    expect(close).not.toHaveBeenCalled()
    // The property is defined as configurable so that the last line can set it back;
    // restoreAllMocks undoes spies, not defined properties.
    Object.defineProperty(window, 'opener', { value: {}, configurable: true })
    await createWechat(() => '/').returnToApp('order_type=80&order_id=5')
    expect(close).toHaveBeenCalledTimes(1)
    Object.defineProperty(window, 'opener', { value: null, configurable: true })
  })
})
