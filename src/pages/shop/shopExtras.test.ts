/*
 * Drives the shop page through its banners, purchase popup, profile popup and VIP picture, with a
 * scripted server in place of the real one. `script` registers the replies that the tests share,
 * and `open` signs a customer in, goes to shop 301 and selects the tab that shows the banners.
 * From there a test taps, lets the page settle, and reads back either the screen or what the fake
 * recorded: requests, toasts and mini program launches. Replies that a step depends on have to be
 * registered before the tap that triggers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { tap } from '../../../tests/support/tap'
import { picked, uploadsByName } from '../../../tests/support/merchant'
import { gotoPage } from '@/shell/navigation'

/**
 * The description mixes plain markup, a nested tag and a script element, so the last test can show
 * that the text comes through as VIP会员九折 while the script does not.
 */
const merch = { name: '蓝柚大药房', qsprice: '20.00', is_trade: 1, store_type: 10, productstatus: 1, adminproductstatus: 1, vipbanner: 'http://files.test/vip.png', description: '<p>VIP会员<b>九折</b></p><script>alert(1)</script>' }
const product = { id: 71, name: '钙尔奇', price: '88.00', rollup: 3, content: '<p>补钙</p>' }
/**
 * The flag is inverted: `ckecked` is false for a chosen title and true for the rest.
 * `groups(['糖尿病'])` therefore yields true, false, true, true over the four tags, and `groups([])`
 * means nothing is chosen. The spelling of the key is part of the reply, so it has to stay.
 */
const groups = (chosen: string[]) => [
  { id: 1, title: '慢性病', tag: ['高血压', '糖尿病'].map((title) => ({ title, ckecked: !chosen.includes(title) })) },
  { id: 2, title: '日常状况', tag: ['失眠', '便秘'].map((title) => ({ title, ckecked: !chosen.includes(title) })) },
]
const start = { code: 1, msg: '', wx_app_id: 'wx-pay', order_type: 80, data: { ordersn: 'PP000001' } }

/**
 * `is_upd` decides what a banner tap leads to: 0 lets it open the product, 1 makes the page ask
 * for the profile first.
 */
function script(s: ScriptedServer, is_upd = 0) {
  s.ok('supplier.index/index', { detail: { store_name: '蓝柚大药房' }, merch, is_vip: 1 })
  s.ok('kzr.goods/get_goods', { category: [] })
  s.ok('kzr.user/get_user', { user: { avatarUrl: '', nickName: '', mobile: '', useraddress: '' }, is_upd })
  // The two banners differ in `adminproductid`: 71 leads to a product, 0 marks a banner that has
  // none.
  s.ok('kzr.adv/get_buyadv', { list: [{ image: 'http://files.test/b1.png', adminproductid: 71 }, { image: 'http://files.test/b2.png', adminproductid: 0 }] })
  s.ok('kzr.tag/get_list', { list: groups([]) })
  s.ok('kzr.goods/get_adminproduct', { code: 1, item: product })
}

async function open(more: (s: ScriptedServer) => void = () => undefined, is_upd = 0) {
  // The shared replies are registered first and those of `more` after them, both before the app
  // starts and sends its first requests.
  const app = await startApp({ storage: { token: 'token-customer', user_id: 1001 }, server: (s) => (script(s, is_upd), more(s)) })
  gotoPage('/pages/shop/shop?shop_supplier_id=301')
  await settle()
  await tap(app, '.shop__tab', '门店基本信息')
  return app
}
/**
 * Looks the banner up again on each call, so a test that taps it twice does not hold on to an
 * element from before a re-render.
 */
const banner = (app: RunningApp, index: number) => app.screen().findAll('.buy-banners__item')[index]

describe('shop-front extras', () => {
  it('a banner without a product does nothing; with one it opens the purchase popup with its facts, tags and description', async () => {
    const app = await open()
    await banner(app, 1).trigger('click')
    await settle()
    expect(app.fake.server.calls('kzr.goods/get_adminproduct')).toHaveLength(0)
    await banner(app, 0).trigger('click')
    await settle()
    // The banner list carries the id as the number 71, yet the request is expected to send the
    // string '71'.
    expect(app.fake.server.last('kzr.goods/get_adminproduct')?.data).toMatchObject({ adminproductid: '71' })
    const sheet = app.screen().find('.front-buy')
    expect(sheet.text()).toContain('商品名称:钙尔奇')
    expect(sheet.text()).toContain('可核销次数:3')
    expect(sheet.findAll('.tag-chips__chip').map((chip) => chip.text())).toEqual(['高血压', '糖尿病', '失眠', '便秘'])
    // The description appears later than the rest of the popup: idle work has to be run by hand,
    // and `waitFor` then polls until the rich text is there.
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.front-buy .rich-text').text()).toBe('补钙'))
  })

  it('checks the purchase, toggles one tag at a time and buys with the chosen tags; the button waits for the next show', async () => {
    const app = await open((s) => s.ok('kzr.goods/adminproductpay', start))
    await banner(app, 0).trigger('click')
    await settle()
    await tap(app, '.front-buy__submit')
    // The checks stop at the first missing field, so with both empty only the contact is asked
    // for; the number is reported once the name is filled in.
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写联系人')
    await app.screen().find('.front-buy__user').setValue('王小明')
    await tap(app, '.front-buy__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写联系号码')
    await app.screen().find('.front-buy__mobile').setValue('13900001111')
    // Swapped in before the tap, so that tags read again after `updtag` come back with 糖尿病 chosen.
    // Under the first reply each flag would still be true, which means not chosen.
    app.fake.server.ok('kzr.tag/get_list', { list: groups(['糖尿病']) })
    await tap(app, '.tag-chips__chip', '糖尿病')
    expect(app.fake.server.last('kzr.tag/updtag')?.data).toMatchObject({ tagstr: '糖尿病' })
    expect(app.screen().findAll('.tag-chips__chip.is-chosen').map((chip) => chip.text())).toEqual(['糖尿病'])
    await tap(app, '.front-buy__submit')
    expect(app.fake.server.last('kzr.goods/adminproductpay')?.data).toMatchObject({ adminproductid: '71', adminproductuser: '王小明', adminproductmobile: '13900001111', shop_supplier_id: '301', tagstr: '糖尿病' })
    // The path is put together from the payment reply: `order_type` 80 and `ordersn` PP000001 out
    // of `start`.
    expect(app.fake.miniPrograms.map((m) => m.path)).toEqual(['/pages/takeaway/wxpay?order_type=80&ordersn=PP000001'])
    // A disabled button has the attribute, even if its value is empty, and an enabled one yields
    // undefined. Hence the pair of toBeDefined here and toBeUndefined after the app was hidden and
    // shown again.
    expect(app.screen().find('.front-buy__submit').attributes('disabled')).toBeDefined()
    app.fake.appHide()
    app.fake.appShow()
    await settle()
    expect(app.screen().find('.front-buy__submit').attributes('disabled')).toBeUndefined()
  })

  it('a refused purchase says why, closes the popup and frees the button; no tag chosen sends an empty tagstr', async () => {
    // Two ways to refuse, used up in order: first an outer code 1 with a code 0 nested in `data`,
    // then an outer code 0 with no data. The message comes from the level that refused.
    const app = await open((s) => s.queue('kzr.goods/adminproductpay', { body: { code: 1, msg: '', data: { code: 0, msg: '库存不足' } } }, { body: { code: 0, msg: '系统繁忙', data: null } }))
    await banner(app, 0).trigger('click')
    await settle()
    await app.screen().find('.front-buy__user').setValue('王小明')
    await app.screen().find('.front-buy__mobile').setValue('13900001111')
    await tap(app, '.front-buy__submit')
    expect(app.fake.server.last('kzr.goods/adminproductpay')?.data).toMatchObject({ tagstr: '' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(app.screen().find('.front-buy').exists()).toBe(false)
    await banner(app, 0).trigger('click')
    await settle()
    // Name and number are not typed again. The toast is the server's 系统繁忙 and not 请填写联系人, which
    // shows that the fields outlive the closed popup. After this outright refusal the button is
    // still found, and enabled.
    await tap(app, '.front-buy__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(app.screen().find('.front-buy__submit').attributes('disabled')).toBeUndefined()
  })

  it('an incomplete profile opens the profile popup instead; the avatar goes up through Upload; after the save the banner opens the product', async () => {
    const app = await open((s) => uploadsByName(s), 1)
    await banner(app, 0).trigger('click')
    await settle()
    expect(app.fake.server.calls('kzr.goods/get_adminproduct')).toHaveLength(0)
    const popup = () => app.screen().find('.front-profile')
    expect(popup().text()).toContain('完善您的昵称、头像')
    expect(popup().find('.front-profile__avatar').attributes('src')).toBe('/static/default.png')
    // The picker takes its answer from this list, so the image has to be waiting before the avatar
    // row is tapped.
    app.fake.answers.images.push([picked('61.png')])
    await tap(app, '.front-profile__avatar-row')
    expect(popup().find('.front-profile__avatar').attributes('src')).toBe('http://files.test/61.png')
    await popup().find('.front-profile__name').setValue('小明')
    // With `is_upd` back at 0 before the save, the profile read afterwards counts as complete.
    // Left at 1, the second banner tap would lead to the profile popup again instead of the
    // product.
    app.fake.server.ok('kzr.user/get_user', { user: { avatarUrl: 'http://files.test/61.png', nickName: '小明', mobile: '', useraddress: '' }, is_upd: 0 })
    await tap(app, '.front-profile__submit')
    // Fields left blank are sent as empty strings rather than omitted.
    expect(app.fake.server.last('kzr.user/upduser')?.data).toMatchObject({ avatarUrl: 'http://files.test/61.png', nickName: '小明', mobile: '', useraddress: '' })
    expect(app.screen().find('.front-profile').exists()).toBe(false)
    await banner(app, 0).trigger('click')
    await settle()
    expect(app.screen().find('.front-buy').exists()).toBe(true)
  })

  it('the VIP picture opens the shop\'s membership description through the rich text; a refusal says why', async () => {
    const app = await open((s) => s.ok('kzr.suppliermember/supplieropenvip', { code: 0, msg: '暂不可开通' }))
    await tap(app, '.shop__tab', '商品')
    await tap(app, '.shop__vip')
    await tap(app, '.shop__vip-confirm')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '暂不可开通', icon: 'none' })
    await tap(app, '.shop__vip')
    await tap(app, '.shop__vip-picture')
    expect(app.top()?.route.path).toBe('pages/takeaway/parsecontent')
    expect(app.screen().find('.rich-text').text()).toBe('VIP会员九折')
    // The text check above covers the rich text alone; this one looks at the markup of the whole
    // screen.
    expect(app.screen().html()).not.toContain('<script')
  })
})
