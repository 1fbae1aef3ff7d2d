/*
 * Exercises the live rooms' pure functions with table-driven Vitest cases: raw values go in as a
 * server reply, channel text or stored setting, and the readable result comes out. The gate cases
 * pass through the room reader first, so a status given as text takes the same path as a real
 * reply. Most tables pair ordinary input with malformed input, because the readers are expected to
 * fall back or give null and not throw. Cases share no mutable state; those that need a store
 * build their own.
 */
import { describe, expect, it } from 'vitest'
import { beautyLevels, BEAUTY_DEFAULTS, storedDefinition } from './camera'
import { idsToBind, readRoomRows, roomNameOf } from './catalogue'
import { emojiPages } from './emoji'
import { entryRefusal } from './gates'
import { giftOf, giftPages, readGifts, type Gift } from './gifts'
import { memberCountOf, parseMessage, risingTotal, withComment, type CommentRecord } from './messages'
import { liveChannelId, readRoom, readRoomDetail, roomIdOf } from './room'

/**
 * The `!` holds because `readRoom` gives null only for a non-record or a missing `room_id`, and
 * 702 is fixed here. The host is 1003 unless a case says otherwise.
 */
const room = (live_status: unknown, user_id: unknown = 1003) => readRoom({ room_id: 702, live_status, user_id, supplier: { shop_supplier_id: 301 } })!

describe('entry gates', () => {
  // The order of the gates matters: status 0 refuses even the room's own broadcaster, and the host
  // check comes before the status checks for 102, 103 and 107. Numbers and text are mixed because
  // status and ids may arrive as either.
  it.each<[string, unknown, boolean, unknown, string | null]>([
    ['under review, broadcaster', 0, true, 1003, '直播审核中'],
    ['under review as text, audience', '0', false, 1001, '直播审核中'],
    ['another anchor’s room for a broadcaster', 101, true, 1009, '你不是此房间主播'],
    ['announced, audience', '102', false, 1001, '直播未开始'],
    ['announced, its broadcaster (id as text)', 102, true, '1003', null],
    ['ended', 103, false, 1001, '直播已结束'],
    ['ended and hidden, broadcaster', 107, true, 1003, '直播已结束'],
    ['live, audience', 101, false, 1001, null],
    ['live, its broadcaster', '101', true, 1003, null],
  ])('%s', (_case, status, isCaster, uid, refusal) => {
    expect(entryRefusal(room(status), { isCaster, uid })).toBe(refusal)
  })
})

describe('room records', () => {
  it('reads a reply without supplier, product or pictures without failing', () => {
    // With no supplier the shop id falls back to '', and an `image` that is not a list becomes [].
    // The product itself survives because it has an id.
    const detail = readRoomDetail({ model: { room_id: '9', live_status: '101', currentProduct: { product_id: 5, image: 'none' } }, isCaster: '0' })
    expect(detail?.model.supplier.shop_supplier_id).toBe('')
    expect(detail?.model.currentProduct).toEqual({ product_id: 5, product_price: '', image: [] })
    expect(detail?.isCaster).toBe(false)
    // A detail without a room is null as a whole, so callers need just one check.
    expect(readRoomDetail({ model: null })).toBeNull()
    expect(readRoomDetail('oops')).toBeNull()
  })

  it('names the channel by the shop', () => {
    // 301 is the shop's id; the room's own 702 plays no part in the channel name.
    expect(liveChannelId(room(101))).toBe('channel_301')
  })

  // '7e2' must fail although `Number` would read 700, hence the digits-only test. '0' passes that
  // test but is not positive, and the twenty-digit id is beyond the safe integers, where
  // neighbouring ids would merge.
  it.each<[unknown, number | null]>([
    ['702', 702],
    [702, 702],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['7e2', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('room id %j reads as %j', (value, id) => {
    expect(roomIdOf(value)).toBe(id)
  })
})

describe('channel messages', () => {
  // Markup in a comment stays unchanged, as plain text. A like total has to sit inside a nested
  // record, so a bare 5 is refused, while "8" becomes the number 8. An explain message without a
  // usable id carries {} and is still delivered, since it signals the stop.
  it.each<[string, string, unknown]>([
    ['a comment', '{"type":"text","msg":"<b>hi</b>","nickName":"A"}', { type: 'text', msg: '<b>hi</b>', nickName: 'A' }],
    ['an arrival', '{"type":"join","msg":"","nickName":"A"}', { type: 'join', msg: '', nickName: 'A' }],
    ['a like total', '{"type":"digg","digg_num":{"digg_num":"8"}}', { type: 'digg', digg_num: { digg_num: 8 } }],
    ['a like without a total', '{"type":"digg","digg_num":5}', null],
    ['a stop of explaining', '{"type":"explain","explain":{},"isExplain":false}', { type: 'explain', explain: {}, isExplain: false }],
    ['an explained product', '{"type":"explain","explain":101,"isExplain":true}', { type: 'explain', explain: 101, isExplain: true }],
    ['a ban', '{"type":"banSay","user_id":"1001"}', { type: 'banSay', user_id: '1001' }],
    ['text that is not JSON', 'hello', null],
    ['a JSON list', '[1,2]', null],
    ['another type', '{"type":"dance"}', null],
    ['no type', '{"msg":"x"}', null],
  ])('%s', (_case, text, parsed) => {
    expect(parseMessage(text)).toEqual(parsed)
  })

  it('keeps the newest 100 comments, oldest first', () => {
    let list: CommentRecord[] = []
    // The 101st append makes the list one too long, so '1' is cut from the front and '2' to '101'
    // remain.
    for (let i = 1; i <= 101; i++) list = withComment(list, { type: 'text', msg: String(i), nickName: 'A' })
    expect(list).toHaveLength(100)
    expect([list[0].msg, list[99].msg]).toEqual(['2', '101'])
  })

  // Totals can arrive late or out of order: 5 after 8 leaves 8. Unreadable input such as 'x' also
  // keeps the shown total.
  it.each<[number | string, number | string, number]>([
    [5, 8, 8],
    [8, 5, 8],
    [0, 'x', 0],
    ['3', '4', 4],
  ])('a total shown as %j that receives %j shows %j', (shown, received, total) => {
    expect(risingTotal(shown, received)).toBe(total)
  })

  // An empty list gives null, not 0, so an unknown count stays distinct from an empty room.
  it.each<[string, unknown, number | null]>([
    ['the list of one platform', [{ memberCount: 3 }], 3],
    ['the record of the other', { memberCount: [{ memberCount: '4' }] }, 4],
    ['an empty list', [], null],
    ['nonsense', 'x', null],
  ])('member count from %s', (_case, result, count) => {
    expect(memberCountOf(result)).toBe(count)
  })
})

describe('gift catalogue', () => {
  const gifts = (n: number): Gift[] => Array.from({ length: n }, (_, i) => ({ gift_id: i + 1, gift_name: `g${i + 1}`, file_path: '', price: '' }))

  // 17 gifts are cut at 0, 8 and 16, giving 8, 8 and 1; with none the loop never runs and there is
  // no page.
  it.each<[number, number[]]>([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i gifts give pages of %j', (count, sizes) => {
    expect(giftPages(gifts(count)).map((page) => page.length)).toEqual(sizes)
  })

  it('finds a gift by its id as text over all pages, and skips entries without a whole-number id', () => {
    // Nine gifts put id 9 on the second page, so the lookup has to go beyond the first.
    const pages = giftPages(gifts(9))
    expect(giftOf(pages, '9')?.gift_name).toBe('g9')
    expect(giftOf(pages, '10')).toBeUndefined()
    expect(readGifts({ list: [{ gift_id: '2', gift_name: 'b' }, { gift_id: 'x' }, null] })).toEqual([{ gift_id: 2, gift_name: 'b', file_path: '', price: '' }])
  })
})

describe('camera settings', () => {
  // `set` writes into the same `values` object the test holds, so later expectations see what was
  // stored.
  const storeOf = (values: Record<string, unknown>) => ({ values, get: (key: string) => values[key], set: (key: string, value: unknown) => (values[key] = value) })

  it('"set" takes stored levels, 0 included, and stores the current one where none is', () => {
    const store = storeOf({ lightening: 0.9, smoothness: 0, redness: '0.2', sharpness: 'x' })
    // Smoothness 0 is a valid level and must not be taken for a missing one. Sharpness 'x' is
    // unreadable, so the current 0.7 is used and written back.
    expect(beautyLevels('set', { ...BEAUTY_DEFAULTS, sharpness: 0.7 }, store)).toEqual({ lightening: 0.9, smoothness: 0, redness: 0.2, sharpness: 0.7 })
    expect(store.values).toMatchObject({ smoothness: 0, sharpness: 0.7 })
  })

  it('any other mode resets and stores the defaults', () => {
    const store = storeOf({ lightening: 0.9 })
    expect(beautyLevels(undefined, { lightening: 1, smoothness: 1, redness: 1, sharpness: 1 }, store)).toEqual(BEAUTY_DEFAULTS)
    expect(store.values).toEqual(BEAUTY_DEFAULTS)
  })

  // An index outside the known definitions, such as 5, falls back to 0, as does a missing one.
  it.each<[unknown, number]>([
    [undefined, 0],
    [2, 2],
    ['1', 1],
    [5, 0],
  ])('stored definition %j reads as %i', (vd, index) => {
    expect(storedDefinition(storeOf({ vd }))).toBe(index)
  })
})

describe('live catalogue', () => {
  // Null means the name is refused, while an empty name is accepted and replaced by a default.
  it.each<[string, string | null]>([
    ['', '新建直播间'],
    ['春季养生', '春季养生'],
    ['春季 养生', null],
    ['a@b', null],
    ['<b>', null],
    ['100%', null],
    ['x=1', null],
  ])('room name %j gives %j', (text, name) => {
    expect(roomNameOf(text)).toBe(name)
  })

  it('binds each chosen id once, leaving out those bound', () => {
    // Ids compare as text: '7' is dropped because 7 is bound, the second 3 is a repeat, and the
    // result is text.
    expect(idsToBind([3, '7', 3, 9], [7])).toEqual(['3', '9'])
    expect(idsToBind([7], ['7'])).toEqual([])
  })

  it('reads room rows without failing on missing parts, leaving out rows without an id', () => {
    expect(readRoomRows([{ room_id: 5, live_status: '103' }, null, { name: 'no id' }, { room_id: 6, product: [{ product: { product_price: '1.00', image: 'x' } }], user: 'x' }])).toEqual([
      { room_id: 5, name: '', live_status: '103', record_url: '', cover: '', real_start_time_text: '', anchor: { avatarUrl: '', nickName: '' }, product: null },
      { room_id: 6, name: '', live_status: '', record_url: '', cover: '', real_start_time_text: '', anchor: { avatarUrl: '', nickName: '' }, product: { image: '', price: '1.00' } },
    ])
    expect(readRoomRows('oops')).toEqual([])
  })

  it('22 emoji give pages of 21 and 1', () => {
    // Slices start at 0 and 21, so the 22nd entry stands alone.
    expect(emojiPages(Array.from({ length: 22 }, (_, i) => String(i))).map((page) => page.length)).toEqual([21, 1])
  })
})
