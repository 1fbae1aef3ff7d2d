import { expect, test, type Page } from '@playwright/test'
import { expectRoute, resetMall, screen, signInAs } from './support'

// What a new user meets on the road from a fresh start: the window, its scroll and its icon.

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

async function scrollBy(page: Page, pixels: number) {
  await page.mouse.wheel(0, pixels)
  await expect.poll(() => scrollY(page)).toBeGreaterThan(0)
}

test('the app has its icon and starts without a missing file', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toBeTruthy()
  const answer = await page.request.get(new URL(icon!, page.url()).href)
  expect(answer.status()).toBe(200)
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
  const homeAt = await scrollY(page)
  // a tap where the card stands (a click would first scroll it into view)
  await screen(page).locator('.goods__item').nth(3).dispatchEvent('click')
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
  await page.waitForTimeout(500)
  expect(await scrollY(page)).toBe(0)
})

test('"我的店铺" hands over to the mini program, whose window offers the way back on every page', async ({ page, context }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/user/index/index')
  await expect(screen(page)).toContainText('蓝柚顾客')
  const opened = context.waitForEvent('page')
  await screen(page).getByText('我的店铺', { exact: true }).click()
  const miniProgram = await opened
  await expect(miniProgram.locator('.page-frame')).toHaveAttribute('data-route', 'pages/shop/index')
  await expect(miniProgram).toHaveTitle('蓝柚集')
  await expect(miniProgram.locator('.page-frame')).toContainText('该页面暂未开放')
  const closed = miniProgram.waitForEvent('close')
  await miniProgram.getByRole('button', { name: '关闭小程序' }).click()
  await closed
  await expectRoute(page, 'pages/user/index/index')
  await expect(page.getByRole('button', { name: '关闭小程序' })).toHaveCount(0)
})
