/*
 * Drives the live catalogue through `mall.answer`: room lists by tab, buying gift coins, and
 * binding products to rooms. Each test makes its own mall, so follows, coins and bound products
 * start from the fixture, and later steps in a test rely on what earlier ones changed.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

const call = (mall: ReturnType<typeof createMallServer>, endpoint: string, fields: Record<string, string>, method = 'POST') =>
  mall.answer({ method, url: `/index.php/api/${endpoint}`, body: fields, origin: 'http://localhost' })?.body as { code: number; msg: string; data: Record<string, unknown> }
/**
 * Keeps the order of the reply, so the `toEqual` checks below pin the order of the rooms as well
 * as the choice.
 */
const ids = (data: Record<string, unknown>) => ((data.list as { data: Array<{ room_id: number }> }).data ?? []).map((room) => room.room_id)

describe('fixture live catalogue', () => {
  it('lists rooms by tab: 热门, a category, and the shops followed', () => {
    const mall = createMallServer()
    const customer = { token: 'token-customer' }
    expect(ids(call(mall, 'plus.live.Room/lists', { ...customer, is_top: '1' }).data)).toEqual([701, 704, 705, 707])
    expect(ids(call(mall, 'plus.live.Room/lists', { ...customer, category_id: '2' }).data)).toEqual([704, 707])
    // Has to run before the favourite is added: a fresh mall follows no shop, so the tab is empty.
    expect(ids(call(mall, 'plus.live.Room/lists', { ...customer, is_follow: '1' }).data)).toEqual([])
    call(mall, 'user.favorite/add', { ...customer, shop_supplier_id: '301', pid: '301', type: '10' })
    expect(ids(call(mall, 'plus.live.Room/lists', { ...customer, is_follow: '1' }).data)).toHaveLength(6)
    // `hasFollow` is true because of the favourite added above, and the recording's address begins
    // with the origin that `call` passes.
    expect(call(mall, 'plus.live.room/detail', { ...customer, room_id: '704' }).data).toMatchObject({ hasFollow: true, model: { record_url: 'http://localhost/fixture-pages/live/replay.webm' } })
  })

  it('a paid coin plan adds its coins to the balance the gift panel reads', () => {
    const mall = createMallServer()
    const customer = { token: 'token-customer' }
    const order = call(mall, 'plus.live.plan/submit', { ...customer, plan_id: '1' }).data.order_id
    expect(call(mall, 'plus.live.plan/pay', { ...customer, order_id: String(order), payType: '10' })).toMatchObject({ code: 1 })
    // The 1000 starting coins plus 60 from the plan.
    expect(call(mall, 'user.user/detail', customer).data).toMatchObject({ userInfo: { gift_money: 1060 } })
    // Asked a second time on purpose: a paid order may be credited once only, and crediting it on
    // each read would give 1120 here.
    expect(call(mall, 'user.user/detail', customer).data).toMatchObject({ userInfo: { gift_money: 1060 } })
  })

  it('binds a list of products once each and removes one by its room and product', () => {
    const mall = createMallServer()
    const merchant = { token: 'token-merchant' }
    expect(call(mall, 'live.RoomApply/addProduct', { ...merchant, 'productIds[]': '5,101' })).toMatchObject({ code: 1 })
    // A function, so that each use asks the mall again and sees the current rows.
    const rows = () => (call(mall, 'live.RoomApply/liveproduct', { ...merchant, shop_supplier_id: '301' }, 'GET').data.list as { data: Array<{ room_id: number; product_id: number }> }).data
    // Only 5 gains a row, under room 0. Product 101 was sent too but is already bound to room 701,
    // so it is not added again.
    expect(rows().map((row) => `${row.room_id}:${row.product_id}`)).toEqual(['701:101', '701:102', '705:102', '705:103', '0:5'])
    expect(call(mall, 'live.RoomApply/delProduct', { ...merchant, room_id: '0', product_id: '5' })).toMatchObject({ code: 1 })
    expect(rows()).toHaveLength(4)
    // The same request under the customer's token is refused, as binding products belongs to the
    // merchant.
    expect(call(mall, 'live.RoomApply/addProduct', { token: 'token-customer', 'productIds[]': '5' })).toMatchObject({ code: 0 })
  })
})
