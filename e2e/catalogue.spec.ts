import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { expectRoute, mallRequests, resetMall, screen, signInAs } from './support'

test.beforeEach(async ({ page, request }) => {
  await resetMall(request)
  await signInAs(page, 'customer')
})

const rowNames = (page: import('@playwright/test').Page) => screen(page).locator('.catalog-row__name')

test('category, product list, sorts and the supplier filter, then the product page', async ({ page, request }) => {
  await page.goto('/#/pages/product/category')
  await expectRoute(page, 'pages/product/category')
  await expect(screen(page).locator('.category__heading')).toHaveText('感冒用药')
  await screen(page).getByRole('tab', { name: '防护用品' }).click()
  await expect(screen(page).locator('.category__heading')).toHaveText('防护用品')
  await screen(page).getByRole('link', { name: '口罩' }).click()

  await expectRoute(page, 'pages/product/list/list')
  await expect(page).toHaveURL(/list\?category_id=31&sortType=all&search=&sortPrice=0$/)
  await expect(rowNames(page)).toHaveCount(5)
  await screen(page).getByRole('tab', { name: '价格' }).click()
  await expect(rowNames(page)).toHaveText(['医用外科口罩', 'N95口罩', 'KN95口罩 独立装', '口罩 100% 棉', '防护面罩'])
  await screen(page).getByRole('tab', { name: '价格' }).click()
  await expect(rowNames(page)).toHaveText(['防护面罩', '口罩 100% 棉', 'KN95口罩 独立装', 'N95口罩', '医用外科口罩'])
  const sorts = (await mallRequests(request, 'product.product/lists')).map((seen) => [seen.fields.sortType, seen.fields.sortPrice])
  expect(sorts).toEqual([['all', '0'], ['price', '0'], ['price', '1']])

  await screen(page).getByRole('button', { name: '供应商筛选' }).click()
  await expect(page.locator('.van-index-anchor')).toHaveText(['A', 'B', 'L'])
  await page.getByRole('option', { name: '百草堂' }).click()
  await expect(screen(page).locator('.product-list__supplier')).toHaveText('百草堂')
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
  await expect(rowNames(page)).toHaveText(['A&B 组合装'])
  await expect(screen(page).getByLabel('搜索商品')).toHaveValue('A&B')

  await page.goBack()
  await expectRoute(page, 'pages/product/search/search')
  await input.fill('100%')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(rowNames(page)).toHaveText(['口罩 100% 棉'])

  await page.goBack()
  await expect(screen(page).locator('.product-search__word')).toHaveText(['A&B', '100%'])
  await page.reload()
  await expect(screen(page).locator('.product-search__word')).toHaveText(['A&B', '100%'])
  await screen(page).getByRole('link', { name: 'A&B' }).click()
  await expect(rowNames(page)).toHaveText(['A&B 组合装'])
  await page.goBack()
  await screen(page).getByRole('button', { name: '清空' }).click()
  await expect(screen(page).locator('.product-search__history')).toHaveCount(0)
})

test("a DIY page draws its blocks; the banner's and the notice's links open their pages", async ({ page }) => {
  await page.goto('/#/pages/diy-page/diy-page?page_id=10001')
  await expect(page).toHaveTitle('蓝柚健康节')
  await expect(screen(page).locator('.diy-articles__row')).toHaveCount(3)
  await expect(screen(page).locator('.diy-preview__price')).toHaveText('¥39.00起')
  await expect(screen(page)).not.toContainText('不会显示')
  await screen(page).locator('.diy-banner__image').first().click()
  await expectRoute(page, 'pages/product/category')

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
  await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '浙江省' }).click()
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect(screen(page).getByPlaceholder('请选择地区')).toHaveValue('浙江省-杭州市-西湖区')
  await screen(page).getByPlaceholder('请输入详情地址').fill('文三路1号')

  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('必填项不能为空')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: readFileSync('public/static/default.png') })
  await expect(screen(page).locator('.custom-form__picture')).toHaveAttribute('src', /\/fixture-uploads\/\d+\.png$/)

  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectRoute(page, 'pages/diy-page/diy-page')
  const submit = (await mallRequests(request, 'plus.table.table/add')).find((seen) => seen.method === 'POST')!
  const values = (JSON.parse(submit.fields.tableData) as Array<{ name: string; value: string }>).map((field) => [field.name, field.value])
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
