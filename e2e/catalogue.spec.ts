/*
 * Follows a signed-in customer through the catalogue: categories, sorted and filtered lists,
 * search with its history, DIY pages and the form linked from one, flash sales and points goods.
 * The tests mostly compare what is on the screen with the fixture mall's goods, names and order
 * included. Where the screen cannot tell, as with the sort parameters or the submitted form, they
 * read the requests the mall recorded. The mall is reset and the login renewed before each test,
 * so request lists start anew and no test depends on another.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

test.beforeEach(async ({ page, request }) => {
  await resetMall(request)
  await signInAs(page, 'customer')
})

/**
 * Returns a locator and not the names, so each expectation looks at the list afresh and waits
 * until a reload has finished.
 */
const rowNames = (page: import('@playwright/test').Page) => screen(page).locator('.catalog-row__name')

test('category, product list, sorts and the supplier filter, then the product page', async ({ page, request }) => {
  await page.goto('/#/pages/product/category')
  await expectRoute(page, 'pages/product/category')
  await expect(screen(page).locator('.category__heading')).toHaveText('感冒用药')
  // The heading is checked before and after the tap, because 口罩 is looked for only once the other
  // category is showing.
  await screen(page).getByRole('tab', { name: '防护用品' }).click()
  await expect(screen(page).locator('.category__heading')).toHaveText('防护用品')
  await screen(page).getByRole('link', { name: '口罩' }).click()

  await expectRoute(page, 'pages/product/list/list')
  await expect(page).toHaveURL(/list\?category_id=31&sortType=all&search=&sortPrice=0$/)
  await expect(rowNames(page)).toHaveCount(5)
  await screen(page).getByRole('tab', { name: '价格' }).click()
  await expect(rowNames(page)).toHaveText(['医用外科口罩', 'N95口罩', 'KN95口罩 独立装', '口罩 100% 棉', '防护面罩'])
  // The second tap on the same tab turns the order round: the five names must come back exactly
  // reversed.
  await screen(page).getByRole('tab', { name: '价格' }).click()
  await expect(rowNames(page)).toHaveText(['防护面罩', '口罩 100% 棉', 'KN95口罩 独立装', 'N95口罩', '医用外科口罩'])
  // One request for each order shown. sortPrice goes from 0 to 1 on the second tap while sortType
  // stays price, so the server does the sorting.
  const sorts = (await mallRequests(request, 'product.product/lists')).map((seen) => [seen.fields.sortType, seen.fields.sortPrice])
  expect(sorts).toEqual([['all', '0'], ['price', '0'], ['price', '1']])

  await screen(page).getByRole('button', { name: '供应商筛选' }).click()
  // The index shows only letters that have suppliers, not the whole alphabet.
  await expect(page.locator('.van-index-anchor')).toHaveText(['A', 'B', 'L'])
  await page.getByRole('option', { name: '百草堂' }).click()
  await expect(screen(page).locator('.product-list__supplier')).toHaveText('百草堂')
  // Of the five rows only the one from this supplier is left, and its id, 1018, is expected in the
  // product page's address.
  await expect(rowNames(page)).toHaveText(['口罩 100% 棉'])

  await rowNames(page).first().click()
  await expectRoute(page, 'pages/product/detail/detail')
  await expect(page).toHaveURL(/detail\?product_id=1018$/)
})

test('search with its history: typed words with "&" and "%" search as typed, history entries search again, clearing forgets', async ({ page }) => {
  await page.goto('/#/pages/product/search/search')
  const input = screen(page).getByLabel('搜索关键字')
  await input.fill('A&B')
  await input.press('Enter')
  await expectRoute(page, 'pages/product/list/list')
  // An unescaped & would end the search parameter after A, and the list would be searched for A
  // alone.
  await expect(rowNames(page)).toHaveText(['A&B 组合装'])
  await expect(screen(page).getByLabel('搜索商品')).toHaveValue('A&B')

  await page.goBack()
  await expectRoute(page, 'pages/product/search/search')
  await input.fill('100%')
  // The button is used this time; the first search was sent with Enter, so both ways are covered.
  await screen(page).getByRole('button', { name: '搜索' }).click()
  // A bare % is not valid in an encoded address, so the word must be encoded once on the way out
  // and decoded once on arrival.
  await expect(rowNames(page)).toHaveText(['口罩 100% 棉'])

  await page.goBack()
  await expect(screen(page).locator('.product-search__word')).toHaveText(['A&B', '100%'])
  // After a reload nothing is left in memory, so the words can only come from storage. They are
  // listed with the earlier search first.
  await page.reload()
  await expect(screen(page).locator('.product-search__word')).toHaveText(['A&B', '100%'])
  await screen(page).getByRole('link', { name: 'A&B' }).click()
  await expect(rowNames(page)).toHaveText(['A&B 组合装'])
  await page.goBack()
  await screen(page).getByRole('button', { name: '清空' }).click()
  // The whole history block disappears, not just the words in it.
  await expect(screen(page).locator('.product-search__history')).toHaveCount(0)
})

test("a DIY page draws its blocks; the banner's and the notice's links open their pages", async ({ page }) => {
  await page.goto('/#/pages/diy-page/diy-page?page_id=10001')
  await expect(page).toHaveTitle('蓝柚健康节')
  await expect(screen(page).locator('.diy-articles__row')).toHaveCount(3)
  await expect(screen(page).locator('.diy-preview__price')).toHaveText('¥39.00起')
  // The fixture page holds content with this text that must stay hidden; 不会显示 means "will not be
  // shown".
  await expect(screen(page)).not.toContainText('不会显示')
  await screen(page).locator('.diy-banner__image').first().click()
  await expectRoute(page, 'pages/product/category')

  // The banner led away from the page, so it is opened again for the second link.
  await page.goto('/#/pages/diy-page/diy-page?page_id=10001')
  await screen(page).locator('.diy-notice').click()
  await expectRoute(page, 'pages/plus/points/detail/detail')
  await expect(page).toHaveTitle('蓝豆商品')
  await expect(screen(page).locator('.points-detail__choice')).toHaveText('选择颜色 / 容量')
})

test('the custom form filled with a picture, a region and a date is submitted and kept', async ({ page, request }) => {
  await page.goto('/#/pages/diy-page/diy-page?page_id=10001')
  await screen(page).getByRole('link', { name: '登记' }).click()
  await expectRoute(page, 'pages/plus/table/table')
  await expect(page).toHaveTitle('到店健康登记')
  await screen(page).getByLabel('姓名').fill('张三')
  await screen(page).getByLabel('手机号').fill('13800000001')
  await screen(page).getByRole('radio', { name: '女' }).click()
  await screen(page).getByRole('checkbox', { name: '发热' }).click()
  await screen(page).getByLabel('科室').selectOption('儿科')
  await screen(page).getByLabel('到店日期').fill('2027-01-08')

  await screen(page).getByPlaceholder('请选择地区').click()
  // Only the province is chosen. The other two columns follow it to 杭州市 and 西湖区, as the field
  // shows afterwards.
  await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '浙江省' }).click()
  // The column scrolls to the tapped entry with an animation; confirming before it settles could
  // take the old value.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect(screen(page).getByPlaceholder('请选择地区')).toHaveValue('浙江省-杭州市-西湖区')
  await screen(page).getByPlaceholder('请输入详情地址').fill('文三路1号')

  // Sent without the picture on purpose. The time, the remark and the signature are empty as well,
  // yet the same form passes once the picture is there, so the picture is what was missing.
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('必填项不能为空')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: readFileSync('public/static/default.png') })
  // The picture must have its server address before the form is sent, since that address is the
  // value submitted.
  await expect(screen(page).locator('.custom-form__picture')).toHaveAttribute('src', /\/fixture-uploads\/\d+\.png$/)

  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectRoute(page, 'pages/diy-page/diy-page')
  // Only the POST is the submission; the method keeps other requests to this endpoint out.
  const submit = (await mallRequests(request, 'plus.table.table/add')).find((seen) => seen.method === 'POST')!
  const values = (JSON.parse(submit.fields.tableData) as Array<{ name: string; value: string }>).map((field) => [field.name, field.value])
  // All eleven fields are sent in form order, and those left blank go along as empty strings.
  // Region and street are joined into one value with nothing between them.
  expect(values).toEqual([
    ['姓名', '张三'],
    ['手机号', '13800000001'],
    ['性别', '女'],
    ['症状', '发热'],
    ['科室', '儿科'],
    ['到店日期', '2027-01-08'],
    ['到店时间', ''],
    ['住址', '浙江省-杭州市-西湖区文三路1号'],
    ['备注', ''],
    ['处方照片', expect.stringMatching(/\/fixture-uploads\/\d+\.png$/)],
    ['签名', ''],
  ])
})

test('the flash-sale list counts down the period chosen and reloads the first period on the way back', async ({ page }) => {
  await page.goto('/#/pages/plus/seckill/list/list')
  // The page opens on its first period, which is over and shows a text instead of a clock; the
  // running one has to be chosen.
  await expect(screen(page).locator('.seckill-list__clock-text')).toHaveText('本场已结束')
  await screen(page).getByRole('tab', { name: /正在秒杀/ }).click()
  const seconds = screen(page).locator('.seckill-list__clock .countdown__second')
  await expect(seconds).toBeVisible()
  const first = await seconds.textContent()
  // The text read a moment ago must change by itself, which shows that the clock is ticking and
  // not just drawn once.
  await expect(seconds).not.toHaveText(first ?? '')
  await expect(screen(page).locator('.seckill-list__clock .countdown__hour')).toHaveText('01')
  await screen(page).locator('.seckill-list__row').first().click()
  await expectRoute(page, 'pages/product/detail/detail')
  await page.goBack()
  await expectRoute(page, 'pages/plus/seckill/list/list')
  // The period chosen earlier is not remembered: coming back selects the first one again, with its
  // closing text.
  await expect(screen(page).getByRole('tab', { selected: true })).toContainText('08:00场')
  await expect(screen(page).locator('.seckill-list__clock-text')).toHaveText('本场已结束')
})

test('the points product: its service panel, a choice in the options popup and the points checkout', async ({ page }) => {
  await page.goto('/#/pages/plus/points/detail/detail?point_product_id=66')
  await screen(page).locator('.points-detail__server').click()
  await expect(screen(page).locator('.guarantee--open')).toContainText('基础服务')
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await expect(screen(page).locator('.guarantee--open')).toHaveCount(0)

  await screen(page).getByRole('button', { name: '立即抢购' }).click()
  const popup = page.locator('.points-spec')
  await popup.getByRole('button', { name: '蓝色' }).click()
  await popup.getByRole('button', { name: '500ml' }).click()
  // Blue with 500ml is sold out, so the popup offers no purchase until another size is chosen.
  await expect(popup.getByRole('button', { name: '暂无库存' })).toBeVisible()
  await popup.getByRole('button', { name: '350ml' }).click()
  // The price belongs to the combination of blue and 350ml: points and money together.
  await expect(popup.locator('.points-spec__price')).toHaveText('所需蓝豆900+¥5.00')
  await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expectRoute(page, 'pages/order/confirm-orders')
  // One press of 增加 made the quantity 2. The address must carry it along with the ids of the
  // combination chosen last, not of the one that was sold out.
  await expect(page).toHaveURL(/confirm-orders\?order_type=points&point_product_id=66&product_num=2&product_sku_id=2_5&point_product_sku_id=72$/)
})

test("a DIY page's upcoming products count down, and its share button opens the share sheet with the page", async ({ page }) => {
  await page.goto('/#/pages/diy-page/diy-page?page_id=10001')
  const countdown = screen(page).locator('.diy-preview__countdown').first()
  // The label says that the time runs towards the start, so these goods are not on sale yet.
  await expect(countdown).toContainText('距开始:')
  const before = await countdown.textContent()
  // As with the flash sale, a changed text proves that the countdown runs.
  await expect(countdown).not.toHaveText(before ?? '')
  await screen(page).getByRole('button', { name: '分享' }).click()
  await expect(screen(page).locator('.app-share__summary')).toHaveText('蓝柚健康节')
  await screen(page).getByRole('button', { name: '取消' }).click()
  // Cancelling has to remove the sheet from the page, not merely hide it.
  await expect(screen(page).locator('.app-share')).toHaveCount(0)
})
