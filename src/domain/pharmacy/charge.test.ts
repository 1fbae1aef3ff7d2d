/*
 * Pins how a charge reply becomes either a hand-over to the pay page or a refusal with a text, and
 * the order in which a purchase is checked. The reply table feeds variants of one sample reply to
 * `chargeOutcome` for both kinds of charge; `purchaseProblem` is then called with one field after
 * another filled in.
 */
import { describe, expect, it } from 'vitest'
import { chargeOutcome, purchaseProblem, type AdminProduct } from './charge'

/**
 * `extra` is spread last and replaces whole top-level keys: a `data` given there displaces the
 * sample `data` rather than merging with it.
 */
const start = (code: unknown, extra: Record<string, unknown> = {}) => ({ code, msg: '余额不足', wx_app_id: 'wx-pay', order_type: 50, data: { ordersn: 'JH0001' }, ...extra })
const path = '/pages/takeaway/wxpay?order_type=50&ordersn=JH0001'

describe('merchant charges', () => {
  // Code 2 is where the kinds part: a membership needs exactly 1, a purchase is refused on 0.
  it.each<[string, 'membership' | 'purchase', unknown, unknown]>([
    ['membership, code 1', 'membership', start(1), { handOver: { appId: 'wx-pay', path } }],
    ['membership, code "1"', 'membership', start('1'), { handOver: { appId: 'wx-pay', path } }],
    ['membership, code 0 says the reason', 'membership', start(0), { refused: '余额不足' }],
    ['membership, code 2', 'membership', start(2), { refused: '余额不足' }],
    ['purchase, code 0', 'purchase', start(0), { refused: '余额不足' }],
    ['purchase, code 2 hands over', 'purchase', start(2), { handOver: { appId: 'wx-pay', path } }],
    ['a refusal without a reason gets our own text', 'membership', { code: 0 }, { refused: '支付发起失败，请稍后重试' }],
    ['a reply without a mini program', 'purchase', start(1, { wx_app_id: '' }), { refused: '余额不足' }],
    ['no reply data at all', 'purchase', null, { refused: '支付发起失败，请稍后重试' }],
  ])('%s', (_name, kind, data, outcome) => expect(chargeOutcome(kind, data)).toEqual(outcome))

  it('passes order type and number in that order, each encoded, so that the pay page reads them back whole', () => {
    expect(chargeOutcome('purchase', start(1, { order_type: 'a b', data: { ordersn: 'X&1' } }))).toEqual({ handOver: { appId: 'wx-pay', path: '/pages/takeaway/wxpay?order_type=a%20b&ordersn=X%261' } })
  })

  it('checks a purchase in order: product, contact, number', () => {
    // Name and price stay empty because only the id decides whether a product counts: it must be
    // above 0 as a number.
    const product: AdminProduct = { id: 71, name: '', price: '', rollup: '', content: '' }
    expect(purchaseProblem({ ...product, id: 0 }, '', '')).toBe('商品错误')
    expect(purchaseProblem({ ...product, id: '' }, 'a', '1')).toBe('商品错误')
    expect(purchaseProblem(product, ' ', '')).toBe('请填写联系人')
    expect(purchaseProblem(product, '张', '')).toBe('请填写联系号码')
    // '139' passes since the number is only checked for being non-blank.
    expect(purchaseProblem(product, '张', '139')).toBeNull()
  })
})
