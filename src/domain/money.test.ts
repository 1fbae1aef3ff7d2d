/*
 * Pins the money texts, which are cut to cents and not rounded, and the countdown helpers, which
 * are given a fixed present so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { subPrice, toDecimal2 } from './money'
import { countDown, nowOverTime } from './countDown'
import { convertTwo } from '@/shell/helpers'

describe('money', () => {
  // 0.1 + 0.2 is first written with ten places as 0.3000000000 and then cut, giving 0.30; 1.2396
  // is cut to 1.23, where rounding would give 1.24.
  it.each<[unknown, string]>([
    [12, '12.00'], ['12.3', '12.30'], [12.345, '12.34'], [1.005, '1.00'], [1.2349, '1.23'], [1.2396, '1.23'],
    [0.1 + 0.2, '0.30'], [2.675, '2.67'], [7, '7.00'], ['abc', '0.00'], [undefined, '0.00'], [null, '0.00'], ['', '0.00'],
    ['12.5元', '12.50'], [Number.NaN, '0.00'], [' 8 ', '8.00'], ['0012.1', '12.10'],
  ])('toDecimal2(%j) is %s', (value, text) => {
    expect(toDecimal2(value)).toBe(text)
  })

  it.each<[unknown, string, string]>([['8.90', '8', '90'], ['12.50', '12', '50'], ['15', '15', '00']])('subPrice(%j) splits into %s and %s', (price, whole, cents) => {
    expect([subPrice(price, '1'), subPrice(price, '2')]).toEqual([whole, cents])
  })
})

describe('time', () => {
  const now = 1_700_000_000_000
  // The present is in milliseconds but the end times are in seconds, hence the division.
  const at = (seconds: number) => now / 1000 + seconds
  it.each<[number, string]>([
    [3 * 86400 + 4 * 3600, '3天 '], [86400, '1天 '], [2 * 3600 + 5 * 60 + 9.7, '2时5分9秒'], [59, '0时0分59秒'], [-10, '0时0分0秒'],
  ])('countDown with %d s left is %j', (left, text) => {
    expect(countDown(at(left), now)).toBe(text)
  })

  it('nowOverTime counts a missing time as still ahead', () => {
    expect([nowOverTime(at(-1), now), nowOverTime(at(1), now), nowOverTime(undefined, now)]).toEqual([true, false, false])
  })

  // A number of two digits comes back as a number, not a text, and toBe tells the two apart.
  it.each<[number, string | number]>([[7, '07'], [0, '00'], [12, 12]])('convertTwo(%d) is %j', (n, text) => {
    expect(convertTwo(n)).toBe(text)
  })
})
