/*
 * Follows the pharmacy's work from the merchant's account, which is signed in before each test
 * once the server has been reset. Two of the journeys hand over to a pay page in a second window:
 * the test catches that window, checks its address and closes it, then makes sure the first window
 * can be used again. The others stay in one window and compare the figures or rows shown with the
 * fields the server recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

// The pharmacy's tools: the purchasing membership handed over to the pay page, stock into the
// cart, stock allocated to a store, and a customer's record from entry to a purchase on its behalf.

test.beforeEach(async ({ request, page }) => {
  await resetMall(request)
  await signInAs(page, 'merchant')
})

const PNG = readFileSync('public/static/default.png')

test('the purchasing membership hands over to the pay page, which ends with its notice outside WeChat', async ({ page, context, request }) => {
  await page.goto('/#/pages/user/my_shop/my_shop')
  await screen(page).getByText('去进货').click()
  await expectRoute(page, 'pages/takeaway/stockwith')
  await screen(page).locator('.stockwith__category', { hasText: '会员专区' }).click()
  await expect(page.locator('.membership-dialog')).toContainText('VIP开通/续费')
  await expect(page.locator('.membership-dialog__image')).toBeVisible()
  // The wait is registered before the confirming click, since the pay page may open at once.
  const opened = context.waitForEvent('page')
  await page.locator('.membership-dialog__confirm').click()
  const payPage = await opened
  await expect(payPage).toHaveURL(/#\/pages\/takeaway\/wxpay\?order_type=50&ordersn=JH000001$/)
  await expect(payPage.getByText('微信支付需要在微信中完成')).toBeVisible()
  await expect(payPage.getByRole('button', { name: '支付失败' })).toBeVisible()
  const [jhvip] = await mallRequests(request, 'kzr.suppliermember/jhvip')
  expect(jhvip.fields).toMatchObject({ shop_supplier_id: '301', money: '199.00', category_id: '43' })
  const closed = payPage.waitForEvent('close')
  await payPage
    .getByRole('button', { name: '返回APP' })
    .click()
    .catch((error: unknown) => {
      // The button closes its own window, which can break off the click while it is still being
      // carried out. That error is ignored only when the page has really closed; any other failure
      // of the click is thrown again.
      if (!payPage.isClosed()) throw error
    })
  // Needed after the forgiving click: this is what proves that the window closed.
  await closed
  await expectRoute(page, 'pages/takeaway/stockwith')
})

test('a recommended stock product goes into the cart from the SKU popup', async ({ page, request }) => {
  await page.goto('/#/pages/takeaway/stockwith?shop_supplier_id=301')
  const first = screen(page).locator('.stockwith__product').first()
  await expect(first).toContainText('库存:')
  await first.locator('.stockwith__product-price').click()
  // The popup is confirmed without choosing an option or changing the quantity, which is why the
  // request carries a quantity of 1 and '0' as its SKU.
  await page.locator('.sku__confirm', { hasText: '确认' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  const [added] = await mallRequests(request, 'order.cart/add')
  expect(added.fields).toMatchObject({ product_id: '3002', total_num: '1', spec_sku_id: '0' })
  await screen(page).locator('.stockwith__tab', { hasText: '购物车' }).click()
  await expectRoute(page, 'pages/cart/cart')
})

test('stock is allocated to a pick-up store and the figures come back from the server', async ({ page, request }) => {
  await page.goto('/#/pages/inspectstore/invent')
  const product = screen(page).locator('.invent__product').first()
  await expect(product.locator('.invent__figures')).toHaveText('剩余调拨库存：50 总库存：100')
  const field = product.locator('.invent__input').nth(1)
  // 120 exceeds the total stock of 100, so the tip must appear while the field still has focus.
  // The value is then corrected to 25 before anything is saved.
  await field.fill('120')
  await expect(product.locator('.invent__tip')).toHaveText('库存数量不能大于总库存')
  await field.fill('25')
  await field.blur()
  await product.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The remainder falls from 50 to 45, by 5 and not by 25, while the total stays at 100.
  await expect(product.locator('.invent__figures')).toHaveText('剩余调拨库存：45 总库存：100')
  await expect(product.locator('.invent__input').nth(1)).toHaveValue('25')
  const [saved] = await mallRequests(request, 'user.inspectstore/saveStoreStock')
  expect(saved.fields).toMatchObject({ product_id: '6101', store_id: '502', stock: '25' })

  await screen(page).locator('.invent__tab', { hasText: '爆品库存' }).click()
  // The array form also fixes the number of rows, so the other tab must list this one product and
  // nothing else.
  await expect(screen(page).locator('.invent__name')).toHaveText(['血压计（上臂式）'])
})

/**
 * Only the name varies; the phone and identity numbers are fixed. Tags and portraits are left to
 * the caller, and nothing is submitted here.
 */
async function fillMember(page: Page, name: string) {
  const form = screen(page)
  await form.locator('.member-editor__name').fill(name)
  await form.locator('.member-editor__mobile').fill('13900000009')
  await form.locator('.member-editor__idcard').fill('330106199001011234')
}

// One member record is carried through all steps, so each part relies on the one before: the edit
// needs the new row, the search needs the edited name, and the purchase needs the row that was
// found.
test('a new member with tags and two portraits is recorded, edited, found by search and bought for', async ({ page, context, request }) => {
  await page.goto('/#/pages/takeaway/informationlist')
  await expect(screen(page).locator('.member-row')).toHaveCount(3)
  await screen(page).getByRole('button', { name: '信息录入' }).click()
  await expectRoute(page, 'pages/takeaway/information')
  await fillMember(page, '赵女士')
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator('.member-editor__pick').click()
  // Both pictures are handed over in a single pick, which works only while the file input accepts
  // several files.
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'side.png', mimeType: 'image/png', buffer: PNG },
  ])
  const portraits = screen(page).locator('.member-editor__portrait img')
  await expect(portraits).toHaveCount(2)
  // Submitting straight after the pick has to be refused, because the uploads are still running.
  // This step must stay ahead of the wait for the uploaded address below.
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('人像照片上传中，请稍候')).toBeVisible()
  await expect(portraits.nth(1)).toHaveAttribute('src', /\/fixture-uploads\/\d+\.png$/)
  // The line above looks at the second portrait only; having no status marker left covers both.
  await expect(screen(page).locator('.member-editor__portrait-status')).toHaveCount(0)
  await screen(page).getByRole('button', { name: '添加标签' }).click()
  // The tags are expected in the order they are tapped, on the page as well as in the
  // comma-separated `tagstr` of the request.
  await page.locator('.tag-chips__chip', { hasText: '高血压' }).click()
  await page.locator('.tag-chips__chip', { hasText: '失眠' }).click()
  await page.locator('.member-editor__tag-close').click()
  await expect(screen(page).locator('.member-editor__tag')).toHaveText(['高血压', '失眠'])
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('录入成功')).toBeVisible()
  await expectRoute(page, 'pages/takeaway/informationlist')
  const [added] = await mallRequests(request, 'kzr.suppliermember/add')
  expect(added.fields).toMatchObject({ nickName: '赵女士', tagstr: '高血压,失眠' })
  // The field holds both picture addresses joined by a comma, so splitting it must give two parts.
  expect(added.fields['image[]'].split(',')).toHaveLength(2)

  // A newly recorded member is expected at the head of the list.
  const row = screen(page).locator('.member-row').first()
  await expect(row).toContainText('赵女士')
  await row.getByRole('button', { name: '修改' }).click()
  await expectRoute(page, 'pages/takeaway/editinformation')
  await expect(screen(page).locator('.member-editor__name')).toHaveValue('赵女士')
  await expect(screen(page).locator('.member-editor__portrait')).toHaveCount(2)
  await screen(page).locator('.member-editor__name').fill('赵阿姨')
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expectRoute(page, 'pages/takeaway/informationlist')

  await screen(page).locator('.member-list__keyword').fill('赵阿姨')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(screen(page).locator('.member-row')).toHaveCount(1)
  const found = screen(page).locator('.member-row').first()
  await expect(found).toContainText('高血压,失眠')
  await found.getByRole('button', { name: '代买钙片' }).click()
  const sheet = page.locator('.member-list__buy')
  await expect(sheet).toContainText('联系人:赵阿姨')
  await sheet.locator('.member-list__buy-row').first().click()
  await page.locator('.product-picker__choice', { hasText: '钙尔奇' }).click()
  await page.locator('.product-picker__confirm').click()
  await expect(sheet).toContainText('可核销次数:3')
  const opened = context.waitForEvent('page')
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const payPage = await opened
  // The order number is matched by its form, two letters and six digits, rather than by a fixed
  // value.
  await expect(payPage).toHaveURL(/#\/pages\/takeaway\/wxpay\?order_type=70&ordersn=AP\d{6}$/)
  await expect(payPage.getByRole('button', { name: '返回APP' })).toBeVisible()
  await payPage.close()
  // The pay page was closed without paying. The sheet must still be open and its button usable for
  // another attempt.
  await expect(sheet.getByRole('button', { name: '立即购买' })).toBeEnabled()
})
