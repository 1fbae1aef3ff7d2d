/*
 * Drives the merchant's member list page against a scripted server and checks what it shows, sends
 * and opens. `open` scripts two members and two products, then runs the test's own callback, so a
 * test can replace a reply before the page sends its first request. The tests then act by tapping
 * and by emitting `reachBottom`, and read the outcome from the screen and from the calls, toasts,
 * dialogs and mini program launches recorded in `app.fake`. Answers to dialogs, action sheets and
 * the camera have to be queued before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant, picked, uploadsByName } from '../../../tests/support/merchant'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * `over` is spread last, so a test can blank or replace a default: `member(901, { nickName: '张三'
 * })` keeps the mobile and the tags but changes the name.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({ id, nickName: `会员${id}`, mobile: '13900000001', idcard: '110101195501011234', dhx: 2, yhx: 1, vipstr: '会员中', vipendtime: 1900000000, tagstr: '高血压,失眠', ...over })
/**
 * Two codes are nested here: the outer one belongs to the reply envelope, the inner one to the
 * action itself. Called without arguments it gives a successful reply with an empty list, which
 * ends the paging.
 */
const rows = (...list: unknown[]) => ({ body: { code: 1, msg: '', data: { code: 1, list } } })
/**
 * The first description carries an `onerror` attribute on purpose, so the purchase popup can be
 * checked for dropping it.
 */
const products = [
  { id: 71, name: '钙尔奇', price: '88.00', rollup: 3, content: '<p>补钙</p><img src=x onerror="alert(1)">' },
  { id: 72, name: '氨糖钙片', price: '168.00', rollup: 6, content: '' },
]
/**
 * The page builds the payment path from this reply: order type 70 and number AP000001 give
 * `/pages/takeaway/wxpay?order_type=70&ordersn=AP000001`.
 */
const start = { code: 1, msg: '', wx_app_id: 'wx-pay', order_type: 70, data: { ordersn: 'AP000001' } }

function server(s: ScriptedServer) {
  // The second member is the counterpart of the first: no membership, so its last button offers to
  // open one instead of renewing, and no mobile, so a purchase for it is stopped.
  s.on('kzr.suppliermember/get_list', rows(member(801), member(803, { vipendtime: 0, vipstr: '未开通', mobile: '', tagstr: '' })))
  s.ok('kzr.suppliermember/get_product', { list: products })
}
/**
 * The order in the comma expression matters: `more` runs after the defaults, so its reply for the
 * same endpoint takes their place.
 */
const open = (more?: (s: ScriptedServer) => void) => openAsMerchant('pages/takeaway/informationlist', (s) => (server(s), more?.(s)))
type App = Awaited<ReturnType<typeof open>>
/**
 * `index` is the position on the screen, not the member id: 0 is member 801 and 1 is member 803.
 * The row is looked up afresh each time, because the list is redrawn after a reload.
 */
const rowOf = (app: App, index: number) => app.screen().findAll('.member-row')[index]
/**
 * The button is searched inside one row, since the same labels occur in the other rows. A missing
 * label throws at once, and `settle` lets the replies arrive before the test goes on.
 */
async function act(app: App, index: number, action: string) {
  const button = rowOf(app, index).findAll('.member-row__actions button').find((b) => b.text() === action)
  if (!button) throw new Error(`no ${action}`)
  await button.trigger('click')
  await settle()
}
const lists = (app: App) => app.fake.server.calls('kzr.suppliermember/get_list').map((call) => call.data)

describe('member list', () => {
  it('shows each record with its actions by membership; segments, search and deletion ask page 1 again', async () => {
    const app = await open()
    expect(lists(app)).toEqual([expect.objectContaining({ page: 1, keyword: '', current: 0 })])
    expect(rowOf(app, 0).text()).toContain('用户姓名会员801')
    expect(rowOf(app, 0).text()).toContain('待核销数量2')
    expect(rowOf(app, 0).find('.member-row__tags').text()).toBe('高血压,失眠')
    expect(rowOf(app, 0).findAll('.member-row__actions button').map((b) => b.text())).toEqual(['修改', '删除', '代买钙片', '人脸核销', '续费会员'])
    expect(rowOf(app, 1).findAll('.member-row__actions button').at(-1)?.text()).toBe('代开会员')
    await tap(app, '.member-list__segment', '待续费会员')
    await app.screen().find('.member-list__keyword').setValue('张')
    await app.screen().find('.member-list__search').trigger('submit')
    await settle()
    // `slice(1)` leaves out the load on opening. Two requests remain, one for the segment and one
    // for the submit, so typing into the box asks for nothing by itself.
    expect(lists(app).slice(1)).toEqual([expect.objectContaining({ page: 1, current: 2, keyword: '' }), expect.objectContaining({ page: 1, current: 2, keyword: '张' })])
    // Each queued answer serves one dialog; `false` is a cancel, after which no delete request may
    // exist.
    app.fake.answers.modal.push(false)
    await act(app, 0, '删除')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '删除', content: '删除后无法恢复,是否确认?' })
    expect(app.fake.server.calls('kzr.suppliermember/delete')).toHaveLength(0)
    app.fake.server.ok('kzr.suppliermember/delete', { code: 1, msg: '删除成功' })
    app.fake.answers.modal.push(true)
    await act(app, 0, '删除')
    expect(app.fake.server.last('kzr.suppliermember/delete')?.data).toMatchObject({ id: '801' })
    expect(app.fake.toasts.at(-1)?.title).toBe('删除成功')
    expect(lists(app).at(-1)).toMatchObject({ page: 1 })
    await act(app, 0, '修改')
    expect(app.top()?.route.path).toBe('pages/takeaway/editinformation')
    expect(app.top()?.options).toEqual({ id: '801' })
  })

  it('drops the reply of a segment the user has left; pages one at a time and stops at an empty page', async () => {
    // With the replies held, the first segment's request is still pending when the second segment
    // is tapped.
    const app = await open((s) => s.on('kzr.suppliermember/get_list', { hold: true }))
    await tap(app, '.member-list__segment', '代客开通会员')
    // Held requests are answered in the order they were sent, so member 1 belongs to the segment
    // already left and must not show up.
    app.fake.server.release('kzr.suppliermember/get_list', rows(member(1)))
    app.fake.server.release('kzr.suppliermember/get_list', rows(member(2)))
    await settle()
    expect(app.screen().findAll('.member-row__name').map((n) => n.text())).toEqual(['会员2'])
    // The second event comes while page 2 is still pending and must be ignored, which gives pages
    // 1, 1, 2 and no further request.
    app.top()?.events.emit('reachBottom')
    app.top()?.events.emit('reachBottom')
    expect(lists(app).map((call) => call.page)).toEqual([1, 1, 2])
    // An empty page marks the end of the list, so the next `reachBottom` leaves the count at three
    // requests.
    app.fake.server.release('kzr.suppliermember/get_list', rows())
    await settle()
    app.top()?.events.emit('reachBottom')
    expect(lists(app)).toHaveLength(3)
    expect(app.screen().text()).toContain('没有更多数据了')
  })

  it('a search asks page 1 and drops a late page of the old list; later pages keep the search sent, not the text in the box', async () => {
    const app = await open()
    // The hold starts after the first load, so page 2 of the unfiltered list is the first request
    // left pending.
    app.fake.server.on('kzr.suppliermember/get_list', { hold: true })
    app.top()?.events.emit('reachBottom')
    await app.screen().find('.member-list__keyword').setValue('张')
    await app.screen().find('.member-list__search').trigger('submit')
    await settle()
    // The old rows go as soon as the search is submitted, before either reply is in.
    expect(app.screen().findAll('.member-row')).toHaveLength(0)
    // This answers the old page 2 and has to be dropped; the next release answers the search.
    app.fake.server.release('kzr.suppliermember/get_list', rows(member(805)))
    app.fake.server.release('kzr.suppliermember/get_list', rows(member(901, { nickName: '张三' })))
    await settle()
    expect(app.screen().findAll('.member-row__name').map((n) => n.text())).toEqual(['张三'])
    // The box now differs from the search that was submitted. Page 2 has to carry the submitted
    // keyword, or rows of two searches would mix in one list.
    await app.screen().find('.member-list__keyword').setValue('李')
    app.top()?.events.emit('reachBottom')
    expect(lists(app).map((call) => [call.page, call.keyword])).toEqual([
      [1, ''],
      [2, ''],
      [1, '张'],
      [2, '张'],
    ])
  })

  it('membership: cancel posts nothing; confirm hands over; a refusal says why', async () => {
    // The replies are used up one by one. The second is a refusal although its envelope says
    // success, because the inner code is 0.
    const app = await open((s) => s.queue('kzr.suppliermember/openvip', { body: { code: 1, msg: '', data: { ...start, order_type: 60 } } }, { body: { code: 1, msg: '', data: { code: 0, msg: '会员不存在' } } }))
    // One answer for each of the three attempts: cancel, confirm, confirm. The cancelled one posts
    // nothing and so uses up no queued reply.
    app.fake.answers.modal.push(false, true, true)
    await act(app, 1, '代开会员')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '开通/续费会员', content: '是否确认?' })
    expect(app.fake.server.calls('kzr.suppliermember/openvip')).toHaveLength(0)
    await act(app, 1, '代开会员')
    expect(app.fake.server.last('kzr.suppliermember/openvip')?.data).toMatchObject({ id: '803', getPlatform: expect.any(String) })
    expect(app.fake.miniPrograms.map((m) => m.path)).toEqual(['/pages/takeaway/wxpay?order_type=60&ordersn=AP000001'])
    await act(app, 1, '代开会员')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '会员不存在', icon: 'none' })
    expect(app.fake.miniPrograms).toHaveLength(1)
  })

  it('purchase on behalf: checks, the picked product, the hand-over keeping the popup busy until the page shows again', async () => {
    const app = await open((s) => s.ok('kzr.suppliermember/adminproductpay', start))
    await act(app, 0, '代买钙片')
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('商品错误')
    await tap(app, '.member-list__buy-row')
    await tap(app, '.product-picker__choice', '钙尔奇')
    await tap(app, '.product-picker__confirm')
    expect(app.screen().find('.member-list__buy').text()).toContain('商品名称:钙尔奇')
    expect(app.screen().find('.member-list__buy').text()).toContain('可核销次数:3')
    expect(app.screen().find('.member-list__buy .rich-text').html()).not.toContain('onerror')
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.server.last('kzr.suppliermember/adminproductpay')?.data).toMatchObject({ adminproductid: '71', adminproductuser: '会员801', adminproductmobile: '13900000001', buyid: '801' })
    expect(app.fake.miniPrograms.map((m) => m.path)).toEqual(['/pages/takeaway/wxpay?order_type=70&ordersn=AP000001'])
    // The button stays disabled after the hand-over, so the tap below adds no second order while
    // the payment is open elsewhere.
    expect(app.screen().find('.member-list__buy-submit').attributes('disabled')).toBeDefined()
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.server.calls('kzr.suppliermember/adminproductpay')).toHaveLength(1)
    // Hiding and showing the app stands for the trip to the payment mini program and back, which
    // is what frees the button.
    app.fake.appHide()
    app.fake.appShow()
    await settle()
    expect(app.screen().find('.member-list__buy-submit').attributes('disabled')).toBeUndefined()
  })

  it('a member without a mobile: "请填写联系号码"; a refused purchase shows a dialog, closes the popup and frees the button', async () => {
    // The two refusals take different ways. An inner code 0 shows a dialog and closes the popup;
    // an outer code 0 shows a toast and leaves the popup open with a usable button.
    const app = await open((s) => s.queue('kzr.suppliermember/adminproductpay', { body: { code: 1, msg: '', data: { code: 0, msg: '请先为该用户开通会员' } } }, { body: { code: 0, msg: '系统繁忙', data: null } }))
    await act(app, 1, '代买钙片')
    await tap(app, '.member-list__buy-row')
    // Confirming without choosing still sets a product: the next complaint is about the mobile,
    // not about the product.
    await tap(app, '.product-picker__confirm')
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('请填写联系号码')
    // No product is picked again for this member, yet the purchase goes out, so the earlier pick
    // outlives the change of row.
    await act(app, 0, '代买钙片')
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '请先为该用户开通会员', showCancel: false })
    expect(app.screen().find('.member-list__buy').exists()).toBe(false)
    await act(app, 0, '代买钙片')
    await tap(app, '.member-list__buy-submit')
    expect(app.fake.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(app.screen().find('.member-list__buy-submit').attributes('disabled')).toBeUndefined()
  })

  it('face check: a refusal opens no camera; otherwise the tags, a camera photo, the comparison and its outcome', async () => {
    const app = await open((s) => {
      uploadsByName(s)
      s.queue('kzr.suppliermember/face_compare', { body: { code: 1, msg: '', data: { code: 0, msg: '暂无待核销数量' } } }, { body: { code: 1, msg: '', data: { code: 1 } } })
      s.ok('kzr.suppliermember/face_compare_do', { code: 1, msg: '人脸比对通过，核销成功' })
    })
    await act(app, 0, '人脸核销')
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '暂无待核销数量', showCancel: false })
    // The photo is queued only now, because the refused attempt above must not reach the camera.
    app.fake.answers.images.push([picked('51.png')])
    await act(app, 0, '人脸核销')
    await settle()
    // The tags dialog comes before the camera and the outcome dialog comes last, hence the second
    // position from the end.
    expect(app.fake.modals.at(-2)).toMatchObject({ title: '当前用户身体信息', content: '高血压,失眠', showCancel: false })
    expect(app.fake.server.last('file.upload/image')?.data).not.toHaveProperty('file_type')
    expect(app.fake.server.last('kzr.suppliermember/face_compare_do')?.data).toMatchObject({ id: '801', file_id: '51' })
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '人脸比对通过，核销成功' })
    expect(app.fake.loading.visible).toBe(false)
  })

  // `prepare` queues a picture the upload refuses, or nothing at all, which the camera treats as a
  // cancel.
  it.each<[string, (app: App) => void, string]>([
    ['a refused upload shows its reason and hides the indicator', (app) => app.fake.answers.images.push([picked('bad.png')]), '文件类型不正确'],
    ['a camera cancelled says "上传失败"', () => undefined, '上传失败'],
  ])('face check: %s', async (_name, prepare, message) => {
    const app = await open((s) => (uploadsByName(s), s.ok('kzr.suppliermember/face_compare', { code: 1 })))
    prepare(app)
    await act(app, 0, '人脸核销')
    await settle()
    // One reason may come as a toast and the other as a dialog, so the latest of both is collected
    // and either may hold the message.
    const said = [app.fake.toasts.at(-1)?.title, app.fake.modals.at(-1)?.title]
    expect(said).toContain(message)
    expect(app.fake.loading.visible).toBe(false)
    expect(app.fake.server.calls('kzr.suppliermember/face_compare_do')).toHaveLength(0)
  })

  it('the number dials from an action sheet; "信息录入" opens the add page', async () => {
    const app = await open()
    // 0 picks the first entry of the action sheet, the one that dials.
    app.fake.answers.actionSheet.push(0)
    await tap(app, '.member-row__field', /联系号码/)
    expect(app.fake.opened).toContain('tel:13900000001')
    await tap(app, '.member-list__add')
    expect(app.top()?.route.path).toBe('pages/takeaway/information')
  })
})
