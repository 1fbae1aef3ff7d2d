/*
 * Checks the after-sales flow in a started app: applying for a refund with pictures, the buyer's
 * list of requests, and the detail page that serves both buyer and merchant. Each group has its
 * own opener or reply builders, which script the load of the page before launch and let a test add
 * or replace replies. File picks, action sheets and similar choices are queued before the tap that
 * asks for them. Submissions are often held open, so that a second tap meets one still under way,
 * and are then released and settled before the results are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { pagedReply, refundRequest } from '../../../../tests/support/mallOrders'
import type { ScriptedServer, SeenRequest } from '../../../../tests/support/scriptedServer'
import type { PickedFile } from '@/platform/types'
import type { OrderRefund } from '@/domain/afterSale/refund'

const open = (address: string, server?: (s: ScriptedServer) => void) => startApp({ launchAddress: address, storage: { token: 'token-customer', user_id: 1001 }, server })
const pair = (value: number, text = '') => ({ value, text })

describe('after-sales application', () => {
  const line = (delivery = 10) => ({ body: { code: 1, msg: '', data: { detail: { order_product_id: 11, product_name: '板蓝根颗粒', image: { file_path: 'https://img.test/g.png' }, line_price: '39.80', total_num: 1, total_pay_price: '36.80', orderM: { delivery_type: pair(delivery) } } } } })
  const file = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 10 })
  // Shared by the tests of this group and not reset between them, so the ids a test gets depend on
  // the uploads before it. Expectations therefore count back from `next` instead of naming fixed
  // ids.
  let next = 1
  const stored = (request: SeenRequest) => ({ body: { code: 1, msg: '', data: { file_id: next++, file_path: `https://files.test/${String(request.data.iFile)}` } } })
  const openApply = (delivery = 10, server?: (s: ScriptedServer) => void) =>
    open('pages/order/refund/apply/apply?order_product_id=11', (s) => {
      s.on('user.refund/apply', line(delivery))
      s.on('file.upload/image', stored)
      // Runs after the defaults, so a test can script the same endpoint again and have its own
      // reply used.
      server?.(s)
    })
  const held = (app: RunningApp) => app.screen().findAll('.refund-apply__image').map((n) => n.attributes('src'))

  it('asks for a type before it sends, shows the refund amount for the types that refund, and sends the pictures’ ids', async () => {
    // Loading the order line and sending the application share one endpoint and differ by method.
    // The handler must go on answering the load, or the form would never appear, while it holds
    // the POST.
    const app = await openApply(10, (s) => s.on('user.refund/apply', (r) => (r.method === 'POST' ? { hold: true } : line(10))))
    expect(app.fake.server.calls('user.refund/apply')[0].data).toMatchObject({ order_product_id: '11' })
    expect(app.screen().text()).toContain('单价：¥39.80')
    // The reason is filled in before the first submit, so the missing type is what stops it.
    await app.screen().find('textarea').setValue('包装破损')
    await tap(app, '.refund-apply__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择服务类型' })
    await tap(app, '.refund-apply__type', '换货')
    expect(app.screen().find('.refund-apply__money').exists()).toBe(false)
    await tap(app, '.refund-apply__type', '退货/退款')
    expect(app.screen().find('.refund-apply__money').text()).toBe('退款金额：¥36.80')
    // One pushed entry answers one pick, here with two files at once.
    app.fake.answers.images.push([file('a.png'), file('b.png')])
    await tap(app, '.refund-apply__tile')
    await settle()
    expect(held(app)).toEqual(['https://files.test/a.png', 'https://files.test/b.png'])
    await tap(app, '.refund-apply__submit')
    // Tapped again while the first POST is still held; just one may reach the server, as the
    // filter below shows.
    await tap(app, '.refund-apply__submit')
    app.fake.server.release('user.refund/apply', { body: { code: 1, msg: '申请成功，请等待商家审核', data: null } })
    await settle()
    const sent = app.fake.server.calls('user.refund/apply').filter((r) => r.method === 'POST')
    expect(sent).toHaveLength(1)
    // Two uploads moved `next` on by two. Starting from 1 they got ids 1 and 2 and `next` is 3, so
    // the expected text is "1,2", in the order picked.
    expect(sent[0].data).toMatchObject({ order_product_id: '11', type: 10, content: '包装破损', images: `${next - 2},${next - 1}` })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '申请成功，请等待商家审核' })
    // opened alone: the after-sales list follows
    expect(app.routes()).toEqual(['pages/order/refund/index/index'])
  })

  it('an order without shipment offers no choice and sends refund only; a refusal keeps the form', async () => {
    const app = await openApply(30, (s) => s.on('user.refund/apply', (r) => (r.method === 'POST' ? { body: { code: 0, msg: '该订单不能申请售后', data: null } } : line(30))))
    // Delivery type 30 removes the choice of service, yet the amount is shown and the request goes
    // out with type 30 without any tap on a type.
    expect(app.screen().findAll('.refund-apply__type')).toHaveLength(0)
    expect(app.screen().find('.refund-apply__money').exists()).toBe(true)
    await app.screen().find('textarea').setValue('未收到')
    await tap(app, '.refund-apply__submit')
    expect(app.fake.server.last('user.refund/apply')?.data).toMatchObject({ type: 30, content: '未收到', images: '' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该订单不能申请售后' })
    expect((app.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('未收到')
    // The second submit must reach the server: a refusal has to end the "sending" state, otherwise
    // the form would stay on screen but be dead.
    await tap(app, '.refund-apply__submit')
    expect(app.fake.server.calls('user.refund/apply').filter((r) => r.method === 'POST')).toHaveLength(2)
  })

  it('says when pictures failed to go up and keeps the others', async () => {
    // Refuses a single file by its name and passes the rest to the normal handler, so one pick has
    // a mixed outcome. The toast counts the failures, here 1, and the good picture stays.
    const app = await openApply(10, (s) => s.on('file.upload/image', (r) => (r.data.iFile === 'bad.png' ? { body: { code: 0, msg: '文件过大', data: null } } : stored(r))))
    app.fake.answers.images.push([file('ok.png'), file('bad.png')])
    await tap(app, '.refund-apply__tile')
    await settle()
    expect(held(app)).toEqual(['https://files.test/ok.png'])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '1张图片上传失败，请重新上传' })
  })

  it('holds at most six pictures: Upload is asked for what is left, a tap removes one, a cancelled pick keeps the list', async () => {
    const app = await openApply()
    const chooseImage = vi.spyOn(app.fake.platform.media, 'chooseImage')
    app.fake.answers.images.push(['1', '2', '3', '4'].map((n) => file(`${n}.png`)))
    await tap(app, '.refund-apply__tile')
    await settle()
    app.fake.answers.images.push(['5', '6', '7'].map((n) => file(`${n}.png`)))
    await tap(app, '.refund-apply__tile')
    await settle()
    // The count asked for is six less the pictures held: 6 - 0 = 6, then 6 - 4 = 2.
    expect(chooseImage.mock.calls.map((c) => c[0].count)).toEqual([6, 2])
    // The second pick offered three files for two places, so 7.png does not get in, and the upload
    // tile vanishes at six.
    expect(held(app)).toHaveLength(6)
    expect(app.screen().find('.refund-apply__tile').exists()).toBe(false)
    await tap(app, '.refund-apply__image')
    expect(held(app)).toHaveLength(5)
    // Removing a picture brings the tile back. No answer is queued for this pick, so it counts as
    // cancelled and the five pictures must survive.
    await tap(app, '.refund-apply__tile')
    await settle()
    expect(held(app)).toHaveLength(5)
  })
})

describe('after-sales list', () => {
  it('asks five a page of the buyer’s own requests; rows show the amounts and the intervention rule', async () => {
    // The first row may ask for platform intervention. The second has a request for it in
    // progress, the third has `is_agent` 1 and the fourth has status 20; these show no button to
    // apply.
    const rows: OrderRefund[] = [
      refundRequest(1, { type: pair(30, '仅退款') }),
      refundRequest(2, { type: pair(10, '退货/退款'), plate_status: pair(10) }),
      refundRequest(3, { type: pair(30), orderproduct: { ...refundRequest(3).orderproduct, is_agent: 1 } }),
      refundRequest(4, { type: pair(30), status: pair(20) }),
      refundRequest(5, { order_master: { order_source: 70, pay_price: '80', advance: { pay_price: '20.5' } } }),
    ]
    const app = await open('pages/order/refund/index/index', (s) => {
      s.on('user.refund/lists', pagedReply(rows))
      s.ok('user.refund/plateapply', null)
    })
    expect(app.fake.server.last('user.refund/lists')?.data).toMatchObject({ state: -1, page: 1, list_rows: 5, type: 1 })
    const shown = app.screen().findAll('.refund-list__row')
    // The labels of a row run together without a space because the text of the whole control area
    // is read at once.
    expect(shown.map((row) => row.find('.refund-list__controls').text())).toEqual(['申请平台介入查看详情', '平台介入处理中查看详情', '查看详情', '查看详情', '查看详情'])
    // An order with an advance shows both payments added: 80 + 20.5 = 100.50. Without one, the row
    // shows the paid price alone, with two decimals.
    expect(shown[4].text()).toContain('订单实付金额：¥100.50')
    expect(shown[0].text()).toContain('订单实付金额：¥12.00')
    await tap(app, '.refund-list__button', '申请平台介入')
    expect(app.fake.server.last('user.refund/plateapply')?.data).toMatchObject({ order_refund_id: 1 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '申请平台介入成功', icon: 'none' })
    // The successful application loads the list again, since the row's button depends on a status
    // held by the server.
    expect(app.fake.server.calls('user.refund/lists')).toHaveLength(2)
    await tap(app, '.refund-list__tab', '待处理')
    expect(app.fake.server.last('user.refund/lists')?.data).toMatchObject({ state: 0, page: 1 })
    await tap(app, '.refund-list__button', '查看详情')
    expect([app.top()?.route.path, app.top()?.options]).toEqual(['pages/order/refund/detail/detail', { order_refund_id: '1' }])
  })
})

describe('after-sales detail', () => {
  const addresses = [
    { address_id: 71, name: '售后', phone: '1', detail: '文三路 90 号' },
    { address_id: 72, name: '仓库', phone: '2', detail: '仓前街道 8 号' },
  ]
  const express = [
    { express_id: 1, express_name: '顺丰速运' },
    { express_id: 2, express_name: '中通快递' },
  ]
  const detail = (refund: OrderRefund) => ({ body: { code: 1, msg: '', data: { detail: refund, address: addresses, expressList: express, template_arr: [] } } })
  // `source` decides whose side of the page is drawn. It is left out of the address when empty,
  // and the page then opens as the buyer's, as the return shipment test relies on.
  const openDetail = (refund: OrderRefund, source = '', server?: (s: ScriptedServer) => void) =>
    open(`pages/order/refund/detail/detail?order_refund_id=${refund.order_refund_id}${source ? `&source=${source}` : ''}`, (s) => {
      s.on('user.refund/detail', detail(refund))
      server?.(s)
    })
  // Reads the titles of the forms alone, so other titled blocks of the page do not count.
  const forms = (app: RunningApp) => app.screen().findAll('.refund-detail__form .refund-detail__title').map((n) => n.text())

  // The forms follow whose turn it is. For a return, the merchant audits, the buyer ships once
  // `is_agree` is 10, and the merchant audits again once `is_user_send` is 1. In an exchange that
  // last step is a shipment instead.
  it.each<[string, Partial<OrderRefund>, string, string[]]>([
    ['waiting, buyer', {}, 'user', []],
    ['waiting, merchant', {}, 'supplier', ['审核']],
    ['agreed return, buyer', { is_agree: pair(10) }, 'user', ['填写物流信息']],
    ['agreed return, merchant', { is_agree: pair(10) }, 'supplier', []],
    ['returned, merchant', { is_agree: pair(10), is_user_send: 1, express_no: 'SF1' }, 'supplier', ['审核']],
    ['exchange returned, merchant', { type: pair(20, '换货'), is_agree: pair(10), is_user_send: 1 }, 'supplier', ['填写物流信息']],
    ['refund only agreed, buyer', { type: pair(30, '仅退款'), is_agree: pair(10) }, 'user', ['填写物流信息']],
  ])('%s: the forms %j', async (_case, extra, source, expected) => {
    const app = await openDetail(refundRequest(1, extra), source)
    expect(app.fake.server.last('user.refund/detail')?.data).toMatchObject({ order_refund_id: '1', platform: 'h5' })
    expect(forms(app)).toEqual(expected)
  })

  it('a refund-only request never shows the return address; a refused one by the platform shows both texts', async () => {
    const app = await openDetail(refundRequest(1, { type: pair(30, '仅退款'), is_agree: pair(20), status: pair(10), refuse_desc: '已拆封', plate_status: pair(30), plate_desc: '处理无误' }))
    expect(app.screen().text()).not.toContain('退货地址')
    expect(app.screen().text()).toContain('平台已拒绝退款')
    expect(app.screen().text()).toContain('商家拒绝原因已拆封')
    expect(app.screen().text()).toContain('平台拒绝原因处理无误')
  })

  it('the buyer’s return shipment goes once, with the chosen carrier, and opens the request anew', async () => {
    const app = await openDetail(refundRequest(1, { is_agree: pair(10) }), '', (s) => s.on('user.refund/delivery', { hold: true }))
    // Answers are positions, not ids: 0 picks the first carrier, whose `express_id` is 1.
    app.fake.answers.actionSheet.push(0)
    await tap(app, '.choice-row')
    await app.screen().find('input[name="express_no"]').setValue('SF123')
    await tap(app, '.refund-detail__submit', '确认发货')
    await tap(app, '.refund-detail__submit', '确认发货')
    // Read while the reply is still held, when the submission is under way.
    expect(app.fake.loading.title).toBe('正在提交')
    app.fake.server.release('user.refund/delivery', { body: { code: 1, msg: '提交成功', data: null } })
    await settle()
    expect(app.fake.server.calls('user.refund/delivery').map((r) => r.data)).toEqual([expect.objectContaining({ express_no: 'SF123', order_refund_id: '1', express_id: 1 })])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 3000 })
    // The request is opened as a second page on top of the old one rather than refreshed in place,
    // so the stack holds the detail page twice.
    expect(app.routes()).toEqual(['pages/order/refund/detail/detail', 'pages/order/refund/detail/detail'])
  })

  // An empty amount has its own message. Text, zero and more than two decimals count as malformed,
  // and 10.01 is well formed but one cent above the limit of 10.00.
  it.each([
    ['', '请输入退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['0', '请输入正确的退款金额'],
    ['1.234', '请输入正确的退款金额'],
    ['10.01', '退款金额超过最大值'],
  ])('agreeing to a refund checks the amount %j against the most refundable: %s', async (amount, message) => {
    const app = await openDetail(refundRequest(1, { type: pair(30, '仅退款') }), 'supplier')
    expect(app.screen().text()).toContain('最多10.00元')
    await app.screen().find('input[name="refund_money"]').setValue(amount)
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message })
    // The checks run before sending, so a rejected amount costs no request.
    expect(app.fake.server.calls('user.refund/audit')).toHaveLength(0)
  })

  it('the audit asks a return address before agreeing to a return, sends the choice, and shows the form again after a refusal', async () => {
    // The first submit fails on the missing address and uses up no reply; the queued refusal meets
    // the second one and the success the third.
    const app = await openDetail(refundRequest(1), 'supplier', (s) => s.queue('user.refund/audit', { body: { code: 0, msg: '请稍后再试', data: null } }, { body: { code: 1, msg: '', data: null } }))
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择退货地址' })
    app.fake.answers.actionSheet.push(1)
    await tap(app, '.choice-row')
    expect(app.screen().find('.choice-row').text()).toContain('仓前街道 8 号')
    await tap(app, '.refund-detail__submit', '确认审核')
    // Position 1 of the sheet is the address with id 72. Agreeing to a return sends an empty
    // amount, as the money is settled later in the receipt form.
    expect(app.fake.server.last('user.refund/audit')?.data).toMatchObject({ order_refund_id: '1', is_agree: 10, refuse_desc: '', refund_money: '', address_id: 72 })
    // refused: the form again, as chosen
    expect(app.screen().find('.choice-row').text()).toContain('仓前街道 8 号')
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    // One load on opening and one more by the end: the two audits sent cause a single reload
    // between them.
    expect(app.fake.server.calls('user.refund/detail')).toHaveLength(2)
  })

  it('refusing needs no amount and sends the reason', async () => {
    const app = await openDetail(refundRequest(1, { type: pair(30, '仅退款') }), 'supplier', (s) => s.ok('user.refund/audit', null))
    // This amount would stop an agreement, as the table above shows, so the request getting
    // through proves that a refusal skips the amount check.
    await app.screen().find('input[name="refund_money"]').setValue('abc')
    await app.screen().findAll('input[type="radio"]')[1].setValue(true)
    await app.screen().find('input[name="refuse_desc"]').setValue('已拆封')
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.server.last('user.refund/audit')?.data).toMatchObject({ is_agree: 20, refuse_desc: '已拆封' })
  })

  it('the receipt form checks against what was paid, and the replacement shipment sends its carrier', async () => {
    const app = await openDetail(refundRequest(1, { is_agree: pair(10), is_user_send: 1 }), 'supplier', (s) => s.ok('user.refund/receipt', null))
    // The limit here is 12.00, what was paid, and not the 10.00 of the audit form. That makes 12.5
    // too much and 9 acceptable.
    expect(app.screen().text()).toContain('最多12.00元')
    await app.screen().find('input[name="refund_money"]').setValue('12.5')
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '退款金额超过最大值' })
    await app.screen().find('input[name="refund_money"]').setValue('9')
    await tap(app, '.refund-detail__submit', '确认审核')
    expect(app.fake.server.last('user.refund/receipt')?.data).toMatchObject({ order_refund_id: '1', refund_money: '9' })
    const exchange = await openDetail(refundRequest(2, { type: pair(20, '换货'), is_agree: pair(10), is_user_send: 1 }), 'supplier', (s) => s.ok('user.refund/receipt', null))
    exchange.fake.answers.actionSheet.push(1)
    await tap(exchange, '.choice-row')
    await exchange.screen().find('input[name="send_express_no"]').setValue('ZT9')
    await tap(exchange, '.refund-detail__submit', '确认发货')
    // An exchange returns no money, so the amount goes out as the number 0, while the carrier at
    // position 1 gives id 2.
    expect(exchange.fake.server.last('user.refund/receipt')?.data).toMatchObject({ send_express_no: 'ZT9', order_refund_id: '2', send_express_id: 2, refund_money: 0 })
  })

  it('a refused load leaves the page empty', async () => {
    const app = await open('pages/order/refund/detail/detail?order_refund_id=9', (s) => s.on('user.refund/detail', { body: { code: 0, msg: '售后单不存在', data: null } }))
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '售后单不存在' })
    expect(app.screen().find('.refund-detail__state').exists()).toBe(false)
  })
})
