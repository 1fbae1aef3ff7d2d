/*
 * Exercises the server-backed cart: drawing lines by shop, ticking, totals, quantity changes,
 * settling and deleting. cart opens the page from the user page with a chosen script and storage,
 * and lists supplies the usual replies. Ticks live in storage under CheckedData as cart ids, so
 * tests seed them before the start and read them back afterwards, while quantities live on the
 * server and are changed by requests followed by a reload. The scripted list is fixed unless a
 * test swaps it, so a posted change does not alter what is drawn next.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import { gotoPage } from '@/shell/navigation'

/**
 * product_id is 900 + cart_id, so cart 1 is product 901; a request that mixed up the two ids would
 * fail the comparison. over replaces whole keys, so a new product_sku must bring its own
 * stock_num.
 */
const line = (cart_id: number, over: Record<string, unknown> = {}) => ({
  cart_id,
  product_id: 900 + cart_id,
  spec_sku_id: '0',
  product_name: `商品${cart_id}`,
  product_image: `https://img.test/${cart_id}.png`,
  product_price: '12.50',
  total_num: 1,
  product_sku: { product_attr: '', stock_num: 10 },
  wholesalestatus: 0,
  ...over,
})
const self = (lines: unknown[]) => ({ supplier: { shop_supplier_id: 10, name: '蓝柚集自营' }, productList: lines })
const pharmacy = (lines: unknown[]) => ({ supplier: { shop_supplier_id: 301, name: '蓝柚大药房' }, productList: lines })

/**
 * Cart 1 has quantity 3 of 10 in stock, cart 2 has 1 of 99, and cart 3 has 1 of 1. Between them
 * they cover the cases where minus or plus is hidden.
 */
const TWO_SHOPS = [
  self([line(1, { total_num: 3 }), line(2, { product_price: '0.99', spec_sku_id: '31', product_sku: { product_attr: '蓝色;独立包装', stock_num: 99 } })]),
  pharmacy([
    line(3, { product_price: '39.80', product_sku: { product_attr: '', stock_num: 1 }, wholesalestatus: 1, wholesaletype: 0, wholesalelist: [{ money: '9.5', num: 5 }, { money: '9', num: 10 }] }),
  ]),
]

async function cart(server: (s: ScriptedServer) => void, storage: Record<string, unknown> = {}) {
  const app = await startApp({ launchAddress: 'pages/user/index/index', storage: { token: 't', ...storage }, server })
  // The cart is opened on top of a running page, so its own load starts here and must settle
  // before a test looks for lines.
  gotoPage('/pages/cart/cart')
  await settle()
  return app
}

const lists = (groups: unknown[]) => (s: ScriptedServer) => s.ok('order.cart/lists', { productList: groups }).ok('order.cart/add', {}).ok('order.cart/sub', {}).ok('order.cart/cartadd', {})
const lineAt = (app: RunningApp, index: number) => app.screen().findAll('.cart-line').at(index)!
const tickLine = async (app: RunningApp, index: number) => {
  await lineAt(app, index).find('.cart-line__tick').trigger('click')
  await settle()
}
const total = (app: RunningApp) => app.screen().find('.cart__total').text()
const allTick = (app: RunningApp) => app.screen().find('.cart__all .tick').attributes('aria-checked')

describe('server cart', () => {
  it('draws the lines by shop with their ticks from CheckedData, tiers and quantity controls', async () => {
    // The stored ids mix a string and a number on purpose: both "2" and 3 must match their lines.
    const app = await cart(lists(TWO_SHOPS), { CheckedData: ['2', 3] })
    expect(app.fake.titles.at(-1)).toBe('购物车')
    expect(app.screen().findAll('.cart__shop-name').map((shop) => shop.text())).toEqual(['蓝柚集自营', '蓝柚大药房'])
    expect(app.screen().findAll('.cart-line .tick').map((tick) => tick.attributes('aria-checked'))).toEqual(['false', 'true', 'true'])
    // the pharmacy's one line is ticked: its shop is ticked; the first shop is not
    expect(app.screen().findAll('.cart__shop .tick').map((tick) => tick.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(allTick(app)).toBe('false')
    // Carts 2 and 3 are ticked with quantity 1 each: 0.99 + 39.80 = 40.79.
    expect(total(app)).toBe('合计：¥40.79')
    // quantity 1: no minus; quantity at the stock: no plus
    expect(lineAt(app, 0).find('.cart-line__minus').exists()).toBe(true)
    expect(lineAt(app, 1).find('.cart-line__minus').exists()).toBe(false)
    expect(lineAt(app, 2).find('.cart-line__plus').exists()).toBe(false)
    expect(lineAt(app, 1).text()).toContain('蓝色;独立包装')
    // With wholesaletype 0 the tier's money is a discount, so "9.5" reads "9.5折". With type 1 the
    // same field is a unit price.
    expect(lineAt(app, 2).findAll('.cart-line__tier').map((tier) => tier.text())).toEqual(['9.5折下单数量5及以上', '9折下单数量10及以上'])
  })

  it('shows unit-price tiers with "￥"', async () => {
    const app = await cart(lists([pharmacy([line(3, { wholesalestatus: 1, wholesaletype: 1, wholesalelist: [{ money: '35.00', num: 5 }] })])]))
    expect(app.screen().find('.cart-line__tier').text()).toBe('￥35.00下单数量5及以上')
  })

  it('sums the ticked lines in cents: 3 × 12.50 + 0.99 is 38.49, and ticking every line turns "全选" on', async () => {
    const app = await cart(lists(TWO_SHOPS))
    await tickLine(app, 0)
    await tickLine(app, 1)
    expect(total(app)).toBe('合计：¥38.49')
    // Ids are written back as strings, even though the server sends them as numbers.
    expect(app.fake.stored('CheckedData')).toEqual(['1', '2'])
    expect(app.screen().findAll('.cart__shop .tick')[0].attributes('aria-checked')).toBe('true')
    await tickLine(app, 2)
    expect(allTick(app)).toBe('true')
    // The third line adds 39.80 to 38.49, which gives 78.29.
    expect(total(app)).toBe('合计：¥78.29')
    // the words "全选" flip it as the tick does
    await app.screen().find('.cart__all-text').trigger('click')
    await settle()
    expect(app.fake.stored('CheckedData')).toEqual([])
    expect(total(app)).toBe('合计：¥0.00')
  })

  it('a shop tick ticks and unticks its lines', async () => {
    const app = await cart(lists(TWO_SHOPS))
    await app.screen().findAll('.cart__shop .tick')[0].trigger('click')
    await settle()
    expect(app.fake.stored('CheckedData')).toEqual(['1', '2'])
    // Unticking one of the shop's two lines must take the shop's own tick away, since that tick
    // stands for both.
    await tickLine(app, 0)
    expect(app.screen().findAll('.cart__shop .tick')[0].attributes('aria-checked')).toBe('false')
  })

  it('plus, minus and a typed quantity post their changes and reload the list', async () => {
    const app = await cart(lists(TWO_SHOPS))
    await lineAt(app, 0).find('.cart-line__plus').trigger('click')
    await settle()
    // total_num is the step, not the new quantity: the line already holds 3, and plus still sends
    // 1.
    expect(app.fake.server.last('order.cart/add')?.data).toMatchObject({ product_id: '901', spec_sku_id: '0', total_num: 1 })
    await lineAt(app, 0).find('.cart-line__minus').trigger('click')
    await settle()
    expect(app.fake.server.last('order.cart/sub')?.data).toMatchObject({ product_id: '901', spec_sku_id: '0' })
    // One load on opening, one after plus and one after minus.
    expect(app.fake.server.calls('order.cart/lists')).toHaveLength(3)
  })

  // Cart 1 starts at quantity 3, so a result of 1 shows that bad input becomes 1 and does not
  // restore the old value. "15" is cut to the stock of 10, and "2.5" gives 1, not 2, so fractions
  // are rejected and not rounded down.
  it.each<[string, number]>([['7', 7], ['15', 10], ['0', 1], ['-3', 1], ['', 1], ['abc', 1], ['2.5', 1], ['1', 1]])(
    'a typed quantity "%s" with stock 10 sends %i',
    async (typed, sent) => {
      const app = await cart(lists(TWO_SHOPS))
      await lineAt(app, 0).find('.cart-line__field').setValue(typed)
      // The typed quantity is posted when the field loses focus, so setValue alone would send
      // nothing to compare.
      await lineAt(app, 0).find('.cart-line__field').trigger('blur')
      await settle()
      expect(app.fake.server.last('order.cart/cartadd')?.data).toMatchObject({ product_id: '901', spec_sku_id: '0', total_num: sent })
    },
  )

  it('settles the ticked lines at the express checkout, and asks for a tick first', async () => {
    const app = await cart(lists(TWO_SHOPS))
    await app.screen().find('.cart__settle').trigger('click')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择商品', icon: 'none' })
    await tickLine(app, 0)
    await tickLine(app, 2)
    await app.screen().find('.cart__settle').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    expect(app.top()?.options).toEqual({ order_type: 'cart', cart_ids: '1,3' })
  })

  it('deletes the ticked lines after asking, and they leave CheckedData', async () => {
    let groups = TWO_SHOPS
    // The reply is a function that reads groups at each request, so reassigning groups later
    // changes what the next load returns. Id 77 is ticked in storage but belongs to no line in
    // this cart.
    const app = await cart((s) => s.on('order.cart/lists', () => ({ body: { code: 1, msg: '', data: { productList: groups } } })).ok('order.cart/delete', {}), { CheckedData: ['1', '3', '77'] })
    await app.screen().find('.cart__edit').trigger('click')
    expect(app.screen().find('.cart__delete').exists()).toBe(true)
    expect(app.screen().find('.cart__settle').exists()).toBe(false)
    // Swapped before the tap, because the reload follows the delete within the same settle.
    groups = [self([line(2)])]
    await app.screen().find('.cart__delete').trigger('click')
    await settle()
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要移除选择的商品吗?' })
    expect(app.fake.server.last('order.cart/delete')?.data).toMatchObject({ cart_id: '1,3' })
    // Only the deleted ids leave storage. 77 was neither sent to the server nor dropped, since
    // this list never showed it.
    expect(app.fake.stored('CheckedData')).toEqual(['77'])
    // the reload ends edit mode; the line left is not ticked
    expect(app.screen().find('.cart__edit').text()).toBe('编辑')
    expect(allTick(app)).toBe('false')
  })

  it('deleting without a tick says so; a cancelled dialog deletes nothing', async () => {
    const app = await cart(lists(TWO_SHOPS), { CheckedData: ['1'] })
    await app.screen().find('.cart__edit').trigger('click')
    // Queues the answer "cancel" for the next dialog; it has to be in place before the tap that
    // opens it.
    app.fake.answers.modal.push(false)
    await app.screen().find('.cart__delete').trigger('click')
    await settle()
    expect(app.fake.server.calls('order.cart/delete')).toHaveLength(0)
    // Cart 1 was ticked from storage and the cancelled delete kept it so; this tap unticks it,
    // leaving nothing to delete.
    await tickLine(app, 0)
    await app.screen().find('.cart__delete').trigger('click')
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('您还没有选择商品')
  })

  it('the empty cart offers "去购物" to the own shop, and draws no bottom bar', async () => {
    // The shop id in storage decides where the button leads, and it arrives in the route options
    // as a string.
    const app = await cart(lists([]), { shop_supplier_id: 301 })
    expect(app.screen().text()).toContain('购物车空空如也')
    expect(app.screen().find('.cart__bar').exists()).toBe(false)
    await app.screen().find('.cart__go').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/takeaway/stockwith')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
  })

  it('a line without an option still draws and takes quantities, which the server then judges', async () => {
    const app = await cart(lists([self([line(4, { product_sku: null, total_num: 2 })])]))
    expect(lineAt(app, 0).find('.cart-line__attr').text()).toBe('')
    await lineAt(app, 0).find('.cart-line__plus').trigger('click')
    await lineAt(app, 0).find('.cart-line__field').setValue('30')
    await lineAt(app, 0).find('.cart-line__field').trigger('blur')
    await settle()
    // With product_sku null there is no stock to cap by, so 30 goes out unchanged, whereas a line
    // with stock 10 would send 10.
    expect(app.fake.server.last('order.cart/cartadd')?.data).toMatchObject({ product_id: '904', total_num: 30 })
  })

  it('reloads on every show and keeps the lines of a misshapen reply that it can read', async () => {
    // Three entries are unusable: a line without a cart_id, a null line, and a group that is a
    // plain string. They are skipped, and cart 1 still draws.
    const app = await cart(lists([self([line(1), { product_name: '没有编号' }, null]), 'x']))
    expect(app.screen().findAll('.cart-line')).toHaveLength(1)
    gotoPage('/pages/order/confirm-orders?order_type=cart&cart_ids=1')
    await settle()
    app.fake.pressBack()
    await settle()
    expect(app.fake.server.calls('order.cart/lists')).toHaveLength(2)
  })
})
