/*
 * Opens the bargain task page and the bargain product page in a test app with a scripted server,
 * then checks what the shopper sees, which requests go out and where a tap leads. The factories
 * build a reply with a few fields changed, taskPage or productPage starts the app and opens the
 * page, and the test taps by class name. Replies must be scripted before the page asks for them; a
 * later change reaches only later requests. A request scripted with hold stays unanswered until
 * released, which lets a test tap again while it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

/**
 * Whole seconds, because the start and end times in the replies are epoch seconds. It is read once
 * at load, so an activity built from it began a minute ago and a task ends an hour later, well
 * beyond a test run.
 */
const NOW = Math.floor(Date.now() / 1000)
/**
 * The line break matters: the test of the rules popup compares this text exactly, so flattening it
 * to one line would stop that test from proving anything.
 */
const RULES = '1. 邀请好友砍价；\n2. 每人一刀。'

/**
 * Overrides are spread last and win over the defaults. The default amounts agree with one another:
 * the price can fall from 199.00 to 99.00, so 41.70 of a possible 100.00 is cut, which matches the
 * rate of 41. Change them together.
 */
const task = (over: Record<string, unknown> = {}) => ({
  status: 0, end_time: NOW + 3600, user: { nickName: '蓝柚顾客' }, product_name: '智能电子血压计', product_attr: '标准款',
  product_price: '199.00', bargain_price: '99.00', cut_money: '41.70', bargain_rate: 41, is_floor: 0, is_buy: 0, product_sku_id: '41', bargain_product_sku_id: 42011,
  ...over,
})
/**
 * The two parameters work differently. taskOver is merged into the task field by field, while over
 * replaces whole top-level keys: passing active with just conditions 1 also drops its start_time.
 */
const reply = (over: Record<string, unknown> = {}, taskOver: Record<string, unknown> = {}) => ({
  task: task(taskOver),
  active: { start_time: NOW - 60, conditions: 0 },
  product: { bargain_product_id: 4201, stock: 30, product: { product_name: '智能电子血压计', image: [{ file_path: 'https://img.test/b.png' }] } },
  help_list: [{ user: { nickName: '林小雨' }, cut_money: '23.50', is_creater: 0 }],
  is_creater: true,
  is_cut: 0,
  setting: { bargain_rules: RULES },
  ...over,
})

/**
 * Opens the task page as the signed-in user 1001. The optional script runs after the default
 * detail reply is set, so a test can add or replace replies before the page sends its first
 * request.
 */
async function taskPage(data: unknown, script?: (s: ScriptedServer) => void) {
  const app = await startApp({
    storage: { user_id: 1001, token: 't' },
    server: (s) => {
      s.ok('plus.bargain.task/detail', data)
      script?.(s)
    },
  })
  // The task id travels in the address, so the page holds it as text; the tests therefore expect
  // '6101' and not a number.
  gotoPage('/pages/plus/bargain/haggle/haggle?bargain_task_id=6101')
  await settle()
  return app
}
/**
 * Collects the labels in page order. The bought notice sits outside the plain button selector and
 * is added, so an empty list means that neither a button nor the notice is shown.
 */
const buttons = (app: RunningApp) => app.screen().findAll('.haggle__actions button, .haggle__bought').map((node) => node.text())

afterEach(() => vi.restoreAllMocks())

describe('bargain task page', () => {
  it('shows the starter, the product, the progress and the records; the starter cuts and may buy at the current price', async () => {
    const app = await taskPage(reply())
    expect(app.fake.server.last('plus.bargain.task/detail')?.data).toMatchObject({ bargain_task_id: '6101', url: '' })
    const screen = app.screen()
    expect(screen.find('.haggle__title').text()).toBe('砍价购')
    expect(screen.find('.haggle__countdown').exists()).toBe(true)
    expect(screen.find('.haggle__attr').text()).toBe('规格：标准款')
    expect(screen.find('.haggle__stock').text()).toBe('剩余：30件')
    expect(screen.find('.haggle__floor').text()).toBe('砍到底价￥99.00')
    expect(screen.find('.haggle__cut').text()).toBe('已砍41.70元，继续加油')
    expect(screen.find('.haggle__rate').text()).toBe('41%')
    // Both ends of the progress bar are read as one text with nothing between them: the full price
    // 199.00, then the floor price 99.00.
    expect(screen.find('.haggle__ends').text()).toBe('￥199.00￥99.00')
    expect(screen.find('.haggle__record').text()).toBe('林小雨-23.50')
    expect(buttons(app)).toEqual(['我要砍价', '当前价购买'])
    await tap(app, '.haggle__buy')
    expect(app.routes().at(-1)).toBe('pages/order/confirm-order')
    // The purchase combines ids from two places: the bargain product id comes from the product,
    // the two SKU ids from the task. All arrive as text because they pass through the address,
    // even 42011, which the server sent as a number.
    expect(app.top()?.options).toEqual({ bargain_product_id: '4201', product_sku_id: '41', bargain_product_sku_id: '42011', order_type: 'bargain', bargain_task_id: '6101' })
  })

  it('cuts once while the request runs, shows the amount, and reads the task again when the popup closes', async () => {
    // The cut stays unanswered, so the second tap below falls while the first request is still
    // running.
    const app = await taskPage(reply(), (s) => s.on('plus.bargain.task/cut', { hold: true }))
    await tap(app, '.haggle__do-cut')
    await tap(app, '.haggle__do-cut')
    expect(app.fake.server.calls('plus.bargain.task/cut')).toHaveLength(1)
    expect(app.fake.server.last('plus.bargain.task/cut')?.data).toMatchObject({ bargain_task_id: '6101' })
    // A disabled attribute may be an empty string, so the test asks whether it is present, not
    // whether it is truthy.
    expect(app.screen().find('.haggle__do-cut').attributes('disabled')).toBeDefined()
    // Set before the popup closes, because closing it triggers the second read of the task. With
    // the old reply the page would still offer the cut button.
    app.fake.server.ok('plus.bargain.task/detail', reply({ is_cut: 1 }))
    app.fake.server.release('plus.bargain.task/cut', { body: { code: 1, msg: '砍价成功', data: { cut_money: '19.43' } } })
    await settle()
    expect(app.screen().find('.haggle__result').text()).toContain('本次砍掉￥19.43')
    await tap(app, '.haggle__result-close')
    // One read on opening and one on closing the popup.
    expect(app.fake.server.calls('plus.bargain.task/detail')).toHaveLength(2)
    expect(buttons(app)).toEqual(['邀请好友帮忙砍价', '当前价购买'])
    await tap(app, '.haggle__invite')
    await tap(app, '.app-share__copy')
    expect(app.fake.copied.at(-1)).toContain('发现了一个好物，快来帮我砍一刀吧')
    // The shared address carries the viewer's own id, 1001 from storage, as referee_id next to the
    // task id.
    expect(app.fake.copied.at(-1)).toContain('/pages/plus/bargain/haggle/haggle?bargain_task_id=6101&referee_id=1001')
  })

  it('a refused cut leaves the popup closed and the button usable', async () => {
    // Code 0 is a refusal: the message must reach the user as a toast, while the popup, which
    // shows a cut amount, has none to show.
    const app = await taskPage(reply(), (s) => s.on('plus.bargain.task/cut', { body: { code: 0, msg: '已砍至底价，无需再砍', data: null } }))
    await tap(app, '.haggle__do-cut')
    expect(app.fake.toasts.some((toast) => toast.title === '已砍至底价，无需再砍')).toBe(true)
    expect(app.screen().find('.haggle__result').exists()).toBe(false)
    // Undefined means the attribute is gone, so the guard against double taps was lifted after the
    // refusal too.
    expect(app.screen().find('.haggle__do-cut').attributes('disabled')).toBeUndefined()
  })

  // Each row gives the changes to the reply, the changes to the task and the exact labels in
  // order. The starter with is_cut 1 shows how they combine: at the floor one purchase button
  // remains, with conditions 1 before the floor just the invitation, and with is_buy 1 the notice
  // replaces the button.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a visitor', { is_creater: false }, {}, ['帮好友砍一刀', '我要参与']],
    ['a visitor after cutting, at the floor', { is_creater: false, is_cut: 1 }, { is_floor: 1 }, ['我要参与']],
    ['the starter at the floor', { is_cut: 1 }, { is_floor: 1 }, ['砍价成功 立即购买']],
    ['the starter under conditions 1 before the floor', { is_cut: 1, active: { conditions: 1 } }, {}, ['邀请好友帮忙砍价']],
    ['the starter who has bought', { is_cut: 1 }, { is_floor: 1, is_buy: 1 }, ['砍价成功，已购买']],
    ['the starter without an activity', { active: null }, {}, ['我要砍价']],
    ['a finished task', {}, { status: 2 }, []],
  ])('%s sees %j', async (_case, over, taskOver, shown) => {
    const app = await taskPage(reply(over, taskOver))
    expect(buttons(app)).toEqual(shown)
  })

  it('status 1 shows the buttons without the countdown; the rules keep their lines', async () => {
    // Compared with the default status 0, the buttons stay and just the countdown goes; status 2,
    // in the table above, removes the buttons as well.
    const app = await taskPage(reply({}, { status: 1 }))
    expect(app.screen().find('.haggle__countdown').exists()).toBe(false)
    expect(buttons(app)).toEqual(['我要砍价', '当前价购买'])
    await tap(app, '.haggle__rule')
    // The raw textContent is compared so that the line break between the two rules counts.
    expect(app.screen().find('.rule__text').element.textContent).toBe(RULES)
  })

  it('a visitor joins through the bargain product page', async () => {
    const app = await taskPage(reply({ is_creater: false }))
    await tap(app, '.haggle__join')
    expect(app.routes().at(-1)).toBe('pages/plus/bargain/detail/detail')
    // Just the product is passed on, not the friend's task id, so the visitor arrives on the
    // product page without a link to that task.
    expect(app.top()?.options).toEqual({ bargain_product_id: '4201' })
  })
})

describe('bargain product page', () => {
  // The SKUs are joined by id: item 42 of the specification is spec_sku_id '42' and product_sku_id
  // '42', which leads to the bargain price 129.00. Keep the three in step when adding one.
  const detail = {
    bargain_product_id: 4201, bargain_price: '99.00', line_price: '259.00', product_sales: 86, spec_type: 20, server: [],
    active: { start_time: NOW - 60, end_time: NOW + 3600 },
    specData: { spec_attr: [{ group_name: '款式', spec_items: [{ item_id: 41, spec_value: '标准款' }, { item_id: 42, spec_value: '语音款' }] }], spec_list: [{ spec_sku_id: '41', spec_form: {} }, { spec_sku_id: '42', spec_form: {} }] },
    bargain_product_sku: [
      { bargain_product_sku_id: 42011, product_sku_id: '41', bargain_price: '99.00', product_price: '199.00', stock: 30 },
      { bargain_product_sku_id: 42012, product_sku_id: '42', bargain_price: '129.00', product_price: '239.00', stock: 12 },
    ],
    product: { product_id: 3201, product_name: '智能电子血压计', product_price: '199.00', image: [{ file_path: 'https://img.test/b.png' }], is_picture: 1, contentImage: [{ file_path: 'https://img.test/c.png' }] },
  }
  // The task detail is scripted as well, because starting a task moves on to the task page, which
  // requests it at once.
  async function productPage(script?: (s: ScriptedServer) => void) {
    const app = await startApp({
      storage: { user_id: 1001, token: 't' },
      server: (s) => {
        s.ok('plus.bargain.product/detail', { detail, setting: { bargain_rules: RULES } })
        s.ok('plus.bargain.task/detail', reply())
        script?.(s)
      },
    })
    gotoPage('/pages/plus/bargain/detail/detail?bargain_product_id=4201')
    await settle()
    return app
  }

  it('shows the floor price, the successes and the rules, and the pictures of the description', async () => {
    const app = await productPage()
    expect(app.fake.server.last('plus.bargain.product/detail')?.data).toMatchObject({ bargain_product_id: '4201' })
    expect(app.screen().find('.bargain-detail__price').text()).toBe('￥99.00')
    // The two prices use different yen characters, full width for the floor price and half width
    // for the line price, so the expected strings aren't interchangeable.
    expect(app.screen().find('.bargain-detail__line-price').text()).toBe('¥259.00')
    expect(app.screen().find('.bargain-detail__sales').text()).toContain('已有86人砍价成功')
    // Just the one contentImage counts here; the product's own image lies outside the description.
    expect(app.screen().findAll('.promotion-product__description .product-description__image')).toHaveLength(1)
    expect(app.screen().find('.promotion-product__promo').text()).toBe('￥99.00砍价购')
    await tap(app, '.bargain-detail__rule')
    expect(app.screen().find('.rule__text').text()).toContain('每人一刀')
    await tap(app, '.rule__close')
    expect(app.screen().find('.rule').exists()).toBe(false)
  })

  it('starts a task for the chosen SKU once and opens it', async () => {
    const app = await productPage((s) => s.on('plus.bargain.task/add', { hold: true }))
    await tap(app, '.promotion-product__promo')
    await tap(app, '.sku__value', '语音款')
    // The price follows the chosen SKU: 129.00 belongs to the second one, where the product as a
    // whole shows 99.00.
    expect(app.screen().find('.sku__price').text()).toBe('¥129.00')
    await tap(app, '.sku__confirm')
    // The second confirm arrives while the add request is held, and must not start a second task.
    await tap(app, '.sku__confirm')
    expect(app.fake.server.calls('plus.bargain.task/add')).toHaveLength(1)
    expect(app.fake.server.last('plus.bargain.task/add')?.data).toMatchObject({ bargain_product_id: '4201', spec_sku_id: '42' })
    app.fake.server.release('plus.bargain.task/add', { body: { code: 1, msg: 'ok', data: { bargain_task_id: 6201 } } })
    await settle()
    expect(app.routes().at(-1)).toBe('pages/plus/bargain/haggle/haggle')
    // The new id comes from the reply to the add request, not from the scripted task detail, and
    // turns from number to text in the address.
    expect(app.top()?.options).toEqual({ bargain_task_id: '6201' })
  })

  it('a refused task leaves the purchase to try again', async () => {
    const app = await productPage((s) => s.on('plus.bargain.task/add', { body: { code: 0, msg: '活动已结束', data: null } }))
    await tap(app, '.promotion-product__promo')
    await tap(app, '.sku__value', '标准款')
    await tap(app, '.sku__confirm')
    // Here the first request was already answered with a refusal, so this tap counts as a new
    // attempt and sends a second request. The SKU isn't chosen again: the selection outlives the
    // refusal.
    await tap(app, '.sku__confirm')
    expect(app.fake.server.calls('plus.bargain.task/add')).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/plus/bargain/detail/detail')
  })
})
