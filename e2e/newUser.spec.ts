/*
 * Checks what surrounds the pages rather than their business: missing files, scroll positions, the
 * separate mini program window, content hidden by fixed controls, and the images behind icons. The
 * tests measure the live page, through scroll offsets, bounding boxes and computed styles.
 * `hiddenUnder` and `drawnFrom` do their measuring inside the browser and return plain strings, so
 * a failed comparison names the element or picture at fault. Since layout and scrolling settle
 * late, measurements follow a visible element, a poll or a short pause.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, resetMall, screen, signInAs } from './support'

// What a new user meets on the road from a fresh start: the window, its scroll and its icon.

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

async function scrollBy(page: Page, pixels: number) {
  // The wheel call returns before the page has necessarily moved, so the position is polled. This
  // promises only that some scrolling happened, not the full distance, and callers have to read
  // the position themselves.
  await page.mouse.wheel(0, pixels)
  await expect.poll(() => scrollY(page)).toBeGreaterThan(0)
}

test('the app has its icon and starts without a missing file', async ({ page }) => {
  const missing: string[] = []
  // The listener is attached before the first navigation, so that failures among the very first
  // files are recorded too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toBeTruthy()
  // The icon's `href` may be relative, so it is resolved against the page's address before it is
  // fetched.
  const answer = await page.request.get(new URL(icon!, page.url()).href)
  expect(answer.status()).toBe(200)
  // A status of 200 is not enough: a server that answers unknown paths with the app's HTML would
  // pass that check, but not this one.
  expect(answer.headers()['content-type']).toContain('image/')
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})

test('a restart opens its page at the top; a page revealed by Back keeps its scroll', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(screen(page).locator('.goods__item').first()).toBeVisible()
  await scrollBy(page, 400)
  // The position is read back rather than assumed to be 400, because the return by Back is
  // compared with exactly this number.
  const homeAt = await scrollY(page)
  // a tap where the card stands (a click would first scroll it into view)
  await screen(page).locator('.goods__item').nth(3).dispatchEvent('click')
  // Any route other than the home page will do here. It only makes sure that the scroll measured
  // next belongs to the opened page.
  await expect(screen(page)).not.toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => scrollY(page)).toBe(0)
  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await expect.poll(() => scrollY(page)).toBe(homeAt)

  await page.locator('.native-tab-bar__item').nth(2).click()
  await expectRoute(page, 'pages/user/index/index')
  await expect(screen(page)).toContainText('蓝柚顾客')
  await scrollBy(page, 200)
  await screen(page).getByText('设置', { exact: true }).click()
  await expectRoute(page, 'pages/user/set/set')
  await screen(page).getByText('退出登录').click()
  await expectRoute(page, 'pages/index/index')
  // Polling would accept the first zero it saw, even if an old position were restored a moment
  // later. Waiting first and reading once checks that the page stays at the top.
  await page.waitForTimeout(500)
  expect(await scrollY(page)).toBe(0)
})

test('"我的店铺" hands over to the mini program, whose window offers the way back on every page', async ({ page, context }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/index/index')
  await expect(screen(page)).toContainText('蓝柚顾客')
  // Both the opening and, further down, the closing of the second window are awaited through
  // promises created before the click that causes them, so neither event can be missed.
  const opened = context.waitForEvent('page')
  await screen(page).getByText('我的店铺', { exact: true }).click()
  const miniProgram = await opened
  await expect(miniProgram.locator('.page-frame')).toHaveAttribute('data-route', 'pages/shop/index')
  // the customer has no shop yet: the gate shows the application
  await expect(miniProgram).toHaveTitle('申请入驻')
  const closed = miniProgram.waitForEvent('close')
  await miniProgram.getByRole('button', { name: '关闭小程序' }).click()
  await closed
  await expectRoute(page, 'pages/user/index/index')
  // The close button belongs to the mini program's window alone; the page that opened it must not
  // show one.
  await expect(page.getByRole('button', { name: '关闭小程序' })).toHaveCount(0)
})

/**
 * Scrolls to the page's end and names what is left under the fixed control: every piece of the
 * page (a text, a picture, a control) that the control's box overlaps.
 */
async function hiddenUnder(page: Page, control: string): Promise<string[]> {
  await expect(page.locator(control).first()).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // Gives the page time to react to the jump before positions are measured.
  await page.waitForTimeout(300)
  return page.locator(control).first().evaluate((fixed) => {
    const box = fixed.getBoundingClientRect()
    // Walks up through the ancestors, so an element inside a fixed bar counts as floating too.
    // This keeps the control, its own children and other fixed parts from being reported as hidden
    // content.
    const floating = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return true
      return false
    }
    // The search stays within the page frame that holds the control and falls back to the whole
    // body when there is none.
    const frame = fixed.closest('.page-frame') ?? document.body
    return [...frame.querySelectorAll('*')]
      .filter((element) => (element.children.length === 0 && element.textContent?.trim()) || ['IMG', 'BUTTON', 'INPUT'].includes(element.tagName))
      .filter((element) => !floating(element))
      .filter((element) => {
        // An element without width or height is ignored, and an overlap has to exceed one pixel.
        // With a bar starting at 700, a text ending at 700.6 is accepted and one ending at 702 is
        // reported.
        const part = element.getBoundingClientRect()
        return part.width > 0 && part.height > 0 && part.bottom > box.top + 1 && part.top < box.bottom - 1 && part.right > box.left + 1 && part.left < box.right - 1
      })
      .map((element) => element.textContent?.trim() || element.tagName)
  })
}

test('nothing is left under a floating control or a fixed bottom bar at the end of a page', async ({ page }) => {
  await signInAs(page, 'customer')
  const pages: Array<[string, string]> = [
    ['/#/pages/order/pushorder?dataType=all', '.channel-orders__home'],
    ['/#/pages/order/hotorder?dataType=all', '.channel-orders__home'],
    ['/#/pages/push/detail?product_id=104', '.product__bar'],
    ['/#/pages/push/confirm-order?product_id=101&product_num=2&order_type=buy&push_id=0', '.app-footer-bar'],
    ['/#/pages/push/store', '.store-rows__locate'],
  ]
  for (const [address, control] of pages) {
    // The addresses differ only after the "#", so going straight from one to the next would not
    // reload the document. The blank page in between makes each address start the app afresh.
    await page.goto('about:blank')
    await page.goto(address)
    // a description is drawn once the page has: the end is where it lies once drawn
    await expect(page.locator(control).first()).toBeVisible()
    await expect(page.locator('.rich-text:empty')).toHaveCount(0)
    // The address is passed as the message, so a failure tells which page of the list it came
    // from.
    expect(await hiddenUnder(page, control), address).toEqual([])
  }
  // an order detail with its bar of controls
  await page.goto('about:blank')
  await page.goto('/#/pages/order/pushorder?dataType=payment')
  await screen(page).locator('.order-card__body').first().click()
  await expectRoute(page, 'pages/order/push_detail')
  expect(await hiddenUnder(page, '.foot-bar'), 'order detail').toEqual([])
})

/** The pictures an icon is drawn from: its mask or background images, each of which must load. */
async function drawnFrom(page: Page, icon: string): Promise<string[]> {
  // Computed styles give absolute addresses, which the request below can fetch directly. The
  // pattern accepts `url("…")` with or without quotes, and a value of `none` adds nothing to the
  // list.
  const images = await page.locator(icon).first().evaluate((element) => {
    const style = getComputedStyle(element)
    return [style.maskImage, style.backgroundImage].flatMap((value) => [...value.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]))
  })
  for (const image of images) expect((await page.request.get(image)).status(), image).toBe(200)
  return images
}

test('the checkout and the store chooser draw their icons, not placeholder shapes', async ({ page }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/push/confirm-order?product_id=101&product_num=2&order_type=buy&push_id=0')
  await expect(screen(page).locator('.checkout__store')).toBeVisible()
  // The list must hold exactly one picture. An icon drawn without an image gives an empty list and
  // fails as well.
  expect(await drawnFrom(page, '.checkout__icon--shop')).toEqual([expect.stringMatching(/static\/icon\/shop\.png$/)])
  expect(await drawnFrom(page, '.checkout__icon--person')).toEqual([expect.stringMatching(/static\/icon\/person\.png$/)])
  await screen(page).locator('.checkout__store').click()
  await expectRoute(page, 'pages/push/store')
  await expect(page.locator('.store-rows__pin').first()).toBeVisible()
  expect(await drawnFrom(page, '.store-rows__pin')).toEqual([expect.stringMatching(/static\/icon\/location\.png$/)])
})
