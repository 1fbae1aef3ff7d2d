/*
 * Starts the app at a launch address, with and without the mini-program flag, and checks that the
 * closing capsule appears only in the flagged runs and that tapping it returns the user to the app
 * once.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'

describe('the window of a mini-program hand-over', () => {
  it.each([
    ['a page not built yet', 'pages/user/my_shop/my_shop_order'],
    ['a built page', 'pages/index/index'],
    ['a page with its own header', 'pages/user/index/index'],
  ])('offers the way back to the app on %s', async (_case, launchAddress) => {
    const app = await startApp({ miniProgram: true, launchAddress, storage: { token: 't' } })
    // The capsule may not be drawn yet when `startApp` resolves, hence the wait before it is
    // looked up.
    await vi.waitFor(() => expect(app.screen().find('.mini-program-capsule').exists()).toBe(true))
    const capsule = app.screen().find('.mini-program-capsule')
    expect(capsule.attributes('aria-label')).toBe('关闭小程序')
    await capsule.trigger('click')
    await settle()
    expect(app.fake.returnedToApp).toEqual([''])
  })

  it('a page not built yet says so, and the app itself offers no return', async () => {
    // The first address of the table again, now without `miniProgram`: notice and title appear,
    // but no capsule.
    const app = await startApp({ launchAddress: 'pages/user/my_shop/my_shop_order' })
    expect(app.screen().text()).toContain('该页面暂未开放')
    expect(app.fake.titles.at(-1)).toBe('店铺订单')
    expect(app.screen().find('.mini-program-capsule').exists()).toBe(false)
  })
})
