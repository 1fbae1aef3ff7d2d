/*
 * Follows a group purchase through its pages: the product page with its open bills and SKU choice,
 * the page of a single bill, and the product list. Data flows through page addresses: a product id
 * and an optional bill id come in, and the chosen SKU, its group-price record and the bill to join
 * go out to the order page, which is why the tests compare the options of the top page. Time
 * limits are set relative to one clock reading, so the offers are still running whenever the tests
 * are run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * In seconds, like the start and end times in the replies; `Date.now()` gives milliseconds, hence
 * the division.
 */
const NOW = Math.floor(Date.now() / 1000)
/**
 * The overrides replace whole top-level fields and are not merged deeper, so a test that passes
 * `assemble_product_sku` has to give the full list. The SKU ids tie the two lists together: option
 * 32 is "40片装" and leads to group record 41012 at 52.90.
 */
const product = (over: Record<string, unknown> = {}) => ({
  assemble_product_id: 4101,
  assemble_num: 3,
  assemble_price: '29.90',
  line_price: '59.00',
  product_sales: 1268,
  spec_type: 20,
  server: [{ name: '正品保障' }, { name: '极速发货' }],
  active: { start_time: NOW - 60, end_time: NOW + 3600 },
  specData: { spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 31, spec_value: '20片装' }, { item_id: 32, spec_value: '40片装' }] }], spec_list: [{ spec_sku_id: '31', spec_form: {} }, { spec_sku_id: '32', spec_form: {} }] },
  assemble_product_sku: [
    { assemble_product_sku_id: 41011, product_sku_id: '31', assemble_price: '29.90', product_price: '39.90', stock: 20 },
    { assemble_product_sku_id: 41012, product_sku_id: '32', assemble_price: '52.90', product_price: '69.90', stock: 8 },
  ],
  product: { product_id: 3101, product_name: '维生素C泡腾片', product_price: '39.90', selling_point: '三人成团', image: [{ file_path: 'https://img.test/a.png' }], is_picture: 0, content: '<p>泡腾片<img src=x onerror="alert(1)"></p><script>alert(2)</script>' },
  ...over,
})
/**
 * Bills 5101 to 5103 for a group of three. The first two have one member and can be joined; the
 * third has three and is full.
 */
const bills = [1, 2, 3].map((n) => ({ assemble_bill_id: 5100 + n, assemble_product_id: 4101, end_time: NOW + 600 * n, actual_people: n === 3 ? 3 : 1, user: { nickName: `团长${n}` } }))

async function detailPage(query = 'assemble_product_id=4101', reply: unknown = { detail: product(), bill: bills, store_open: 1, shop_info: { shop_supplier_id: 10, name: '蓝柚自营', category_name: '保健', product_sales: 9, server_score: '4.9' } }) {
  const app = await startApp({ storage: { user_id: 1001, token: 't' }, server: (s) => s.ok('plus.assemble.product/detail', reply) })
  // Starts the app first and then navigates, so the product page lies above a start page as in
  // normal use. The settle lets its load finish before a test reads the screen.
  gotoPage(`/pages/plus/assemble/detail/detail?${query}`)
  await settle()
  return app
}
const lastQuery = (app: RunningApp) => ({ route: app.routes().at(-1), options: app.top()?.options })

afterEach(() => vi.restoreAllMocks())

describe('group-buy product page', () => {
  it('shows the group price, the countdown, the first two open bills, the shop and the sanitised description', async () => {
    const app = await detailPage()
    expect(app.fake.server.last('plus.assemble.product/detail')?.data).toMatchObject({ assemble_product_id: '4101', url: '' })
    const screen = app.screen()
    expect(screen.find('.assemble-detail__strip').text()).toContain('限时拼团')
    expect(screen.find('.assemble-detail__price').text()).toBe('￥29.90')
    expect(screen.find('.assemble-detail__line-price').text()).toBe('￥59.00')
    expect(screen.find('.assemble-detail__sales').text()).toBe('已出售1268件')
    expect(screen.find('.promotion-product__choice').text()).toContain('规格')
    expect(screen.find('.promotion-product__service').text()).toContain('正品保障·极速发货')
    // Three bills are open in the reply, but the page itself lists two; the rest are behind the
    // "more" link.
    expect(screen.findAll('.bill-row')).toHaveLength(2)
    // Places left are the group size less the people in the bill: 3 - 1 = 2.
    expect(screen.find('.bill-row').text()).toContain('还差2人拼成')
    expect(screen.find('.promotion-product__shop').text()).toContain('主营品牌： 保健')
    // The description is not drawn until idle work has run, and it appears some time after that,
    // so the test triggers the idle work and then waits for the text.
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.rich-text').html()).toContain('泡腾片'))
    const html = app.screen().find('.rich-text').html()
    // The reply's HTML contains an image with an `onerror` handler and a script. Both must be gone
    // while the plain text stays, which the wait above has already shown.
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(screen.find('.promotion-product__single').text()).toBe('￥39.90单独购买')
    expect(screen.find('.promotion-product__promo').text()).toBe('￥29.90立即拼团')
    await tap(app, '.promotion-product__single')
    expect(lastQuery(app)).toEqual({ route: 'pages/product/detail/detail', options: { product_id: '3101' } })
  })

  it('joins a bill picked in the full list with the chosen SKU at the group price, once however often it is tapped', async () => {
    const app = await detailPage()
    await tap(app, '.bill__more')
    // The full list does include the full bill, marked by its own class, so three rows appear and
    // one is marked.
    expect(app.screen().findAll('.more-bill .bill-row')).toHaveLength(3)
    expect(app.screen().findAll('.more-bill .bill-row__join--full')).toHaveLength(1)
    // The label matches rows that can still be joined, and the first of these is bill 5101, the id
    // expected in the order address.
    await tap(app, '.more-bill .bill-row__join', '去拼单')
    expect(app.screen().find('.more-bill').exists()).toBe(false)
    await tap(app, '.sku__value', '40片装')
    expect(app.screen().find('.sku__price').text()).toBe('¥52.90')
    // Both clicks come before any settle, so the second falls while the first is still being
    // handled; the order page may be opened just once.
    await app.screen().find('.sku__confirm').trigger('click')
    await app.screen().find('.sku__confirm').trigger('click')
    await settle()
    expect(app.routes().filter((route) => route === 'pages/order/confirm-order')).toHaveLength(1)
    // An exact comparison, so a stray option would fail. The ids must belong together: SKU 32 with
    // record 41012, not 41011.
    expect(lastQuery(app).options).toEqual({
      order_type: 'assemble', assemble_product_id: '4101', product_sku_id: '32', assemble_product_sku_id: '41012', product_num: '1', assemble_bill_id: '5101',
    })
  })

  it('opened from a bill, "立即拼团" joins that bill; opened alone it starts a new one', async () => {
    // The bill id from the address has to outlast the SKU choice and reach the order page, even
    // though no bill is tapped.
    const joined = await detailPage('assemble_product_id=4101&assemble_bill_id=5102')
    await tap(joined, '.promotion-product__promo')
    await tap(joined, '.sku__value', '20片装')
    await tap(joined, '.sku__confirm')
    expect(lastQuery(joined).options).toMatchObject({ assemble_bill_id: '5102', product_sku_id: '31', assemble_product_sku_id: '41011' })
  })

  it('a single-option product starts a bill without a choice', async () => {
    // The SKU id is the number 0 here, a real value that must be passed on as "0" and not be taken
    // for a missing one.
    const single = product({ spec_type: 10, specData: null, assemble_product_sku: [{ assemble_product_sku_id: 41021, product_sku_id: 0, assemble_price: '18.80', stock: 5 }] })
    const app = await detailPage('assemble_product_id=4101', { detail: single, bill: [] })
    expect(app.screen().find('.promotion-product__choice').exists()).toBe(false)
    expect(app.screen().find('.bill').exists()).toBe(false)
    expect(app.screen().find('.promotion-product__shop').exists()).toBe(false)
    await tap(app, '.promotion-product__promo')
    await tap(app, '.sku__confirm')
    // Bill id 0 stands for a new group, as neither the address nor a tap named a bill.
    expect(lastQuery(app).options).toMatchObject({ product_sku_id: '0', assemble_product_sku_id: '41021', assemble_bill_id: '0' })
  })

  it('a reply without a product says so and draws nothing', async () => {
    const app = await detailPage('assemble_product_id=4101', { detail: null })
    expect(app.fake.toasts.at(-1)?.title).toBe('商品信息有误，请稍后再试')
    expect(app.screen().find('.promotion-product__bar').exists()).toBe(false)
  })
})

describe('group-buy bill page', () => {
  const reply = (members: unknown[], end: unknown = NOW + 3661) => ({
    bill: { assemble_bill_id: 5101, assemble_product_id: 4101, end_time: end, billUser: members },
    product: { assemble_product_id: 4101, assemble_num: 3, product: { product_name: '维生素C泡腾片', image: [{ file_path: 'https://img.test/a.png' }] } },
  })
  // The stored user id is text by default while the members carry numbers, so the tests also prove
  // that a member is recognised across the two types.
  async function billPage(data: unknown, userId: unknown = '1001') {
    const app = await startApp({ storage: { user_id: userId, token: 't' }, server: (s) => s.ok('plus.assemble.bill/detail', data) })
    gotoPage('/pages/plus/assemble/fight-group-detail/fight-group-detail?assemble_bill_id=5101')
    await settle()
    return app
  }

  it('a member (stored id as text) shares the bill with the places left in the title', async () => {
    const app = await billPage(reply([{ user_id: 2001, user: { nickName: '林小雨' } }, { user_id: 1001, user: { nickName: '我' } }]))
    expect(app.fake.server.last('plus.assemble.bill/detail')?.data).toMatchObject({ assemble_bill_id: '5101', url: '' })
    // Two of three places are taken, which leaves 3 - 2 = 1 and draws one empty member. The same
    // number returns in the shared title.
    expect(app.screen().find('.fight-group__left').text()).toBe('还差1人拼团成功')
    expect(app.screen().findAll('.fight-group__member--empty')).toHaveLength(1)
    await tap(app, '.fight-group__button', '邀请好友拼团')
    const share = app.screen().find('.app-share')
    expect(share.text()).toContain('维生素C泡腾片')
    await tap(app, '.app-share__copy')
    expect(app.fake.copied.at(-1)).toContain('【仅限1个名额】，快来参与拼团吧')
    // The copied link names the bill and adds the sharer's own id as `referee_id`.
    expect(app.fake.copied.at(-1)).toContain('/pages/plus/assemble/fight-group-detail/fight-group-detail?assemble_bill_id=5101&referee_id=1001')
  })

  it('someone else joins on the product page with the bill', async () => {
    // The one member is user 2001, who is not the stored user, so the button offers joining
    // instead of sharing.
    const app = await billPage(reply([{ user_id: 2001 }]), '')
    await tap(app, '.fight-group__button', '我要参团')
    expect(app.routes().at(-1)).toBe('pages/plus/assemble/detail/detail')
    expect(app.top()?.options).toEqual({ assemble_product_id: '4101', assemble_bill_id: '5101' })
  })

  it.each([
    ['without members', [], undefined, '还差3人拼团成功'],
    ['with more members than the group', [1, 2, 3, 4].map((id) => ({ user_id: id })), NOW + 60, '该团已满员'],
  ])('a bill %s shows its places, never below 0, and zeros for a missing end', async (_case, members, end, text) => {
    const app = await billPage(reply(members, end))
    // No members leave 3 - 0 = 3 places. Four members in a group of three would give -1, which
    // must be shown as a full group and not as a negative count.
    expect(app.screen().find('.fight-group__left').text()).toBe(text)
    if (end === undefined) expect(app.screen().find('.countdown').text()).not.toContain('-')
  })
})

describe('group-buy list', () => {
  it('pages ten at a time and opens a product', async () => {
    const app = await startApp({
      server: (s) => s.ok('plus.assemble.product/lists', { list: { data: [product()], last_page: 1 } }),
    })
    gotoPage('/pages/plus/assemble/list/list')
    await settle()
    expect(app.fake.server.last('plus.assemble.product/lists')?.data).toMatchObject({ page: 1, list_rows: 10 })
    expect(app.screen().find('.assemble-list__row').text()).toContain('3人团')
    await tap(app, '.assemble-list__row')
    // From the list no bill is chosen, so the product page gets bill id 0 and its main button
    // starts a new group.
    expect(app.top()?.options).toEqual({ assemble_product_id: '4101', assemble_bill_id: '0' })
  })
})
