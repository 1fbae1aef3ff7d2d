/*
 * Covers the store application from form to payment, including the picker in which suppliers are
 * chosen. The server's `log` decides what the application page shows: an empty list gives the
 * form, a record gives its status instead. Form and picker share the chosen suppliers through the
 * stored `apply_store_array`, so tests seed that key to start with a selection. Map picks are
 * answered from a queue on the fake platform, which must be filled before the row is tapped. Both
 * a successful submit and the pay button end at the fee cashier.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

/**
 * One `value` is a number and the other a string, so the code under test has to cope with both
 * kinds of id.
 */
const suppliers = [
  { value: 301, name: '蓝柚大药房', label: '蓝柚大药房（滨江）' },
  { value: '302', name: '仁心药房', label: '仁心药房（西湖）' },
]
/**
 * The default empty `log` means no application yet. The same reply also supplies the rows that the
 * picker shows before a search.
 */
const detail = (log: unknown = []) => ({ log, storemoney: '99.00', supplier: suppliers })
const place = { latitude: 31.2304, longitude: 121.4737, name: '人民广场', address: '上海市黄浦区人民大道200号' }

/**
 * Starts signed in. `storage` is spread last, so a test can add keys or override the sign-in.
 */
const open = (route: string, server: (s: ScriptedServer) => void, storage: Record<string, unknown> = {}) =>
  startApp({ launchAddress: route, storage: { token: 'token-customer', user_id: 1001, ...storage }, server })

/**
 * Each text starts with X, the chip's remove mark, followed by the supplier's `label` and not its
 * `name`.
 */
const chips = (app: RunningApp) => app.screen().findAll('.store-apply__chip').map((chip) => chip.text())

async function fill(app: RunningApp, name: string, phone: string) {
  await app.screen().find('input[name="name"]').setValue(name)
  await app.screen().find('input[name="phone"]').setValue(phone)
}

describe('store application form', () => {
  it('shows the fee, the chosen suppliers and the place; a submit goes to the fee cashier', async () => {
    // The clock is faked because the page stays for a while after a successful submit before it
    // moves on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open(
      'pages/inspectstore/apply',
      (s) => {
        s.ok('user.inspectstore/detail', detail())
        s.ok('user.inspectstore/add', { order_id: 7001 }, '申请已提交')
        s.ok('user.inspectstore/pay', { payTypes: ['10', '20'], payPrice: '99.00', balance: '500.00' })
      },
      { apply_store_array: suppliers },
    )
    expect(app.fake.server.last('user.inspectstore/detail')?.method).toBe('POST')
    expect(app.screen().find('.store-apply__fee').text()).toBe('￥99.00')
    expect(chips(app)).toEqual(['X蓝柚大药房（滨江）', 'X仁心药房（西湖）'])
    expect(app.screen().find('.store-apply__place').text()).toBe('请选择选择位置')

    app.fake.answers.mapPlace.push(place)
    await tap(app, '.store-apply__row--place')
    // The row shows the address of the picked place, not its name.
    expect(app.screen().find('.store-apply__place').text()).toBe(place.address)
    await fill(app, '蓝柚集人民广场店', '13900001111')
    // Two taps without waiting out the delay: the second must not send another application, as it
    // would create a second order.
    await tap(app, '.store-apply__submit')
    await tap(app, '.store-apply__submit')
    expect(app.fake.server.calls('user.inspectstore/add')).toHaveLength(1)
    // The supplier ids are joined with a comma in the order chosen; the number 301 and the string
    // '302' become '301,302'.
    expect(app.fake.server.last('user.inspectstore/add')?.data).toMatchObject({
      name: '蓝柚集人民广场店',
      phone: '13900001111',
      address: place.address,
      latitude: 31.2304,
      longitude: 121.4737,
      shop_supplier_id: '301,302',
    })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'success' })
    // Lets the delay after the success message run out; only then does the page change.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The cashier is the only route left, so going back cannot return to a form already sent. Its
    // `order_id` is the one from the reply to the submit.
    expect(app.routes()).toEqual(['pages/order/cashier'])
    expect(app.top()?.options).toEqual({ order_type: '90', order_id: '7001' })
  })

  // The flags say whether suppliers are stored and whether a place is picked. With nothing filled
  // only the name is reported, so checking stops at the first gap. In the third row the phone is a
  // single blank, which passes the phone check and lets the supplier check speak.
  it.each<[string, string, string, boolean, boolean, string]>([
    ['nothing filled', '', '', false, false, '请输入门店名称'],
    ['no phone', '店', '', true, true, '请输入手机号码'],
    ['no supplier', '店', ' ', false, true, '请选择所属医药门店'],
    ['no place', '店', '1', true, false, '请选择门店位置'],
  ])('checks in order: %s', async (_case, name, phone, withSuppliers, withPlace, text) => {
    const app = await open('pages/inspectstore/apply', (s) => s.ok('user.inspectstore/detail', detail()), withSuppliers ? { apply_store_array: suppliers } : {})
    if (withPlace) {
      app.fake.answers.mapPlace.push(place)
      await tap(app, '.store-apply__row--place')
    }
    await fill(app, name, phone)
    await tap(app, '.store-apply__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 1000 })
    // A failed check stops the submit before any request is made.
    expect(app.fake.server.calls('user.inspectstore/add')).toEqual([])
  })

  it('a cancelled place pick changes nothing; a failed one says so', async () => {
    const app = await open('pages/inspectstore/apply', (s) => s.ok('user.inspectstore/detail', detail()))
    // One answer for two taps: the first pick uses it up, and the second finds none and counts as
    // cancelled.
    app.fake.answers.mapPlace.push(place)
    await tap(app, '.store-apply__row--place')
    await tap(app, '.store-apply__row--place')
    expect(app.screen().find('.store-apply__place').text()).toBe(place.address)
    expect(app.fake.toasts).toEqual([])
    // Swapped for a rejection whose message names a failure, because a cancelled pick is silent
    // and only a real failure may show a message.
    app.fake.platform.device.chooseMapPlace = () => Promise.reject({ errMsg: 'chooseLocation:fail map unavailable' })
    await tap(app, '.store-apply__row--place')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '未能选择位置，请重试' })
    expect(app.screen().find('.store-apply__place').text()).toBe(place.address)
  })

  it('a refused application keeps the form and lets the user try again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open(
      'pages/inspectstore/apply',
      (s) => {
        s.ok('user.inspectstore/detail', detail())
        // A standing reply, so the second attempt is refused in the same way.
        s.on('user.inspectstore/add', { body: { code: 0, msg: '该手机号已申请', data: null } })
      },
      { apply_store_array: suppliers },
    )
    app.fake.answers.mapPlace.push(place)
    await tap(app, '.store-apply__row--place')
    await fill(app, '店', '139')
    await tap(app, '.store-apply__submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该手机号已申请' })
    // The same 2000 ms after which a successful submit has moved to the cashier; after a refusal
    // the page must still be here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/inspectstore/apply'])
    expect((app.screen().find('input[name="name"]').element as HTMLInputElement).value).toBe('店')
    expect(chips(app)).toHaveLength(2)
    // The guard against double taps has to be lifted after a refusal, or the user could never send
    // the form again.
    await tap(app, '.store-apply__submit')
    expect(app.fake.server.calls('user.inspectstore/add')).toHaveLength(2)
  })

  it('removing a chip removes that supplier from storage; suppliers chosen in the picker show on return', async () => {
    // Only the second supplier is stored at first, so the picker has one row of each state to
    // show.
    const app = await open('pages/inspectstore/apply', (s) => s.ok('user.inspectstore/detail', detail()), { apply_store_array: [suppliers[1]] })
    await tap(app, '.store-apply__add')
    expect(app.routes().at(-1)).toBe('pages/inspectstore/checkstore')
    expect(app.screen().findAll('.check-store__row').map((row) => row.text())).toEqual(['蓝柚大药房蓝柚大药房（滨江）选择', '仁心药房仁心药房（西湖）已选择'])
    // A tap on a supplier already chosen neither removes it nor leaves the picker.
    await tap(app, '.check-store__pick', '已选择')
    expect(app.routes().at(-1)).toBe('pages/inspectstore/checkstore')
    // Choosing a new one returns to the form by itself. It is added at the end, so the chips
    // follow the order of choosing and not that of the supplier list.
    await tap(app, '.check-store__pick', '选择')
    expect(app.routes()).toEqual(['pages/inspectstore/apply'])
    expect(chips(app)).toEqual(['X仁心药房（西湖）', 'X蓝柚大药房（滨江）'])
    await tap(app, '.store-apply__chip', 'X仁心药房（西湖）')
    expect(chips(app)).toEqual(['X蓝柚大药房（滨江）'])
    // Storage is checked as well as the screen, since the picker and a later visit to the form
    // read the selection from there.
    expect(app.fake.stored('apply_store_array')).toEqual([suppliers[0]])
  })
})

describe('application state', () => {
  // `pay_status` comes as a number in one row and as a string in the other. The unpaid text ends
  // with the label of the pay button, which sits inside the status element.
  it.each<[string, unknown, string]>([
    ['paid, under review', { id: 7001, pay_status: 20, price: '99.00' }, '申请中,等待平台审核'],
    ['unpaid', { id: 7002, pay_status: '10', price: '99.00' }, '申请中,等待支付￥99.00立即支付'],
  ])('%s: no form', async (_case, log, text) => {
    // Suppliers are stored here too, to show that a leftover selection does not bring the form
    // back.
    const app = await open('pages/inspectstore/apply', (s) => s.ok('user.inspectstore/detail', detail(log)), { apply_store_array: suppliers })
    expect(app.screen().find('.store-apply__status').text()).toBe(text)
    expect(app.screen().find('.store-apply__form').exists()).toBe(false)
  })

  it('"立即支付" restarts at the fee cashier with the application\'s order', async () => {
    const app = await open('pages/inspectstore/apply', (s) => {
      // The application's own `id` serves as the order id: 7002 here turns up as `order_id` at the
      // cashier.
      s.ok('user.inspectstore/detail', detail({ id: 7002, pay_status: 10, price: '99.00' }))
      s.ok('user.inspectstore/pay', { payTypes: [20], payPrice: '99.00' })
    })
    await tap(app, '.store-apply__submit', '立即支付')
    await settle()
    expect(app.routes()).toEqual(['pages/order/cashier'])
    expect(app.top()?.options).toEqual({ order_type: '90', order_id: '7002' })
  })
})

describe('supplier picker', () => {
  it('searches with the text as typed, an empty search too; no result says so', async () => {
    const app = await open('pages/inspectstore/checkstore', (s) => {
      s.ok('user.inspectstore/detail', detail())
      // The first search finds nothing and the second finds one supplier; both count as successful
      // replies.
      s.queue('user.inspectstore/search', { body: { code: 1, msg: '', data: { supplier: [] } } }, { body: { code: 1, msg: '', data: { supplier: [suppliers[1]] } } })
    })
    // The starting rows come complete with the page detail, so the footer shows the end before any
    // search.
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
    // The first search goes through the form's submit and the second through the button, so both
    // ways are covered.
    await app.screen().find('.check-store__search').trigger('submit')
    await settle()
    expect(app.fake.server.last('user.inspectstore/search')?.data).toMatchObject({ params: '' })
    expect(app.screen().find('.empty-state').text()).toBe('亲，暂无门店哦')
    await app.screen().find('.check-store__input').setValue(' 仁心 ')
    await tap(app, '.check-store__action')
    // The blanks around the text are sent along; trimming them would fail here.
    expect(app.fake.server.last('user.inspectstore/search')?.data).toMatchObject({ params: ' 仁心 ' })
    expect(app.screen().findAll('.check-store__name').map((n) => n.text())).toEqual(['仁心药房'])
  })

  it('a refused search keeps the rows shown', async () => {
    const app = await open('pages/inspectstore/checkstore', (s) => {
      s.ok('user.inspectstore/detail', detail())
      s.on('user.inspectstore/search', { body: { code: 0, msg: '搜索失败', data: null } })
    })
    await tap(app, '.check-store__action')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '搜索失败' })
    // These rows still come from the page detail. The footer must also be back at its end text and
    // not stuck at loading.
    expect(app.screen().findAll('.check-store__name').map((n) => n.text())).toEqual(['蓝柚大药房', '仁心药房'])
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
  })
})
