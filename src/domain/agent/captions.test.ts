/*
 * Checks that `caption` prefers the server's text, then the built-in one, then ''.
 */
import { describe, expect, it } from 'vitest'
import { caption } from './captions'

describe('distribution captions', () => {
  // The null `referee` and the empty `team` title both read as '', but only `team.title` has a
  // fallback entry, so `referee` stays blank.
  const words = { index: { title: { value: '分销中心' }, words: { cash: { value: '提现' }, referee: { value: null } } }, team: { title: {} } }
  it.each([
    ['index', undefined, '分销中心'],
    ['index', 'cash', '提现'],
    ['index', 'referee', ''],
    ['team', undefined, '我的团队'],
    ['apply', 'submit', '申请成为分销商'],
  ])('%s.%s reads %j', (group, key, text) => {
    expect(caption(words, group, key)).toBe(text)
  })

  it('reads captions of no object as the app texts', () => {
    expect([caption(null, 'index', 'apply_now'), caption('x', 'cash_apply', 'submit'), caption({ index: [] }, 'index', 'referee')]).toEqual(['立即申请', '提交申请', ''])
  })
})
