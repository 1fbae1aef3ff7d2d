/*
 * Runs sample answers through the mobile check and the rule table, pairing accepted texts with
 * near misses.
 */
import { describe, expect, it } from 'vitest'
import { FIELD_RULES, isPoneAvailable } from './validators'

describe('custom form validators', () => {
  it.each([['13812345678', true], ['12812345678', false], ['1381234567', false], ['138123456789', false]])('mobile %s is %s', (text, valid) => {
    expect(isPoneAvailable(text as string)).toBe(valid)
  })
})

describe('the rules of required fields', () => {
  // The phone rule also accepts mobiles, so 13812345678 passes despite being too long for a
  // landline; the no rule does not trim, so one space counts as an answer.
  it.each([
    ['idcard', '11010519491231002X', true],
    ['idcard', '1101051949123100', false],
    ['phone', '021-62470502', true],
    ['phone', '13812345678', true],
    ['phone', '12345', false],
    ['email', 'a.b@mall.test', true],
    ['email', 'a@b', false],
    ['number', '-12.5', true],
    ['number', '12a', false],
    ['no', ' ', true],
    ['no', '', false],
  ])('%s accepts %s: %s', (rule, text, valid) => {
    expect(FIELD_RULES[rule].valid(text)).toBe(valid)
  })
})
