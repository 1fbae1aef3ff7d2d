import { expect, type BrowserContext, type Page } from '@playwright/test'
import { expectRoute, screen } from './support'

// Steps of the buying road that several journeys take.

/** From the checkout: the store chooser, the nearest store, and back. */
export async function chooseNearestStore(page: Page, chooser: string, nearest = '蓝柚集静安寺店') {
  // the buyer's last store may be proposed already: the store row opens the chooser either way
  await screen(page).locator('.checkout__store').click()
  await expectRoute(page, chooser)
  await expect(screen(page)).toContainText('当前地址附近自提点')
  // the list is read again with the phone's position: nearest first, with its distance
  await expect(page.locator('.store-rows__row').first()).toContainText(nearest)
  await expect(page.locator('.store-rows__distance').first()).toHaveText(/\d+m/)
  await page.locator('.store-rows__pick').first().click()
}

export async function enterPickUpPerson(page: Page) {
  // the buyer's last pick-up person may be filled in already: the row opens the dialog either way
  await screen(page).locator('.checkout__person').click()
  await page.getByPlaceholder('请输入收货人').fill('王小明')
  await page.getByPlaceholder('请输入手机号').fill('13900001111')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toContainText('王小明13900001111')
}

/** "立即支付" in the app cashier opens the mini-program cashier; it pays there and returns. `orderIds`: a pattern of the ids handed over. */
export async function payInMiniProgram(page: Page, context: BrowserContext, orderType: string, orderIds = '\\d+') {
  const opened = context.waitForEvent('page')
  await page.getByRole('button', { name: '立即支付' }).click()
  const miniProgram = await opened
  await expect(miniProgram).toHaveURL(new RegExp(`#/pay/cashier/cashier\\?order_type=${orderType}&order_id=${orderIds}$`))
  await expect(miniProgram.locator('.cashier__row--balance')).toContainText('余额抵扣：(剩余：500.00)')
  await expect(miniProgram.locator('.cashier__row--balance input')).toBeChecked()
  await miniProgram.getByRole('button', { name: '立即支付' }).click()
  await expect(miniProgram.locator('.paid__text')).toHaveText('支付成功')
  const closed = miniProgram.waitForEvent('close')
  // the window may close while the click is still being reported: then the click has done its job
  await miniProgram
    .getByRole('button', { name: '返回APP' })
    .click()
    .catch((error: unknown) => {
      if (!miniProgram.isClosed()) throw error
    })
  await closed
}
