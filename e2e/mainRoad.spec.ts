import { expect, test, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'
import { chooseNearestStore, enterPickUpPerson, payInMiniProgram } from './buyingSteps'
import { card, confirmDialog, notice, secondPhone } from './orderSteps'

// The app's main road, end to end: a buyer near 蓝柚集人民广场店 buys from a channel tab, pays in
// the mini program and shows the write-off code; a clerk of that store scans it from the user
// centre and hands the order over; the buyer sees it handed over.

const PEOPLES_SQUARE = { latitude: 31.2355, longitude: 121.4787 }
const STORE = '蓝柚集人民广场店'

test.use({ geolocation: PEOPLES_SQUARE, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await resetMall(request)
})

/** From a channel product page: one piece, the checkout from the store row on, and the payment. */
async function buyAndPay(page: Page, channel: 'push' | 'hot', orderType: string, list: string) {
  await expectRoute(page, `pages/${channel}/detail`)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expectRoute(page, `pages/${channel}/confirm-order`)
  await chooseNearestStore(page, `pages/${channel}/store`, STORE)
  await expectRoute(page, `pages/${channel}/confirm-order`)
  await expect(screen(page)).toContainText(`自提点:${STORE}`)
  await enterPickUpPerson(page)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await payInMiniProgram(page, page.context(), orderType)
  await expectRoute(page, `pages/order/${list}`)
}

/** The newest order of the list is the one just paid: it shows its write-off code. */
async function newestOrderShowsItsCode(page: Page): Promise<string> {
  const newest = screen(page).locator('.order-card').first()
  const orderNo = ((await newest.textContent()) ?? '').match(/订单号：(\S+?)(?=\s|$|[^\w])/)?.[1] ?? ''
  expect(orderNo).not.toBe('')
  await newest.getByRole('button', { name: '核销码' }).click()
  const code = screen(page).locator('.code-popup__image')
  await expect.poll(() => code.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(code).toBeHidden()
  return orderNo
}

/** The clerk scans the code from the user centre (typed in: this browser has no camera) and hands the order over. */
async function clerkHandsOver(clerk: Page, orderNo: string, clerkPage: string) {
  await clerk.goto('/#/pages/user/index/index')
  await screen(clerk).getByText('扫码核销').click()
  await clerk.getByPlaceholder('请输入编码').fill(orderNo)
  await clerk.getByRole('button', { name: '确定' }).click()
  await expectRoute(clerk, clerkPage)
  const page = screen(clerk)
  await expect(page.locator('.clerk-order__state')).toHaveText('已付款，待发货')
  await expect(page.locator('.clerk-order__store')).toContainText(STORE)
  await page.getByRole('button', { name: '确认核销' }).click()
  await confirmDialog(clerk, '您确定要核销吗?')
  await notice(clerk, '核销成功')
  await expect(page.locator('.clerk-order__state')).toHaveText('已发货，待收货', { timeout: 6000 })
  await expect(page.getByRole('button', { name: '确认核销' })).toHaveCount(0)
}

/** Back with the buyer: the order waits for receipt and shows no code any more. */
async function buyerSeesItHandedOver(page: Page, orderNo: string) {
  await screen(page).getByText('待收货', { exact: true }).click()
  const handedOver = card(page, orderNo)
  await expect(handedOver.getByRole('button', { name: '确认收货' })).toBeVisible()
  await expect(handedOver.getByRole('button', { name: '核销码' })).toHaveCount(0)
}

test('push-group: from the home tab to the order handed over at the store', async ({ page, browser, request }, testInfo) => {
  await signInAs(page, 'customer')
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.locator('.goods__item').first().click()
  await buyAndPay(page, 'push', '80', 'pushorder')
  const orderNo = await newestOrderShowsItsCode(page)

  const clerk = await secondPhone(browser, testInfo)
  await signInAs(clerk, 'clerk')
  await clerkHandsOver(clerk, orderNo, 'pages/inspectstore/clerkorder')
  const [scan] = await mallRequests(request, 'user.index/getOrderType')
  expect(scan.fields).toMatchObject({ ordersn: orderNo, token: 'token-clerk' })

  await buyerSeesItHandedOver(page, orderNo)
  await clerk.context().close()
})

test('hot goods: from the second tab to the order handed over at the store', async ({ page, browser }, testInfo) => {
  await signInAs(page, 'customer')
  await page.goto('/')
  await page.locator('.native-tab-bar__item').nth(1).click()
  await expectRoute(page, 'pages/hotgoods/goods')
  await page.getByText('布洛芬缓释胶囊 24粒').click()
  await buyAndPay(page, 'hot', '100', 'hotorder')
  const orderNo = await newestOrderShowsItsCode(page)

  const clerk = await secondPhone(browser, testInfo)
  await signInAs(clerk, 'clerk')
  await clerkHandsOver(clerk, orderNo, 'pages/inspectstore/clerkhotorder')
  await buyerSeesItHandedOver(page, orderNo)
  await clerk.context().close()
})
