// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './server.ts'

type Body = { code: number; msg: string; data: Record<string, unknown> }
const TOKENS = { customer: 'token-customer', merchant: 'token-merchant' } as const

/**
 * The token goes in first and the fields after it, so a field named token would replace it. An
 * endpoint the server does not answer leaves undefined behind the cast, and the test then fails on
 * reading data or msg.
 */
const call = (mall: MallServer, who: keyof typeof TOKENS, endpoint: string, fields: Record<string, string> = {}) =>
  mall.answer({ method: 'POST', url: `/index.php/api/${endpoint}`, body: { token: TOKENS[who], ...fields }, origin: 'http://localhost:4307' })?.body as Body
/**
 * Lists come paged: the rows sit in a data array inside data.list, one level deeper than the
 * answer's own data.
 */
const rows = (body: Body) => (body.data.list as { data: Array<Record<string, unknown>> }).data

describe('fixture wallet and distribution', () => {
  it('takes a bank-card withdrawal off the balance and lists it first, refusing bad ones', () => {
    const mall = createMallServer()
    expect(call(mall, 'customer', 'user.balance/index').data).toMatchObject({ balance: '12.50', cash_open: 1 })
    const bank = { withdraw_type: '30', bank_account: '王小明', bank_card: '6222', bank_name: '工商银行' }
    // One cent over the balance of 12.50, so this pins the limit itself.
    expect(call(mall, 'customer', 'user.cash/submit', { ...bank, money: '12.51' }).msg).toBe('提现金额超过可提现金额')
    // As a number 1e1 is 10 and would fit the balance; it is refused for how it is written.
    expect(call(mall, 'customer', 'user.cash/submit', { ...bank, money: '1e1' }).msg).toBe('请输入正确的提现金额')
    // 10 fits the balance too, so only the missing bank fields can be the reason here.
    expect(call(mall, 'customer', 'user.cash/submit', { withdraw_type: '30', money: '10' }).msg).toBe('请完善收款账户信息')
    expect(call(mall, 'customer', 'user.cash/submit', { ...bank, money: '10' }).code).toBe(1)
    // 12.50 - 10 = 2.50, which also shows that the three refused attempts took nothing.
    expect(call(mall, 'customer', 'user.cash/index').data.balance).toBe('2.50')
    expect(rows(call(mall, 'customer', 'user.cash/lists'))[0]).toMatchObject({ money: '10.00', apply_status: { text: '审核中' } })
    expect(rows(call(mall, 'customer', 'user.balance/lists', { type: 'all' }))[0]).toMatchObject({ money: '-10.00', scene: { text: '用户提现' } })
    // Each row listed under this type must carry scene 10, so the withdrawal just made may not
    // appear among them.
    expect(rows(call(mall, 'customer', 'user.balance/lists', { type: 'rechange' })).every((row) => (row.scene as { value: number }).value === 10)).toBe(true)
  })

  it('a user becomes an applicant once; a distributor withdraws commission within its money', () => {
    const mall = createMallServer()
    expect(call(mall, 'customer', 'user.agent/center').data).toMatchObject({ is_agent: false, agent: null })
    expect(call(mall, 'customer', 'user.agent/apply').data).toMatchObject({ is_applying: false, referee_name: '蓝柚大药房' })
    expect(call(mall, 'customer', 'user.agent/submit', { name: '王小明', mobile: '13900001111' }).code).toBe(1)
    // The same form sent twice: the first application is still pending, so the second is refused
    // and not stored as another.
    expect(call(mall, 'customer', 'user.agent/submit', { name: '王小明', mobile: '13900001111' }).msg).toBe('您的申请正在审核中')
    expect(call(mall, 'customer', 'user.agent/apply').data.is_applying).toBe(true)

    // The whole form travels as JSON text in the single field data, which is why pay_type can be a
    // number although call takes only strings.
    const form = (money: string) => ({ data: JSON.stringify({ money, pay_type: 20, alipay_name: '王', alipay_account: 'a@b.c', name: '王', mobile: '13900001111', number: '330' }) })
    expect(call(mall, 'merchant', 'plus.agent.cash/submit', form('5')).msg).toBe('最低提现金额为10.00元')
    // 200.00 is left after the 68.50 below, so 268.50 was there to withdraw: 300 is too much, and
    // 5 was under the minimum.
    expect(call(mall, 'merchant', 'plus.agent.cash/submit', form('300')).msg).toBe('提现金额超过可提现金额')
    // Broken JSON must come back as an ordinary refusal and not as an exception from the server.
    expect(call(mall, 'merchant', 'plus.agent.cash/submit', { data: '{' }).msg).toBe('参数错误')
    expect(call(mall, 'merchant', 'plus.agent.cash/submit', form('68.50')).code).toBe(1)
    expect(call(mall, 'merchant', 'user.agent/center').data.agent).toMatchObject({ money: '200.00', freeze_money: '108.50' })
    expect(rows(call(mall, 'merchant', 'user.agent/cashList'))[0]).toMatchObject({ money: '68.50', pay_type: { text: '支付宝' } })
    // The customer's application is only pending, and that does not yet open the team list.
    expect(call(mall, 'customer', 'user.agent/team').msg).toBe('您还不是分销商')
  })

  // The ids are compared in order and in full, so a coupon listed under a second state as well
  // would fail its case.
  it.each([
    ['not_use', [6101, 6102]],
    ['is_use', [6104]],
    ['is_expire', [6103, 6105]],
  ])('lists the customer coupons of %s', (data_type, ids) => {
    const mall = createMallServer()
    expect(rows(call(mall, 'customer', 'user.coupon/lists', { data_type })).map((row) => row.user_coupon_id)).toEqual(ids)
  })
})
