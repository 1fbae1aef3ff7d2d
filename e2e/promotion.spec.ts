/*
 * Runs three promotion purchases through the browser against a mall that is reset before each
 * test. Each test posts an address straight to the server, signs the customer in and opens a hash
 * route, then follows the clicks, waiting at every page change for the new route before going on.
 * The bill and the bargain both pass through the pick-up checkout and stop at the cashier, while
 * the prize claim ends back on the list it started from. What the pages show is then checked
 * against the requests the mall recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs, USERS } from './support'

// Promotions against the fixture: the customer joins 林小雨's bill of 维生素C泡腾片 (a group of
// three), starts a bargain on 智能电子血压计 and has it cut, and claims a won prize.

test.beforeEach(async ({ request }) => {
  // The tests rely on fixed starting states and on request counts, such as exactly one cut, so
  // changes left by an earlier test would make them fail.
  await resetMall(request)
})

/**
 * The checkout sends its order as one JSON string in the form field `params`, so it has to be
 * parsed before single values can be compared.
 */
const params = (fields: Record<string, string>) => JSON.parse(fields.params) as Record<string, unknown>

async function addAddress(request: APIRequestContext) {
  // This goes to the server directly with the customer's token in the form, so it works before the
  // browser is signed in. The prize test later expects exactly these values on screen.
  await request.post('/index.php/api/user.address/add', {
    form: { token: USERS.customer.token, app_id: '10001', name: '王小明', phone: '13900001111', province: '北京市', city: '北京市', region: '东城区', detail: '长安街1号' },
  })
}

test('a shared bill: join it, choose the SKU, the group-buy checkout, the cashier', async ({ page, request }) => {
  await addAddress(request)
  await signInAs(page, 'customer')
  await page.goto('/#/pages/plus/assemble/fight-group-detail/fight-group-detail?assemble_bill_id=5101')
  // Three are needed and one has joined, which leaves 3 − 1 = 2.
  await expect(screen(page).locator('.fight-group__left')).toHaveText('还差2人拼团成功')
  await expect(screen(page).locator('.fight-group__nick')).toHaveText(['林小雨'])
  await screen(page).getByRole('button', { name: '我要参团' }).click()

  await expectRoute(page, 'pages/plus/assemble/detail/detail')
  await expect(screen(page).locator('.assemble-detail__price')).toHaveText('￥29.90')
  await expect(screen(page).locator('.bill-row')).toHaveCount(2)
  await expect(screen(page).locator('.rich-text')).toContainText('橙子味')
  await screen(page).locator('.promotion-product__promo').click()
  await screen(page).locator('.sku__value', { hasText: '40片装' }).click()
  await expect(screen(page).locator('.sku__price')).toHaveText('¥52.90')
  // One plus takes the quantity from 1 to 2, so the checkout must show 2 × 52.90 = 105.80, at the
  // price of the chosen SKU and not the 29.90 the page opened with.
  await screen(page).locator('.sku__plus').click()
  await screen(page).locator('.sku__confirm').click()

  await expectRoute(page, 'pages/order/confirm-order')
  await pickUpAtTheMatchedStore(page)
  await expect(screen(page)).toContainText('¥105.80')
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await expect(page.locator('.cashier__amount')).toHaveText('105.80')

  // The log is searched by endpoint, which can also hold requests made with other methods; the
  // POST is the one that places the order.
  const submit = (await mallRequests(request, 'plus.assemble.order/buy')).find((seen) => seen.method === 'POST')!
  // The bill id comes from the address the test opened and must survive the detail page and the
  // SKU choice; without it the order would not be tied to the shared bill. The values are compared
  // as strings.
  expect(params(submit.fields)).toMatchObject({ assemble_product_id: '4101', product_sku_id: '32', assemble_product_sku_id: '41012', product_num: '2', assemble_bill_id: '5101' })
})

test('start a bargain, cut it, buy at the price reached', async ({ page, request }) => {
  await addAddress(request)
  await signInAs(page, 'customer')
  await page.goto('/#/pages/plus/bargain/detail/detail?bargain_product_id=4201')
  await expect(screen(page).locator('.bargain-detail__price')).toHaveText('￥99.00')
  await screen(page).locator('.bargain-detail__rule').click()
  await expect(screen(page).locator('.rule__text')).toContainText('每位好友只能帮同一个砍价砍一次')
  await screen(page).locator('.rule__close').click()
  await screen(page).locator('.promotion-product__promo').click()
  await screen(page).locator('.sku__value', { hasText: '语音款' }).click()
  await screen(page).locator('.sku__confirm').click()

  await expectRoute(page, 'pages/plus/bargain/haggle/haggle')
  await expect(screen(page).locator('.haggle__cut')).toHaveText('已砍0.00元，继续加油')
  await screen(page).getByRole('button', { name: '我要砍价' }).click()
  await expect(screen(page).locator('.haggle__result')).toContainText('本次砍掉￥36.66')
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await expect(screen(page).locator('.haggle__cut')).toHaveText('已砍36.66元，继续加油')
  // The cut button has to disappear after one use. The request log below confirms the same from
  // the server's side, with a single cut received.
  await expect(screen(page).getByRole('button', { name: '我要砍价' })).toHaveCount(0)
  await expect(screen(page).locator('.haggle__record')).toHaveText(['蓝柚顾客-36.66'])
  await screen(page).getByRole('button', { name: '当前价购买' }).click()

  await expectRoute(page, 'pages/order/confirm-order')
  await pickUpAtTheMatchedStore(page)
  // The amount is the price after the cut: 202.34 + 36.66 = 239.00, which fits a start of 239.00
  // for the chosen SKU, not the 99.00 shown before a choice was made.
  await expect(screen(page)).toContainText('¥202.34')
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/order/cashier')
  await expect(page.locator('.cashier__amount')).toHaveText('202.34')

  const [added] = await mallRequests(request, 'plus.bargain.task/add')
  expect(added.fields).toMatchObject({ bargain_product_id: '4201', spec_sku_id: '42' })
  expect(await mallRequests(request, 'plus.bargain.task/cut')).toHaveLength(1)
})

test('claim a won prize with the delivery address', async ({ page, request }) => {
  await addAddress(request)
  await signInAs(page, 'customer')
  await page.goto('/#/pages/plus/lottery/WinningRecord')
  // An array given to toHaveText fixes both the number and the order of the buttons, so the check
  // after the claim also proves that only the first entry changed.
  await expect(screen(page).locator('.winning__button')).toHaveText(['未领取', '已领取', '待发货', '已发货'])
  await screen(page).getByRole('button', { name: '未领取' }).click()

  await expectRoute(page, 'pages/plus/lottery/receive')
  await expect(screen(page).locator('.myinfo')).toHaveText('王小明13900001111北京市北京市东城区长安街1号')
  await expect(screen(page).locator('.receive__name')).toHaveText('维生素C泡腾片一盒')
  await screen(page).getByRole('button', { name: '确认领取' }).click()
  await expect(page.getByText('领取成功，请等待工作人员处理')).toBeVisible()
  await expectRoute(page, 'pages/plus/lottery/WinningRecord')
  await expect(screen(page).locator('.winning__button')).toHaveText(['待发货', '已领取', '待发货', '已发货'])
  // Comparing the whole list of ids proves that one claim was sent, and for the right record.
  const claims = (await mallRequests(request, 'plus.lottery.order/buy')).filter((seen) => seen.method === 'POST')
  expect(claims.map((seen) => seen.fields.record_id)).toEqual(['7101'])
})

/** The pick-up checkout matches the shop's store; the buyer names who picks the goods up. */
async function pickUpAtTheMatchedStore(page: Page) {
  // This waits until the checkout has its store. The inputValue calls below read once without
  // retrying, so reading earlier could find a field empty that is about to be filled in.
  await expect(page.locator('.pickup__store-name')).toHaveText('蓝柚自营人民广场自提点')
  // Only an empty field is filled, so a name the checkout has already put there is kept.
  if (!(await page.locator('.pickup__name').inputValue())) await page.locator('.pickup__name').fill('王小明')
  if (!(await page.locator('.pickup__mobile').inputValue())) await page.locator('.pickup__mobile').fill('13900001111')
}
