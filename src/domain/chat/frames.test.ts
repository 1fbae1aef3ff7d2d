/*
 * Pins the exact texts the chat puts on the wire, namely ping and close frames and the socket
 * address for each side, and the small record helpers for dates, previews, ids and card contents.
 * The cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { closeFrame, pingFrame, socketAddress, type ChatParties } from './frames'
import { formatDate, getJSON, previewOf, sameId } from './records'

/**
 * Number and text ids are mixed on purpose of the checks below: the frames must carry each one in
 * the type it was given.
 */
const parties: ChatParties = { user_id: 1001, supplier_user_id: '5301', shop_supplier_id: '301' }

describe('chat frames', () => {
  // Frames are compared as text, so field order counts; the supplier's ping and close differ in
  // it. The list side sends 0 for both supplier ids although `parties` holds real ones.
  it.each([
    ['user', '{"type":"ping","app_id":10001,"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":2}', '{"type":"close","app_id":10001,"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":2}'],
    ['supplier', '{"type":"ping","app_id":10001,"user_id":1001,"shop_supplier_id":"301","supplier_user_id":"5301","msg_type":1}', '{"type":"close","app_id":10001,"supplier_user_id":"5301","user_id":1001,"shop_supplier_id":"301","msg_type":1}'],
    ['list', '{"type":"ping","app_id":10001,"supplier_user_id":0,"user_id":1001,"shop_supplier_id":0,"msg_type":2}', '{"type":"close","app_id":10001,"supplier_user_id":0,"user_id":1001,"shop_supplier_id":0,"msg_type":2}'],
  ] as const)('%s: ping and close frames, fields in order', (side, ping, close) => {
    expect(pingFrame(side, parties)).toBe(ping)
    expect(closeFrame(side, parties)).toBe(close)
  })

  it.each([
    ['user', 'ws://c.test/socket?user_id=1001&usertype=user&to=5301'],
    ['supplier', 'ws://c.test/socket?user_id=1001&usertype=supplier'],
    ['list', 'ws://c.test/socket?user_id=1001&usertype=user&to=0'],
  ] as const)('%s: socket address', (side, address) => {
    expect(socketAddress('ws://c.test', side, parties)).toBe(address)
  })

  // Unencoded, the & and = in this id would add a second `to` parameter.
  it('encodes every value of the socket address', () => {
    expect(socketAddress('ws://c.test', 'user', { ...parties, supplier_user_id: '1&to=2' })).toBe('ws://c.test/socket?user_id=1001&usertype=user&to=1%26to%3D2')
  })
})

describe('chat records', () => {
  // Date months count from 0, so 2 is March. Month and day stay unpadded, while the time has two
  // digits throughout.
  it.each([
    [new Date(2027, 2, 5, 9, 7, 2), '2027-3-5 09:07:02'],
    [new Date(2027, 11, 25, 23, 59, 30), '2027-12-25 23:59:30'],
  ])('stamps %s as %s', (date, stamp) => {
    expect(formatDate(date)).toBe(stamp)
  })

  // Ids match as trimmed text, but an empty or absent id matches nothing, not even another empty
  // one.
  it.each([
    [5301, '5301', true],
    ['5301', ' 5301', true],
    [5301, 5302, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it.each([
    [0, 'hi', 'hi'],
    [1, 'http://x/p.png', '[图片]'],
    [2, '{}', '[商品]'],
    [3, '{}', ''],
  ])('type %i previews as %j', (type, content, preview) => {
    expect(previewOf({ type, content })).toBe(preview)
  })

  // Valid JSON is not enough: an array, a text or null also reads as no card.
  it.each(['not json', '[1]', '"text"', 'null'])('a card content %j reads as no card', (content) => {
    expect(getJSON(content)).toBeNull()
  })
})
