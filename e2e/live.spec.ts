/*
 * Checks live rooms at two levels. The withCamera tests run a whole broadcast with a fake camera
 * and compare the order of status and recording requests with what broadcaster and viewer see. The
 * production tests cut off every host but the local machine before the page loads, then check that
 * the failure is reported and that the room can still be used and ended. Throughout, a room counts
 * as on air when its data-live attribute is 1, and the mall's request log shows what the server
 * was told.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'
import { confirmDialog, notice, secondPhone } from './orderSteps'

// The live room over the fixture edition of the video and messaging plugins: a broadcaster goes
// live with the browser's (fake) camera, a viewer on another phone joins; comments and likes
// reach both; the broadcaster ends and the viewer lands on the live-over page.

const ANNOUNCED_ROOM = 702

/**
 * The flags belong to the launch of the browser, not to a page, so launchOptions is replaced at
 * worker scope. Arguments already configured are kept. The two flags supply a fake camera and
 * accept the media prompt without a user.
 */
const withCamera = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
    { scope: 'worker' },
  ],
})
withCamera.use({ permissions: ['camera', 'microphone'] })

withCamera.beforeEach(async ({ request }) => {
  await resetMall(request)
})

const room = (page: Page) => screen(page).locator('.live-room')
const comments = (page: Page) => screen(page).locator('.live-comments')
const likeCount = (page: Page) => screen(page).locator('.live-bottom__likes')

/**
 * The text box is reached through the 说点什么 button, so that click comes first. The function does
 * not wait for the comment to appear; callers check that on either page.
 */
async function comment(page: Page, text: string) {
  await screen(page).getByRole('button', { name: '说点什么' }).click()
  await screen(page).getByRole('textbox', { name: '评论内容' }).fill(text)
  await screen(page).getByRole('button', { name: '发送' }).click()
}

withCamera('a broadcaster goes live, a viewer joins, both see comments and likes, the end reaches the viewer', async ({ page, browser, request }, testInfo) => {
  await signInAs(page, 'merchant')
  await page.goto(`/#/pagesLive/live/live?room_id=${ANNOUNCED_ROOM}&sence=create`)
  await expectRoute(page, 'pagesLive/live/live')
  // the preview shows the broadcaster's own camera
  const start = screen(page).getByRole('button', { name: '开始直播' })
  await expect(start).toBeVisible()
  await expect(page.locator('.live-video video')).toHaveCount(1)
  // Showing the preview must not tell the server that the room is live. This is read after the
  // button and the video are there, so the page has had its chance to send something.
  expect(await mallRequests(request, 'plus.live.room/set_status')).toEqual([])
  await start.click()
  await expect(room(page)).toHaveAttribute('data-live', '1')
  // The exact list fails on a repeated request as well as on a wrong status: going live must send
  // 101 once.
  await expect.poll(async () => (await mallRequests(request, 'plus.live.room/set_status')).map((seen) => seen.fields.status)).toEqual(['101'])
  await expect.poll(async () => (await mallRequests(request)).map((seen) => seen.endpoint).filter((e) => e.includes('record_'))).toEqual([
    'plus.live.agora.api/record_acquire',
    'plus.live.agora.api/record_start',
  ])

  const viewer = await secondPhone(browser, testInfo)
  await signInAs(viewer, 'customer')
  await viewer.goto('/#/pages/index/index')
  // the test hooks load after the app has started
  await viewer.waitForFunction(() => 'gotoPage' in ((window as unknown as { __mall?: object }).__mall ?? {}))
  // The function runs inside the browser, where the test's constants do not exist, so the room id
  // is handed over as an argument.
  await viewer.evaluate((id) => (window as unknown as { __mall: { gotoPage: (url: string) => void } }).__mall.gotoPage(`/pagesLive/live/live?room_id=${id}&sence=join`), ANNOUNCED_ROOM)
  await expectRoute(viewer, 'pagesLive/live/live')
  await expect(room(viewer)).toHaveAttribute('data-live', '1')
  await expect(screen(viewer).locator('.live-top__title')).toHaveText('新品预告：钙维D')
  await expect(viewer.locator('.live-video video')).toHaveCount(1)
  // The broadcaster and the viewer make two.
  await expect(screen(viewer).getByText('2 人在线')).toBeVisible()
  // the viewer's arrival reaches the broadcaster
  await expect(comments(page)).toContainText('蓝柚顾客来了')

  await comment(viewer, '这款怎么吃？<b>多久见效</b>')
  await expect(comments(viewer)).toContainText('蓝柚顾客这款怎么吃？<b>多久见效</b>')
  await expect(comments(page)).toContainText('蓝柚顾客这款怎么吃？<b>多久见效</b>')
  // The markup in the comment must stay text. If it were inserted as HTML, a b element would exist
  // here.
  await expect(comments(page).locator('b')).toHaveCount(0)
  await comment(page, '饭后嚼服，每日一片')
  await expect(comments(viewer)).toContainText('蓝柚大药房饭后嚼服，每日一片')

  await screen(viewer).locator('.live-room__tap').click({ position: { x: 200, y: 300 } })
  await expect(likeCount(viewer)).toHaveText('1')
  // The viewer made the tap, so this count shows that the like travelled to the broadcaster's
  // page.
  await expect(likeCount(page)).toHaveText('1')

  await screen(page).getByRole('button', { name: '关闭' }).click()
  await confirmDialog(page, '确定要结束当前直播吗?')
  await expectRoute(page, 'pagesLive/live/live-over')
  await expect(screen(page)).toContainText('感谢你的直播')
  // The viewer does nothing here; the end of the broadcast alone must move this page.
  await expectRoute(viewer, 'pagesLive/live/live-over')
  await expect(screen(viewer)).toContainText('主播已结束直播')
  // Leaves out the requests that prepare and start the recording, so that the comparison below
  // covers just the status changes and the stop.
  const ends = (await mallRequests(request)).filter((seen) => seen.endpoint === 'plus.live.room/set_status' || seen.endpoint === 'plus.live.agora.api/record_stop')
  // The order matters: the recording is stopped after the server has been told of the end. The
  // stop request carries no status, so its line would end in a space, which trim removes.
  expect(ends.map((seen) => `${seen.endpoint} ${seen.fields.status ?? ''}`.trim())).toEqual([
    'plus.live.room/set_status 101',
    'plus.live.room/set_status 103',
    'plus.live.agora.api/record_stop',
  ])
  await viewer.context().close()
})

withCamera('a refused end leaves the broadcaster on air with the server’s message', async ({ page, request }) => {
  // Set before the room is opened, so the refusal is in place by the time the broadcaster closes
  // it.
  await request.post('/__fixture/live-refuse-end')
  await signInAs(page, 'merchant')
  await page.goto('/#/pagesLive/live/live?room_id=701&sence=create')
  // a room already live goes on air at once, without the preview
  await expect(room(page)).toHaveAttribute('data-live', '1')
  await expect(screen(page).getByRole('button', { name: '开始直播' })).toHaveCount(0)
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await confirmDialog(page, '确定要结束当前直播吗?')
  // The page is on this route before the end is tried as well, so the route and on-air checks mean
  // something only once the failure message has appeared.
  await notice(page, '结束直播失败，请稍后再试')
  await expectRoute(page, 'pagesLive/live/live')
  await expect(room(page)).toHaveAttribute('data-live', '1')
  // The broadcast goes on after a refused end, so its recording must not be stopped.
  expect(await mallRequests(request, 'plus.live.agora.api/record_stop')).toEqual([])
})

// The production build speaks to the vendor's services; here they cannot be reached (every
// request off this machine is refused), and the room says so and stays usable.
test('over the production build, the room says when the video service cannot be reached and stays usable', async ({ page, request }) => {
  // The wait for the alert alone may take 20 seconds, and fixed pauses of 3 and 1.5 seconds
  // follow.
  test.setTimeout(60_000)
  await resetMall(request)
  const offMachine = (url: URL) => !['localhost', '127.0.0.1'].includes(url.hostname)
  const refused: string[] = []
  // Both handlers are registered before the page is opened, so the first attempt to connect is
  // caught too.
  await page.context().route(offMachine, (route) => {
    refused.push(route.request().url())
    return route.abort()
  })
  // Request routing does not cover WebSocket connections, so they need a handler of their own to
  // be closed and counted.
  await page.context().routeWebSocket(offMachine, (socket) => {
    refused.push(socket.url())
    return socket.close()
  })
  const errors: string[] = []
  // Attached before navigation, because uncaught errors from earlier would be lost. The list is
  // checked at the very end and so covers the whole visit.
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAs(page, 'customer')
  await page.goto('/production/#/pagesLive/live/live?room_id=701&sence=join')
  await expectRoute(page, 'pagesLive/live/live')
  await expect(screen(page).locator('.live-top__title')).toHaveText('春季养生直播')
  await expect(screen(page).getByRole('alert')).toHaveText('视频服务连接失败，暂时无法观看直播，请稍后再试', { timeout: 20_000 })
  // the vendor's SDK did try, and nothing left the machine
  expect(refused.length).toBeGreaterThan(0)
  // and it has stopped trying to join (its own event reports may still go out)
  const joinTries = () => refused.filter((url) => !url.includes('statscollector')).length
  // A snapshot to compare after the pause. If the room kept retrying, the number would grow within
  // those three seconds.
  const tries = joinTries()
  expect(tries).toBeGreaterThan(0)
  await page.waitForTimeout(3000)
  expect(joinTries()).toBe(tries)
  // Once the video has failed, the room must not go on to request a token for messaging.
  expect(await mallRequests(request, 'plus.live.agora.api/rtmToken')).toEqual([])

  // the room stays usable: the explained product, the gifts, leaving
  await expect(screen(page).getByRole('button', { name: '讲解中的商品' })).toBeVisible()
  await screen(page).getByRole('button', { name: '礼物' }).click()
  await expect(screen(page).locator('.live-gifts__gift')).toHaveCount(9)
  // Clicks near a corner, since the default click in the middle could land on the sheet instead of
  // the backdrop.
  await screen(page).locator('.bottom-sheet__backdrop').click({ position: { x: 20, y: 20 } })
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/index/index')
  // Remembers how many requests there were on leaving. With 14 recorded, slice(14) keeps just the
  // later ones, and none of those may belong to the live room: nothing may keep polling after the
  // page is left.
  const seen = (await mallRequests(request)).length
  await page.waitForTimeout(1500)
  expect((await mallRequests(request)).slice(seen).filter((r) => r.endpoint.startsWith('plus.live'))).toEqual([])
  expect(errors).toEqual([])
})

// Room 701 is already live on the server, so a broadcaster who cannot get the video must still be
// able to end it. Otherwise it would stay listed as live with nobody on air.
test('over the production build, a broadcaster whose video cannot join still ends the room the server counts as live', async ({ page, request }) => {
  test.setTimeout(60_000)
  await resetMall(request)
  const offMachine = (url: URL) => !['localhost', '127.0.0.1'].includes(url.hostname)
  await page.context().route(offMachine, (route) => route.abort())
  await page.context().routeWebSocket(offMachine, (socket) => socket.close())
  await signInAs(page, 'merchant')
  await page.goto('/production/#/pagesLive/live/live?room_id=701&sence=create')
  await expect(screen(page).getByRole('alert')).toHaveText('视频服务连接失败，暂时无法开播，请稍后再试', { timeout: 20_000 })
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await confirmDialog(page, '确定要结束当前直播吗?')
  await expectRoute(page, 'pagesLive/live/live-over')
  const ends = (await mallRequests(request)).filter((seen) => seen.endpoint === 'plus.live.room/set_status' || seen.endpoint === 'plus.live.agora.api/record_stop')
  // No 101 comes first, because this visit never put the room on air. The recording is stopped all
  // the same, although this page did not start one.
  expect(ends.map((seen) => `${seen.endpoint} ${seen.fields.status ?? ''}`.trim())).toEqual(['plus.live.room/set_status 103', 'plus.live.agora.api/record_stop'])
})
