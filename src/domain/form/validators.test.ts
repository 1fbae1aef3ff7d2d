import { describe, expect, it } from 'vitest'
import { isPoneAvailable } from './validators'

describe('custom form validators', () => {
  it.each([['13812345678', true], ['12812345678', false], ['1381234567', false], ['138123456789', false]])('mobile %s is %s', (text, valid) => {
    expect(isPoneAvailable(text as string)).toBe(valid)
  })
})
