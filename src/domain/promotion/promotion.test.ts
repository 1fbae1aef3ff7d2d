/*
 * Checks the rules behind the group-buy, bargain and lottery pages by passing literal records to
 * the helpers and comparing what comes back. Several tables give the same code once as a number
 * and once as a numeric string, so a helper that compared strictly by type would fail. Checkout
 * routes are compared as whole strings, which fixes the parameter order too. The last block feeds
 * one shared record and SKU list to popupProduct and then to skuFor, so it relies on the first
 * call leaving both unchanged.
 */
import { describe, expect, it } from 'vitest'
import { assembleCheckoutRoute, isMember, placesLeft, shareTitle } from './assemble'
import { bargainCheckoutRoute, buyControl, canCut, canInvite, rateOf, type TaskView } from './bargain'
import { canClaim, recordState } from './lottery'
import { popupProduct, skuFor } from './product'

describe('group-buy bills', () => {
  // Five members in a group of 3 must give 0, not -2, and an undefined size also counts as no
  // places.
  it.each([
    [3, 2, 1],
    [3, 3, 0],
    [3, 5, 0],
    ['3', 0, 3],
    [undefined, 1, 0],
  ])('a group of %s with %s members has %s places left', (size, members, left) => {
    expect(placesLeft(size, members)).toBe(left)
    expect(shareTitle(left)).toBe(`【仅限${left}个名额】，快来参与拼团吧`)
  })

  // Ids match across number and string, but an empty viewer id belongs to nobody, even beside a
  // member whose own id is empty or absent.
  it.each([
    ['1001', [{ user_id: 1001 }], true],
    [1001, [{ user_id: '1001' }], true],
    ['', [{ user_id: '' }], false],
    ['', [{}], false],
    [1002, [{ user_id: 1001 }], false],
  ])('viewer %j among %j is a member: %s', (viewer, members, member) => {
    expect(isMember(viewer, members)).toBe(member)
  })

  // The "&" inside the SKU key must come out as %26; left raw, it would cut product_sku_id to 31_2
  // and start a parameter named x.
  it('builds the checkout route with every value encoded, 0 starting a new bill', () => {
    expect(assembleCheckoutRoute('/pages/order/confirm-orders', 4101, { product_sku_id: '31_2&x', assemble_product_sku_id: 41011 }, 2, '')).toBe(
      '/pages/order/confirm-orders?order_type=assemble&assemble_product_id=4101&product_sku_id=31_2%26x&assemble_product_sku_id=41011&product_num=2&assemble_bill_id=0',
    )
  })
})

describe('bargain tasks', () => {
  // The spread is shallow: a case that passes `active` or `task` replaces that whole object, not
  // single fields in it.
  const view = (over: Partial<TaskView> & { task?: TaskView['task'] } = {}): TaskView => ({ task: {}, active: { conditions: 0 }, is_creater: true, is_cut: 0, ...over })

  it.each<[string, TaskView, ReturnType<typeof buyControl>]>([
    ['conditions 0 before the floor', view(), 'current'],
    ['conditions 0 at the floor', view({ task: { is_floor: 1 } }), 'floor'],
    ['conditions 1 at the floor', view({ active: { conditions: 1 }, task: { is_floor: '1' } }), 'floor'],
    ['conditions 1 before the floor', view({ active: { conditions: 1 }, task: { is_floor: 0 } }), null],
    ['bought', view({ active: { conditions: 1 }, task: { is_buy: 1 } }), 'bought'],
    ['no activity', view({ active: null }), null],
    ['a visitor', view({ is_creater: false, task: { is_floor: 1 } }), null],
  ])('the buy control, %s', (_case, task, control) => {
    expect(buyControl(task)).toBe(control)
  })

  it('offers the cut until cut, then the invite until the floor or the purchase', () => {
    expect([canCut(view()), canInvite(view())]).toEqual([true, false])
    expect([canCut(view({ is_cut: 1 })), canInvite(view({ is_cut: 1 }))]).toEqual([false, true])
    expect(canInvite(view({ is_cut: 1, task: { is_floor: 1 } }))).toBe(false)
    expect(canInvite(view({ is_cut: 1, task: { is_buy: 1 } }))).toBe(false)
  })

  it.each([[50, 50], [-3, 0], [140, 100], ['abc', 0], [undefined, 0]])('the progress of %j fills %s%%', (rate, width) => {
    expect(rateOf(rate)).toBe(width)
  })

  it('builds the checkout route in its order', () => {
    expect(bargainCheckoutRoute('/pages/order/confirm-orders', 4201, { product_sku_id: '41', bargain_product_sku_id: 42011 }, '6101')).toBe(
      '/pages/order/confirm-orders?bargain_product_id=4201&product_sku_id=41&bargain_product_sku_id=42011&order_type=bargain&bargain_task_id=6101',
    )
  })
})

describe('lottery prizes', () => {
  // An unclaimed status is decided first, so prize_type 3 changes nothing in the first row. The
  // delivery status matters only once a type 3 prize is claimed.
  it.each([
    [{ status: 0, prize_type: 3 }, true, '未领取'],
    [{ status: 1, prize_type: 2 }, false, '已领取'],
    [{ status: 1, prize_type: 3, delivery_status: 10 }, false, '待发货'],
    [{ status: '1', prize_type: '3', delivery_status: '20' }, false, '已发货'],
  ])('%j: claim %s, %s', (record, claim, label) => {
    expect(recordState(record)).toEqual({ claim, label })
  })

  it.each([[0, true], ['', true], [null, true], [undefined, true], ['0', true], [110000, false], ['110000', false]])('province %j: claimable %s', (province, claimable) => {
    expect(canClaim({ province_id: province })).toBe(claimable)
  })
})

describe('the activity product in the SKU popup', () => {
  const record = {
    spec_type: 20,
    specData: { spec_attr: [{ group_name: '规格', spec_items: [{ item_id: 31, spec_value: '20片' }, { item_id: 32, spec_value: '40片' }, { item_id: 33, spec_value: '60片' }] }], spec_list: [31, 32, 33].map((id) => ({ spec_sku_id: String(id), spec_form: { product_price: '1.00', stock_num: 9 } })) },
    product: { product_id: 3101, product_name: '泡腾片', image: [{ file_path: 'p.png' }] },
  }
  // product_price differs from assemble_price, so taking the wrong field would show. SKU 33 is
  // left out on purpose, and the second row mixes a numeric id with a text stock.
  const skus = [
    { product_sku_id: '31', assemble_price: '29.90', product_price: '39.90', stock: 5 },
    { product_sku_id: 32, assemble_price: '52.90', product_price: '69.90', stock: '2' },
  ]

  it('shows the activity prices and stock, and no stock for a SKU the activity does not sell', () => {
    const popup = popupProduct(record, skus, (sku) => sku.assemble_price as string)
    // Row 33 finds no activity SKU, so its mall price 1.00 and stock 9 give way to an empty price
    // and 0.
    expect(popup.specData?.spec_list.map((row) => [row.spec_sku_id, row.spec_form.product_price, row.spec_form.stock_num])).toEqual([['31', '29.90', 5], ['32', '52.90', 2], ['33', '', 0]])
    // The price range is the lowest and highest activity price, and the stock is 5 + 2 = 7; the
    // mall's 9 per row never enters the sum.
    expect(popup.detail).toMatchObject({ product_id: 3101, product_price: '29.90', product_max_price: '52.90', product_stock: 7 })
    // popupProduct rewrites spec_form on a JSON copy; writing to the record itself would leave
    // 29.90 here.
    expect(record.specData.spec_list[0].spec_form.product_price).toBe('1.00')
    expect(skuFor(skus, '32')).toBe(skus[1])
    expect(skuFor(skus, '33')).toBeUndefined()
  })

  it('a single-option product takes its one SKU for the key 0', () => {
    const single = [{ product_sku_id: 0, bargain_price: '39.00', stock: 3 }]
    expect(skuFor(single, 0)).toBe(single[0])
    // With spec_type 10 the maximum price is set to the minimum and the option data is withheld,
    // whatever the record holds.
    expect(popupProduct({ spec_type: 10, product: {} }, single, (sku) => sku.bargain_price as string)).toMatchObject({ specData: null, detail: { product_price: '39.00', product_max_price: '39.00' } })
  })
})
