/*
 * Checks a points product page and its option popup, from the loaded product to the address of the
 * checkout. detail builds the server's reply and sku the entries that can be bought; tests change
 * single fields of it and open the page with the result. Choosing a value in each option group
 * leads to one SKU by its key, and that SKU then decides price, picture, stock and the ids handed
 * to the checkout. The popup is read from document.body, the rest of the page from the app's
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../../tests/support/app'
import { tap } from '../../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../../tests/support/scriptedServer'

/**
 * key joins one item id from each group in group order, so '1_4' is 红 with 大. The stock of 5 is
 * the upper limit for the quantity unless a test overrides it.
 */
const sku = (id: number, key: string, point_num: number, point_money: string) => ({ point_product_sku_id: id, point_num, point_money, point_stock: 5, productSku: { spec_sku_id: key, image: { file_path: `http://img.test/${key}.png` } } })
/**
 * over replaces whole fields of the inner detail and merges nothing below them, so a test that
 * changes one product field has to spread the old product in as well. specData stays the same for
 * every test.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  detail: {
    product: { image: [{ file_path: 'http://img.test/p.png' }], product_name: '保温杯', selling_point: '304不锈钢', line_price: '99.00', content: '<p>介绍</p><script>x()</script>', is_picture: 0, spec_type: 20 },
    // 颜色 红(1) 蓝(2) 绿(3, sold by no points SKU) × 尺码 大(4) 小(5)
    sku: [sku(71, '1_4', 800, '0.00'), sku(72, '2_5', 900, '5.00')],
    stock: 12,
    spec_type: 20,
    server: [{ name: '正品保障', describe: '药房直供' }, { name: '极速退款' }],
    supplier: { shop_supplier_id: 301, logos: 'http://img.test/logo.png', name: '蓝柚大药房', category_name: '药品', product_sales: 88, server_score: '4.9' },
    ...over,
  },
  specData: {
    spec_attr: [
      { group_name: '颜色', spec_items: [{ item_id: 1, spec_value: '红' }, { item_id: 2, spec_value: '蓝' }, { item_id: 3, spec_value: '绿' }] },
      { group_name: '尺码', spec_items: [{ item_id: 4, spec_value: '大' }, { item_id: 5, spec_value: '小' }] },
    ],
  },
})
const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/plus/points/detail/detail?point_product_id=66', storage: { token: 'token-customer' }, server })
const choice = (app: RunningApp) => app.screen().find('.points-detail__choice').text()
/**
 * Finds the value by its exact trimmed text. A value that is not drawn gives undefined, so the
 * click throws and the test stops there.
 */
const value = async (_app: RunningApp, text: string) => {
  const button = [...document.body.querySelectorAll('.points-spec__value')].find((node) => node.textContent?.trim() === text) as HTMLElement
  button.click()
  await settle()
}
const popup = () => document.body.querySelector('.points-spec') as HTMLElement

describe('points product detail', () => {
  it('shows the first SKU, the stock, the promises and the shop under the points name title', async () => {
    const app = await open((s) => s.ok('plus.points.product/detail', detail()))
    expect(app.fake.server.last('plus.points.product/detail')?.data.point_product_id).toBe('66')
    expect(app.fake.titles.at(-1)).toBe('积分商品')
    // The points come from the first SKU, but the 12 is the product's own stock and not that SKU's
    // 5. Its added money of 0.00 is left out here.
    expect(app.screen().find('.points-detail__price').text()).toBe('所需积分800¥99.00还剩余12件')
    expect(app.screen().find('.points-detail__server').text()).toBe('保障正品保障·极速退款')
    expect(app.screen().find('.guarantee--open').exists()).toBe(false)
    await tap(app, '.points-detail__server')
    expect(app.screen().find('.guarantee--open').exists()).toBe(true)
    // The second promise has no describe, so its line ends after the name.
    expect(app.screen().findAll('.guarantee__item').map((line) => line.text())).toEqual(['✓正品保障药房直供', '✓极速退款'])
    // A tap inside the panel must leave it open; the close button is what shuts it.
    await tap(app, '.guarantee__item')
    expect(app.screen().find('.guarantee--open').exists()).toBe(true)
    await tap(app, '.guarantee__close')
    expect(app.screen().find('.guarantee--open').exists()).toBe(false)
    expect(app.screen().find('.points-detail__shop').text()).toBe('蓝柚大药房主营品牌： 药品销量：88件 店铺评分：4.9进店看看')
    // The product text is drawn as HTML, so the script element in the scripted content must be
    // gone from the result.
    expect(app.screen().find('.points-detail__content').html()).not.toContain('script')
    expect(choice(app)).toBe('选择颜色 / 尺码')
    await tap(app, '.points-detail__enter')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
  })

  it('a product without promises and with added money: no 保障 row, points plus money', async () => {
    const app = await open((s) => s.ok('plus.points.product/detail', detail({ server: '', sku: [sku(72, '2_5', 900, '5.00')] })))
    expect(app.screen().find('.points-detail__server').exists()).toBe(false)
    // The only SKU costs 5.00 on top, so the money part appears, unlike with the 0.00 of SKU 71.
    expect(app.screen().find('.points-detail__points').text()).toBe('所需积分900+¥5.00')
  })

  it('the popup offers only sold values; closing names the open groups or the choice', async () => {
    const app = await open((s) => s.ok('plus.points.product/detail', detail()))
    await tap(app, '.points-detail__choice')
    // The keys 1_4 and 2_5 use the items 1, 2, 4 and 5. 绿 is item 3, appears in no key and is
    // therefore not offered.
    expect([...document.body.querySelectorAll('.points-spec__value')].map((node) => node.textContent?.trim())).toEqual(['红', '蓝', '大', '小'])
    expect(popup().querySelector('.points-spec__selection')?.textContent).toBe('请选择: 颜色 尺码 ')
    // With 颜色 chosen and 尺码 still open, closing must name just the open group on the page.
    await value(app, '蓝')
    ;(popup().querySelector('.points-spec__close') as HTMLElement).click()
    await settle()
    expect(choice(app)).toBe('选择尺码')
    await tap(app, '.points-detail__choice')
    // 蓝 is 2 and 小 is 5, which gives the key 2_5, so the popup moves to SKU 72 with 900 points and
    // 5.00.
    await value(app, '小')
    expect(popup().querySelector('.points-spec__price')?.textContent?.trim()).toBe('所需积分900+¥5.00')
    ;(popup().querySelector('.points-spec__close') as HTMLElement).click()
    await settle()
    expect(choice(app)).toBe('选择已选：蓝 / 小')
    // the page's price block stays on the first SKU
    expect(app.screen().find('.points-detail__points').text()).toBe('所需积分800')
  })

  it('confirm opens the points checkout with a whole typed quantity of at least 1', async () => {
    const app = await open((s) => s.ok('plus.points.product/detail', detail()))
    await tap(app, '.points-detail__buy')
    ;(popup().querySelector('.points-spec__confirm') as HTMLElement).click()
    await settle()
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择规格')
    // The refused confirm leaves the popup open, so the values can be chosen in it straight away.
    await value(app, '红')
    await value(app, '大')
    const sum = popup().querySelector('.points-spec__sum') as HTMLInputElement
    // Fractions are cut off, negative numbers and text become 1, and 9 is held at the 5 in stock
    // of SKU 71. The order matters: the last pair leaves the 3 that the checkout receives below.
    for (const [typed, kept] of [['2.5', '2'], ['-3', '1'], ['abc', '1'], ['9', '5'], ['3', '3']]) {
      sum.value = typed
      // Setting value from a script fires no event, so the change event has to be sent by hand.
      sum.dispatchEvent(new Event('change'))
      await settle()
      expect(sum.value).toBe(kept)
    }
    ;(popup().querySelector('.points-spec__confirm') as HTMLElement).click()
    await settle()
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    // Two ids go along: product_sku_id is the joined key of the options, and point_product_sku_id
    // is the id of the points entry.
    expect(app.top()?.options).toEqual({ order_type: 'points', point_product_id: '66', product_num: '3', product_sku_id: '1_4', point_product_sku_id: '71' })
  })

  it('follows the SKU choice rules: the SKU shown, no stock for an unsold pair, the quantity within the stock', async () => {
    // Each value is sold in some pair, so all four are offered, yet 1_5 is missing. SKU 72 gets a
    // stock of 2 so that the upper limit is quickly reached.
    const app = await open((s) => s.ok('plus.points.product/detail', detail({ sku: [sku(71, '1_4', 800, '0.00'), { ...sku(72, '2_5', 900, '5.00'), point_stock: 2 }, sku(73, '2_4', 950, '1.00')] })))
    await tap(app, '.points-detail__buy')
    const text = (selector: string) => popup().querySelector(selector)?.textContent?.trim()
    const press = async (selector: string) => {
      ;(popup().querySelector(selector) as HTMLElement).click()
      await settle()
    }
    // before the choice: the first SKU's points and the product's stock
    expect([text('.points-spec__price'), text('.points-spec__stock')]).toEqual(['所需积分800+¥0.00', '库存：12'])
    expect([...popup().querySelectorAll('.points-spec__hint')].map((node) => node.textContent)).toEqual(['请选择颜色', '请选择尺码'])
    await value(app, '红')
    await value(app, '小')
    // 红 with 小 makes 1_5, which no SKU has, so the confirm button reports no stock although both
    // values can be tapped.
    expect(text('.points-spec__confirm')).toBe('暂无库存')
    // Tapping the same value again must not bring the confirm button back.
    await value(app, '小')
    expect(text('.points-spec__confirm')).toBe('暂无库存')
    await value(app, '蓝')
    await value(app, '小')
    expect(text('.points-spec__confirm')).toBe('确认')
    expect(popup().querySelector('.points-spec__selection')?.textContent).toBe('已选: "蓝" "小" ')
    // Once 2_5 is complete, stock changes from the product's 12 to the SKU's own 2, and price and
    // picture follow the same SKU.
    expect([text('.points-spec__price'), text('.points-spec__stock')]).toEqual(['所需积分900+¥5.00', '库存：2'])
    expect((popup().querySelector('.points-spec__image') as HTMLImageElement).src).toBe('http://img.test/2_5.png')
    // The quantity starts at 1, so one step down is refused with a toast.
    await press('[aria-label="减少"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('商品数量至少为1')
    // The first step takes 1 to 2, which is the whole stock. The second would make 3, so it is
    // refused and the field keeps 2.
    await press('[aria-label="增加"]')
    await press('[aria-label="增加"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('数量超过了库存')
    expect((popup().querySelector('.points-spec__sum') as HTMLInputElement).value).toBe('2')
    // closing and opening again keeps the choice and the quantity
    await press('.points-spec__close')
    // This time the popup is opened from the choice row instead of the buy button. Both show the
    // same popup, and confirming leads to the checkout either way.
    await tap(app, '.points-detail__choice')
    expect(popup().querySelector('.points-spec__selection')?.textContent).toBe('已选: "蓝" "小" ')
    await press('.points-spec__confirm')
    expect(app.top()?.options).toEqual({ order_type: 'points', point_product_id: '66', product_num: '2', product_sku_id: '2_5', point_product_sku_id: '72' })
  })

  it('a product without option groups sells its one SKU at once', async () => {
    // The single SKU has the number 0 as its key. A check for a missing key must not take this 0
    // for nothing, as the checkout expects '0'.
    const app = await open((s) => s.ok('plus.points.product/detail', detail({ spec_type: 10, product: { ...detail().detail.product, spec_type: 10 }, sku: [{ ...sku(75, '0', 500, '0.00'), productSku: { spec_sku_id: 0 } }] })))
    expect(app.screen().find('.points-detail__choice').exists()).toBe(false)
    await tap(app, '.points-detail__buy')
    // Without groups there is nothing to choose, so the confirm below must go through with no
    // value tapped.
    expect(popup().querySelector('.points-spec__group')).toBeNull()
    expect(popup().querySelector('.points-spec__selection')?.textContent).toBe('')
    ;(popup().querySelector('.points-spec__confirm') as HTMLElement).click()
    await settle()
    expect(app.top()?.options).toEqual({ order_type: 'points', point_product_id: '66', product_num: '1', product_sku_id: '0', point_product_sku_id: '75' })
  })

  it('a refused load shows the message and can be retried', async () => {
    // The queued replies are used in order: the first load is refused, and the retry gets the
    // product.
    const app = await open((s) => s.queue('plus.points.product/detail', { body: { code: 0, msg: '商品已下架' } }, { body: { code: 1, msg: '', data: detail() } }))
    expect(app.screen().find('.load-failed__text').text()).toBe('商品已下架')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.points-detail__name h1').text()).toBe('保温杯')
  })
})
