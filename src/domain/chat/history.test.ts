/*
 * Checks how `notYetShown` filters a history page against the messages already on screen. A small
 * builder makes messages that differ in one trait at a time; a table then compares one row with
 * one shown message, and a last test runs whole pages to cover order, repeats and empty lists.
 */
import { describe, expect, it } from 'vitest'
import { notYetShown } from './history'
import type { ChatMessage } from './records'

/**
 * Null rather than undefined, because undefined would bring in the builder's default time; only
 * null leaves `create_time` out.
 */
const NO_TIME = null
const message = (content: string, msg_type = 2, create_time: string | null = '2027-01-05 09:07:02', type = 0): ChatMessage => ({
  content,
  msg_type,
  type,
  ...(create_time === null ? {} : { create_time }),
  user: { avatarUrl: '' },
})

describe('a history page against the conversation shown', () => {
  it.each<[string, ChatMessage, ChatMessage, 'added' | 'dropped']>([
    ['the same message', message('你好'), message('你好'), 'dropped'],
    ['the phone’s stamp of the same moment', message('你好', 2, '2027-01-05 09:07:02'), message('你好', 2, '2027-1-5 09:07:02'), 'dropped'],
    ['another writer', message('好的', 1), message('好的', 2), 'added'],
    ['another second', message('你好', 2, '2027-01-05 09:07:03'), message('你好'), 'added'],
    ['another type', message('/a.png', 2, undefined, 1), message('/a.png'), 'added'],
    ['another content', message('你好 '), message('你好'), 'added'],
    ['a row without a time', message('你好', 2, NO_TIME), message('你好'), 'added'],
    ['a message shown without a time (arrived live)', message('你好'), message('你好', 2, NO_TIME), 'added'],
  ])('%s: %s', (_case, row, shown, outcome) => {
    // Compared with the row itself, so an added row must also come back unaltered.
    expect(notYetShown([row], [shown])).toEqual(outcome === 'added' ? [row] : [])
  })

  it('keeps the page’s order and its own repeats; drops only what is shown', () => {
    const page = [message('三', 2, '2027-01-05 10:03:00'), message('二', 1, '2027-01-05 10:02:00'), message('二', 1, '2027-01-05 10:02:00'), message('一', 2, '2027-01-05 10:01:00')]
    // Both "二" rows survive because the known set is built from the shown messages alone, so rows
    // are never checked against each other. "三" is dropped; "四" matches no row and changes
    // nothing.
    expect(notYetShown(page, [message('三', 2, '2027-01-05 10:03:00'), message('四', 1, '2027-1-5 10:04:00')]).map((m) => m.content)).toEqual(['二', '二', '一'])
    expect(notYetShown([], [message('一')])).toEqual([])
    expect(notYetShown(page, [])).toEqual(page)
  })
})
