/*
 * Opens the user centre in the running app and checks what its data shows, where its links lead,
 * how a scanned code is dispatched and how the profile form saves. `openCentre` scripts the
 * requests of the load and returns the app with helpers for reading and tapping the page. A test
 * usually overrides a field or a reply, then taps. Answers for the scanner, the dialogs, the
 * action sheet and the image picker are queued before the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle, startApp, type StartOptions } from '../../../../tests/support/app'
import { startPullDownRefresh } from '@/shell/stack/pageStack'

/**
 * Six entries of which five are shown: the bare application route is hidden, while the same route
 * with a query stays. The telephone entry has its `menu_id` as text, so the page must accept '20'
 * like 20, and `opencode` names an operation instead of a route.
 */
const menus = [
  { menu_id: 1, title: '设置', image_url: 'static/a.png', link_url: '/pages/user/set/set' },
  { menu_id: 4, title: '我的店铺', image_url: 'static/b.png', link_url: '/pages/shop/index' },
  { menu_id: 5, title: '门店申请', image_url: 'static/c.png', link_url: '/pages/inspectstore/apply' },
  { menu_id: 6, title: '门店入驻', image_url: 'static/c.png', link_url: '/pages/inspectstore/apply?from=menu' },
  { menu_id: '20', title: '联系客服', image_url: 'static/d.png', link_url: '400-800-1234' },
  { menu_id: 7, title: '核销中心', image_url: 'static/e.png', link_url: 'opencode' },
]

/**
 * The overrides replace whole fields: a test that passes `setting` or `userInfo` gives the
 * complete object, since nothing is merged inside it.
 */
const centre = (over: Record<string, unknown> = {}) => ({
  getPhone: 0,
  supplierStatus: 0,
  userInfo: { user_id: 1001, nickName: '蓝柚顾客', avatarUrl: 'http://files.test/me.png', balance: '12.50', supplier_balance: '3.00', points: 120 },
  coupon: 2,
  is_clerk: false,
  store_type: 0,
  menus,
  setting: { balance_open: 1 },
  ...over,
})
/**
 * The name and avatar differ from those in `centre`, so a check can tell which of the two requests
 * filled the form.
 */
const profile = { avatarUrl: 'http://files.test/p.png', nickName: '小蓝', mobile: '0571-1234', useraddress: '杭州' }

async function openCentre(data: unknown = centre(), options: StartOptions = {}) {
  // `options` is spread after the storage, so a test that passes its own storage loses this token
  // and has to bring one along.
  const app = await startApp({
    launchAddress: 'pages/user/index/index',
    storage: { token: 'token-customer' },
    ...options,
    // Stands after the spread so that a test's `server` does not replace this one; it runs inside,
    // last, and overrides the default replies.
    server: (s) => {
      s.ok('user.index/detail', data).ok('kzr.user/get_user', { user: profile, is_upd: 0 })
      options.server?.(s)
    },
  })
  // A function, not a stored wrapper, so each use asks the app for its screen again, also after
  // pages have been opened or closed.
  const page = () => app.screen()
  // a popup's view loads on its first opening
  const tap = async (target: DOMWrapper<Element>) => {
    await target.trigger('click')
    await settle()
    // The settle before this lets the tap start the import, this waits until the module has
    // arrived, and the settle after it lets the loaded view appear.
    await vi.dynamicImportSettled()
    await settle()
  }
  // Takes the first row that contains the title. A title that is not there gives undefined, and
  // the tap on it then fails the test.
  const menu = (title: string) => page().findAll('.user-centre__menu').find((row) => row.text().includes(title))!
  return { ...app, page, tap, menu }
}

const menuTitles = (app: Awaited<ReturnType<typeof openCentre>>) => app.page().findAll('.user-centre__menu-title').map((row) => row.text())

describe('user centre: load and screen', () => {
  it('shows the figures, the order shortcuts and the server menu, and fills the profile form', async () => {
    const app = await openCentre()
    expect(app.fake.server.last('user.index/detail')).toMatchObject({ method: 'GET', data: { url: '', token: 'token-customer' } })
    expect(app.fake.server.last('kzr.user/get_user')?.method).toBe('POST')
    const text = app.page().text()
    // Checks the texts in any position on the page; the order of the menu rows has its own check
    // below.
    for (const shown of ['蓝柚顾客', 'ID:1001', '编辑信息', '全部订单', '推团订单', '爆品订单', '12.50', '补贴收益', '3.00', '消费余额', '120', '积分', '优惠券', '我的钱包']) expect(text).toContain(shown)
    expect(menuTitles(app)).toEqual(['设置', '我的店铺', '门店入驻', '联系客服', '核销中心'])
    expect(app.page().find('.request-loading').exists()).toBe(false)
    await app.tap(app.page().find('.user-centre__edit'))
    // 小蓝 comes from the `kzr.user/get_user` reply; the name in the header, 蓝柚顾客, comes from the
    // `user.index/detail` reply.
    expect((app.page().find('input[name="nickName"]').element as HTMLInputElement).value).toBe('小蓝')
  })

  it.each([
    ['a null menu, no user and text figures', centre({ menus: null, userInfo: undefined, coupon: 'x', setting: null })],
    ['mistyped fields', centre({ menus: [null, 5, { title: 7, link_url: 9 }], userInfo: { nickName: { a: 1 }, balance: null }, is_clerk: 'yes' })],
  ])('bad data (%s) shows what it has without throwing', async (_case, data) => {
    // The bad values sit inside a successful reply, so the load counts as done and the body with
    // its fixed order section must still appear.
    const app = await openCentre(data)
    expect(app.page().find('.user-centre__body').exists()).toBe(true)
    expect(app.page().text()).toContain('我的订单')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('balance_open %j shows "我的钱包": %s', async (open, shown) => {
    // The setting may come as a number or as text, and a missing one counts as off.
    const app = await openCentre(centre({ setting: { balance_open: open } }))
    expect(app.page().text().includes('我的钱包')).toBe(shown)
  })

  // The menu is empty here, so the rows are those added for a clerk. Scanning needs only
  // `is_clerk`, with 1 as good as true, and 信息列表 also needs `store_type` 10, which may be text.
  it.each([
    [true, 10, ['扫码核销', '信息列表']],
    [true, 20, ['扫码核销']],
    [1, '10', ['扫码核销', '信息列表']],
    [false, 10, []],
  ])('is_clerk %j with store_type %j adds %j', async (is_clerk, store_type, rows) => {
    const app = await openCentre(centre({ is_clerk, store_type, menus: [] }))
    expect(menuTitles(app)).toEqual(rows)
  })

  it('an account without a mobile number is sent to the bind page on every show', async () => {
    const app = await openCentre(centre({ getPhone: 1 }))
    expect(app.routes()).toEqual(['pages/user/index/index', 'pages/user/modify-phone/modify-phone'])
    // Going back shows the user centre again, and that alone sends the user on once more, so the
    // stack looks the same as before.
    app.fake.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/user/index/index', 'pages/user/modify-phone/modify-phone'])
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '服务繁忙', data: null } }],
    ['a reply that is not JSON', { body: 'busy', status: 502 }],
    ['a transport failure', { fail: 'request:fail' }],
  ])('%s ends the overlay and a pull-down refresh; the first load keeps the body hidden', async (_case, reply) => {
    // The reply stands for every request to this route, so the pull-down below fails as well. That
    // shows both loads clean up after themselves.
    const app = await openCentre(centre(), { server: (s) => s.on('user.index/detail', reply) })
    expect(app.page().find('.request-loading').exists()).toBe(false)
    expect(app.page().find('.user-centre__body').exists()).toBe(false)
    startPullDownRefresh()
    await settle()
    expect(app.fake.server.calls('user.index/detail')).toHaveLength(2)
    // The refresh state must end on failure too, or the page would keep its refreshing indicator.
    expect(app.top()?.view.refreshing).toBe(false)
  })

  it('a pull-down refresh loads again and the later reply wins', async () => {
    const app = await openCentre(centre(), {
      // The first reply serves the load and the second the refresh; no default figure contains a
      // 9, so seeing one proves that the newer data is on screen.
      server: (s) => s.queue('user.index/detail', { body: { code: 1, msg: '', data: centre() } }, { body: { code: 1, msg: '', data: centre({ coupon: 9 }) } }),
    })
    startPullDownRefresh()
    await settle()
    expect(app.page().find('.user-centre__figures').text()).toContain('9')
    expect(app.top()?.view.refreshing).toBe(false)
  })
})

describe('user centre: links', () => {
  // The selectors go by position, so the numbers follow the order of the shortcuts, figures and
  // menu rows on the page. Options are compared exactly: the order pages receive `dataType`, the
  // others receive nothing.
  it.each([
    ['全部订单', '.user-centre__all', 'pages/order/myorder', { dataType: 'all' }],
    ['推团订单', '.user-centre__order:nth-child(1)', 'pages/order/pushorder', { dataType: 'all' }],
    ['爆品订单', '.user-centre__order:nth-child(2)', 'pages/order/hotorder', { dataType: 'all' }],
    ['补贴收益', '.user-centre__figure:nth-child(1)', 'pages/user/my-wallet/my-wallet', {}],
    ['消费余额', '.user-centre__figure:nth-child(2) .user-centre__value', 'pages/user/my-wallet/my-wallet', {}],
    ['the points', '.user-centre__figure:nth-child(3)', 'pages/user/points/points', {}],
    ['优惠券', '.user-centre__figure:nth-child(4)', 'pages/user/my-coupon/my-coupon', {}],
    ['我的钱包', '.user-centre__figure:nth-child(5)', 'pages/user/my-wallet/my-wallet', {}],
    ['a menu route', '.user-centre__menu:nth-child(2)', 'pages/user/set/set', {}],
  ])('%s opens its page', async (_case, selector, route, options) => {
    const app = await openCentre()
    await app.tap(app.page().find(selector))
    expect(app.routes()).toEqual(['pages/user/index/index', route])
    expect(app.top()?.options).toEqual(options)
  })

  it('the label "消费余额" alone opens nothing', async () => {
    const app = await openCentre()
    // For this figure the tap belongs to the value, which the table above covers, and not to the
    // box around both.
    await app.tap(app.page().find('.user-centre__figure:nth-child(2) .user-centre__label'))
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  it('"信息列表" opens the member records for a pharmacy clerk', async () => {
    const app = await openCentre(centre({ is_clerk: true, store_type: 10 }))
    await app.tap(app.menu('信息列表'))
    expect(app.routes()).toEqual(['pages/user/index/index', 'pages/takeaway/informationlist'])
  })

  // Every status tried here other than 2 leaves the app's own stack untouched and launches the
  // mini program instead.
  it.each([0, 1, 3])('"/pages/shop/index" with supplierStatus %i hands over to the mini program', async (supplierStatus) => {
    const app = await openCentre(centre({ supplierStatus }))
    await app.tap(app.menu('我的店铺'))
    expect(app.fake.miniPrograms.map((launch) => launch.path)).toEqual(['/pages/shop/index'])
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  // The hand-over applies to the exact route only. With a query added, the link is an ordinary
  // page route, and a user with status 0 reaches the app's page.
  it.each([
    // the gate passes an approved merchant on to the back office
    ['an approved merchant', 2, '/pages/shop/index', 'pages/user/my_shop/my_shop'],
    ['anyone, when the route has a query', 0, '/pages/shop/index?from=menu', 'pages/shop/index'],
  ])('"/pages/shop/index" opens the app page for %s', async (_case, supplierStatus, link_url, shown) => {
    const app = await openCentre(centre({ supplierStatus, menus: [{ menu_id: 4, title: '我的店铺', link_url }] }))
    await app.tap(app.menu('我的店铺'))
    expect(app.fake.miniPrograms).toEqual([])
    expect(app.routes()).toEqual(['pages/user/index/index', shown])
  })

  it('a telephone entry dials at once on iOS', async () => {
    // The platform decides between dialling directly and asking first. The storage replaces the
    // default one, which is why it holds a token again.
    const app = await openCentre(centre(), { system: { platform: 'ios' }, storage: { token: 't', firstEnter: true } })
    await app.tap(app.menu('联系客服'))
    expect(app.fake.opened).toEqual(['tel:400-800-1234'])
  })

  // 0 picks the first item of the sheet; undefined stands for a sheet closed without a choice.
  it.each([
    [0, ['tel:400-800-1234']],
    [undefined, []],
  ])('on Android a telephone entry is offered in an action sheet (choice %j)', async (choice, dialled) => {
    const app = await openCentre()
    app.fake.answers.actionSheet.push(choice)
    await app.tap(app.menu('联系客服'))
    expect(app.fake.opened).toEqual(dialled)
  })

  // Runs on iOS because a valid number is dialled there without a question; an empty result
  // therefore means that the value was refused, not that an action sheet went unanswered.
  it.each(['javascript:alert(1)', 'tel:110', '', '12'])('a telephone entry %j that is no number dials nothing', async (link_url) => {
    const app = await openCentre(centre({ menus: [{ menu_id: 20, title: '联系客服', link_url }] }), { system: { platform: 'ios' }, storage: { token: 't', firstEnter: true } })
    await app.tap(app.menu('联系客服'))
    expect(app.fake.opened).toEqual([])
  })

  // `constructor` and `toString` exist on every plain object through its prototype, so a bare
  // lookup by name would find them. The server's text may start only the operations set aside for
  // it.
  it.each(['logout', 'constructor', 'toString', 'jumpPage', 'getOrderType'])('a menu link naming %j, not one of the fixed operations, does nothing', async (link_url) => {
    const app = await openCentre(centre({ menus: [{ menu_id: 9, title: '其他', link_url }] }))
    await app.tap(app.menu('其他'))
    expect(app.routes()).toEqual(['pages/user/index/index'])
    // The classification request belongs to the scan and must not be reachable through a menu link
    // of that name.
    expect(app.fake.server.calls('user.index/getOrderType')).toHaveLength(0)
  })

  // Each row brings its own check, since the operations show in different places: a second load,
  // the profile popup or a new route.
  it.each([
    ['getData', (app: Awaited<ReturnType<typeof openCentre>>) => expect(app.fake.server.calls('user.index/detail')).toHaveLength(2)],
    ['upduser', (app: Awaited<ReturnType<typeof openCentre>>) => expect(app.page().find('.profile__title').text()).toBe('完善您的昵称、头像')],
    ['bindMobile', (app: Awaited<ReturnType<typeof openCentre>>) => expect(app.routes().at(-1)).toBe('pages/user/modify-phone/modify-phone')],
  ])('a menu link naming %j runs that operation', async (link_url, check) => {
    const app = await openCentre(centre({ menus: [{ menu_id: 9, title: '操作', link_url }] }))
    await app.tap(app.menu('操作'))
    check(app)
  })
})

describe('user centre: scan write-off', () => {
  const clerk = (over: Record<string, unknown> = {}) => centre({ is_clerk: true, store_type: 10, ...over })
  // Holds `&`, `=`, a space and `#`, which all have a meaning in a route. Unless the code is
  // encoded, the page opened with it would receive a shortened or split `order_no`.
  const CODE = 'PT20270001&x=1 #'

  // Follows a clerk's scan from the menu row to the dispatch by `type`. No dialog answer is
  // queued, so a question asked on the way is confirmed.
  async function scanWith(type: unknown, options: StartOptions = {}) {
    const app = await openCentre(clerk(), {
      ...options,
      server: (s) => {
        s.ok('user.index/getOrderType', { type }).ok('kzr.writeoff/writeoff', { code: 1, msg: '核销成功' })
        options.server?.(s)
      },
    })
    app.fake.answers.scan.push(CODE)
    await app.tap(app.menu('扫码核销'))
    return app
  }

  // The type may come as a number or as numeric text, and 1 leads to a different page than 2 and
  // 4.
  it.each([
    [1, 'pages/store/clerkorder'],
    [2, 'pages/inspectstore/clerkorder'],
    ['2', 'pages/inspectstore/clerkorder'],
    [4, 'pages/inspectstore/clerkhotorder'],
    ['4', 'pages/inspectstore/clerkhotorder'],
  ])('type %j opens %s with the code exactly as scanned', async (type, route) => {
    const app = await scanWith(type)
    expect(app.fake.server.last('user.index/getOrderType')?.data).toMatchObject({ ordersn: CODE })
    expect(app.routes()).toEqual(['pages/user/index/index', route])
    expect(app.top()?.options).toEqual({ order_no: CODE })
  })

  // Type 0 gets a message, unlike the unknown types in the next table, which are passed over in
  // silence.
  it.each([0, '0'])('type %j says the scan failed', async (type) => {
    const app = await scanWith(type)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '扫码失败，请重试', icon: 'none' })
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  it.each([5, null, 'abc'])('type %j does nothing', async (type) => {
    const app = await scanWith(type)
    expect(app.routes()).toEqual(['pages/user/index/index'])
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.modals).toEqual([])
  })

  it('type 3 asks, then writes the coupon off and shows the server text whatever it says', async () => {
    // The reply itself succeeds and carries a result with `code` 0 inside. Its text is shown all
    // the same, so the toast does not depend on the inner code.
    const app = await scanWith(3, { server: (s) => s.ok('kzr.writeoff/writeoff', { code: 0, msg: '该券已核销' }) })
    expect(app.fake.modals.at(-1)?.title).toBe('确认核销当前订单?')
    expect(app.fake.server.last('kzr.writeoff/writeoff')?.data).toMatchObject({ orderid: CODE })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该券已核销', icon: 'none' })
  })

  it('type 3 declined writes nothing off', async () => {
    const app = await openCentre(clerk(), { server: (s) => s.ok('user.index/getOrderType', { type: 3 }) })
    app.fake.answers.scan.push(CODE)
    // Queued after the scan answer but taken from its own queue: the scan succeeds, the type is
    // asked for, and the question is then declined.
    app.fake.answers.modal.push(false)
    await app.tap(app.menu('扫码核销'))
    expect(app.fake.server.calls('kzr.writeoff/writeoff')).toHaveLength(0)
  })

  // An empty result is a scan that failed and the user is told; undefined is the user's own
  // cancellation and stays silent. Both stop before the server is asked for a type.
  it.each([
    ['a scan without a code', '', true],
    ['a cancelled scan', undefined, false],
  ])('%s asks the server nothing', async (_case, result, told) => {
    const app = await openCentre(clerk())
    app.fake.answers.scan.push(result)
    await app.tap(app.menu('扫码核销'))
    expect(app.fake.server.calls('user.index/getOrderType')).toHaveLength(0)
    expect(app.fake.toasts.some((toast) => toast.title === '扫码失败，请重试')).toBe(told)
  })

  it('a refused classification shows the server text and dispatches nothing', async () => {
    // The refusal is in the reply itself, so there is no type to dispatch on and the server's text
    // is all that happens.
    const app = await openCentre(clerk(), { server: (s) => s.on('user.index/getOrderType', { body: { code: 0, msg: '您还不是核销员', data: null } }) })
    app.fake.answers.scan.push(CODE)
    await app.tap(app.menu('扫码核销'))
    expect(app.fake.toasts.at(-1)?.title).toBe('您还不是核销员')
    expect(app.routes()).toEqual(['pages/user/index/index'])
  })

  it('"订单核销" opens the pick-up clerk page without asking the server, the popup staying open', async () => {
    // The default data has no clerk, so this popup is reached through the server's `opencode`
    // entry and not through the clerk rows.
    const app = await openCentre()
    await app.tap(app.menu('核销中心'))
    app.fake.answers.scan.push(CODE)
    // This button already stands for one kind of order, so the code goes straight to its page and
    // no type is asked for.
    await app.tap(app.page().find('.write-off__button:nth-child(1)'))
    expect(app.fake.server.calls('user.index/getOrderType')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/user/index/index', 'pages/store/clerkorder'])
    expect(app.top()?.options).toEqual({ order_no: CODE })
    app.fake.pressBack()
    await settle()
    // The popup belongs to the user centre underneath, and coming back finds it still open for the
    // next scan.
    expect(app.page().find('.write-off').isVisible()).toBe(true)
  })

  // The popup stays open only when the write-off was confirmed and the result's inner `code` was
  // not 1; both a success and a declined question close it.
  it.each([
    ['a refused write-off leaves the popup open', { code: 0, msg: '核销码无效' }, true, true],
    ['a done write-off closes it', { code: 1, msg: '核销成功' }, true, false],
    ['declining closes it', { code: 1, msg: '' }, false, false],
  ])('"钙片核销": %s', async (_case, result, confirm, open) => {
    const app = await openCentre(centre(), { server: (s) => s.ok('kzr.writeoff/writeoff', result) })
    await app.tap(app.menu('核销中心'))
    app.fake.answers.scan.push(CODE)
    app.fake.answers.modal.push(confirm)
    await app.tap(app.page().find('.write-off__button:nth-child(2)'))
    expect(app.fake.modals.at(-1)?.title).toBe('确认核销当前订单?')
    // The question comes before the request, so declining it must leave the server without a call.
    expect(app.fake.server.calls('kzr.writeoff/writeoff')).toHaveLength(confirm ? 1 : 0)
    expect(app.page().find('.write-off').isVisible()).toBe(open)
  })
})

describe('user centre: profile', () => {
  const png = { path: 'blob:a', name: 'a.png', size: 3 }

  it('takes an uploaded avatar into the form, and a cancelled picker can be opened again', async () => {
    const app = await openCentre(centre(), { server: (s) => s.ok('file.upload/image', { file_id: 5, file_path: 'http://files.test/5.png' }) })
    await app.tap(app.page().find('.user-centre__edit'))
    // No picture is queued for this first tap, which the fake treats as a cancelled picker. The
    // avatar must stay, and the next tap must open the picker again.
    await app.tap(app.page().find('.profile__row'))
    expect(app.page().find('.profile__avatar').attributes('src')).toBe(profile.avatarUrl)
    app.fake.answers.images.push([png])
    await app.tap(app.page().find('.profile__row'))
    // The form takes `file_path` from the upload's reply, not the local path of the chosen
    // picture.
    expect(app.page().find('.profile__avatar').attributes('src')).toBe('http://files.test/5.png')
  })

  it('asks for one picture only', async () => {
    const app = await openCentre()
    // The fake offers two pictures although one is wanted; the single upload shows that the second
    // is not sent.
    app.fake.answers.images.push([png, { ...png, name: 'b.png' }])
    await app.tap(app.page().find('.user-centre__edit'))
    await app.tap(app.page().find('.profile__row'))
    expect(app.fake.server.calls('file.upload/image')).toHaveLength(1)
  })

  it('"立即提交" posts the four fields as they stand, reloads and closes the popup', async () => {
    const app = await openCentre()
    await app.tap(app.page().find('.user-centre__edit'))
    await app.page().find('input[name="nickName"]').setValue('新名字')
    await app.tap(app.page().find('.profile__submit'))
    // The changed name is merged over the loaded profile, so this also checks that the three
    // untouched fields are sent back as they came.
    expect(app.fake.server.last('kzr.user/upduser')?.data).toMatchObject({ ...profile, nickName: '新名字' })
    // One load on opening and one after saving, which brings the new profile data onto the page.
    expect(app.fake.server.calls('user.index/detail')).toHaveLength(2)
    expect(app.page().find('.profile').isVisible()).toBe(false)
  })

  it('an empty profile posts four empty fields; a refusal keeps the popup open with what was typed', async () => {
    const app = await openCentre(centre(), {
      // The refused profile request leaves the form with empty texts, and the refused save then
      // tests what the popup does on failure.
      server: (s) => s.on('kzr.user/get_user', { body: { code: 0, msg: '无资料', data: null } }).on('kzr.user/upduser', { body: { code: 0, msg: '保存失败', data: null } }),
    })
    await app.tap(app.page().find('.user-centre__edit'))
    await app.tap(app.page().find('.profile__submit'))
    const sent = app.fake.server.last('kzr.user/upduser')?.data
    // Empty fields are sent as empty texts and not left out; nothing checks the form before it is
    // posted.
    expect(sent).toMatchObject({ avatarUrl: '', nickName: '', mobile: '', useraddress: '' })
    expect(app.page().find('.profile').isVisible()).toBe(true)
  })
})
