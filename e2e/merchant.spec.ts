/*
 * Drives the merchant's screens in a real browser and checks each journey from two sides: what the
 * page shows, and which requests the mall server received. A test signs in with `signInAs`, opens
 * a hash route, acts through locators scoped by `screen(page)`, and confirms every change of page
 * with `expectRoute` before it goes on. At the end it reads the recorded requests with
 * `mallRequests` and compares their fields. Those request lists, row counts and ids are asserted
 * exactly, so the tests depend on `resetMall` having run before each of them.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { USERS, expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

// The merchant's side: applying for a shop, the back office and its product tools, the member
// statistics and the after-sales list.

const HANGZHOU = { latitude: 30.25, longitude: 120.16 }
// Granting the permission along with a fixed position lets the coordinate button succeed without a
// browser prompt. The first test expects these same numbers in the submitted form, as the strings
// '30.25' and '120.16', so a change here has to be made there too.
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  // Several tests destructure the first recorded request or compare a whole request list, which
  // holds only if nothing is left over from an earlier test.
  await resetMall(request)
})

/**
 * Read once when the module loads, from a path relative to the working directory, so the run has
 * to start where `public/` lies. Every upload in these tests sends these same bytes; only the file
 * name differs.
 */
const PNG = readFileSync('public/static/default.png')

/** Taps the control that opens the picker and hands it one picture. */
async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  // The wait starts before the tap and is deliberately not awaited yet. Awaiting it here would
  // hang, because `open` would never run; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

// The form is submitted three times: without a category, without photos, and complete. The
// refusals in between show the order in which the page checks its fields.
test('a user applies for a shop with photos and the SMS code and then sees it under review', async ({ page, request }) => {
  await signInAs(page, 'customer')
  await page.goto('/#/pages/shop/index')
  await expect(page.locator('.title-bar__title')).toHaveText('申请入驻')
  const form = screen(page)
  await form.getByPlaceholder('请输入店铺名称').fill('蓝柚健康药房')
  await form.getByPlaceholder('请输入店铺地址').fill('杭州市西湖区文三路1号')
  await form.getByRole('button', { name: '获取当前坐标' }).click()
  await expect(page.getByText('获取成功')).toBeVisible()
  await form.getByPlaceholder('请输入真实姓名').fill('王明')
  await form.getByPlaceholder('请输入手机号码').fill('13900000009')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The label counts down, so the pattern accepts any number of seconds. While it counts, the
  // button must stay disabled and cannot ask for another code.
  await expect(form.getByRole('button', { name: /^\d+秒$/ })).toBeDisabled()
  await form.getByPlaceholder('请输入营业执照名称').fill('蓝柚健康药房有限公司')
  await form.getByPlaceholder('请输入纳税人识别号').fill('91330106MA0000000X')
  await form.getByPlaceholder('请输入收款人/单位').fill('王明')
  await form.getByPlaceholder('请输入开户银行名称').fill('工商银行')
  await form.getByPlaceholder('请输入开户收款账号').fill('6222000011112222')
  await form.getByPlaceholder('请输入登录密码').fill('Shop#2027')
  await form.getByPlaceholder('请输入验证码').fill('123456')

  // submitting early names the first thing missing
  await form.getByRole('button', { name: '确定' }).click()
  // All the text fields are filled by now, so the category is the first gap. Once it is chosen,
  // the same button must complain about the licence photo instead.
  await expect(page.getByText('请填主营类别')).toBeVisible()
  await form.locator('.apply-form__category').click()
  await page.locator('.choice-picker__choice', { hasText: '药品零售' }).click()
  await expect(form.locator('.apply-form__category')).toContainText('药品零售')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请上传营业执照')).toBeVisible()

  // The locator is resolved anew at each use, so `slots.nth(at)` still finds the right slot after
  // an earlier one has been redrawn with its picture.
  const slots = form.locator('.apply-form__photo')
  for (let at = 0; at < 8; at++) {
    await pickPicture(page, () => slots.nth(at).click(), `photo-${at}.png`)
    // Waiting for the server's address in `src` means the upload has finished before the next slot
    // is opened, and that all eight addresses are there when the form is sent.
    await expect(slots.nth(at).locator('img')).toHaveAttribute('src', /\/fixture-uploads\/\d+\.png$/)
  }
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expectRoute(page, 'pages/shop/application_status')
  await expect(screen(page)).toContainText('蓝柚健康药房')

  // The recorded fields are compared as strings, hence '1' for the category and quoted
  // coordinates.
  const [sent] = await mallRequests(request, 'supplier.apply/index')
  expect(sent.fields).toMatchObject({ store_name: '蓝柚健康药房', mobile: '13900000009', code: '123456', category_id: '1', latitude: '30.25', longitude: '120.16' })
  // Only a positive id is required, not a particular one. A missing field becomes NaN, which also
  // fails this comparison.
  expect(Number(sent.fields.business_id)).toBeGreaterThan(0)
  expect(sent.fields.medicalinstitution_img).toMatch(/\/fixture-uploads\/\d+\.png$/)
  // The whole of localStorage is turned into one string, so the login password and the bank
  // account number are found under whatever key they might have been kept. Session storage is not
  // covered by this check.
  const kept = await page.evaluate(() => JSON.stringify(localStorage))
  expect(kept).not.toContain('Shop#2027')
  expect(kept).not.toContain('6222000011112222')

  // The route is the one that showed the form at the start; with an application pending it must
  // now show the review notice under another title.
  await page.goBack()
  await expectRoute(page, 'pages/shop/index')
  await expect(page.locator('.title-bar__title')).toHaveText('申请审核中')
  await expect(screen(page).locator('.application-review')).toBeVisible()
})

// The product travels through the whole chain: the editor's checks, two option groups, a price for
// each combination, the saved request, the list, and finally the list of products off sale.
test('a merchant goes from the user centre to the back office, adds a product with two option groups and takes it off sale', async ({ page, request }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/user/index/index')
  await screen(page).getByText('我的店铺').click()
  await expectRoute(page, 'pages/user/my_shop/my_shop')
  await expect(screen(page).locator('.back-office__figures')).toContainText('累计提现(元)3200.00')
  // The stored value is JSON, so the id is expected with its quotation marks, as `"301"`, and not
  // as the bare digits.
  expect(await page.evaluate(() => localStorage.getItem('shop_supplier_id'))).toBe(JSON.stringify(String(301)))
  await expect(screen(page).locator('.back-office__row')).toHaveCount(13)
  await screen(page).locator('.back-office__row', { hasText: '商品管理' }).click()
  await expectRoute(page, 'pages/user/my_shop/pro_admin')
  await expect(screen(page).locator('.product-row')).toHaveCount(10)

  await screen(page).getByRole('button', { name: '+添加商品' }).click()
  await expectRoute(page, 'pages/user/my_shop/addProduct')
  const editor = screen(page)
  // Three early submits walk through the required fields in order: category, then name, then main
  // picture. Each gap is filled before the next submit, so a changed order of checks fails here.
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择商品分类')).toBeVisible()
  await editor.locator('[data-row="category"]').click()
  await page.locator('.choice-picker__choice', { hasText: '药品—维矿物质' }).click()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入商品名称')).toBeVisible()
  await editor.getByPlaceholder('例如:【五双装】韩版复古女袜').fill('蓝柚钙片')
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传商品主图')).toBeVisible()
  await pickPicture(page, () => editor.getByRole('button', { name: '商品图片' }).click(), 'calcium.png')
  await expect(editor.locator('.editor-file img')).toHaveCount(1)

  await editor.getByRole('button', { name: '多规格' }).click()
  // Each round creates a group together with its first value. Waiting for the group's name in the
  // editor keeps the second round from starting before the first group exists.
  for (const [name, value] of [['口味', '柠檬'], ['规格', '60片']]) {
    await editor.getByRole('button', { name: '+添加规格' }).click()
    await page.locator('input[name="spec_name"]').fill(name)
    await page.locator('input[name="spec_value"]').fill(value)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(editor.locator('.spec-group__name', { hasText: name })).toBeVisible()
  }
  // Two groups are the limit: after the second one the button has to be disabled.
  await expect(editor.getByRole('button', { name: '+添加规格' })).toBeDisabled()
  // A second value in the first group makes 2 × 1 = 2 combinations, which are the two tabs
  // expected in the popup below.
  await editor.locator('.spec-group__input').first().fill('橙子')
  await editor.locator('.spec-group__add-button').first().click()
  await expect(editor.locator('.spec-group').first()).toContainText('橙子')
  await editor.locator('.editor-row', { hasText: '规格明细' }).click()
  await expect(page.locator('.sku-popup__tab')).toHaveText(['柠檬/60片', '橙子/60片'])
  // `as const` keeps each pair a tuple, so `at` is a number for `nth` and `price` a string for
  // `fill`. Without it both would have the type `string | number` and neither call would compile.
  for (const [at, price] of [[0, '39.90'], [1, '42.00']] as const) {
    await page.locator('.sku-popup__tab').nth(at).click()
    await page.getByPlaceholder('输入产品编码').fill(`CA${at}`)
    await page.getByPlaceholder('输入销售价').fill(price)
    await page.getByPlaceholder('输入划线价').fill('59.00')
    await page.getByPlaceholder('输入库存').fill('50')
    await page.getByPlaceholder('输入重量(kg)').fill('0.3')
  }
  await page.getByRole('button', { name: '关闭' }).click()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await page.getByRole('button', { name: /确定|确认/ }).click()
  await expectRoute(page, 'pages/user/my_shop/pro_admin')

  // Keeping only POST leaves the request that saves the product, whatever else was asked at the
  // same path.
  const [added] = (await mallRequests(request, 'supplier.Product/add')).filter((seen) => seen.method === 'POST')
  // The product is sent as one JSON string inside a form field. After parsing, its numbers are
  // real numbers, so 20 and 12 are compared without quotes, unlike the plain form fields
  // elsewhere.
  const params = JSON.parse(added.fields.params) as { spec_type: number; category_id: number; spec_many: { spec_attr: unknown[]; spec_list: Array<{ spec_sku_id: string }> } }
  expect(params).toMatchObject({ spec_type: 20, category_id: 12 })
  expect(params.spec_many.spec_attr).toHaveLength(2)
  expect(params.spec_many.spec_list).toHaveLength(2)
  expect((await mallRequests(request, 'supplier.Spec/addSpec')).map((seen) => seen.fields.spec_name)).toEqual(['口味', '规格'])

  const row = screen(page).locator('.product-row', { hasText: '蓝柚钙片' })
  // The row shows the lower of the two prices, 39.90 rather than 42.00, and the stock of both
  // combinations together: 50 + 50 = 100.
  await expect(row).toContainText('¥39.90')
  await expect(row).toContainText('库存:100')
  await row.getByRole('button', { name: '下架' }).click()
  // A row must be visible first. Otherwise the count of zero below would also pass while the list
  // is still empty during a reload.
  await expect(screen(page).locator('.product-row').first()).toBeVisible()
  await expect(screen(page).locator('.product-row', { hasText: '蓝柚钙片' })).toHaveCount(0)
  await screen(page).getByRole('button', { name: '已下架' }).click()
  await expect(screen(page).locator('.product-row', { hasText: '蓝柚钙片' })).toBeVisible()
  const [modify] = await mallRequests(request, 'supplier.product/modify')
  expect(modify.fields).toMatchObject({ product_status: '20', token: USERS.merchant.token })
})

// An unencoded "&" would end the parameter when the name passes through an address, leaving only
// the part before it. The server's record of the full name shows that it survived the journey.
test('the tag statistics lead to the members of a tag named with "&"', async ({ page, request }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/user/my_shop/my_shop')
  await screen(page).locator('.back-office__row', { hasText: '标签统计' }).click()
  await expectRoute(page, 'pages/takeaway/tagmember')
  // An array makes this check exact in number, order and full text, so the third tag must show its
  // name without a member count. Opening that tag below gives the empty list.
  await expect(screen(page).locator('.tag-stats__box')).toHaveText(['高血压2人', '血压&血糖1人', '失眠'])
  await screen(page).locator('.tag-stats__box', { hasText: '血压&血糖' }).click()
  await expectRoute(page, 'pages/user/my_shop/shop_memberslist')
  await expect(screen(page).locator('.member-cards__total')).toHaveText('会员人数:1人')
  await expect(screen(page).locator('.member-card')).toContainText('李大爷')
  const [asked] = await mallRequests(request, 'kzr.Suppliermember/storemembers')
  expect(asked.fields).toMatchObject({ name: '血压&血糖', shop_supplier_id: '301' })
  await page.goBack()
  await screen(page).locator('.tag-stats__box', { hasText: '失眠' }).click()
  await expect(screen(page)).toContainText('会员人数:0人')
  await expect(screen(page)).toContainText('亲，暂无相关记录哦')
})

test('the after-sales list pages its requests and opens one in the merchant’s mode', async ({ page, request }) => {
  await signInAs(page, 'merchant')
  await page.goto('/#/pages/user/my_shop/my_shop')
  await screen(page).locator('.back-office__shortcut', { hasText: '退款/售后' }).click()
  await expectRoute(page, 'pages/user/my_shop/after_sale')
  await expect(screen(page).locator('.refund-row')).toHaveCount(5)
  // The wheel distance is meant to exceed the height of five rows, so the list reaches its end and
  // loads the second five.
  await page.mouse.wheel(0, 4000)
  await expect(screen(page).locator('.refund-row')).toHaveCount(10)
  await screen(page).getByRole('button', { name: '待处理' }).click()
  await expect(screen(page).locator('.refund-row')).toHaveCount(4)
  await expect(screen(page).locator('.load-more')).toHaveText('没有更多数据了')
  const lists = await mallRequests(request, 'user.refund/lists')
  // Choosing another state starts again at page 1. The four rows it returns are fewer than a page
  // of five, and no request for a second page may follow.
  expect(lists.map((seen) => [seen.fields.state, seen.fields.page, seen.fields.type])).toEqual([
    ['-1', '1', '2'],
    ['-1', '2', '2'],
    ['0', '1', '2'],
  ])
  await screen(page).locator('.refund-row').first().click()
  await expectRoute(page, 'pages/order/refund/detail/detail')
  // The dollar sign ties the pattern to the end of the address, so an extra parameter fails as
  // well as a missing `source=supplier`.
  await expect(page).toHaveURL(/#\/pages\/order\/refund\/detail\/detail\?source=supplier&order_refund_id=3000$/)
})
