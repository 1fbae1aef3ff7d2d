/*
 * Tests the product detail page by running the whole app against a scripted server and reading the
 * screen, the page stack, the toasts and the recorded requests. The builders product, coupons,
 * specData and reply make fresh data on every call, and detailPage registers that data before open
 * brings the page up, by default above the home page. The tests then tap through the option popup,
 * the favourite control, the discount and service panels and the contact control. Where a request
 * is held, it stays pending until it is released, which is how a second tap is shown to send
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../tests/support/app'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { tap } from '../../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'

/**
 * Activity times are given in whole seconds relative to this value, read once when the module
 * loads. A start of NOW - 60 has already passed, and an end of NOW + 600 leaves ten minutes.
 */
const NOW = Math.floor(Date.now() / 1000)

/**
 * Two groups of two items give four combinations, but there are just three rows. A key joins the
 * item ids in group order with an underscore, so 橙味 with 60片 is 11_22. Nothing exists for 12_22,
 * and the third row has the number 1221, which does not match 12_21. The stocks of 50 and 2 are
 * what the quantity tests run into.
 */
const specData = () => ({
  spec_attr: [
    { group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '橙味' }, { item_id: 12, spec_value: '柠檬味' }] },
    { group_name: '规格', spec_items: [{ item_id: 21, spec_value: '30片' }, { item_id: 22, spec_value: '60片' }] },
  ],
  spec_list: [
    { spec_sku_id: '11_21', spec_form: { product_price: '29.90', line_price: '39.90', stock_num: 50, image_id: 0, image_path: '' } },
    { spec_sku_id: '11_22', spec_form: { product_price: '49.90', line_price: '59.90', stock_num: 2, image_id: 5, image_path: 'https://img.test/sku.png' } },
    { spec_sku_id: 1221, spec_form: { product_price: '31.90', line_price: '', stock_num: 0, image_id: 0, image_path: '' } },
  ],
})

/**
 * The spread is shallow, so an override replaces a whole top-level field: supplier: { store_type:
 * 10 } also drops the shop id and the name. By default the product has options, a price range of
 * 29.90 to 49.90, a stock of 52, a start quantity of 1 and a limit of 5. Its content carries a
 * script, an onerror handler and a javascript: link, which the load test expects to be gone from
 * the drawn HTML.
 */
function product(over: Record<string, unknown> = {}) {
  return {
    product_id: 3001,
    product_name: '维生素C泡腾片',
    selling_point: '每片1000mg',
    image: [{ file_path: 'https://img.test/1.png' }, { file_path: 'https://img.test/2.png' }],
    video_id: 0,
    is_picture: 0,
    content: '<p>温水冲服</p><img src="https://img.test/c.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">说明书</a>',
    product_price: '29.90',
    product_max_price: '49.90',
    line_price: '39.90',
    product_sku: { product_price: '29.90', line_price: '39.90' },
    product_stock: 52,
    product_sales: 1280,
    startnum: 1,
    limit_num: 5,
    spec_type: 20,
    is_virtual: 0,
    wholesalestatus: 1,
    wholesaletype: 0,
    wholesalelist: [{ money: '9.5', num: 3 }],
    supplier: { shop_supplier_id: 10, store_type: 20, name: '自营旗舰店' },
    isfollow: 0,
    server: [{ name: '正品保障', describe: '假一赔十' }, { name: '极速发货', describe: '24小时' }],
    comment_data_count: 3,
    commentData: [1, 2, 3].map((i) => ({ user: { avatarUrl: '', nickName: `小蓝${i}` }, create_time: '2026-12-20', content: `好评${i}` })),
    ...over,
  }
}

/**
 * The coupons differ in what their cards must show: 801 has a minimum amount and lasts 7 days, 802
 * is a percentage with fixed dates and no minimum, 803 is already claimed, and 804 is the fourth,
 * which the row on the page leaves out while the popup lists it. 802 alone has apply_range 20, and
 * its card alone has a note to tap.
 */
const coupons = () => [
  { coupon_id: 801, name: '满100减10', coupon_type: { value: 10, text: '满减券' }, reduce_price: '10.00', min_price: '100.00', expire_type: 10, expire_day: 7, apply_range: 10, is_get: 0, color: { text: 'red' } },
  { coupon_id: 802, name: '8.5折', coupon_type: { value: 20, text: '折扣券' }, discount: '8.50', min_price: '0.00', expire_type: 20, start_time: { text: '01-01' }, end_time: { text: '01-31' }, apply_range: 20, is_get: 0 },
  { coupon_id: 803, name: '分类券', coupon_type: { value: 10, text: '满减券' }, reduce_price: '5', min_price: '50', expire_type: 10, expire_day: 15, apply_range: 30, is_get: 1 },
  { coupon_id: 804, name: '第四张', coupon_type: { value: 10, text: '满减券' }, reduce_price: '1', min_price: '0', expire_type: 10, expire_day: 1, apply_range: 10, is_get: 0 },
]

/**
 * extra is spread last, so specData: null or discount: null replaces the whole default. The two
 * reduction rules are read by type: 100 with 10 off becomes 满100元减10元, while 3 pieces with a
 * reduction of 20 means paying 80 percent and becomes 满3件8折.
 */
function reply(detail: Record<string, unknown> = product(), extra: Record<string, unknown> = {}) {
  return {
    detail,
    specData: specData(),
    mp_service: null,
    cart_total_num: 0,
    show_discount: 1,
    discount: {
      give_points: 30,
      product_coupon: coupons(),
      product_reduce: [{ full_type: 1, full_value: 100, reduce_type: 1, reduce_value: 10 }, { full_type: 2, full_value: 3, reduce_type: 2, reduce_value: 20 }],
    },
    ...extra,
  }
}

/**
 * With overHome the app starts at its default address and the route is opened on top of the home
 * page. Without it the route is the launch address and the page is alone in the stack, which
 * matters to the back control. Routes are written without a leading slash because gotoPage gets
 * one added here.
 */
async function open(route: string, server: (s: ScriptedServer) => void, overHome = true) {
  const app = await startApp({ launchAddress: overHome ? '' : route, server })
  if (overHome) {
    gotoPage(`/${route}`)
    await settle()
  }
  return app
}

/**
 * more runs in the same setup callback, after the detail reply is registered, so a test can answer
 * or hold further requests without repeating that reply.
 */
const detailPage = (data: unknown = reply(), route = 'pages/product/detail/detail?product_id=3001', more?: (s: ScriptedServer) => void) =>
  open(route, (s) => {
    s.ok('product.product/detail', data)
    more?.(s)
  })

const text = (app: RunningApp) => app.screen().text()
/**
 * Each button is read as its label plus " (grey)" when it has the grey class, so a single array
 * comparison covers the order, the wording and the state of the bar. An empty array means there is
 * no purchase button.
 */
const bar = (app: RunningApp) => app.screen().findAll('.product-detail__bar .product-detail__buy').map((b) => `${b.text()}${b.classes('product-detail__buy--grey') ? ' (grey)' : ''}`)
/**
 * The quantity is the live value of the input, not text on the page, and it is compared as a
 * string such as '5'.
 */
const sum = (app: RunningApp) => (app.screen().find('.sku__sum').element as HTMLInputElement).value
/**
 * The list holds the titles of all toasts since the app started. toContain therefore means shown
 * at some point, while toEqual also proves that there was no other toast.
 */
const toasts = (app: RunningApp) => app.fake.toasts.map((t) => t.title)
/**
 * The taps are awaited one after another, since each choice can change what the popup shows.
 * Naming a value that is already chosen clears it again.
 */
const choose = async (app: RunningApp, ...values: string[]) => {
  for (const value of values) await tap(app, '.sku__value', value)
}

describe('product detail page: load and screen', () => {
  it('loads the product and shows its price, tiers, discounts, choice, services, two comments and a safe description', async () => {
    const app = await detailPage()
    // product_id is the text taken from the address, not the number 3001 in the reply. visitcode
    // only has to be a string.
    expect(app.fake.server.last('product.product/detail')?.data).toMatchObject({ product_id: '3001', url: '', visitcode: expect.any(String) })
    expect(app.fake.loading.title).toBe('加载中')
    const shown = text(app)
    expect(shown).toContain('¥29.90-49.90')
    expect(shown).toContain('已售1280件')
    expect(app.screen().find('.product-detail__self').text()).toBe('自营')
    // The tier with money 9.5 and num 3 is drawn as 9.5折 from three pieces.
    expect(shown).toContain('9.5折下单数量3及以上')
    expect(shown).toContain('返积分商城购物返积分，订单完成后最高返30积分')
    // The reply has four coupons, and the page row stops after the third.
    expect(app.screen().findAll('.product-detail__ticket').map((t) => t.text())).toEqual(['满100减10', '8.5折', '分类券'])
    expect(app.screen().findAll('.product-detail__rule').map((t) => t.text())).toEqual(['满100元减10元', '满3件8折'])
    expect(app.screen().find('.product-detail__choice').text()).toContain('颜色 / 规格')
    expect(app.screen().find('.product-detail__service').text()).toContain('正品保障·极速发货')
    expect(shown).toContain('评价(3)')
    // Three comments arrive and the count in the heading says 3, but the page draws two of them.
    expect(app.screen().findAll('.product-detail__comment')).toHaveLength(2)
    // the description is drawn once the window is idle
    app.fake.runIdle()
    // waitFor repeats the check until the text is there, so the description may appear some time
    // after runIdle returns.
    await vi.waitFor(() => expect(app.screen().find('.product-detail__description .rich-text').html()).toContain('温水冲服'))
    const description = app.screen().find('.product-detail__description .rich-text').html()
    // The label of the link must survive even though its address is removed. The pattern is
    // matched against the drawn HTML, so a leftover tag, handler or address would each fail it.
    expect(description).toContain('说明书')
    expect(description).not.toMatch(/script|onerror|javascript:/)
    expect(bar(app)).toEqual(['加入购物车', '立即购买'])
  })

  it('a video in the description is drawn at the screen width with its controls, and starts only when tapped', async () => {
    const content = '<p>使用演示</p><video src="https://media.test/3001.mp4" autoplay onplay="alert(1)" width="1280" height="720"></video>'
    const app = await detailPage(reply(product({ content })))
    app.fake.runIdle()
    await vi.waitFor(() => expect(app.screen().find('.product-detail__description .rich-text video').exists()).toBe(true))
    const video = app.screen().find('.product-detail__description .rich-text video')
    expect(video.attributes()).toMatchObject({ src: 'https://media.test/3001.mp4', controls: '' })
    expect(video.attributes()).not.toHaveProperty('autoplay')
    expect(video.attributes()).not.toHaveProperty('onplay')
    // The inline width of 100% is what sizes the video, whatever the 1280 by 720 in the content
    // says.
    expect((video.element as HTMLVideoElement).style.width).toBe('100%')
  })

  // A refusal shows the message of the server itself. A successful reply whose detail is not a
  // record gets its own fixed text, while a transport failure and a 502 answer with an HTML body
  // share another.
  it.each<[string, (s: ScriptedServer) => void, string]>([
    ['refused', (s) => s.on('product.product/detail', { body: { code: 0, msg: '商品已下架', data: null } }), '商品已下架'],
    ['without a product record', (s) => s.ok('product.product/detail', { detail: 'nope' }), '商品信息有误，请稍后再试'],
    ['failed', (s) => s.on('product.product/detail', { fail: 'request:fail timeout' }), '商品加载失败，请稍后再试'],
    ['unreadable', (s) => s.on('product.product/detail', { body: '<html>', status: 502 }), '商品加载失败，请稍后再试'],
  ])('a %s load says so and leaves the bar with "首页" only', async (_case, server, message) => {
    const app = await open('pages/product/detail/detail?product_id=9', server)
    // Comparing the whole list proves that the failure is reported once and not by two layers in
    // turn.
    expect(toasts(app)).toEqual([message])
    expect(app.screen().find('.product-detail__content').exists()).toBe(false)
    expect(app.screen().find('.product-detail__home').exists()).toBe(true)
    expect(app.screen().find('.product-detail__cart').exists()).toBe(false)
    expect(bar(app)).toEqual([])
  })

  it('a lost login opens the login page and says nothing more', async () => {
    // Code -1 is treated as a lost login, not as a refusal like code 0: the login page opens and
    // the message in the reply is not shown as a toast.
    const app = await open('pages/product/detail/detail?product_id=3001', (s) => s.on('product.product/detail', { body: { code: -1, msg: '请先登录', data: null } }))
    expect(app.routes().at(-1)).toBe('pages/login/openlogin')
    expect(toasts(app)).toEqual([])
  })

  it('a product without option data or pictures still loads; its choice row opens the popup on the product level', async () => {
    // This reply mixes wrong and missing values: a string where the picture list belongs, and null
    // for the comments, services, options and discounts. The page must still draw and the popup
    // must still open.
    const app = await detailPage(reply(product({ image: 'x', commentData: null, server: null, comment_data_count: 0 }), { specData: null, discount: null }))
    expect(text(app)).toContain('评价(0)')
    expect(app.screen().find('.product-detail__service').exists()).toBe(false)
    await tap(app, '.product-detail__choice')
    expect(app.screen().find('.sku__groups').exists()).toBe(false)
    // Without option groups there is nothing to ask for, so the line that normally reads 请选择 or 已选
    // stays empty.
    expect(app.screen().find('.sku__select').text()).toBe('')
  })

  it('a pharmacy product shows no cart and no purchase button, and during a flash sale its ordinary price', async () => {
    // The sale began a minute ago and runs for ten more, so its times cannot be the reason for the
    // missing strip. What remains is the pharmacy supplier with store_type 10.
    const secKill = { active: { start_time: NOW - 60, end_time: NOW + 600 }, seckillSku: [{ seckill_price: '9.90', seckill_stock: 3, productSku: { spec_sku_id: 0 } }] }
    const app = await detailPage(reply(product({ supplier: { store_type: 10 }, secKill, spec_type: 10 })))
    expect(app.screen().find('.product-detail__cart').exists()).toBe(false)
    expect(bar(app)).toEqual([])
    expect(app.screen().find('.product-detail__price-block').exists()).toBe(true)
    expect(app.screen().find('.product-detail__strip').exists()).toBe(false)
  })

  it('an announced product shows the preview block and a grey "暂未开始售卖"; its choice opens the popup without option data', async () => {
    // preview_time lies 86400 seconds ahead, one full day, so the product is still only announced
    // while the test runs.
    const app = await detailPage(reply(product({ is_preview: 1, preview_time: NOW + 86400, preview_price: '19.90' })))
    expect(app.screen().find('.preview-product').text()).toContain('19.90')
    expect(app.screen().find('.product-detail__price-block').exists()).toBe(false)
    expect(bar(app)).toEqual(['暂未开始售卖 (grey)'])
    // The row names no option groups here although the reply does carry option data, and the popup
    // opened from it shows none either.
    expect(app.screen().find('.product-detail__choice').text()).toBe('选择：›')
    await tap(app, '.product-detail__choice')
    expect(app.screen().find('.sku__groups').exists()).toBe(false)
    // the preview block runs the page's operations by name
    app.fake.server.ok('user.Favorite/add', null)
    await tap(app, '.preview-product__fav')
    expect(app.fake.server.calls('user.Favorite/add')).toHaveLength(1)
  })

  it('a video plays from its cover (the first picture without a poster) and stops when tapped', async () => {
    // A video_id other than 0 comes with a video record. With poster set to null the cover falls
    // back to the first picture of the product, 1.png.
    const app = await detailPage(reply(product({ video_id: 4, video: { file_path: 'https://img.test/v.mp4' }, poster: null })))
    expect(app.screen().find('.product-detail__cover img').attributes('src')).toBe('https://img.test/1.png')
    await tap(app, '.product-detail__cover')
    expect(app.screen().find('video').attributes('src')).toBe('https://img.test/v.mp4')
    await tap(app, 'video')
    expect(app.screen().find('video').exists()).toBe(false)
  })

  // Both cases end on the home page but get there differently: over another page the detail page
  // is simply closed, and as the only page there is nothing beneath it, so the app has to restart
  // at home.
  it.each<[string, boolean, string[]]>([
    ['over another page goes back', true, ['pages/index/index']],
    ['as the only page restarts at the home page', false, ['pages/index/index']],
  ])('the back control %s', async (_case, overHome, routes) => {
    const app = await open('pages/product/detail/detail?product_id=3001', (s) => s.ok('product.product/detail', reply()), overHome)
    await tap(app, '.product-detail__back')
    expect(app.routes()).toEqual(routes)
  })

  it('"查看全部" opens the comments with the product id encoded', async () => {
    // Without encoding, a&b=1 would break into a parameter a and a second one named b. The options
    // below show the id whole again after decoding.
    const app = await detailPage(reply(product({ product_id: 'a&b=1' })))
    await tap(app, '.product-detail__all')
    expect(app.routes().at(-1)).toBe('pages/product/detail/look-evaluate/look-evaluate')
    expect(app.top()?.options).toEqual({ product_id: 'a&b=1' })
  })
})

describe('contact from the preview block', () => {
  // The contact control being tested is inside the preview block, so each case needs a product
  // whose sale has not started. The & in the shop name checks that it is encoded on the way to the
  // chat page.
  const announced = (mp_service: unknown, supplier: Record<string, unknown> = { shop_supplier_id: 10, store_type: 20, name: '自营 & 旗舰', supplier_user_id: 9010 }) =>
    reply(product({ is_preview: 1, preview_time: NOW + 86400, supplier }), { mp_service })

  // Mode 20 is sent as text while the others are numbers, so the page must recognise the mode in
  // either form. A missing mode behaves like mode 10, and an unknown one such as 30 opens nothing.
  it.each<[string, unknown, string | null]>([
    ['no contact mode: the contact popup', null, 'popup'],
    ['mode 10: the contact popup', { service_type: 10 }, 'popup'],
    ['mode 20: the chat page', { service_type: '20' }, 'chat'],
    ['another mode: nothing', { service_type: 30 }, null],
  ])('%s', async (_case, mp_service, opens) => {
    const app = await detailPage(announced(mp_service), undefined, (s) => s.ok('index/mpService', { mp_service: { phone: '021-1' } }))
    await tap(app, '.preview-product__service')
    // the sheet's code loads with its first opening
    if (opens === 'popup') await vi.waitFor(() => expect(app.screen().find('.mpservice').exists()).toBe(true))
    else expect(app.screen().find('.mpservice').exists()).toBe(false)
    if (opens === 'chat') {
      expect(app.routes().at(-1)).toBe('pages/plus/chat/chat')
      // user_id comes from supplier_user_id, while the shop id and the shop name are passed along
      // next to the product id.
      expect(app.top()?.options).toEqual({ user_id: '9010', product_id: '3001', shop_supplier_id: '10', nickName: '自营 & 旗舰' })
    } else {
      // The contact popup is part of the detail page, so for the popup as well as for the unknown
      // mode the page stack must not grow.
      expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    }
  })
})

describe('favourite', () => {
  it('toggles with its toasts, runs once at a time, and a refusal changes nothing', async () => {
    const app = await detailPage(reply(), undefined, (s) => s.on('user.Favorite/add', { hold: true }))
    await tap(app, '.product-detail__fav')
    // The first request is still held, so this tap meets a running operation and must not send a
    // second request.
    await tap(app, '.product-detail__fav')
    expect(app.fake.server.calls('user.Favorite/add')).toHaveLength(1)
    expect(app.fake.server.last('user.Favorite/add')?.data).toMatchObject({ pid: '3001', type: 20 })
    app.fake.server.release('user.Favorite/add', { body: { code: 1, msg: '', data: null } })
    await settle()
    expect(app.screen().find('.product-detail__fav').classes()).toContain('product-detail__fav--on')
    expect(toasts(app)).toContain('收藏成功，请到“我的->我的收藏”查看和管理哦')
    // The favourite is on at this point. A reply with code 0 must leave it on, and the next
    // accepted call to the same address then turns it off, so one request serves both directions.
    app.fake.server.on('user.Favorite/add', { body: { code: 0, msg: '请稍后再试', data: null } })
    await tap(app, '.product-detail__fav')
    expect(toasts(app)).toContain('请稍后再试')
    expect(app.screen().find('.product-detail__fav').classes()).toContain('product-detail__fav--on')
    app.fake.server.ok('user.Favorite/add', null)
    await tap(app, '.product-detail__fav')
    expect(toasts(app)).toContain('取消成功')
    expect(app.screen().find('.product-detail__fav').classes()).not.toContain('product-detail__fav--on')
  })
})

describe('SKU popup', () => {
  it('shows the product level, then the SKU of a complete choice; a choice without a SKU says "暂无库存"', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__buy', '加入购物车')
    // Nothing is chosen yet, so both groups are listed, and the price range and the stock of 52
    // are those of the product, not of one SKU.
    expect(app.screen().find('.sku__select').text()).toBe('请选择: 颜色 规格')
    expect(app.screen().find('.sku__price').text()).toBe('¥29.90-49.90')
    expect(app.screen().find('.sku__stock').text()).toBe('库存：52')
    expect(app.screen().find('.sku__tiers').text()).toContain('9.5折')
    // These two values form the key 11_22, whose row brings its own price, line price and picture.
    await choose(app, '橙味', '60片')
    expect(app.screen().find('.sku__select').text()).toBe('已选: "橙味" "60片"')
    expect(app.screen().find('.sku__price').text()).toBe('¥49.90')
    expect(app.screen().find('.sku__line-price').text()).toBe('¥59.90')
    expect(app.screen().find('.sku__image').attributes('src')).toBe('https://img.test/sku.png')
    // 柠檬味 replaces 橙味 and 30片 replaces 60片. The second tap on 30片 clears it, which leaves 规格 as
    // the only open group.
    await choose(app, '柠檬味', '30片', '30片')
    expect(app.screen().find('.sku__select').text()).toBe('请选择: 规格')
    // 柠檬味 with 60片 is 12_22, a complete choice for which there is no row.
    await choose(app, '60片')
    expect(app.screen().find('.sku__confirm').text()).toBe('暂无库存')
    // This clears 60片, so the choice is incomplete again. The button keeps its 暂无库存 label and the
    // picture returns to the first one of the product.
    await tap(app, '.sku__value', '60片')
    expect(app.screen().find('.sku__confirm').text()).toBe('暂无库存')
    expect(app.screen().find('.sku__image').attributes('src')).toBe('https://img.test/1.png')
    await choose(app, '30片')
    // the numeric key 1221 of the server is not "12_21"
    expect(app.screen().find('.sku__confirm').text()).toBe('暂无库存')
    // Changing the colour gives 11_21, which has a row, so the button and the stock line recover
    // without the popup being reopened.
    await choose(app, '橙味')
    expect(app.screen().find('.sku__confirm').text()).toBe('确认')
    expect(app.screen().find('.sku__stock').text()).toBe('库存：50')
  })

  it('"确认" without a complete choice asks for the options', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__buy', '立即购买')
    // One of the two groups stays open, so the confirm tap has to stop with a toast instead of
    // opening the checkout.
    await choose(app, '橙味')
    await tap(app, '.sku__confirm')
    expect(toasts(app)).toContain('请选择规格')
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
  })

  it('plus and minus keep to the stock, the purchase limit and the start quantity', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__buy', '立即购买')
    await tap(app, '.sku__minus')
    expect(toasts(app)).toContain('商品数量至少为1')
    // From 1, five taps would reach 6. The limit of 5 refuses the last one, and the stock of 52
    // plays no part.
    for (let i = 0; i < 5; i++) await tap(app, '.sku__plus')
    expect(sum(app)).toBe('5')
    expect(toasts(app)).toContain('数量超过了限购数量')
    // a choice that leaves a group open goes back to the start quantity; a SKU with less stock lowers it
    await choose(app, '橙味')
    expect(sum(app)).toBe('1')
    await tap(app, '.sku__plus')
    await tap(app, '.sku__plus')
    await choose(app, '30片')
    // The quantity of 3 is kept because 11_21 has 50 in stock. The next choice, 11_22, has 2, so 3
    // is lowered to 2, and one more plus is stopped by the stock although the limit of 5 is not
    // reached.
    expect(sum(app)).toBe('3')
    await choose(app, '60片')
    expect(sum(app)).toBe('2')
    await tap(app, '.sku__plus')
    expect(toasts(app)).toContain('数量超过了库存')
  })

  // The columns are the case name, the quantity that reaches the checkout and the typed text. 2.7
  // is cut to 2 rather than rounded to 3, 9 is lowered to the limit of 5, and zero, empty,
  // negative or non-numeric input falls back to 1.
  it.each<[string, string, string]>([
    ['2 then plus', '3', '2+'],
    ['0', '1', '0'],
    ['nothing', '1', ''],
    ['-3', '1', '-3'],
    ['abc', '1', 'abc'],
    ['2.7', '2', '2.7'],
    ['above the limit', '5', '9'],
  ])('a typed quantity (%s) buys %s', async (_case, bought, typed) => {
    const app = await detailPage()
    await tap(app, '.product-detail__buy', '立即购买')
    // The options are chosen before the quantity is typed, because an incomplete choice sets the
    // quantity back to its start value.
    await choose(app, '橙味', '30片')
    const input = app.screen().find('.sku__sum')
    // A plus sign at the end is never typed: it is a mark for this test to tap the plus control
    // afterwards, so '2+' types 2 and buys 3.
    await input.setValue(typed.replace('+', ''))
    if (typed.endsWith('+')) await tap(app, '.sku__plus')
    await tap(app, '.sku__confirm')
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    expect(app.top()?.options.product_num).toBe(bought)
  })

  it('buy now opens the express checkout with the SKU; coming back finds the popup open with its choice', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__buy', '立即购买')
    await choose(app, '橙味', '30片')
    await tap(app, '.sku__plus')
    await tap(app, '.sku__confirm')
    // The start quantity of 1 and one tap on plus give 2. All values are text because they travel
    // in the address.
    expect(app.top()?.options).toEqual({ product_id: '3001', product_num: '2', product_sku_id: '11_21', order_type: 'buy' })
    app.fake.pressBack()
    await settle()
    // The checkout was opened on top of the detail page, which stayed alive beneath it, so the
    // popup, the chosen values and the quantity are all still there.
    expect(app.screen().find('.sku').exists()).toBe(true)
    expect(app.screen().find('.sku__select').text()).toBe('已选: "橙味" "30片"')
    expect(sum(app)).toBe('2')
  })

  it('a product from live room 7 buys with the room and offers no add to cart', async () => {
    const app = await detailPage(reply(), 'pages/product/detail/detail?product_id=3001&room_id=7')
    expect(bar(app)).toEqual(['加入购物车 (grey)', '立即购买'])
    // The grey control is still on the screen and can be tapped, but the tap must not open the
    // popup.
    await tap(app, '.product-detail__buy', '加入购物车')
    expect(app.screen().find('.sku').exists()).toBe(false)
    await tap(app, '.product-detail__buy', '立即购买')
    await choose(app, '橙味', '30片')
    await tap(app, '.sku__confirm')
    // room_id is the one addition to the usual buy-now options, so the room from the detail
    // address has to be carried through to the checkout.
    expect(app.top()?.options).toEqual({ product_id: '3001', product_num: '1', product_sku_id: '11_21', order_type: 'buy', room_id: '7' })
  })

  it('add to cart posts the SKU, shows the badge and the choice; it runs once at a time and a refusal keeps the popup', async () => {
    const app = await detailPage(reply(), undefined, (s) => s.on('order.cart/add', { hold: true }))
    await tap(app, '.product-detail__buy', '加入购物车')
    await choose(app, '橙味', '30片')
    await tap(app, '.sku__confirm')
    await tap(app, '.sku__confirm')
    expect(app.fake.server.calls('order.cart/add')).toHaveLength(1)
    // Here product_id is the number from the reply and the quantity is a number too, while the
    // checkout address carries both as text.
    expect(app.fake.server.last('order.cart/add')?.data).toMatchObject({ product_id: 3001, total_num: 1, spec_sku_id: '11_21' })
    // The held call is answered with a refusal. The popup, the choice and the missing badge must
    // all be as before, so that the same confirm can simply be tapped again.
    app.fake.server.release('order.cart/add', { body: { code: 0, msg: '库存不足', data: null } })
    await settle()
    expect(toasts(app)).toContain('库存不足')
    expect(app.screen().find('.sku').exists()).toBe(true)
    expect(app.screen().find('.sku__select').text()).toBe('已选: "橙味" "30片"')
    expect(app.screen().find('.product-detail__badge').exists()).toBe(false)

    app.fake.server.ok('order.cart/add', { cart_total_num: 4 }, '加入购物车成功')
    await tap(app, '.sku__confirm')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'success', duration: 2000 })
    expect(app.screen().find('.sku').exists()).toBe(false)
    // The badge takes the total of 4 from the reply and does not count up by the one piece just
    // added.
    expect(app.screen().find('.product-detail__badge').text()).toBe('4')
    // an add to cart hands back no option data: the choice line stays
    expect(app.screen().find('.product-detail__choice').text()).toContain('颜色 / 规格')
    await tap(app, '.product-detail__choice')
    // Closing the popup by its own control is what hands the choice back to the page, so the line
    // changes from the open groups to the chosen values.
    await tap(app, '.sku__close')
    expect(app.screen().find('.product-detail__choice').text()).toContain('已选：橙味 / 30片')
  })

  it('closing with only the second group chosen names the first group', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__choice')
    // 60片 belongs to 规格, so 颜色 is the only group still open and the only one the page may name.
    await choose(app, '60片')
    await tap(app, '.sku__close')
    expect(app.screen().find('.sku').exists()).toBe(false)
    expect(app.screen().find('.product-detail__choice').text()).toContain('颜色')
    expect(app.screen().find('.product-detail__choice').text()).not.toContain('规格')
  })

  it('a presale pays its deposit with the activity ids of the chosen SKU', async () => {
    // The expected price on the page is the product price less the advance price: 118.00 - 30.00 =
    // 88.00. The deposit of 20.00 is a separate amount and appears on the button. Each row has its
    // own activity ids beside the ordinary SKU key.
    const advance = {
      money: '20.00', start_time: NOW - 60, end_time: NOW + 3600, active_time: ['01-10', '01-15'],
      sku: [
        { product_price: '118.00', advance_price: '30.00', advance_stock: 20, advance_product_id: 401, advance_product_sku_id: 4011, productSku: { spec_sku_id: '11_21', image: null } },
        { product_price: '128.00', advance_price: '30.00', advance_stock: 2, advance_product_id: 401, advance_product_sku_id: 4012, productSku: { spec_sku_id: '11_22', image: { file_path: 'https://img.test/a.png' } } },
      ],
    }
    const app = await detailPage(reply(product({ advance })))
    expect(text(app)).toContain('预估到手价￥88.00')
    expect(text(app)).toContain('定金¥20.00 (尾款立减¥30.00)')
    expect(text(app)).toContain('(01-10-01-15)')
    expect(bar(app)).toEqual(['加入购物车 (grey)', '支付定金￥20.00'])
    await tap(app, '.product-detail__buy', '支付定金￥20.00')
    // In a presale the popup starts from the first activity row, 118.00, instead of the ordinary
    // range of 29.90 to 49.90, and shows no line price.
    expect(app.screen().find('.sku__price').text()).toBe('¥118.00')
    expect(app.screen().find('.sku__line-price').exists()).toBe(false)
    await choose(app, '橙味', '60片')
    // The ordinary row 11_22 has the picture sku.png, but during the presale the picture of the
    // activity row is used.
    expect(app.screen().find('.sku__image').attributes('src')).toBe('https://img.test/a.png')
    await tap(app, '.sku__confirm')
    expect(app.routes().at(-1)).toBe('pages/order/confirm-orders')
    // 11_22 matches the second activity row, hence 4012 and not 4011. The deposit order type
    // replaces buy.
    expect(app.top()?.options).toEqual({ product_id: '3001', product_num: '1', product_sku_id: '11_22', advance_product_sku_id: '4012', advance_product_id: '401', order_type: 'deposit' })
  })
})

describe('discount popup', () => {
  it('lists the rules, the points and the coupons; a claim turns its control to "已领取", a refusal keeps "立即领取"', async () => {
    const app = await detailPage(reply(), undefined, (s) => s.on('user.coupon/receive', { body: { code: 0, msg: '已领完', data: null } }))
    await tap(app, '.product-detail__discount')
    const sheet = app.screen().find('.discount')
    expect(sheet.text()).toContain('满减满100元减10元满3件8折')
    expect(sheet.text()).toContain('返积分商城购物返积分，订单完成后最高返30积分')
    // The cards are looked up again on each call, so later checks see the popup as drawn after a
    // claim.
    const cards = () => app.screen().findAll('.discount .coupon-card')
    // Amounts lose their trailing zeros: 10.00 becomes 减10元 and 8.50 becomes 8.5折券. The type of
    // the coupon decides which of the two wordings is used.
    expect(cards().map((c) => c.find('.coupon-card__amount').text())).toEqual(['减10元', '8.5折券', '减5元', '减1元'])
    expect(cards()[0].text()).toContain('满100元可用')
    // A minimum of 0.00 is shown as having no threshold, in contrast to 满100元可用 on the first card.
    expect(cards()[1].text()).toContain('无门槛')
    expect(cards()[1].text()).toContain('01-01~01-31')
    expect(cards()[0].text()).toContain('领取7天内有效')
    expect(cards()[2].classes()).toContain('coupon-card--grey')
    expect(cards().map((c) => c.find('.coupon-card__note').exists())).toEqual([false, true, false, false])

    await cards()[0].find('button').trigger('click')
    await settle()
    expect(app.fake.server.last('user.coupon/receive')?.data).toMatchObject({ coupon_id: 801 })
    expect(toasts(app)).toContain('已领完')
    // After the refusal the button must keep its label, because the next step claims the same
    // coupon again.
    expect(cards()[0].find('button').text()).toBe('立即领取')

    app.fake.server.ok('user.coupon/receive', null)
    await cards()[0].find('button').trigger('click')
    await settle()
    // The accepted reply carries no data, so its success alone has to turn the card grey.
    expect(cards()[0].text()).toContain('已领取')
    expect(cards()[0].classes()).toContain('coupon-card--grey')

    await cards()[1].find('.coupon-card__note').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe('pages/coupon/detail')
    // The number 802 and its range are passed on as text in the address.
    expect(app.top()?.options).toEqual({ coupon_id: '802', apply_range: '20' })
  })

  it('closes from its control and its backdrop, not from a tap inside', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__discount')
    // A tap on the heading lands inside the sheet and must not count as a tap on the backdrop.
    await tap(app, '.discount__heading')
    expect(app.screen().find('.discount').exists()).toBe(true)
    await tap(app, '.discount__close')
    expect(app.screen().find('.discount').exists()).toBe(false)
    await tap(app, '.product-detail__discount')
    await tap(app, '.bottom-sheet__backdrop')
    expect(app.screen().find('.discount').exists()).toBe(false)
  })
})

describe('service panel', () => {
  it('lists the services and closes from its backdrop or close icon, not from a tap on a line', async () => {
    const app = await detailPage()
    await tap(app, '.product-detail__service')
    // This panel is judged by its open class. It remains on the page when closed, unlike the
    // discount popup, which is removed, so a check for existence would prove nothing here.
    expect(app.screen().find('.guarantee').classes()).toContain('guarantee--open')
    expect(app.screen().find('.guarantee__list').text()).toContain('正品保障假一赔十')
    await tap(app, '.guarantee__item')
    expect(app.screen().find('.guarantee').classes()).toContain('guarantee--open')
    await tap(app, '.guarantee__backdrop')
    expect(app.screen().find('.guarantee').classes()).not.toContain('guarantee--open')
  })
})
