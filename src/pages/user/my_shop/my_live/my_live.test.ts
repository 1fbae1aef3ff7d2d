/*
 * Covers the merchant's live pages from the centre to the order list, each opened at its own route
 * with scripted replies. Tests act by tapping, scrolling or setting fields, then compare the
 * recorded requests, toasts, modals and current route with what the page should have done. Queued
 * replies are used in order, so their sequence has to match the loads a test causes: the opening
 * one first, then those after a scroll, a retry or a change.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../../../tests/support/app'
import { tap } from '../../../../../tests/support/tap'
import { openAsMerchant } from '../../../../../tests/support/merchant'
import type { Scripted } from '../../../../../tests/support/scriptedServer'

// The shop's live management: the centre, the records, the live products, the announcement form.

const ok = (data: unknown, msg = ''): Scripted => ({ body: { code: 1, msg, data } })
/**
 * The step back to 0 lets repeated calls each count as a new arrival at the end; settle waits for
 * the load that may follow.
 */
const reachEnd = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 5000 })
  await settle()
}
const footer = (app: RunningApp) => app.screen().find('.load-more').text()

describe('live centre', () => {
  it('shows the totals, 0 for those not given, and opens its pages', async () => {
    // The reply leaves out the order total, which is why the second figure is expected to read 0.
    const app = await openAsMerchant('pages/user/my_shop/my_live/my-live/my-live', (s) => s.ok('plus.live.RoomApply/index', { totalPrice: '128.50', gifPrice: '3.20' }))
    expect(app.screen().findAll('.my-live__figure').map((f) => f.text())).toEqual(['128.50总收入(元)', '0总订单(笔)', '3.20礼物收入'])
    await tap(app, '.my-live__row', /直播订单/)
    expect(app.top()?.route.path).toBe('pages/user/my_shop/my_live/live-order/live-order')
    app.fake.pressBack()
    await settle()
    await tap(app, '.my-live__row', /直播记录/)
    expect(app.top()?.route.path).toBe('pages/user/my_shop/my_live/my-live/record')
  })
})

describe('live records', () => {
  // The defaults describe an ended room with no recording; the table of cases below overrides
  // live_status and record_url to reach the other states.
  const room = (id: number, live_status = 103, record_url = '') => ({ room_id: id, name: `直播${id}`, live_status, record_url, share: { file_path: '' }, real_start_time_text: '2027-01-01 10:00' })
  // Ids run on from the given start: page(11, 10) gives rooms 11 to 20, and page(21, 5) gives 21
  // to 25.
  const page = (from: number, count: number, last_page = 3) => ok({ list: { data: Array.from({ length: count }, (_, i) => room(from + i)), last_page } })

  it('loads 25 rooms as 10, 10 and 5 with is_end 1; the next end sends nothing and says no more', async () => {
    const app = await openAsMerchant('pages/user/my_shop/my_live/my-live/record', (s) => s.queue('plus.live.RoomApply/lists', page(1, 10), page(11, 10), page(21, 5)))
    await reachEnd(app)
    await reachEnd(app)
    // Page 3 equals last_page by now, so this third arrival must add no call to the three already
    // made.
    await reachEnd(app)
    const calls = app.fake.server.calls('plus.live.RoomApply/lists')
    expect(calls.map((c) => [c.data.page, c.data.list_rows, c.data.is_end])).toEqual([
      [1, 10, 1],
      [2, 10, 1],
      [3, 10, 1],
    ])
    expect(app.screen().findAll('.record-row')).toHaveLength(25)
    expect(footer(app)).toBe('没有更多数据了')
  })

  // Each case gives a room, its badge and its buttons. Status 101 offers to continue the live even
  // though a recording exists, while for 103 the recording decides between a replay button and
  // none.
  it.each<[string, ReturnType<typeof room>, string, string[]]>([
    ['live with a recording', room(1, 101, 'https://v/1.webm'), '直播中', ['继续直播']],
    ['ended without a recording', room(2, 103), '无回放', []],
    ['ended with a recording', room(3, 103, 'https://v/3.webm'), '回放', ['观看回放']],
  ])('%s', async (_case, row, badge, actions) => {
    const app = await openAsMerchant('pages/user/my_shop/my_live/my-live/record', (s) => s.on('plus.live.RoomApply/lists', ok({ list: { data: [row], last_page: 1 } })))
    expect(app.screen().find('.record-row__badge').text()).toBe(badge)
    expect(app.screen().findAll('.record-row__action').map((a) => a.text())).toEqual(actions)
    // A room without buttons has nothing to tap, so its case ends here.
    if (!actions.length) return
    await tap(app, '.record-row__action')
    // Continuing a live passes sence as well as the room id; a replay passes the id alone. Ids
    // come back as strings because they travel as page options.
    expect(app.top()?.options).toEqual(actions[0] === '继续直播' ? { sence: 'create', room_id: '1' } : { room_id: '3' })
  })

  it('deleting the only room asks first, shows the server’s word and then the empty state', async () => {
    // The first list reply fills the page and the second, empty one answers the reload after the
    // deletion, which is what brings up the empty state.
    const app = await openAsMerchant('pages/user/my_shop/my_live/my-live/record', (s) =>
      s.queue('plus.live.RoomApply/lists', ok({ list: { data: [room(9)], last_page: 1 } }), ok({ list: { data: [], last_page: 0 } })).ok('plus.live.RoomApply/delete', {}, '删除成功'),
    )
    // Modal answers are taken in order: the first tap on delete is refused and must send nothing,
    // the second is confirmed.
    app.fake.answers.modal.push(false, true)
    await tap(app, '.record-row__delete')
    expect(app.fake.server.calls('plus.live.RoomApply/delete')).toHaveLength(0)
    await tap(app, '.record-row__delete')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要删除吗?' })
    expect(app.fake.server.last('plus.live.RoomApply/delete')?.data).toMatchObject({ room_id: 9 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000 })
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('a failed load ends with a message and a retry', async () => {
    // The first load fails with a timeout and the retry gets the next queued reply, a single page
    // of two rooms.
    const app = await openAsMerchant('pages/user/my_shop/my_live/my-live/record', (s) => s.queue('plus.live.RoomApply/lists', { fail: 'timeout' }, page(1, 2, 1)))
    expect(app.screen().find('.load-failed').exists()).toBe(true)
    await tap(app, '.load-failed__retry')
    expect(app.screen().findAll('.record-row')).toHaveLength(2)
  })
})

describe('live products', () => {
  // Called without ids it gives an empty list, which stands for a room whose last product has been
  // removed.
  const bound = (...ids: number[]) => ok({ list: { data: ids.map((id) => ({ room_id: 0, product_id: id, product: { product_id: id, product_name: `商品${id}`, product_price: '9.90', image: [] } })) } })
  const sellable = ok({ productList: { data: [3, 7].map((id) => ({ product_id: id, product_name: `商品${id}`, product_price: '9.90' })), last_page: 1 } })
  // The replies passed in are the successive states of the bound list: the one seen on opening,
  // then one for each reload after a binding or a removal. The picker's choice stays fixed at
  // products 3 and 7.
  const open = (...replies: Scripted[]) =>
    openAsMerchant('pages/user/my_shop/my_live/my-live/edit?room_id=701&shop_supplier_id=301', (s) => s.queue('live.RoomApply/liveproduct', ...replies).on('supplier.product/index', sellable).ok('live.RoomApply/addProduct', {}).ok('live.RoomApply/delProduct', {}, '移除成功'))
  // Taps are awaited one by one, so each row is chosen before the next tap and before the picker
  // is confirmed.
  const pick = async (app: RunningApp, names: string[]) => {
    await tap(app, '.live-edit__add')
    for (const name of names) await tap(app, '.product-picker__row', new RegExp(name))
    await tap(app, '.product-picker__ok')
  }

  it('binds only the chosen products not bound yet, and nothing when all are', async () => {
    // Product 7 is bound from the start; the second reply shows the list after 3 has been added.
    const app = await open(bound(7), bound(3, 7))
    expect(app.fake.server.last('live.RoomApply/liveproduct')?.data).toMatchObject({ shop_supplier_id: '301' })
    await pick(app, ['商品3', '商品7'])
    // Both products were chosen, but 7 is left out because it is already bound. The id is sent as
    // a string.
    expect(app.fake.server.calls('live.RoomApply/addProduct').map((c) => c.data.productIds)).toEqual([['3']])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '绑定商品成功了', duration: 2000 })
    expect(app.screen().findAll('.live-product-row__name').map((n) => n.text())).toEqual(['商品3', '商品7'])
    // Everything chosen here is bound, so confirming sends nothing; the cancelled picker after it
    // must not send either, and the count stays at 1.
    await pick(app, ['商品7'])
    await tap(app, '.live-edit__add')
    await tap(app, '.product-picker__cancel')
    expect(app.fake.server.calls('live.RoomApply/addProduct')).toHaveLength(1)
  })

  it('removing asks first; a cancel says so; a removed product can be bound again', async () => {
    // Three list states are needed: 7 bound, nothing left after the removal, and 7 bound again.
    // Without the empty one in the middle, the page would still treat 7 as bound and skip it.
    const app = await open(bound(7), bound(), bound(7))
    // The first removal is declined and the second confirmed.
    app.fake.answers.modal.push(false, true)
    await tap(app, '.live-product-row__remove')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '取消移除', icon: 'none', duration: 1000 })
    await tap(app, '.live-product-row__remove')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要移除吗?' })
    expect(app.fake.server.last('live.RoomApply/delProduct')?.data).toMatchObject({ room_id: 0, product_id: 7 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '移除成功', duration: 2000 })
    await pick(app, ['商品7'])
    expect(app.fake.server.calls('live.RoomApply/addProduct').map((c) => c.data.productIds)).toEqual([['7']])
  })

  it('a row opens its product page; start-now refuses special characters and opens the room', async () => {
    const app = await open(bound(7))
    await tap(app, '.live-product-row__open')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/product/detail/detail', { product_id: '7' }])
    app.fake.pressBack()
    await settle()
    // The angle brackets are what gets this name refused; the page stays on the edit route.
    await app.screen().find('[aria-label="直播名称"]').setValue('春季<特惠>')
    await tap(app, '.live-edit__start')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '名称不能为空或包含特殊字符', showCancel: false })
    expect(app.top()?.route.path).toBe('pages/user/my_shop/my_live/my-live/edit')
    // An empty field does not stop the start: the room opens under the name 新建直播间.
    await app.screen().find('[aria-label="直播名称"]').setValue('')
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await tap(app, '.live-edit__start')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pagesLive/live/live', { sence: 'create', room_id: '701', roomName: '新建直播间' }])
  })
})

describe('announcement form', () => {
  it('sends the name, cover and start time picked on the wheels', async () => {
    const app = await openAsMerchant('pages/user/my_shop/my_live/add/add', (s) => s.ok('plus.live.RoomApply/add', { room_id: 9 }, '提交成功'))
    await app.screen().find('[aria-label="直播名称"]').setValue('周末养生课')
    // Submitting with a name but no start time must stop at a toast asking for the time.
    await tap(app, '.room-form__submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择开播时间')
    await tap(app, '[aria-label="开播时间"]')
    // The wheels are set by calling the picker component's own method, so the test needs no drag
    // gestures.
    const wheels = app.wrapper.findComponent({ name: 'pickerViewDatetime' }).vm as unknown as { bindChange(positions: number[]): void }
    // Positions are zero-based offsets: 1 is next year, 0 and 0 are January and the 1st, then hour
    // 10 and minute 30. Next year keeps the start in the future, which the countdown needs.
    wheels.bindChange([1, 0, 0, 10, 30])
    await settle()
    const year = new Date().getFullYear() + 1
    expect(app.screen().find('[aria-label="开播时间"]').text()).toBe(`${year}-01-01 10:30`)
    expect(app.screen().find('.live-countdown').text()).toContain('距开播还剩')
    await tap(app, '.room-form__submit')
    // start_time goes out in seconds, hence the division of the millisecond value by 1000. The
    // Date is built from local parts, so the check holds in whatever time zone the tests run.
    expect(app.fake.server.last('plus.live.RoomApply/add')?.data).toMatchObject({ name: '周末养生课', cover_id: '', start_time: new Date(year, 0, 1, 10, 30).getTime() / 1000 })
    expect(app.fake.toasts.at(-1)?.title).toBe('提交成功')
  })
})

describe('announcements and live orders', () => {
  it('lists the rooms not ended with the time left to an announced start, and opens their products or the room', async () => {
    // Three days are 259200 seconds; the extra 600 keep the remaining time above three full days
    // while the test runs, so the text cannot slip to 2天.
    const start = Math.floor(Date.now() / 1000) + 3 * 86400 + 600
    const app = await openAsMerchant('pages/user/my_shop/my_live/notice/notice', (s) =>
      s.on('plus.live.RoomApply/lists', ok({ list: { data: [{ room_id: 702, name: '新品预告', live_status: 102, start_time: start }, { room_id: 703, name: '审核中', live_status: 0 }], last_page: 1 } })),
    )
    expect(app.fake.server.last('plus.live.RoomApply/lists')?.data).toMatchObject({ is_end: 0, page: 1 })
    expect(app.screen().find('.live-countdown').text()).toBe('距开播还剩3天')
    // Room 703 has status 0 and no start time, so its row must not offer to start the live.
    expect(app.screen().findAll('.notice-row')[1].text()).not.toContain('开始直播')
    // The shop id is put in storage before the tap because it has to show up in the options of the
    // page that opens.
    app.fake.platform.storage.set('shop_supplier_id', 301)
    await tap(app, '.notice-row__action', '直播商品')
    expect(app.top()?.options).toEqual({ room_id: '702', shop_supplier_id: '301' })
  })

  it('lists the shop’s live orders with their room', async () => {
    // The second entry has no order_id and must be dropped, which leaves one row out of two.
    const app = await openAsMerchant('pages/user/my_shop/my_live/live-order/live-order', (s) =>
      s.on('plus.live.RoomApply/orders', ok({ list: { data: [{ order_id: 1, order_no: 'LV1', pay_price: '29.90', state_text: '待发货', room: { name: '春季养生直播' }, product: [{ product_name: '维生素C' }, { product_name: '钙片' }] }, { order_no: 'no id' }], last_page: 1 } })),
    )
    expect(app.screen().findAll('.live-order__row')).toHaveLength(1)
    // The names of an order's products are joined with 、 into one text.
    expect(app.screen().find('.live-order__row').text()).toContain('维生素C、钙片')
    expect(app.screen().find('.live-order__row').text()).toContain('春季养生直播')
  })
})
