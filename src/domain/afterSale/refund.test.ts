/*
 * Pins three pure after-sales rules against literal inputs: whether a refund amount may be sent,
 * what platform help a row offers, and which paid amount is shown.
 */
import { describe, expect, it } from 'vitest'
import { intervention, refundAmountError, refundPaidAmount, type OrderRefund } from './refund'

/**
 * `is_agent` defaults to 0 because any other code makes `intervention` return null before it looks
 * at the plate status.
 */
const request = (type: number, plate: number, status: number, is_agent = 0): OrderRefund => ({
  order_refund_id: 1,
  type: { value: type },
  plate_status: { value: plate },
  status: { value: status },
  orderproduct: { is_agent },
})

describe('after-sales rules', () => {
  // Limits compare as numbers, so '12' passes against '12.00'; '1e2' fails the digit pattern
  // although it converts to 100, and an undefined maximum becomes NaN, which sets no limit.
  it.each([
    ['9', '12.00', null],
    ['12', '12.00', null],
    ['0.01', '12.00', null],
    ['100', '99.00', '退款金额超过最大值'],
    ['', '12.00', '请输入退款金额'],
    ['  ', '12.00', '请输入退款金额'],
    ['-1', '12.00', '请输入正确的退款金额'],
    ['1e2', '200', '请输入正确的退款金额'],
    ['0.00', '12.00', '请输入正确的退款金额'],
    ['3.456', '12.00', '请输入正确的退款金额'],
    ['5', undefined, null],
  ])('amount %j against %j: %s', (amount, max, expected) => {
    expect(refundAmountError(amount, max)).toBe(expected)
  })

  // Type 10 still yields 'handling', since plate status 10 is tested before the refund-only
  // condition.
  it.each([
    [request(30, 0, 0), 'apply'],
    [request(30, 0, 10), 'apply'],
    [request(10, 0, 0), null],
    [request(10, 10, 10), 'handling'],
    [request(30, 10, 0, 1), null],
    [request(30, 0, 20), null],
    [request(30, 10, 20), null],
    [{ order_refund_id: 2 }, null],
  ])('intervention of %j: %s', (refund, expected) => {
    expect(intervention(refund)).toBe(expected)
  })

  it('a presale order paid its balance and its deposit', () => {
    expect(refundPaidAmount({ order_refund_id: 1, order_master: { order_source: 70, pay_price: '80', advance: { pay_price: '20.5' } } })).toBe('100.50')
    expect(refundPaidAmount({ order_refund_id: 1, order_master: { order_source: 10, pay_price: '80' }, orderproduct: { total_pay_price: '12.00' } })).toBe('12.00')
  })
})
