/*
 * Runs a conversation from both ends, the shopper on the test's own page and the shop in a second
 * browser context, and checks each message where it arrives. bothInChat brings the two sides
 * online, say sends from either of them, and bubble finds the text on the other page. The tests
 * after the reconnection use just the shopper's page, for the chat list, the scroll position and
 * the loading of older messages. Those paging tests depend on the size of the seeded conversation:
 * 22 messages, of which ten are shown at first.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'
import { secondPhone } from './orderSteps'

// Chat between a shopper and a shop over the fixture's chat socket, each on a phone of their own.

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

/**
 * Each address names the other side. The user_id 5301 here is sent as supplier_user_id when the
 * shopper binds, and the 1001 below is sent as user_id when the shop binds.
 */
const SHOP_CHAT = '/#/pages/plus/chat/chat?user_id=5301&shop_supplier_id=301&nickName=%E8%93%9D%E6%9F%9A%E5%A4%A7%E8%8D%AF%E6%88%BF'
const CUSTOMER_CHAT = '/#/pages/plus/chat/supplier_chat?user_id=1001&nickName=%E8%93%9D%E6%9F%9A%E9%A1%BE%E5%AE%A2'

const title = (page: Page) => page.locator('.title-bar__title')
/**
 * hasText matches part of the text, so a test that counts bubbles needs a message whose wording
 * occurs nowhere else in the conversation.
 */
const bubble = (page: Page, text: string) => screen(page).locator('.chat-message__text', { hasText: text })

/** The shopper in the chat with 蓝柚大药房 and the shop in its chat with the shopper, both bound. */
async function bothInChat(page: Page, shop: Page, shopperQuery = '') {
  await signInAs(page, 'customer')
  await signInAs(shop, 'merchant')
  // The extra query is appended as it stands to an address that already has a question mark, so it
  // must begin with an ampersand, as in &product_id=3002.
  await page.goto(`${SHOP_CHAT}${shopperQuery}`)
  await expect(bubble(page, '另外您的订单已经到店')).toBeVisible()
  await shop.goto(CUSTOMER_CHAT)
  await expect(bubble(shop, '另外您的订单已经到店')).toBeVisible()
  // The shopper's page opened first, so its title has to change once the shop connects. Waiting
  // for both titles keeps a test from sending while one side is still offline.
  await expect(title(page)).toHaveText('蓝柚大药房(在线)')
  await expect(title(shop)).toHaveText('蓝柚顾客(在线)')
}

/**
 * Returns after the click without waiting for delivery; callers wait for the bubble themselves.
 */
async function say(page: Page, text: string) {
  await screen(page).getByPlaceholder('请输入聊天内容').fill(text)
  await screen(page).getByRole('button', { name: '发送', exact: true }).click()
}

test('a shopper and the shop exchange text, a picture and a product card live', async ({ page, browser, request }, testInfo) => {
  const shop = await secondPhone(browser, testInfo)
  await bothInChat(page, shop, '&product_id=3002')

  await say(page, '请问今天能自提吗？')
  await expect(bubble(shop, '请问今天能自提吗？')).toBeVisible()
  await say(shop, '可以的，下午三点后到店')
  await expect(bubble(page, '可以的，下午三点后到店')).toBeVisible()
  await expect(screen(page).locator('.chat-message--peer').last()).toContainText('可以的')

  // The wait starts before the click so that the event cannot be missed, and is awaited after it,
  // since awaiting it here would block before anything opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: readFileSync('public/static/default.png') })
  const picture = shop.locator('.chat-message--peer .chat-message__image').last()
  await expect(picture).toHaveAttribute('src', /\/fixture-uploads\/\d+\.png$/)
  // A broken picture has a src too. naturalWidth stays 0 until the image has really loaded, so
  // this shows that the shop can fetch the upload.
  await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  const offer = screen(page).locator('.chat-offer')
  await expect(offer).toContainText('医用外科口罩')
  await offer.getByRole('button', { name: '发送商品' }).click()
  await expect(offer).toHaveCount(0)
  await expect(shop.locator('.chat-message--peer .chat-card').last()).toContainText('医用外科口罩')
  await expect(shop.locator('.chat-message--peer .chat-card').last()).toContainText('¥19.90')

  // every message went through the binds of the signed-in sides
  expect((await mallRequests(request, 'plus.chat.chat/bindClient'))[0].fields).toMatchObject({ supplier_user_id: '5301', token: 'token-customer' })
  expect((await mallRequests(request, 'plus.chat.supplierChat/bindClient'))[0].fields).toMatchObject({ user_id: '1001', token: 'token-merchant' })
  await shop.context().close()
})

test('a message written while the connection is down waits and arrives once after the reconnection', async ({ page, browser, request }, testInfo) => {
  const shop = await secondPhone(browser, testInfo)
  await bothInChat(page, shop)

  // The drop takes the shopper offline, as the shop's title then shows. Until the release below,
  // the message must stay marked as being sent and must not reach the shop.
  await request.post('/__fixture/chat/drop', { data: { usertype: 'user', holdInit: true } })
  await expect(title(shop)).toHaveText('蓝柚顾客(离线)')
  await say(page, '断线时写的')
  const mine = screen(page).locator('.chat-message--own').last()
  await expect(mine).toContainText('发送中')
  await expect(bubble(shop, '断线时写的')).toHaveCount(0)

  await request.post('/__fixture/chat/release')
  await expect(bubble(shop, '断线时写的')).toHaveCount(1)
  await expect(mine).not.toContainText('发送中')
  await expect(title(shop)).toHaveText('蓝柚顾客(在线)')
  // bound again with a new connection's id
  const binds = (await mallRequests(request, 'plus.chat.chat/bindClient')).map((bind) => bind.fields.client_id)
  // A set drops duplicates, so equal sizes mean that no connection id was bound twice. Two binds
  // with the same id would give 1 against 2.
  expect(new Set(binds).size).toBe(binds.length)
  expect(binds.length).toBeGreaterThanOrEqual(2)
  // The first count of 1 passes as soon as the message arrives. The fixed pause gives a second,
  // repeated delivery time to show up before counting again.
  await page.waitForTimeout(1500)
  await expect(bubble(shop, '断线时写的')).toHaveCount(1)
  await shop.context().close()
})

test('the chat list shows each conversation with its preview and unread badge and opens it', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/plus/chat/chat_list')
  const rows = screen(page).locator('.chat-list__row')
  // Waits for the complete list first, so that the row positions used below are settled.
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0)).toContainText('蓝柚大药房')
  await expect(rows.nth(0).locator('.chat-list__badge')).toHaveText('2')
  await expect(rows.nth(1).locator('.chat-list__preview')).toHaveText('[图片]')
  // A conversation with nothing unread has no badge element at all, rather than one showing 0.
  await expect(rows.nth(1).locator('.chat-list__badge')).toHaveCount(0)
  await expect(rows.nth(2).locator('.chat-list__preview')).toHaveText('[商品]')
  await expect(rows.nth(2).locator('.chat-list__badge')).toHaveText('1')
  await expect(rows.nth(3).locator('.chat-list__preview')).toHaveText('')

  await rows.nth(0).click()
  await expectRoute(page, 'pages/plus/chat/chat')
  // Nobody has opened the shop's side in this test, so it shows as offline.
  await expect(title(page)).toHaveText('蓝柚大药房(离线)')
  await expect(bubble(page, '另外您的订单已经到店')).toBeVisible()
  await page.goBack()
  await expectRoute(page, 'pages/plus/chat/chat_list')
  // The rows are looked up again after going back, so opening the conversation must have cleared
  // its count of 2 in the list.
  await expect(rows.nth(0).locator('.chat-list__badge')).toHaveCount(0)
})

test('the conversation opens at the newest message, and an older page keeps the message that was at the top in view', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto(SHOP_CHAT)
  const area = screen(page).locator('.chat-messages')
  const newest = bubble(page, '另外您的订单已经到店')
  await expect(newest).toBeInViewport()
  // This is the distance left below the visible part: a height of 1800, scrolled by 1200 in a 600
  // high area, gives 0. Less than 2 leaves room for fractional scroll positions.
  await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)

  await area.evaluate((el) => (el.scrollTop = 0))
  const oldest = screen(page).locator('.chat-message').first()
  // The text is kept because the oldest locator will point to another message once older ones are
  // put above it.
  const text = await oldest.locator('.chat-message__body').innerText()
  const before = (await oldest.boundingBox())!.y
  await screen(page).getByRole('button', { name: '查看更多消息' }).click()
  await expect(screen(page).locator('.chat-message')).toHaveCount(20)
  const same = screen(page).locator('.chat-message__body', { hasText: text }).first()
  // Without a scroll correction the message would be pushed down by the height of ten others; 60
  // pixels allow for small layout shifts only.
  await expect.poll(async () => Math.abs((await same.boundingBox())!.y - before)).toBeLessThan(60)
  await screen(page).getByRole('button', { name: '查看更多消息' }).click()
  // The last page holds the remaining two messages, and the button goes away with it.
  await expect(screen(page).locator('.chat-message')).toHaveCount(22)
  await expect(screen(page).getByRole('button', { name: '查看更多消息' })).toHaveCount(0)
})

test('after a message is sent, an older page shows no message twice and keeps the one at the top in view', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto(SHOP_CHAT)
  const area = screen(page).locator('.chat-messages')
  const shown = screen(page).locator('.chat-message')
  await expect(shown).toHaveCount(10)
  await say(page, '还有别的优惠吗？')
  await expect(bubble(page, '还有别的优惠吗？')).toBeVisible()
  // Waits until no message carries a sending state any more, since the page shift tested below
  // needs the server to have the new message.
  await expect(screen(page).locator('.chat-message__state')).toHaveCount(0)

  await area.evaluate((el) => (el.scrollTop = 0))
  const text = await shown.first().locator('.chat-message__body').innerText()
  const before = (await shown.first().boundingBox())!.y
  // the server's second page now starts with the oldest message of the first
  await screen(page).getByRole('button', { name: '查看更多消息' }).click()
  // With the sent message 11 are on show. The server's second page holds messages 11 to 20 counted
  // from the newest, and number 11 is already shown, so nine are added: 11 + 9 = 20. Dropping no
  // duplicate would give 21.
  await expect(shown).toHaveCount(20)
  await expect(screen(page).locator('.chat-message__body', { hasText: text })).toHaveCount(1)
  const same = screen(page).locator('.chat-message__body', { hasText: text })
  await expect.poll(async () => Math.abs((await same.boundingBox())!.y - before)).toBeLessThan(60)
  await screen(page).getByRole('button', { name: '查看更多消息' }).click()
  // The third page brings messages 21 to 23, which completes the 22 seeded ones plus the one sent.
  await expect(shown).toHaveCount(23)
  await expect(screen(page).getByRole('button', { name: '查看更多消息' })).toHaveCount(0)
})
