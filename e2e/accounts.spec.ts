/*
 * Drives the account side of the app in a browser against the fixture mall: login and
 * registration, the user centre's menus, the clerk's code scanning, avatar and health tags, and
 * log-out. Each test acts on the page first, then checks the route, the stored login and the
 * requests the mall recorded, so both what the user sees and what was sent are covered. The mall
 * is reset before each test, because many checks read a recorded request by its position. The last
 * test runs in a browser of its own, whose fake camera plays a video written when the file loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { writeCodeVideo } from './codeVideo'
import { USERS, expectRoute, mallRequests, resetMall, screen, signInAs, stored } from './support'

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

/**
 * The part of the app's window.__mall object that these tests touch; the type exists for the casts
 * below and checks nothing at run time.
 */
type Hooks = { __mall: { _get(endpoint: string, data: object): void; getCurrentPages(): Array<{ route: string }> } }
/**
 * Polls until the app has put _get on window.__mall. The fallback to an empty object keeps the
 * "in" test from throwing while __mall does not exist yet. A test that calls openPages waits for
 * this first.
 */
const hooks = (page: Page) => page.waitForFunction(() => '_get' in ((window as unknown as { __mall?: object }).__mall ?? {}))
/**
 * Only the routes are returned, because what evaluate brings back has to be serialisable and the
 * page entries themselves may not be.
 */
const openPages = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__mall.getCurrentPages().map((entry) => entry.route))

/**
 * Expects the login page to be open already. The agreement box is ticked before the button is
 * pressed, and the exact name keeps buttons that merely contain 登录 from matching.
 */
async function logIn(page: Page, user: keyof typeof USERS) {
  await page.getByPlaceholder('请填写手机号').fill(USERS[user].mobile)
  await page.getByPlaceholder('请输入密码').fill(USERS[user].password)
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test('a lost login on a deep-linked page comes back to it with its query after logging in', async ({ page, request }) => {
  // the product page's own load finds the login lost
  await page.goto('/#/pages/product/detail/detail?product_id=12&from=a%26b')
  await expectRoute(page, 'pages/login/openlogin')
  await expect(screen(page)).toContainText('你好，请账号登录！')
  // The first request went out with an empty token, and that is what sent the visitor to the login
  // page.
  expect((await mallRequests(request, 'product.product/detail'))[0].fields).toMatchObject({ token: '', product_id: '12' })

  await logIn(page, 'customer')
  await expectRoute(page, 'pages/product/detail/detail')
  // The %26 has to survive the detour. Decoded and not encoded again, from=a%26b would become
  // from=a followed by a separate parameter b.
  await expect(page).toHaveURL(/#\/pages\/product\/detail\/detail\?product_id=12&from=a%26b$/)
  expect(await stored(page, 'token')).toBe(USERS.customer.token)
  expect(await stored(page, 'user_id')).toBe(USERS.customer.user_id)
  expect((await mallRequests(request, 'user.useropen/phonelogin'))[0].fields).toMatchObject({ mobile: USERS.customer.mobile, password: USERS.customer.password })

  // the page opened again loads with the login
  await expect.poll(async () => (await mallRequests(request, 'product.product/detail')).at(-1)?.fields.token).toBe(USERS.customer.token)
  // The last request is read here, since the first one is the load that failed without a login.
  expect((await mallRequests(request, 'product.product/detail')).at(-1)?.fields).toMatchObject({ product_id: '12' })
  await expectRoute(page, 'pages/product/detail/detail')

  // The login page is still in the history below the product page, so Back lands on it.
  await page.goBack()
  await expectRoute(page, 'pages/login/openlogin')
})

test('a login lost on the user centre restarts the stack at the user centre', async ({ page }) => {
  await page.goto('/#/pages/user/index/index')
  await expectRoute(page, 'pages/login/openlogin')
  // openPages needs the app's hooks at the end, so they are awaited while the login page is
  // showing.
  await hooks(page)
  await logIn(page, 'customer')
  await expectRoute(page, 'pages/user/index/index')
  await expect(screen(page)).toContainText('蓝柚顾客')
  await expect(screen(page)).toContainText('ID:1001')
  // Exactly one page may be left: unlike the product page above, the user centre does not keep the
  // login page beneath it.
  expect(await openPages(page)).toEqual(['pages/user/index/index'])
})

test('registration counts the SMS code button down for 60 s and creates an account that can log in', async ({ page, request }) => {
  // The fake clock has to be in place before the page loads, so that the countdown's timer runs on
  // it and a minute passes without waiting.
  await page.clock.install()
  await page.goto('/#/pages/login/weblogin')
  await expectRoute(page, 'pages/login/weblogin')
  const mobile = page.getByPlaceholder('请填写手机号')
  // The button's caption changes while it counts, so the pattern matches both the idle text and
  // any text ending in 秒; with one caption alone the locator would lose it.
  const send = page.getByRole('button', { name: /获取验证码|秒$/ })
  await mobile.fill('13900000009')
  await send.click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(send).toHaveText('60秒')
  await expect(send).toBeDisabled()
  // The number is locked as well, so it cannot be changed while the code sent to it is awaited.
  await expect(mobile).toBeDisabled()
  // 60 - 59 = 1, so the button must still be counting here; the next second brings the idle
  // caption back and unlocks the number.
  await page.clock.runFor(59_000)
  await expect(send).toHaveText('1秒')
  await page.clock.runFor(1_000)
  await expect(send).toHaveText('获取验证码')
  await expect(mobile).toBeEnabled()

  await page.getByPlaceholder('请输入密码').fill('secret1')
  await page.getByPlaceholder('请确认密码').fill('secret1')
  await page.getByPlaceholder('请填写验证码').fill('123456')
  await page.getByRole('button', { name: '注册' }).click()
  // Everything is filled in except the agreement, so this message shows that the box alone holds
  // the registration back.
  await expect(page.getByText('请同意并勾选协议内容')).toBeVisible()
  await page.getByRole('checkbox').click()
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // The form is emptied after success, which tells a finished registration from one that only
  // showed a message.
  await expect(mobile).toHaveValue('')
  // The first recorded request is the accepted one: the press without the agreement never reached
  // the server, or it would stand here too with the same fields.
  expect((await mallRequests(request, 'user.useropen/register'))[0].fields).toMatchObject({
    mobile: '13900000009', password: 'secret1', repassword: 'secret1', code: '123456', invitation_id: '0', reg_source: 'h5', referee_id: '',
  })
  // Registering does not log in; the account has to prove itself on the login page next.
  expect(await stored(page, 'token')).toBeUndefined()

  // the new account logs in on the login page
  await page.goto('about:blank')
  // The blank page in between forces a full load. Going straight from one hash address to another
  // would stay in the same document and keep the running app.
  await page.goto('/#/pages/login/openlogin')
  await expectRoute(page, 'pages/login/openlogin')
  await page.getByPlaceholder('请填写手机号').fill('13900000009')
  await page.getByPlaceholder('请输入密码').fill('secret1')
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'pages/index/index')
  // The account is new, so its token is known only by its form: token- followed by digits, unlike
  // the named tokens of the fixture users.
  expect(await stored(page, 'token')).toMatch(/^token-\d+$/)
})

test('the user centre opens its order shortcuts and menus', async ({ page, context }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/index/index')
  await expect(screen(page)).toContainText('蓝柚顾客')
  // Each shortcut is tried from the user centre, so the loop has to be back there before it looks
  // for the next label.
  const back = async () => {
    await page.goBack()
    await expectRoute(page, 'pages/user/index/index')
  }
  // Label to tap, route it must open, and the end of the address, which also pins the query: 门店入驻
  // has to arrive with source=menu.
  const shortcuts: Array<[string, string, RegExp]> = [
    ['全部订单', 'pages/order/myorder', /myorder\?dataType=all$/],
    ['推团订单', 'pages/order/pushorder', /pushorder\?dataType=all$/],
    ['爆品订单', 'pages/order/hotorder', /hotorder\?dataType=all$/],
    ['补贴收益', 'pages/user/my-wallet/my-wallet', /my-wallet$/],
    ['优惠券', 'pages/user/my-coupon/my-coupon', /my-coupon$/],
    ['设置', 'pages/user/set/set', /set\/set$/],
    ['门店入驻', 'pages/inspectstore/apply', /apply\?source=menu$/],
  ]
  for (const [label, route, address] of shortcuts) {
    await screen(page).getByText(label).first().click()
    await expectRoute(page, route)
    await expect(page).toHaveURL(address)
    await back()
  }
  // The exact match matters: the check is for an entry with just this label, not for longer texts
  // that contain it.
  await expect(screen(page).getByText('门店申请', { exact: true })).toHaveCount(0)

  // a customer's shop application is handed over to the mini program
  const miniProgram = context.waitForEvent('page')
  // The wait for the new window was started before this tap; started afterwards, it could miss a
  // window that opens at once.
  await screen(page).getByText('我的店铺').click()
  await expect(await miniProgram).toHaveURL(/#\/pages\/shop\/index$/)
  // The hand-over happens in the other window, and the app itself stays where it was.
  await expectRoute(page, 'pages/user/index/index')
})

// The counterpart of the customer's case above: the same menu entry, but for this user it stays in
// the app and opens no window.
test('an approved merchant opens the shop gate inside the app', async ({ page }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('我的店铺').click()
  await expectRoute(page, 'pages/shop/index')
})

test('a clerk scans codes of every kind and reaches the right page or write-off', async ({ page, request }) => {
  await signInAs(page, 'clerk')
  await page.goto('/#/pages/user/index/index')
  await expect(screen(page)).toContainText('信息列表')
  // Leaves the test right after the code is confirmed. What follows depends on the code: a page,
  // an error message or a further question.
  const scan = async (code: string) => {
    await screen(page).getByText('扫码核销').click()
    // no camera in this browser: the code is typed in
    await page.getByPlaceholder('请输入编码').fill(code)
    await page.getByRole('button', { name: '确定' }).click()
  }
  const clerkPages: Array<[string, string]> = [
    ['ZT202700000001', 'pages/store/clerkorder'],
    ['PT-FIXTURE-0001', 'pages/inspectstore/clerkorder'],
    ['BP-FIXTURE-0001', 'pages/inspectstore/clerkhotorder'],
  ]
  for (const [code, route] of clerkPages) {
    await scan(code)
    await expectRoute(page, route)
    // The code goes into the pattern unescaped, which works because these codes hold only letters,
    // digits and hyphens.
    await expect(page).toHaveURL(new RegExp(`\\?order_no=${code}$`))
    await page.goBack()
    await expectRoute(page, 'pages/user/index/index')
  }

  // An unknown code opens no page, so the next scan can start from the user centre without going
  // back.
  await scan('UNKNOWN-CODE')
  await expect(page.getByText('扫码失败，请重试')).toBeVisible()

  await scan('GP202700000001')
  await expect(page.getByText('确认核销当前订单?')).toBeVisible()
  // The first 确定, inside scan, confirmed the typed code; this one answers the question whether to
  // write the order off.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
  expect((await mallRequests(request, 'kzr.writeoff/writeoff'))[0].fields).toMatchObject({ orderid: 'GP202700000001', token: USERS.clerk.token })
  // One lookup for each scan, in scanning order, the unknown code included: the server is asked
  // about a code before the app decides what to do with it.
  expect((await mallRequests(request, 'user.index/getOrderType')).map((seen) => seen.fields.ordersn)).toEqual([
    'ZT202700000001', 'PT-FIXTURE-0001', 'BP-FIXTURE-0001', 'UNKNOWN-CODE', 'GP202700000001',
  ])

  // the write-off choice from the menu: a used coupon keeps the popup open
  await screen(page).getByText('核销中心').click()
  await screen(page).getByRole('button', { name: '钙片核销' }).click()
  // The same code that was written off a moment ago, so the server has to refuse it this time.
  await page.getByPlaceholder('请输入编码').fill('GP202700000001')
  await page.getByRole('button', { name: '确定' }).click()
  // Two presses again: the first confirms the code, the second the write-off.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('该券已核销')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '钙片核销' })).toBeVisible()
})

test('an avatar goes up through the file input and is shown from the server', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/set/set')
  await expect(screen(page)).toContainText('蓝柚顾客')
  // Listening starts before the tap, since the file dialog may open at once.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByText('头像').click()
  const picker = await chooser
  expect(picker.isMultiple()).toBe(false)
  // The file is given by content under a new name, so iFile below must be me.png and not
  // default.png. The path is relative to the directory the tests are started from.
  await picker.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/default.png') })
  await expect(page.getByText('修改成功')).toBeVisible()
  const [upload] = await mallRequests(request, 'file.upload/image')
  expect(upload.fields).toMatchObject({ token: USERS.customer.token, app_id: '10001', file_type: 'image', iFile: 'me.png' })
  const [saved] = await mallRequests(request, 'user.user/updateInfo')
  // The saved address ends in 1.png, so it is the server's copy that is stored and not a local
  // preview.
  expect(saved.fields.avatarUrl).toMatch(/\/fixture-uploads\/1\.png$/)
  const avatar = screen(page).getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', saved.fields.avatarUrl)
  // A correct src does not prove that the picture loads. A broken image has a natural width of 0,
  // and loading takes a moment, hence the polling for 120.
  await expect.poll(() => avatar.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(120)
})

test('health tags are saved as they are tapped and come back from the server', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/set/set')
  await expect(page.locator('.settings__chip')).toHaveText(['高血压', '失眠'])
  await page.getByRole('button', { name: '添加标签' }).click()
  await expect(page.getByText('标签选择')).toBeVisible()
  await page.getByRole('button', { name: '糖尿病' }).click()
  // The new tag lands between the two others, not at the end, so the chips do not follow the order
  // of tapping.
  await expect(page.locator('.settings__chip')).toHaveText(['高血压', '糖尿病', '失眠'])
  // One tap sends the complete list, in the order shown, and not just the tag that was added.
  expect((await mallRequests(request, 'kzr.tag/updtag'))[0].fields.tagstr).toBe('高血压,糖尿病,失眠')
})

test('log-out forgets the login and restarts at the home page', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/set/set')
  await expect(screen(page)).toContainText('蓝柚顾客')
  await hooks(page)
  // Requests so far are counted, so that the last check can cut them off and look only at what
  // log-out caused.
  const before = (await mallRequests(request)).length
  await page.getByRole('button', { name: '退出登录' }).click()
  await expectRoute(page, 'pages/index/index')
  expect(await stored(page, 'token')).toBeUndefined()
  expect(await stored(page, 'user_id')).toBeUndefined()
  expect(await openPages(page)).toEqual(['pages/index/index'])
  // nothing of the account is asked (the home page it restarts at loads its goods)
  expect((await mallRequests(request)).slice(before).filter((seen) => seen.endpoint.startsWith('user.'))).toEqual([])
})

// A camera that films a push-group order's code: the scanner reads it from the picture.
const cameraFilm = join(tmpdir(), `lanyouji-scan-${process.pid}.y4m`)
// Written while the file loads, because the browser is started with the film's path. The process
// id in the name keeps parallel workers from writing to the same file.
await writeCodeVideo('PT-FIXTURE-0001', cameraFilm)

/**
 * The camera flags apply only when a browser starts, so the option has worker scope and these
 * tests get a browser of their own. Existing arguments are kept and the flags added behind them.
 */
const withCamera = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraFilm}`] }),
    { scope: 'worker' },
  ],
})
withCamera.use({ permissions: ['camera'] })

withCamera('the clerk scan reads a code from the camera', async ({ page, request }) => {
  await signInAs(page, 'clerk')
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('扫码核销').click()
  await expect(page.locator('.code-scanner video')).toBeVisible()
  await expectRoute(page, 'pages/inspectstore/clerkorder')
  await expect(page).toHaveURL(/\?order_no=PT-FIXTURE-0001$/)
  // Reading the code must also close the scanner; left open, it would cover the page and hold the
  // camera.
  await expect(page.locator('.code-scanner')).toHaveCount(0)
  expect((await mallRequests(request, 'user.index/getOrderType'))[0].fields.ordersn).toBe('PT-FIXTURE-0001')
})
