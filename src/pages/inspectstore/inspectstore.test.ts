/*
 * Covers the store home with its scan button, and the two pages that manage a store's clerks. The
 * home loads the store and keeps its id in storage under push_store, which the clerk pages then
 * send as store_id. A scanned code goes to the server first, and the type in the reply chooses
 * between three write-off pages, a coupon confirmed in place and an error toast. The clerk cases
 * go through listing, removing, searching and binding, each change followed by a fresh list.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

const store = { id: 501, name: '滨江自提点', address: '杭州市滨江区江南大道 1 号', phone: '0571-88880000' }
/**
 * An inspectClerk entry is what marks the viewer as a clerk. Without it the same store is shown as
 * to its owner.
 */
const clerkStore = { ...store, inspectClerk: { name: '门店店员', mobile: '13800000002' } }

/**
 * Storage given by a case is spread last, so it can add to the signed-in clerk's values or
 * override them.
 */
const open = (route: string, server: (s: ScriptedServer) => void, storage: Record<string, unknown> = {}) =>
  startApp({ launchAddress: route, storage: { token: 'token-clerk', user_id: 1002, ...storage }, server })

const rows = (app: RunningApp, selector: string) => app.screen().findAll(selector).map((node) => node.text())
describe('store home', () => {
  it('the owner sees the store’s phone and all three tiles; the store id is kept', async () => {
    const app = await open('pages/inspectstore/inspectstore', (s) => s.ok('user.inspectstore/users', { item: store }))
    expect(app.fake.server.last('user.inspectstore/users')?.method).toBe('POST')
    expect(rows(app, '.store-home__row')).toEqual(['门店名称:滨江自提点', '联系电话:0571-88880000', '门店地址:杭州市滨江区江南大道 1 号'])
    expect(rows(app, '.store-home__tile')).toEqual(['门店订单', '店员管理', '订单核销'])
    // The number stored here is what the clerk pages later read as the store's id.
    expect(app.fake.stored('push_store')).toBe(501)
    await tap(app, '.store-home__tile', '店员管理')
    expect(app.routes().at(-1)).toBe('pages/inspectstore/clerk')
  })

  it('a clerk sees the clerk’s own name and mobile and no clerk management', async () => {
    const app = await open('pages/inspectstore/inspectstore', (s) => s.ok('user.inspectstore/users', { item: clerkStore }))
    expect(rows(app, '.store-home__row')).toEqual(['门店名称:滨江自提点', '店员名称:门店店员', '店员电话:13800000002', '门店地址:杭州市滨江区江南大道 1 号'])
    expect(rows(app, '.store-home__tile')).toEqual(['门店订单', '订单核销'])
    await tap(app, '.store-home__tile', '门店订单')
    expect(app.routes().at(-1)).toBe('pages/inspectstore/order')
  })

  // The stored 501 stands for an earlier visit. If it survived the refusal, later pages would go
  // on acting for a store this user was just denied. Without a loaded store there is no
  // inspectClerk either, so clerk management stays among the tiles.
  it('a refused load forgets the store id of an earlier visit and still offers every tile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const refused = { body: { code: 0, msg: '您还不是门店人员', data: null } }
    const app = await open('pages/inspectstore/inspectstore', (s) => s.on('user.inspectstore/users', refused), { push_store: 501 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '您还不是门店人员' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.fake.stored('push_store')).toBeUndefined()
    expect(rows(app, '.store-home__row')[0]).toBe('门店名称:')
    expect(rows(app, '.store-home__tile')).toHaveLength(3)
  })

  // The same key can hold a buyer's chosen store as an object. The clean-up after a refusal must
  // remove only a plain id, or it would wipe that choice.
  it('keeps a buyer’s pending store choice when refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const choice = { id: 9, name: '别的门店' }
    const app = await open('pages/inspectstore/inspectstore', (s) => s.on('user.inspectstore/users', { body: { code: 0, msg: 'no', data: null } }), { push_store: choice })
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.fake.stored('push_store')).toEqual(choice)
  })

  // Types appear both as a number (2) and as text ("4"), and both must be recognised. The first
  // code contains a space, & and =, so it reaches the next page whole only if it is encoded into
  // the address. The last two rows name no page and expect the toast instead.
  it.each<[string, string | undefined, unknown, string | null, string | null]>([
    ['push-group order', 'PT 1&a=b', 2, 'pages/inspectstore/clerkorder', 'PT 1&a=b'],
    ['hot-goods order', 'BP2', '4', 'pages/inspectstore/clerkhotorder', 'BP2'],
    ['mall pick-up order', 'M3', 1, 'pages/store/clerkorder', 'M3'],
    ['unknown code', 'X', 0, null, null],
    ['failed scan', undefined, null, null, null],
  ])('"订单核销" with a %s', async (_case, scanned, type, page, orderNo) => {
    const app = await open('pages/inspectstore/inspectstore', (s) => {
      s.ok('user.inspectstore/users', { item: clerkStore })
      s.ok('user.index/getOrderType', { type })
    })
    // The scanner is replaced so that it rejects with a camera error. This differs from a
    // cancelled scan, which stays silent.
    if (scanned === undefined) app.fake.platform.device.scanCode = () => Promise.reject({ errMsg: 'scanCode:fail camera' })
    else app.fake.answers.scan.push(scanned)
    await tap(app, '.store-home__tile', '订单核销')
    // Nothing was scanned in the failed case, so there is no type request to look at.
    if (scanned !== undefined) expect(app.fake.server.last('user.index/getOrderType')?.data).toMatchObject({ ordersn: scanned })
    if (page) {
      expect(app.top()?.route.path).toBe(page)
      expect(app.top()?.options).toEqual({ order_no: orderNo })
    } else {
      expect(app.routes()).toEqual(['pages/inspectstore/inspectstore'])
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '扫码失败，请重试', icon: 'none' })
    }
  })

  // With no scan answer queued, the first tap counts as cancelled: neither a request nor a toast
  // may follow.
  it('a cancelled scan does nothing; a write-off coupon is confirmed in place', async () => {
    const app = await open('pages/inspectstore/inspectstore', (s) => {
      s.ok('user.inspectstore/users', { item: clerkStore })
      s.ok('user.index/getOrderType', { type: 3 })
      // The code 0 sits inside the data of a successful reply, so the text to show is the inner
      // msg and not that of the envelope.
      s.ok('kzr.writeoff/writeoff', { code: 0, msg: '该券已核销' })
    })
    await tap(app, '.store-home__tile', '订单核销')
    expect([app.fake.server.calls('user.index/getOrderType'), app.fake.toasts]).toEqual([[], []])
    app.fake.answers.scan.push('Q1')
    await tap(app, '.store-home__tile', '订单核销')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '确认核销当前订单?', content: '' })
    expect(app.fake.server.last('kzr.writeoff/writeoff')?.data).toMatchObject({ orderid: 'Q1' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该券已核销', icon: 'none' })
  })
})

describe('clerks', () => {
  const clerks = [
    { user_id: 1002, name: '门店店员', mobile: '13800000002', user: { avatarUrl: 'https://img.test/a.png' } },
    { user_id: 1004, name: '新店员', mobile: '13800000004', user: null },
  ]

  it('lists the store’s clerks, removes one without asking and shows the new list after the dialog', async () => {
    // Two list replies are queued because the page loads twice: both clerks at first, then only
    // the first clerk after the removal.
    const app = await open('pages/inspectstore/clerk', (s) => s.queue('user.inspectstore/clerk', { body: { code: 1, msg: '', data: { list: clerks } } }, { body: { code: 1, msg: '', data: { list: [clerks[0]] } } }), { push_store: 501 })
    expect(app.fake.server.last('user.inspectstore/clerk')?.data).toMatchObject({ store_id: 501 })
    expect(rows(app, '.person-row')).toEqual(['门店店员13800000002移除', '新店员13800000004移除'])
    // The second clerk has no user record, so the bundled picture stands in for the avatar.
    expect(app.screen().findAll('.person-row__avatar').map((img) => img.attributes('src'))).toEqual(['https://img.test/a.png', 'static/wx.png'])
    // Index 1 is the second row, user 1004. The buttons carry no id, so the position has to match
    // the order of the list.
    await app.screen().findAll('.person-row__action')[1].trigger('click')
    await settle()
    expect(app.fake.server.last('user.inspectstore/clerkDel')?.data).toMatchObject({ user_id: 1004 })
    // The whole modal list is compared: the single entry is the result notice, which proves that
    // no question came before the removal.
    expect(app.fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '操作成功', showCancel: false })])
    expect(rows(app, '.person-row')).toEqual(['门店店员13800000002移除'])
  })

  // Nothing is stored under push_store here, and the request still carries a store_id, as 0.
  it('an empty list invites binding; without a stored store it asks for store 0', async () => {
    const app = await open('pages/inspectstore/clerk', (s) => s.ok('user.inspectstore/clerk', { list: [] }))
    expect(app.fake.server.last('user.inspectstore/clerk')?.data).toMatchObject({ store_id: 0 })
    expect(app.screen().find('.clerks__none').text()).toBe('您还没有店员，快去绑定吧！')
  })

  it('binds a user found by mobile and returns to the list, which reloads', async () => {
    const app = await open(
      'pages/inspectstore/clerk',
      (s) => {
        s.ok('user.inspectstore/clerk', { list: [] })
        // The first search finds nobody and the second finds one user, matching the two taps on
        // the query button below.
        s.queue('user.inspectstore/clerkSearch', { body: { code: 1, msg: '', data: { list: [] } } }, { body: { code: 1, msg: '', data: { list: [{ user_id: 1001, nickName: '', mobile: '13800000001', avatarUrl: '' }] } } })
      },
      { push_store: 501 },
    )
    await tap(app, '.clerks__add')
    expect(app.routes().at(-1)).toBe('pages/inspectstore/addClerk')
    // Before any search the "not found" text must stay away, although the result list is just as
    // empty as after a failed one.
    expect(app.screen().text()).not.toContain('没有查询到该用户')
    await tap(app, '.add-clerk__query')
    expect(app.fake.server.last('user.inspectstore/clerkSearch')?.data).toMatchObject({ search: '' })
    expect(app.screen().find('.add-clerk__none').text()).toBe('没有查询到该用户，请检查手机号是否正确！')
    // The leading space is deliberate: the input is sent as typed, without trimming.
    await app.screen().find('.add-clerk__input').setValue(' 13800000001')
    await tap(app, '.add-clerk__query')
    expect(app.fake.server.last('user.inspectstore/clerkSearch')?.data).toMatchObject({ search: ' 13800000001' })
    // The user found has an empty nickname, so the mobile takes its place and the number appears
    // twice in the row's text.
    expect(rows(app, '.person-row')).toEqual(['1380000000113800000001绑定'])
    await tap(app, '.person-row__action')
    expect(app.fake.server.last('user.inspectstore/clerkBind')?.data).toMatchObject({ user_id: 1001, store_id: 501 })
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '绑定店员成功', showCancel: false })
    expect(app.routes().at(-1)).toBe('pages/inspectstore/clerk')
    // The second call shows that the list page, which stayed in the stack beneath, loads again
    // when it comes back into view.
    expect(app.fake.server.calls('user.inspectstore/clerk')).toHaveLength(2)
  })
})
