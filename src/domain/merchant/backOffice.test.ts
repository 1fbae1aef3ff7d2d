/*
 * Checks the rows backOfficeMenu returns for a plain shop, a pharmacy shop with live, and a shop
 * whose deposit is unpaid or whose trade data is missing. The codes are given now as numbers, now
 * as texts, so the cases also pin the loose comparison of status, store type and live flag.
 */
import { describe, expect, it } from 'vitest'
import { backOfficeMenu } from './backOffice'

const texts = (rows: ReturnType<typeof backOfficeMenu>) => rows.map((row) => row.text)

describe('back-office menu', () => {
  it('a self-operated shop with the deposit paid and no live gets rows 1 to 5, product management open', () => {
    const rows = backOfficeMenu({ supplier: { status: '0', store_type: 20 }, is_open: 0 }, '301', '/pages/shop/shop?shop_supplier_id=301')
    expect(texts(rows)).toEqual(['店铺首页', '店铺数据', '推团订单', '爆品订单', '商品管理'])
    expect(rows[4]).toMatchObject({ route: '/pages/user/my_shop/pro_admin' })
  })

  it('a pharmacy shop with live gets all thirteen rows, its shop id in the pharmacy routes', () => {
    const rows = backOfficeMenu({ supplier: { status: 0, store_type: '10' }, is_open: '1' }, '301', '/pages/shop/shop?shop_supplier_id=301')
    expect(rows).toHaveLength(13)
    // The first row's route is the shop home passed in, so this holds because that argument equals
    // the path built for shop 301.
    expect(rows.find((row) => row.text === '代购商品')?.route).toBe(rows[0].route)
    expect(rows.find((row) => row.text === '标签统计')?.route).toBe('/pages/takeaway/tagmember?shop_supplier_id=301')
    expect(rows.at(-1)).toMatchObject({ text: '我的直播', route: '/pages/user/my_shop/my_live/my-live/my-live?' })
  })

  it.each([[1], ['x'], [undefined]])('deposit state %s, or no trade data, leaves product management unpaid', (status) => {
    expect(backOfficeMenu({ supplier: { status } }, '', '/pages/shop/shop')[4]).toEqual(expect.objectContaining({ route: null, note: '未缴纳保证金' }))
    expect(texts(backOfficeMenu(null, '', '/pages/shop/shop'))).toHaveLength(5)
  })
})
