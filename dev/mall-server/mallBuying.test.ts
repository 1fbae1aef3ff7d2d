/*
 * Walks the purchase from cart to paid order through `mall.answer`, along with the address book
 * that a submit depends on. Each test starts from a new mall, so the expected cart lines, prices
 * and balance come from the seeded customer. Within a test the calls change that mall step by step
 * and cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

type Mall = ReturnType<typeof createMallServer>

/**
 * `token` comes before `fields` in the spread, so a field of that name would win over the
 * parameter.
 */
function call(mall: Mall, endpoint: string, fields: Record<string, unknown>, method = 'GET', token = 'token-customer') {
  // Every value is sent as text: 901 becomes "901", and an object such as `params` becomes its
  // JSON, while strings go as they are, without added quotes.
  const texts = Object.fromEntries(Object.entries({ token, ...fields }).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]))
  const url = `/index.php/api/${endpoint}${method === 'GET' ? `?${new URLSearchParams(texts)}` : ''}`
  return mall.answer({ method, url, body: method === 'POST' ? texts : {}, origin: 'http://localhost:4303' })?.body as { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const address = { name: '王小明', phone: '13900001111', province: '北京市', city: '北京市', region: '东城区', detail: '长安街1号' }

describe('fixture mall buying road', () => {
  it('keeps cart quantities within the stock and at least 1', () => {
    const mall = createMallServer()
    expect(call(mall, 'order.cart/cartadd', { product_id: 901, spec_sku_id: '0', total_num: 11 }, 'POST')).toMatchObject({ code: 0, msg: '库存不足' })
    // This line holds 1 already, so taking one away is refused; the list below still shows 31 with
    // 1.
    expect(call(mall, 'order.cart/sub', { product_id: 902, spec_sku_id: '31' }, 'POST')).toMatchObject({ code: 0 })
    expect(call(mall, 'order.cart/add', { product_id: 902, spec_sku_id: '32', total_num: 1 }, 'POST').code).toBe(1)
    // The cart comes grouped by shop. Flattening the groups keeps their order, which the expected
    // pairs depend on.
    const lines = call(mall, 'order.cart/lists', {}).data.productList.flatMap((group: { productList: unknown[] }) => group.productList)
    expect(lines.map((line: { spec_sku_id: string; total_num: number }) => [line.spec_sku_id, line.total_num])).toEqual([['0', 3], ['31', 1], ['32', 1], ['0', 1]])
  })

  it('previews the ticked lines by shop in cents, and a submit makes one order per shop paid together', () => {
    const mall = createMallServer()
    const params = { coupon_id: -1, is_use_points: 1, cart_ids: '1,2,3' }
    const preview = call(mall, 'order.order/cart', { params }).data.orderInfo
    expect(preview.orderData).toMatchObject({ exist_address: false, order_total_price: '78.29', coupon_id_sys: 8001, points_money: '1.20', order_pay_price: '63.09' })
    // The two shop amounts add up to the total above: 29.29 + 33.80 = 63.09.
    expect(preview.supplierList.map((group: { orderData: { order_pay_price: string } }) => group.orderData.order_pay_price)).toEqual(['29.29', '33.80'])
    // The same `params` succeed two calls later; the only thing between them is the added address,
    // which shows that this is what was lacking.
    expect(call(mall, 'order.order/cart', { params }, 'POST')).toMatchObject({ code: 0, msg: '请先选择收货地址' })
    call(mall, 'user.address/add', address, 'POST')
    const ids = call(mall, 'order.order/cart', { params }, 'POST').data.order_id as number[]
    expect(ids).toHaveLength(2)
    // The ids are joined with a comma so that both orders are paid and read back as one.
    const order_id = ids.join(',')
    expect(call(mall, 'user.order/pay', { order_id }).data).toMatchObject({ payPrice: '63.09', balance: '500.00' })
    expect(call(mall, 'user.order/pay', { order_id, payType: 20, use_balance: 1 }, 'POST').data).toMatchObject({ settled: 1 })
    // The points are rounded down per order, 29 + 33 = 62; rounding the sum 63.09 down would give
    // 63.
    expect(call(mall, 'user.order/detail', { order_id }).data.order).toMatchObject({ pay_price: '63.09', points_bonus: 62, pay_status: { value: 20 } })
    expect(call(mall, 'order.cart/lists', {}).data.productList).toEqual([])
  })

  it('the first address is the default; deleting the default makes the next one it', () => {
    const mall = createMallServer()
    const first = call(mall, 'user.address/add', address, 'POST').data.address_id
    const second = call(mall, 'user.address/add', { ...address, detail: '长安街2号' }, 'POST').data.address_id
    expect(call(mall, 'user.address/lists', {}).data.default_id).toBe(first)
    call(mall, 'user.address/delete', { address_id: first }, 'POST')
    // `toMatchObject` compares array lengths too, so this also shows that the first address is
    // gone.
    expect(call(mall, 'user.address/lists', {}).data).toMatchObject({ default_id: second, list: [{ address_id: second }] })
    expect(call(mall, 'user.address/add', { ...address, region: '' }, 'POST')).toMatchObject({ code: 0, msg: '请选择所在地区' })
    // The merchant's default is its own and is not touched by the customer's changes.
    expect(call(mall, 'user.address/lists', {}, 'GET', 'token-merchant').data.default_id).toBe(51)
  })
})
