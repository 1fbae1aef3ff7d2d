/*
 * Checks the order lists that store staff browse, one for push-group and one for hot-goods orders.
 * A list request carries the tab's dataType and the store id from storage; each returned order
 * becomes a card with a block of commission rows, and tapping a card opens that channel's detail
 * page. Coming back from it loads the current tab again, and a reply for a tab that has been left
 * is discarded.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/shell/stack/pageStack'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { channelOrder, listReply } from '../../../tests/support/channelOrders'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'
import type { StoreOrder } from '@/domain/store/storeOrders'

const open = (address: string, server: (s: ScriptedServer) => void, storage: Record<string, unknown> = { push_store: 501 }) =>
  startApp({ launchAddress: address, storage: { token: 'token-clerk', user_id: 1002, ...storage }, server })

/**
 * Gives one array of row texts per card, so a comparison also shows which card a row belongs to.
 */
const shares = (app: RunningApp) => app.screen().findAll('.store-share').map((node) => node.findAll('.store-share__row').map((row) => row.text()))

/**
 * The second user has no nickname, which makes the row fall back to the id, as "用户1102".
 */
const pushShares: Partial<StoreOrder> = { service_fee: '2.00', back_money: '1.50', oneUser: { nickName: '小蓝', user_id: 1101 }, one_money: '3.00', towUser: { nickName: '', user_id: 1102 }, tow_money: '1.00' }
/**
 * With no users at all the labels turn to "第一人" and "第二人", and zero amounts still get their rows.
 */
const noShares: Partial<StoreOrder> = { service_fee: '0.00', back_money: '0.00', one_money: '0.00', tow_money: '0.00' }
/**
 * The two 9.99 values are decoys: the hot-goods card must ignore the push-group fields even when
 * they are filled.
 */
const hotShares: Partial<StoreOrder> = { ywtc: '4.00', mdsy: '6.00', dysy: '2.00', service_fee: '9.99', back_money: '9.99' }

describe('store order lists', () => {
  it('push-group: sends the store side’s store id, shows each card’s share and opens the store’s detail', async () => {
    const app = await open('pages/inspectstore/order?dataType=received', (s) => {
      s.on('user.pushorder/lists', listReply([channelOrder(1, [10, 20, 20], pushShares), channelOrder(2, [10, 20, 10], noShares)]))
      s.ok('user.pushorder/detail', { order: channelOrder(1), setting: { service_open: 0 } })
    })
    expect(app.screen().find('.channel-orders__tab--active').text()).toBe('待收货')
    expect(app.fake.server.last('user.pushorder/lists')?.data).toMatchObject({ dataType: 'received', page: 1, list_rows: 10, pay_source: 'h5', push_store: 501 })
    expect(shares(app)).toEqual([
      ['服务费:2.00', '消费返现:1.50', '推荐小蓝获得佣金:3.00', '推荐用户1102佣金:1.00'],
      ['服务费:0.00', '消费返现:0.00', '推荐第一人获得佣金:0.00', '推荐第二人佣金:0.00'],
    ])
    // Store staff only look at these orders, so neither the buyer's controls nor the home link may
    // appear.
    expect(app.screen().find('.order-card__controls').exists()).toBe(false)
    expect(app.screen().find('.channel-orders__home').exists()).toBe(false)
    await tap(app, '.order-card__body')
    expect(app.top()?.route.path).toBe('pages/inspectstore/detail')
    expect(app.top()?.options).toEqual({ order_id: '1' })
    // back from the detail: page 1 of the current tab again
    await navigateBack()
    await settle()
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => [r.data.dataType, r.data.page])).toEqual([['received', 1], ['received', 1]])
  })

  it('hot goods: the hot-goods shares only; a store id is sent even before the store home has kept one', async () => {
    // The empty storage replaces the default with 501, so no store id exists and 0 has to be sent.
    const app = await open('pages/inspectstore/hot_order', (s) => s.on('user.hotorder/lists', listReply([channelOrder(5, [10, 20, 10], hotShares)])), {})
    expect(app.fake.server.last('user.hotorder/lists')?.data).toMatchObject({ dataType: 'all', push_store: 0 })
    expect(shares(app)).toEqual([['业务提成:4.00', '门店收益:6.00', '店员收益:2.00']])
    await tap(app, '.order-card__body')
    expect(app.top()?.route.path).toBe('pages/inspectstore/hot_detail')
  })

  // The object under the key belongs to a buyer's checkout; its id 9 must not be taken for the
  // staff's store.
  it('a buyer’s pending store choice under the key is no store id', async () => {
    const app = await open('pages/inspectstore/order', (s) => s.on('user.pushorder/lists', listReply([])), { push_store: { id: 9, name: '别的门店' } })
    expect(app.fake.server.last('user.pushorder/lists')?.data).toMatchObject({ push_store: 0 })
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  // The replies are used in order: the first tab gets order 1, the second is held and the third
  // gets order 3. Releasing the held reply last makes it arrive late, and order 2 must not
  // overwrite the list of the third tab.
  it('drops the reply of a tab the user has left', async () => {
    const app = await open('pages/inspectstore/order', (s) =>
      s.queue('user.pushorder/lists', listReply([channelOrder(1)]), { hold: true }, listReply([channelOrder(3)])),
    )
    await tap(app, '.channel-orders__tab', '待付款')
    expect(app.screen().findAll('.order-card')).toHaveLength(0)
    await tap(app, '.channel-orders__tab', '已完成')
    app.fake.server.release('user.pushorder/lists', listReply([channelOrder(2)]))
    await settle()
    expect(app.screen().findAll('.order-card__no').map((n) => n.text())).toEqual(['订单号：PT3'])
    expect(app.fake.server.calls('user.pushorder/lists').map((r) => r.data.dataType)).toEqual(['all', 'payment', 'comment'])
  })
})
