/*
 * Checks the order-state rules as tables: each row builds an order from a few numeric codes,
 * passes it to one of the rule functions and compares what comes back, mostly the labels of the
 * offered controls. Array comparison is order-sensitive, so a row fixes the sequence of the
 * controls as well as their presence. The presale rows also depend on time, so they share one
 * fixed clock that is handed to the rules instead of being read from the system.
 */
import { describe, expect, it } from 'vitest'
import { cardControls, channelCardControls, clerkWriteOff, detailFooter, lineAfterSales, merchantPanels, orderAmount, pieceCount, presaleCard } from './controls'
import { stateIconOf, tabOfDataType } from './codes'
import type { Order } from './record'

/**
 * The text is a filler such as "#10"; the control rules compare `value` alone, so no result here
 * may depend on it. A string value covers codes that arrive as text.
 */
const pair = (value: number | string) => ({ value, text: `#${value}` })

/** An order from its codes: status, pay, delivery status, receipt, delivery type. */
function order(status: number | string, pay: number, delivery: number, extra: Partial<Order> = {}): Order {
  // Unless a row says otherwise the order is for pick-up (20), not received (10), not evaluated
  // and has one line of 3 pieces. `extra` is spread last, so it replaces these defaults.
  return {
    order_id: 1,
    order_status: pair(status),
    pay_status: pair(pay),
    delivery_status: pair(delivery),
    receipt_status: pair(10),
    delivery_type: pair(20),
    is_comment: 0,
    pay_price: '12.00',
    product: [{ product_name: 'A', total_num: 3 }],
    ...extra,
  }
}

/**
 * Leaving out `now` falls back to the current time, which matters only for presale orders.
 */
const labels = (o: Order, now?: number) => cardControls(o, now).map((c) => c.label)

describe('order card controls', () => {
  // A forming group (30 with 10) fails the group condition of the write-off code, so the
  // invitation appears instead. The invitation does not look at the order status and therefore
  // also follows "取消申请中". With all codes missing each lookup gives NaN, which equals no code, and
  // the list stays empty.
  it.each<[string, Order, string[]]>([
    ['unpaid', order(10, 10, 10), ['取消', '付款']],
    ['paid, for delivery, not shipped', order(10, 20, 10, { delivery_type: pair(10) }), ['申请取消']],
    ['paid, for pick-up, not handed over', order(10, 20, 10), ['申请取消', '核销码']],
    ['status as text "10"', order('10', 20, 10), ['申请取消', '核销码']],
    ['handed over, not received', order(10, 20, 20), ['确认收货']],
    ['handed over and received', order(10, 20, 20, { receipt_status: pair(20) }), []],
    ['cancellation requested', order(21, 20, 10), ['取消申请中']],
    ['completed, not evaluated', order(30, 20, 20), ['评价']],
    ['completed and evaluated', order(30, 20, 20, { is_comment: 1 }), []],
    ['cancelled', order(20, 10, 10), []],
    ['group forming, paid pick-up', order(10, 20, 10, { order_source: 30, assemble_status: 10 }), ['申请取消', '邀请好友拼单']],
    ['group succeeded, paid pick-up', order(10, 20, 10, { order_source: 30, assemble_status: 20 }), ['申请取消', '核销码']],
    ['group forming, cancellation requested', order(21, 20, 10, { order_source: 30, assemble_status: 10 }), ['取消申请中', '邀请好友拼单']],
    ['codes missing altogether', { order_id: 1 }, []],
  ])('%s', (_state, o, expected) => {
    expect(labels(o)).toEqual(expected)
  })

  it('outlines the secondary actions and fills the main ones', () => {
    expect(cardControls(order(10, 10, 10)).map((c) => [c.action, c.style])).toEqual([
      ['cancel', 'outlined'],
      ['pay', 'filled'],
    ])
  })
})

describe('channel order card controls', () => {
  // The source and group codes are blanked on a copy before the ordinary rules run, so source 30
  // while forming still gets the write-off code, and source 70 is treated as a plain unpaid order.
  // The evaluation is filtered out afterwards.
  it.each<[string, Order, string[]]>([
    ['unpaid', order(10, 10, 10), ['取消', '付款']],
    ['paid, waiting at the store', order(10, 20, 10), ['申请取消', '核销码']],
    ['handed over, not received', order(10, 20, 20), ['确认收货']],
    ['cancellation requested', order(21, 20, 10), ['取消申请中']],
    ['completed, not evaluated', order(30, 20, 20), []],
    ['cancelled', order(20, 10, 10), []],
    ['a group-buy source forming', order(10, 20, 10, { order_source: 30, assemble_status: 10 }), ['申请取消', '核销码']],
    ['a presale source', order(10, 10, 10, { order_source: 70 }), ['取消', '付款']],
  ])('%s', (_state, o, expected) => {
    expect(channelCardControls(o).map((c) => c.label)).toEqual(expected)
  })
})

describe('presale card', () => {
  const now = 1_700_000_000_000
  // `now` is in milliseconds but the deadlines are in seconds, hence the division: t(-60) is
  // 1699999940, a minute ago.
  const t = (seconds: number) => now / 1000 + seconds
  // `advance` comes after `extra`, so a row changes the deposit only through its own argument,
  // merged over the defaults here.
  const presale = (status: number, pay: number, delivery: number, advance: Order['advance'], extra: Partial<Order> = {}) =>
    order(status, pay, delivery, { order_source: 70, pay_price: '100.00', pay_end_time_format: '2027-02-01 10:00', ...extra, advance: { pay_price: '20.5', order_status: 10, money_return: 1, end_time_text: '2月1日开始', ...advance } })

  // The first row's deadline is 7265 seconds ahead, shown as 2时1分5秒. The completed row sets the
  // receipt to 20 because the presale receipt control checks only delivery and receipt, and the
  // default 10 would add "确认收货".
  it.each<[string, Order, string, string, string | null, string[]]>([
    ['deposit unpaid, before its deadline', presale(10, 10, 10, { pay_status: pair(10), pay_end_time: t(7200 + 65), end_time: t(86400 * 2) }), '待支付', '待支付', '定金支付截止时间: 2时1分5秒', ['取消定金', '支付定金']],
    ['deposit unpaid, deadline passed', presale(10, 10, 10, { pay_status: pair(10), pay_end_time: t(-5), end_time: t(86400) }), '待支付', '待支付', null, ['取消定金']],
    ['deposit paid, deposit phase running', presale(10, 10, 10, { pay_status: pair(20), end_time: t(60) }), '已支付', '待支付', '尾款支付时间: 2月1日开始', ['取消定金']],
    ['deposit paid, balance due', presale(10, 10, 10, { pay_status: pair(20), end_time: t(-60) }), '已支付', '待支付', '尾款支付截止时间: 2027-02-01 10:00', ['支付尾款', '取消定金']],
    ['balance due without its deadline text', presale(10, 10, 10, { pay_status: pair(20), end_time: t(-60) }, { pay_end_time_format: '' }), '已支付', '待支付', '尾款支付时间: 2月1日开始', ['支付尾款', '取消定金']],
    ['both paid, not shipped', presale(10, 20, 10, { pay_status: pair(20), end_time: t(-60) }), '已支付', '已支付', '尾款支付截止时间: 2027-02-01 10:00', ['申请取消']],
    ['shipped, not received', presale(10, 20, 20, { pay_status: pair(20), end_time: t(-60) }), '已支付', '已支付', '尾款支付截止时间: 2027-02-01 10:00', ['确认收货']],
    ['completed', presale(30, 20, 20, { pay_status: pair(20), end_time: t(-60) }, { receipt_status: pair(20) }), '已支付', '已支付', null, ['评价']],
    ['cancellation requested', presale(21, 20, 10, { pay_status: pair(20), end_time: t(-60) }), '已支付', '已支付', null, ['取消申请中']],
  ])('%s', (_phase, o, deposit, balance, timeRow, controls) => {
    const card = presaleCard(o, now)
    expect(card.deposit.paid ? '已支付' : '待支付').toBe(deposit)
    expect(card.balance.paid ? '已支付' : '待支付').toBe(balance)
    // A missing time row passes through as null, so rows without one expect null and not an empty
    // string.
    expect(card.timeRow && `${card.timeRow.label} ${card.timeRow.value}`).toBe(timeRow)
    // Going through `cardControls` also proves that source 70 is routed to the presale rules with
    // the same `now`.
    expect(labels(o, now)).toEqual(controls)
  })

  it('shows the balance and the deposit together as the amount', () => {
    // 100.00 + 20.5 is formatted to two decimals, while an ordinary price is returned as sent, so
    // "8.8" gains no zero.
    expect(orderAmount(presale(10, 10, 10, { pay_status: pair(20) }))).toBe('120.50')
    expect(orderAmount(order(10, 10, 10, { pay_price: '8.8' }))).toBe('8.8')
  })
})

describe('order detail and clerk rules', () => {
  it.each<[string, Order, string[] | null]>([
    ['unpaid', order(10, 10, 10), ['取消订单', '去支付']],
    ['paid, waiting at the store', order(10, 20, 10), ['申请取消']],
    ['cancellation requested', order(21, 20, 10), ['取消申请中']],
    ['handed over', order(10, 20, 20), ['确认收货']],
    ['cancelled', order(20, 10, 10), null],
    ['completed', order(30, 20, 20), null],
    ['presale', order(10, 10, 10, { order_source: 70 }), null],
  ])('detail foot bar: %s', (_state, o, expected) => {
    // Null means no foot bar at all, unlike an empty list; `?? null` turns the undefined of the
    // optional chain back into null for the comparison.
    expect(detailFooter(o)?.map((c) => c.label) ?? null).toEqual(expected)
  })

  // The bar depends only on the order not being cancelled, so an order without codes keeps it; the
  // offer needs all four conditions, and each later row breaks at least one.
  it.each<[string, Order, boolean, boolean]>([
    ['paid pick-up waiting', order(10, 20, 10), true, true],
    ['cancelled', order(20, 20, 10), false, false],
    ['cancellation requested', order(21, 20, 10), true, false],
    ['completed without hand-over', order(30, 20, 10), true, false],
    ['unpaid', order(10, 10, 10), true, false],
    ['for delivery', order(10, 20, 10, { delivery_type: pair(10) }), true, false],
    ['handed over', order(10, 20, 20), true, false],
    ['not loaded yet', { order_id: '' }, true, false],
  ])('clerk hand-over: %s', (_state, o, bar, offer) => {
    expect(clerkWriteOff(o)).toEqual({ bar, offer })
  })

  it('after-sales per line and the merchant panels', () => {
    const o = order(10, 20, 10, { isAllowRefund: 1, delivery_type: pair(10) })
    // A refund record wins over the order's permission; an empty array counts as no refund, so the
    // permission 1 then gives "apply".
    expect([lineAfterSales(o, { refund: { order_refund_id: 3 } }), lineAfterSales(o, { refund: [] }), lineAfterSales({ order_id: 1 }, {})]).toEqual(['requested', 'apply', null])
    expect(merchantPanels(o)).toEqual({ delivery: true, cancelReview: false })
    // Status 21 is not in progress, so the delivery form and the cancellation review cannot appear
    // together.
    expect(merchantPanels(order(21, 20, 10))).toEqual({ delivery: false, cancelReview: true })
  })

  it('counts pieces, picks tabs and state icons', () => {
    // One line gives its quantity, 3; two lines give the number of lines, 2, whatever their
    // quantities; null gives 0.
    expect([pieceCount(order(10, 10, 10)), pieceCount(order(10, 10, 10, { product: [{}, {}] })), pieceCount({ order_id: 1, product: null })]).toEqual([3, 2, 0])
    expect(['received', 'all', undefined, 'weird'].map(tabOfDataType)).toEqual([3, 0, 0, 0])
    // The wording must match exactly; the pending cancellation has no icon.
    expect(['待付款', '已付款，待发货', '已发货，待收货', '已完成', '已取消', '取消申请中'].map(stateIconOf)).toEqual(['waiting', 'waiting', 'shipped', 'done', 'cancelled', null])
  })
})
