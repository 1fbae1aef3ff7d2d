/*
 * Checks how the shop's back office turns trade and user data into figures, menu rows and page
 * options. Each test opens the page with its own pair of replies, then reads the rows or taps
 * through to another page. The shop id comes from the user reply, is stored, and is passed on to
 * the pages opened from here.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { openAsMerchant } from '../../../../tests/support/merchant'
import type { Scripted } from '../../../../tests/support/scriptedServer'

/**
 * Defaults describe a paid shop with live switched on. The first argument changes fields inside
 * supplier, the second those at the top level: trade({ store_type: 20 }, { is_open: 0 }) needs
 * both.
 */
const trade = (supplier: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  supplier: { cash_money: '3200.00', money: '560.00', status: 0, store_type: 10, ...supplier },
  totalCount: 128,
  todayCount: 6,
  is_open: 1,
  ...more,
})
/**
 * Without an id, userInfo is empty, as for a user whose shop is not known yet.
 */
const user = (shop_supplier_id?: number): Scripted => ({ body: { code: 1, msg: '', data: { userInfo: shop_supplier_id ? { supplierUser: { shop_supplier_id } } : {} } } })

async function open(tradeData: unknown, userReply: Scripted = user(301)) {
  return openAsMerchant('pages/user/my_shop/my_shop', (s) => s.on('user.index/detail', userReply).ok('supplier.index/tradeData', tradeData))
}
const rows = (app: RunningApp) => app.screen().findAll('.back-office__text').map((node) => node.text())

describe('back office', () => {
  it('shows the figures as sent, stores the shop id and opens the money lists with it', async () => {
    const app = await open(trade({}))
    expect(app.screen().find('.back-office__figures').text()).toBe('累计提现(元)3200.00累计成交(笔)128今日成交(笔)6可提现560.00')
    expect(app.fake.stored('shop_supplier_id')).toBe('301')
    await tap(app, '.back-office__figure--link', /累计提现/)
    expect(app.top()?.route.path).toBe('pages/takeaway/suppliercash')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
    app.fake.pressBack()
    await settle()
    // Coming back to the page reads the trade data again, so one return makes two calls.
    expect(app.fake.server.calls('supplier.index/tradeData')).toHaveLength(2)
    await tap(app, '.back-office__figure--link', /可提现/)
    expect(app.top()?.route.path).toBe('pages/takeaway/symx')
  })

  it('a self-operated shop without live gets rows 1 to 5; a pharmacy shop with live all thirteen', async () => {
    expect(rows(await open(trade({ store_type: 20 }, { is_open: 0 })))).toEqual(['店铺首页', '店铺数据', '推团订单', '爆品订单', '商品管理'])
    const app = await open(trade({}))
    expect(rows(app)).toHaveLength(13)
    await tap(app, '.back-office__row', /代购商品/)
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
    expect(app.top()?.route.path).toBe('pages/shop/shop')
  })

  it('an unpaid deposit leaves product management saying so and doing nothing; paid opens it', async () => {
    const app = await open(trade({ status: 1 }))
    // The row is looked up anew on each call, so it reflects the current rendering. Index 4 is the
    // fifth row, 商品管理.
    const row = () => app.screen().findAll('.back-office__row')[4]
    expect(row().text()).toContain('未缴纳保证金')
    await row().trigger('click')
    await settle()
    expect(app.routes()).toEqual(['pages/user/my_shop/my_shop'])
    // The status is sent as the string '0' here and must count as paid just like the number 0.
    const paid = await open(trade({ status: '0' }))
    await tap(paid, '.back-office__row', /商品管理/)
    expect(paid.top()?.route.path).toBe('pages/user/my_shop/pro_admin')
  })

  it('"退款/售后" opens the after-sales list with tianchong 1; before the user data the shop id is empty', async () => {
    const app = await open(trade({}), user())
    // With no id in the user reply nothing is stored, and the page opened next gets an empty
    // shop_supplier_id.
    expect(app.fake.stored('shop_supplier_id')).toBeUndefined()
    await tap(app, '.back-office__row', /标签统计/)
    expect(app.top()?.options).toEqual({ shop_supplier_id: '' })
    app.fake.pressBack()
    await settle()
    await tap(app, '.back-office__shortcut', /退款\/售后/)
    expect(app.top()?.route.path).toBe('pages/user/my_shop/after_sale')
    expect(app.top()?.options).toEqual({ tianchong: '1' })
  })

  it('odd trade data shows empty figures and the unpaid product row', async () => {
    // supplier is a string and totalCount an object, so neither gives a usable value: the labels
    // stand alone and the menu falls back to its five basic rows.
    const app = await open({ supplier: 'x', totalCount: { n: 1 } })
    expect(app.screen().find('.back-office__figures').text()).toBe('累计提现(元)累计成交(笔)今日成交(笔)可提现')
    expect(rows(app)).toHaveLength(5)
    expect(app.screen().findAll('.back-office__row')[4].text()).toContain('未缴纳保证金')
  })
})
