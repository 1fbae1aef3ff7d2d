/*
 * Walks through what surrounds a broadcast, from finding a room to watching its recording. The
 * viewer tests follow one path from directory to room to product page and check that the room id
 * travels along. The preview test compares each control with the value it leaves in storage, since
 * those settings outlast the page. The last two tests need no camera and reset the mall themselves
 * before they open recordings or change a room's products. Where a server total or balance is
 * shown, the expected figure builds on seeded values.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, stored } from './support'
import { confirmDialog, notice } from './orderSteps'

// The live catalogue over the fixture mall and the fixture edition of the video and messaging
// plugins: a viewer goes from the directory into a room, likes, comments, sends a gift and opens
// the explained product; a broadcaster adjusts the preview; an ended room plays its recording;
// the shop binds and removes its live products.

const withCamera = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
    { scope: 'worker' },
  ],
})
withCamera.use({ permissions: ['camera', 'microphone'] })
// The promise is returned, so a test starts only after the reset has finished.
withCamera.beforeEach(async ({ request }) => resetMall(request))

/**
 * Exact names are needed because role names match as substrings: 商品 alone would also find 讲解中的商品.
 */
const tool = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })
/**
 * Each panel is a dialog with its own name, so controls with the same label, such as 关闭面板, are
 * looked up inside the panel they belong to.
 */
const panel = (page: Page, name: string) => screen(page).getByRole('dialog', { name, exact: true })

withCamera('a viewer finds a live room in the directory, likes, comments, sends a gift and opens the explained product', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pagesLive/live/index')
  await expectRoute(page, 'pagesLive/live/index')
  await expect(screen(page).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
  const rows = screen(page).locator('.live-room-row')
  await expect(rows.first()).toContainText('春季养生直播')
  // the on-air badge's picture loads
  await expect.poll(() => rows.first().locator('.live-room-row__gif').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24)
  // The directory opens on the hot tab, which must ask for its rooms once, with is_top set to 1. A
  // second request would make the list longer and fail.
  expect((await mallRequests(request, 'plus.live.Room/lists')).map((seen) => seen.fields.is_top)).toEqual(['1'])

  await rows.filter({ hasText: '春季养生直播' }).click()
  await expectRoute(page, 'pagesLive/live/live')
  await expect(screen(page).locator('.live-room')).toHaveAttribute('data-live', '1')
  await expect(screen(page).locator('.live-top__title')).toHaveText('春季养生直播')

  // follow the shop
  await screen(page).locator('.live-top__follow').click()
  await expect(screen(page).locator('.live-top__follow')).toHaveText('已关注')

  // likes: the floating icons and the server's total
  await screen(page).locator('.live-room__tap').click({ position: { x: 200, y: 300 } })
  await expect(screen(page).locator('.live-likes__icon')).toHaveCount(1)
  // One tap adds one like, so 13 means that the room counts on from the server's 12 instead of
  // starting at zero.
  await expect(screen(page).locator('.live-bottom__likes')).toHaveText('13')

  // a comment with an emoji, shown as text
  await tool(page, '说点什么').click()
  // fill replaces everything in the box, so the emoji has to be picked afterwards. It is then
  // expected at the end of the comment.
  await screen(page).getByRole('textbox', { name: '评论内容' }).fill('<i>好</i>')
  await tool(page, '表情').click()
  await screen(page).locator('.live-emoji__item').first().click()
  await tool(page, '发送').click()
  await expect(screen(page).locator('.live-comments')).toContainText('蓝柚顾客<i>好</i>😀')
  // The tags typed into the comment must appear as characters and create no element.
  await expect(screen(page).locator('.live-comments i')).toHaveCount(0)

  // a gift: the balance, the send, the room's gift tip
  await tool(page, '礼物').click()
  await expect(screen(page).getByLabel('余额')).toHaveText('1000柚币')
  // Tapping a gift just selects it; the send button is a separate step.
  await screen(page).locator('.live-gifts__gift', { hasText: '爱心' }).click()
  await screen(page).locator('.live-gifts__send').click()
  await notice(page, '赠送成功')
  // The gift costs 10 of the 1000, and the open sheet must show the new balance without being
  // reopened.
  await expect(screen(page).getByLabel('余额')).toHaveText('990柚币')
  await expect(screen(page).locator('.live-gift-tip')).toContainText('爱心')
  // The sheet is closed by its backdrop, clicked near a corner that the sheet does not cover, so
  // that the next clicks reach the room.
  await screen(page).locator('.bottom-sheet__backdrop').click({ position: { x: 20, y: 20 } })
  await expect(screen(page).locator('.live-rank-strip')).toContainText('礼物 4')

  // the ranking names the viewer
  await screen(page).getByRole('button', { name: '排行榜' }).click()
  await expect(panel(page, '礼物榜')).toContainText('蓝柚顾客')
  await panel(page, '礼物榜').getByRole('button', { name: '关闭面板' }).click()

  // the explained product opens as bought from this room
  await screen(page).getByRole('button', { name: '讲解中的商品' }).click()
  await expectRoute(page, 'pages/product/detail/detail')
  // Both ids must be in the address: the product to show and the room from which it was opened.
  expect(page.url()).toContain('product_id=101')
  expect(page.url()).toContain('room_id=701')
  const gifts = await mallRequests(request, 'plus.live.room/send_gift')
  // Exactly one gift was sent, to room 701. The log is kept by the mall, so it can still be read
  // after leaving the room.
  expect(gifts.map((seen) => [seen.fields.room_id, seen.fields.gift_id])).toEqual([['701', '5']])
})

withCamera('the room’s product panel lists the room’s products and opens one for the room', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pagesLive/live/live?room_id=705&sence=join')
  await expect(screen(page).locator('.live-room')).toHaveAttribute('data-live', '1')
  await tool(page, '商品').click()
  await expect(panel(page, '直播商品').locator('.live-cart__name')).toHaveText(['钙维D软胶囊 90粒', '医用外科口罩 50只'])
  // nth counts from zero, so this is the second product of the list above, the one with product_id
  // 103.
  await panel(page, '直播商品').locator('.live-cart__action').nth(1).click()
  await expectRoute(page, 'pages/product/detail/detail')
  expect(page.url()).toContain('product_id=103&room_id=705')
})

withCamera('a broadcaster adjusts beauty, definition and background in the preview and goes live', async ({ page, request }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pagesLive/live/live?room_id=702&sence=create')
  await expect(tool(page, '开始直播')).toBeVisible()
  // Read once without polling: the default must already be stored by the time the start button is
  // visible.
  expect(await stored(page, 'lightening')).toBe(0.6)

  await tool(page, '美颜').click()
  const slider = panel(page, '美颜').locator('.live-beauty__slider')
  // The slider works in whole steps of a tenth: the stored 0.6 appears as 6, and setting 7 below
  // stores 0.7.
  await expect(slider).toHaveValue('6')
  await panel(page, '美颜').getByRole('tab', { name: '红色度' }).click()
  await expect(slider).toHaveValue('1')
  await slider.fill('7')
  await expect.poll(() => stored(page, 'redness')).toBe(0.7)
  // Zero gets a check of its own because it is falsy. Code that falls back to a default for falsy
  // values would bring back the initial 0.1 instead of storing 0.
  await slider.fill('0')
  await expect.poll(() => stored(page, 'redness')).toBe(0)
  await panel(page, '美颜').getByRole('button', { name: '关闭面板' }).click()

  await tool(page, '清晰度').click()
  await expect(panel(page, '清晰度').getByRole('button', { name: '标准' })).toHaveAttribute('aria-pressed', 'true')
  await panel(page, '清晰度').getByRole('button', { name: '超清' }).click()
  await expect.poll(() => stored(page, 'vd')).toBe(2)
  await panel(page, '清晰度').getByRole('button', { name: '关闭面板' }).click()

  await tool(page, '背景').click()
  // The wait begins before the tab is opened and the image chosen, so the request is caught
  // whichever of the two clicks causes it.
  const picture = page.waitForRequest((req) => req.url().endsWith('/fixture-pages/live/bg3.svg'))
  await panel(page, '选择背景').getByRole('tab', { name: '温馨' }).click()
  await panel(page, '选择背景').locator('.live-background__image').first().click()
  await picture
  await expect(panel(page, '选择背景').locator('.live-background__image').first()).toHaveAttribute('aria-pressed', 'true')
  await panel(page, '选择背景').getByRole('button', { name: '关闭面板' }).click()

  await tool(page, '开始直播').click()
  await expect(screen(page).locator('.live-room')).toHaveAttribute('data-live', '1')
  // Adjusting the preview must send no status of its own; the single 101 comes from the start
  // button.
  await expect.poll(async () => (await mallRequests(request, 'plus.live.room/set_status')).map((seen) => seen.fields.status)).toEqual(['101'])
  // the definition stays for the next broadcast
  expect(await stored(page, 'vd')).toBe(2)
})

test('an ended room’s recording plays; a room without one says so and stays on the directory', async ({ page, request }) => {
  await resetMall(request)
  await signInAs(page, 'customer')
  await page.goto('/#/pagesLive/live/index')
  await screen(page).getByRole('tab', { name: '母婴用品' }).click()
  await expect(screen(page).locator('.live-room-row')).toHaveCount(2)
  // The room without a recording goes first. It leaves the viewer on the directory, so the next
  // row can be clicked without going back.
  await screen(page).locator('.live-room-row', { hasText: '无回放的直播' }).click()
  await notice(page, '暂无回放')
  // Checked after the notice, when the click has been dealt with; before that the route would
  // match anyway.
  await expectRoute(page, 'pagesLive/live/index')
  await screen(page).locator('.live-room-row', { hasText: '已结束的直播' }).click()
  await expectRoute(page, 'pagesLive/live/playback')
  const video = screen(page).locator('video.playback__video')
  await expect(video).toHaveAttribute('src', /\/fixture-pages\/live\/replay\.webm$/)
  // A src does not prove that the file can be played. readyState rises above 0 once the browser
  // has read the video's metadata.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  // Comes after the metadata check, since an alert could not be ruled out while the video was
  // still loading.
  await expect(screen(page).getByRole('alert')).toHaveCount(0)
})

test('the shop binds a product to its live rooms and removes it', async ({ page, request }) => {
  await resetMall(request)
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/user/my_shop/my_live/my-live/my-live')
  await expect(screen(page).locator('.my-live__figure').first()).toContainText('29.90')
  await page.goto('/#/pages/user/my_shop/my_live/my-live/edit?room_id=701&shop_supplier_id=301')
  await expectRoute(page, 'pages/user/my_shop/my_live/my-live/edit')
  const rows = screen(page).locator('.live-product-row__name')
  // Four rows are the starting point for the counts below: five after binding, four again after
  // removal. Waiting for them also ensures that the list has loaded before it is changed.
  await expect(rows).toHaveCount(4)
  await screen(page).getByRole('button', { name: '添加商品' }).click()
  await screen(page).getByRole('checkbox').filter({ hasText: '在售商品5' }).click()
  await screen(page).getByRole('button', { name: /确定/ }).click()
  await notice(page, '绑定商品成功了')
  await expect(rows).toHaveCount(5)
  // A newly bound product goes to the end of the list.
  await expect(rows.last()).toHaveText('在售商品5')
  // The selection is sent as an array field, so its name includes the brackets. A single product
  // was ticked, which gives one request with 5.
  expect((await mallRequests(request, 'live.RoomApply/addProduct')).map((seen) => seen.fields['productIds[]'])).toEqual(['5'])

  // The button is looked up inside the row of the new product, because the other rows may offer
  // one with the same name.
  await screen(page).locator('.live-product-row', { hasText: '在售商品5' }).getByRole('button', { name: '移除' }).click()
  await confirmDialog(page, '您确定要移除吗?')
  await notice(page, '移除成功')
  await expect(rows).toHaveCount(4)
  // The count alone would also be 4 if another product had been removed; this shows that the right
  // one is gone.
  await expect(rows.filter({ hasText: '在售商品5' })).toHaveCount(0)
})
