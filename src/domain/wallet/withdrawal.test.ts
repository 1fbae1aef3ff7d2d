/*
 * Checks the withdrawal rules as plain functions, mostly through tables that pair one input with
 * the exact result expected.
 */
import { describe, expect, it } from 'vitest'
import { accountFieldsOf, accountProblem, amountProblem, exceedsBalance, offeredMethods, overMoney } from './withdrawal'

describe('withdrawal rules', () => {
  // The result follows the fixed order 10, 20, 30, so duplicates collapse and the unknown 40 drops
  // out.
  it.each([
    [['30', '10'], [10, 30]],
    [[20, '20', '40'], [20]],
    ['10,30', [10, 30]],
    [null, []],
    [{ 0: '10' }, []],
  ])('offered methods of %j: %j', (payType, methods) => {
    expect(offeredMethods(payType)).toEqual(methods)
  })

  // 50 at 0.6 percent is 50 × 99.4 / 100 = 49.70; a null ratio takes nothing off.
  it.each([
    ['50', 0.6, '49.70'],
    ['100', '10', '90.00'],
    ['0.01', 0.6, '0.00'],
    ['10', null, '10.00'],
    ['abc', 5, '0.00'],
    ['', 5, '0.00'],
  ])('%j at a ratio of %j%% arrives as %s', (money, ratio, arriving) => {
    expect(overMoney(money, ratio)).toBe(arriving)
  })

  it.each([
    ['10', null],
    ['0.5', null],
    [' 10.25 ', null],
    ['', '请输入提现金额'],
    ['0', '提现金额须大于0'],
    ['1e3', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1.999', '请输入正确的提现金额'],
    ['Infinity', '请输入正确的提现金额'],
  ])('the amount %j: %s', (money, problem) => {
    expect(amountProblem(money)).toBe(problem)
  })

  it('compares against the balance with an empty amount as 0', () => {
    // "1e3" counts as 1000 here, above 999; only `amountProblem` refuses that notation.
    expect([exceedsBalance('', '0.00'), exceedsBalance('12.50', '12.50'), exceedsBalance('12.51', '12.50'), exceedsBalance('1e3', '999')]).toEqual([false, false, true, true])
  })

  it('asks for the first empty account field and keeps only the method in force', () => {
    // A card number of one space counts as empty.
    expect(accountProblem(30, { bank_account: '王', bank_card: ' ' })).toBe('请输入银行卡号')
    expect(accountProblem(10, {})).toBeNull()
    expect(accountFieldsOf(20, { alipay_name: '王', bank_card: '6222' })).toEqual({ alipay_name: '王', alipay_account: '' })
  })
})
