/*
 * Tests the page where a merchant sets how much stock each store holds of each product, for
 * push-group and hot-goods products on separate tabs. Products come in pages, with their stores
 * nested inside. Typing into a store's field and leaving it brings up a confirm button, which
 * checks the figure, saves it and reloads the list. Held replies are used to look at the page
 * while a request is still running.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant } from '../../../tests/support/merchant'

const product = (id: number, stores: unknown[], total = 100) => ({ id, name: `商品${id}`, image: '', price: '29.90', remain: 50, total, store: stores })
/**
 * Without a stock argument the key is left out entirely, which is how a store with no figure yet
 * is represented.
 */
const store = (id: number, stock?: number) => ({ id, shop_user_id: 1003, name: `门店${id}`, ...(stock === undefined ? {} : { stock }) })
/**
 * With last_page at 1 the first page is also the last, so the end-of-list text appears without
 * scrolling.
 */
const list = (rows: unknown[], last_page = 1) => ({ body: { code: 1, msg: '', data: { list: { data: rows, last_page } } } })

const open = (push = list([product(1, [store(501, 30), store(502)]), product(2, [])])) =>
  openAsMerchant('pages/inspectstore/invent', (s) => {
    s.on('user.inspectstore/push', push)
    s.on('user.inspectstore/hotpush', list([product(9, [store(501, 5)], 40)]))
  })

/**
 * The blur is essential: the confirm button stays hidden while the field has focus, so a value
 * that is only set could not be saved.
 */
async function type(app: Awaited<ReturnType<typeof open>>, index: number, value: string) {
  const input = app.screen().findAll('.invent__input')[index]
  await input.trigger('focus')
  await input.setValue(value)
  await input.trigger('blur')
}

describe('stock settings', () => {
  it('shows each product with its stores; a store without a stock figure has an empty field; one page ends at once', async () => {
    const app = await open()
    expect(app.fake.server.last('user.inspectstore/push')?.data).toMatchObject({ page: 1, list_rows: 10, sortType: '' })
    expect(app.screen().find('.invent__figures').text()).toBe('剩余调拨库存：50 总库存：100')
    expect(app.screen().findAll('.invent__input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['30', ''])
    expect(app.screen().findAll('.invent__product')[1].findAll('.invent__store')).toHaveLength(0)
    expect(app.screen().text()).toContain('没有更多数据了')
  })

  it('the tip stands only above the total; "确定" shows after the field is left and saves even above the total, then reloads', async () => {
    const app = await open()
    // 100 equals the product's total, and the limit is inclusive, so no tip may appear. The 120
    // below goes over it.
    await type(app, 0, '100')
    expect(app.screen().findAll('.invent__tip')).toHaveLength(0)
    const input = app.screen().findAll('.invent__input')[1]
    await input.trigger('focus')
    await input.setValue('120')
    expect(app.screen().find('.invent__confirm').exists()).toBe(false)
    expect(app.screen().findAll('.invent__store')[1].find('.invent__tip').text()).toBe('库存数量不能大于总库存')
    // The tip belongs to one row: 120 in the second store leaves the first store's 100 without
    // one.
    expect(app.screen().findAll('.invent__store')[0].find('.invent__tip').exists()).toBe(false)
    await input.trigger('blur')
    await tap(app, '.invent__confirm', '确定')
    // The ids go out as text but the stock as a number. The 120 is sent although the tip is
    // showing, so the tip informs and does not block.
    expect(app.fake.server.last('user.inspectstore/saveStoreStock')?.data).toMatchObject({ product_id: '1', store_id: '502', shop_user_id: '1003', stock: 120 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(app.fake.server.calls('user.inspectstore/push')).toHaveLength(2)
    expect(app.screen().find('.invent__confirm').exists()).toBe(false)
  })

  // A negative number, a fraction and an empty field all stop before the request. Above the total
  // a figure is still sent, but an invalid one never leaves the page.
  it.each(['-1', '2.5', ''])('refuses a figure that is no whole number of at least 0 ("%s")', async (value) => {
    const app = await open()
    await type(app, 0, value)
    await tap(app, '.invent__confirm')
    expect(app.fake.server.calls('user.inspectstore/saveStoreStock')).toHaveLength(0)
    expect(app.fake.toasts.at(-1)?.title).toBe('库存数量须为不小于0的整数')
  })

  it('one save at a time per row; a refusal keeps the figures', async () => {
    const app = await openAsMerchant('pages/inspectstore/invent', (s) => {
      s.on('user.inspectstore/push', list([product(1, [store(501, 30)])]))
      // The held reply keeps the first save open, so the second tap falls while it is still
      // running.
      s.on('user.inspectstore/saveStoreStock', { hold: true })
    })
    await type(app, 0, '40')
    await tap(app, '.invent__confirm')
    await tap(app, '.invent__confirm')
    expect(app.fake.server.calls('user.inspectstore/saveStoreStock')).toHaveLength(1)
    app.fake.server.release('user.inspectstore/saveStoreStock', { body: { code: 0, msg: '库存数量不能大于总库存', data: null } })
    await settle()
    // A refusal triggers no reload, so the typed 40 stays and can be corrected. A reload would
    // have brought back 30.
    expect((app.screen().find('.invent__input').element as HTMLInputElement).value).toBe('40')
    expect(app.fake.server.calls('user.inspectstore/push')).toHaveLength(1)
  })

  it('the hot-goods tab empties the list and asks its channel; the chosen tab asks nothing; saves go to its endpoint', async () => {
    const app = await openAsMerchant('pages/inspectstore/invent', (s) => {
      s.on('user.inspectstore/push', list([product(1, [store(501, 30)])]))
      s.on('user.inspectstore/hotpush', { hold: true })
    })
    await tap(app, '.invent__tab', '推团库存')
    // The one call is the initial load; tapping the tab already chosen adds none.
    expect(app.fake.server.calls('user.inspectstore/push')).toHaveLength(1)
    await tap(app, '.invent__tab', '爆品库存')
    // Checked while the hot-goods reply is held: the products of the other tab must be gone before
    // the new ones arrive, or a save could go to the wrong endpoint.
    expect(app.screen().findAll('.invent__product')).toHaveLength(0)
    app.fake.server.release('user.inspectstore/hotpush', list([product(9, [store(501, 5)], 40)]))
    await settle()
    await type(app, 0, '6')
    await tap(app, '.invent__confirm')
    expect(app.fake.server.last('user.inspectstore/saveHotStoreStock')?.data).toMatchObject({ product_id: '9', store_id: '501', stock: 6 })
  })
})
