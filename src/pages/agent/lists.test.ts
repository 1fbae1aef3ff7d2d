/*
 * Opens each distribution page reached from the centre directly by its route, with one scripted
 * reply, and compares the text it draws. The withdrawal, order and team pages take rows wrapped by
 * list; the promotion code page takes a single object, so its tests pass the reply as it is.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'

/**
 * last_page 1 marks the rows as the whole result, so there is no second page to script.
 */
const list = (data: unknown[]) => ({ list: { data, last_page: 1 } })
const open = (route: string, endpoint: string, data: unknown) => startApp({ launchAddress: route, storage: { token: 'token-merchant' }, server: (s) => s.ok(endpoint, data) })

describe('distribution lists', () => {
  it('withdrawals show their state and amount', async () => {
    const app = await open('pages/agent/cash/list/list', 'user.agent/cashList', list([{ money: '100.00', apply_status: { text: '审核通过' }, create_time: '2026-12-01 10:00:00' }]))
    expect(app.screen().find('.withdrawal').text()).toBe('提现2026-12-01 10:00:00审核通过100.00元')
  })

  it('orders show the buyer, the amounts and whether they are settled', async () => {
    // The second order has just a number and a null user. It must still draw, with a blank buyer
    // and blank amounts, and a missing is_settled counts as not settled.
    const app = await open('pages/agent/order/order', 'user.agent/order', list([{ order_no: 'NO1', order_price: '199.00', money: '19.90', is_settled: '1', create_time: 't', user: { nickName: '蓝柚顾客' } }, { order_no: 'NO2', user: null }]))
    expect(app.screen().findAll('.agent-order').map((row) => row.text())).toEqual(['订单号：NO1已结算买家：蓝柚顾客订单金额：￥199.00t佣金：￥19.90', '订单号：NO2未结算买家：订单金额：￥佣金：￥'])
  })

  it('the team shows each member', async () => {
    const app = await open('pages/agent/team/team', 'user.agent/team', list([{ nickName: '门店店员', create_time: '2026-11-20', expend_money: '56.00' }]))
    expect(app.screen().find('.team-member').text()).toBe('门店店员加入时间：2026-11-20消费￥56.00')
    expect(app.fake.server.last('user.agent/team')?.data).toMatchObject({ page: 1, list_rows: 10 })
  })

  it('the promotion code shows the server picture and saves it', async () => {
    const app = await open('pages/agent/qrcode/qrcode', 'user.agent/qrcode', { qrcode: 'http://img.test/code.png' })
    expect(app.screen().find('.agent-qrcode__image').attributes('src')).toBe('http://img.test/code.png')
    await tap(app, '.agent-qrcode__save')
    expect(app.fake.toasts.at(-1)?.title).toMatch(/保存/)
  })

  it('a promotion code reply without a picture says so and can be asked again', async () => {
    // The request itself succeeds here. The page has to treat a null qrcode as a failed load, or
    // it would offer no retry.
    const app = await open('pages/agent/qrcode/qrcode', 'user.agent/qrcode', { qrcode: null })
    expect(app.screen().find('.load-failed').text()).toContain('推广二维码生成失败')
    await tap(app, '.load-failed__retry')
    expect(app.fake.server.calls('user.agent/qrcode')).toHaveLength(2)
  })
})
