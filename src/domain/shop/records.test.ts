/*
 * Feeds scene texts, coupon records and menu replies, some of them malformed, to the readers of
 * shop data. Bad input must come back as an empty text, an empty list, zero or null, and never as
 * an exception.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, flashSaleParts, readMenu, shopFrontScene, specDataOf, takeawayScene } from './records'

describe('shop records', () => {
  // Only the position of a pair counts, so "a" and "b" work as well as "uid" and "sid".
  it.each([
    ['uid:7&sid:25', { referee: '7', shop: '25' }],
    ['a:&b:25', { referee: '', shop: '25' }],
    ['nonsense', { referee: '', shop: '' }],
    ['', { referee: '', shop: '' }],
  ])('reads the shop front scene %j', (scene, expected) => {
    expect(shopFrontScene(scene)).toEqual(expected)
  })

  it.each([
    ['x=1&any=25', '25'],
    ['x=1', ''],
    ['x=1&any=', ''],
    ['%%&=', ''],
  ])('reads the takeaway scene %j', (scene, expected) => {
    expect(takeawayScene(scene)).toBe(expected)
  })

  // Only the hours are padded to two digits, and a negative time counts as 0.
  it.each([
    [10 * 3600 + 5 * 60 + 7, { days: 0, hours: '10', minutes: 5, seconds: 7 }],
    [86400 + 9 * 3600 + 59, { days: 1, hours: '09', minutes: 0, seconds: 59 }],
    [-5, { days: 0, hours: '00', minutes: 0, seconds: 0 }],
  ])('splits %i seconds of the flash sale', (left, parts) => {
    expect(flashSaleParts(left)).toEqual(parts)
  })

  it('words the coupon cards', () => {
    // 100 issued less 40 received leaves 60.
    expect(couponCard({ coupon_id: 1, coupon_type: { value: 10, text: '满减券' }, reduce_price: '5.00', total_num: 100, receive_num: 40, min_price: '30.00', expire_type: 10, expire_day: 7, apply_range: 20 })).toEqual({
      kind: '满减券', value: '减5元', left: '仅剩60张', threshold: '满￥30元可用', period: '有效期：领取后7天有效', limited: true,
    })
    // Only reduction coupons show a remaining count, so this discount has an empty one although
    // its total of -1 means unlimited.
    expect(couponCard({ coupon_id: 2, coupon_type: { value: 20 }, discount: '9.50', total_num: -1, min_price: '0', expire_type: 20, start_time: { text: 'a' }, end_time: { text: 'b' } })).toMatchObject({
      value: '9.5折', left: '', threshold: '无门槛', period: '有效期：a 至 b',
    })
    expect(couponCard({ coupon_id: 3, coupon_type: { value: 10 }, reduce_price: '3', total_num: -1 }).left).toBe('不限数量')
  })

  it('drops malformed menu rows and option data', () => {
    // A category without products stays, with an empty list, so callers can loop over it.
    expect(readMenu({ category: [{ name: 'a', product: [null, { product_id: 1 }, 'x'] }, null, { name: 'b' }] })).toEqual([
      { name: 'a', product: [{ product_id: 1 }] },
      { name: 'b', product: [] },
    ])
    expect(readMenu(null)).toEqual([])
    expect(specDataOf({ product_id: 1, specData: null })).toBeNull()
    // Option data without any group is treated like none at all.
    expect(specDataOf({ product_id: 1, specData: { spec_attr: [], spec_list: [] } })).toBeNull()
  })
})
