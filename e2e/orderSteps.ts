/*
 * Holds the steps that order journeys share, each taking the page it acts on, so the same step
 * works for either of two phones. The smaller helpers find an order's card, answer a dialog and
 * wait for a toast; `handOver` combines the last two to write an order off on the clerk's page.
 * Every step waits for its visible result before it returns, so steps can be chained without extra
 * waits.
 */
import { expect, type Browser, type Page, type TestInfo } from '@playwright/test'
import { expectRoute, screen } from './support'

// Steps of the order and hand-over journeys.

/** A second phone with the same settings as the first. */
export async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, baseURL } = testInfo.project.use
  // A context of its own has separate cookies and storage, so two users can be signed in side by
  // side. It is not closed here.
  const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, baseURL })
  return context.newPage()
}

export const card = (page: Page, orderNo: string) => screen(page).locator('.order-card', { hasText: `订单号：${orderNo}` })
export const confirmDialog = async (page: Page, question: string) => {
  await expect(page.locator('.van-dialog')).toContainText(question)
  await page.locator('.van-dialog__confirm').click()
}
/**
 * Returns the assertion's promise, so a caller has to await it or the check is lost.
 */
export const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

export async function showsWriteOffCode(page: Page, list: string, orderNo: string) {
  await page.goto(`/#/pages/order/${list}?dataType=all`)
  await expectRoute(page, `pages/order/${list}`)
  await card(page, orderNo).getByRole('button', { name: '核销码' }).click()
  const code = screen(page).locator('.code-popup__image')
  await expect(code).toBeVisible()
  // An image element can be visible before its picture has loaded; a natural width above zero
  // shows that it really arrived.
  await expect.poll(() => code.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // A click normally lands in the middle; the corner is chosen to hit the overlay beside the
  // popup.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(code).toBeHidden()
}

export async function handOver(clerk: Page, route: string, orderNo: string) {
  // Forces a full load even if the clerk's page already shows this app.
  await clerk.goto('about:blank')
  await clerk.goto(`/#/${route}?order_no=${orderNo}`)
  await expectRoute(clerk, route)
  const page = screen(clerk)
  await expect(page.locator('.clerk-order__state')).toHaveText('已付款，待发货')
  await expect(page.locator('.clerk-order__store')).toContainText('蓝柚集人民广场店')
  await page.getByRole('button', { name: '确认核销' }).click()
  await confirmDialog(clerk, '您确定要核销吗?')
  await notice(clerk, '核销成功')
  await expect(page.getByRole('button', { name: '确认核销' })).toBeDisabled()
  // the page reads the order again two seconds later
  await expect(page.locator('.clerk-order__state')).toHaveText('已发货，待收货', { timeout: 6000 })
  // The button was only disabled after the write-off; with the order read again it has to be gone,
  // while its bar remains.
  await expect(page.getByRole('button', { name: '确认核销' })).toHaveCount(0)
  await expect(page.locator('.clerk-order__bar')).toBeVisible()
}
