/*
 * Drives the live room page through the DOM and checks what leaves it: requests, room messages,
 * engine calls, stored values and navigation. Most tests open a room with scripted server replies,
 * tap controls by their visible label, let pending work settle with step, and then read the
 * recorded calls. Replies given to queue are used up one per request, so the order of taps in a
 * test must match the order of its replies. Tests that need the message channel or the engine's
 * traffic join first with joinBoth. The likes tests mount their component alone and run it on a
 * fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RunningApp } from '../../../tests/support/app'
import { ANCHOR, button, joinBoth, live, openRoom, receive, step } from '../../../tests/support/liveRoom'
import LiveLikes from '@/components/live/LiveLikes.vue'
import { shareContent } from '@/shell/stack/pageStack'

// The room's screen: follow, share and poster, the panels and what they send, the preview's
// camera settings, and the floating likes.

beforeAll(async () => {
  // Loads the page and its dependencies once under a 30 second limit of its own. Later imports
  // come from the module cache, so the first test does not spend its own time limit on loading.
  await import('./live.vue')
}, 30_000)
// Runs after a failed test too, so a fake clock from the likes tests cannot leak into tests that
// wait on real timers.
afterEach(() => vi.useRealTimers())

/**
 * The label must match exactly. A missing panel gives a wrapper whose exists() is false rather
 * than an exception, so the same helper can check that a panel is closed.
 */
const dialog = (app: RunningApp, name: string) => app.screen().find(`[role="dialog"][aria-label="${name}"]`)
const tapButton = async (app: RunningApp, name: string) => {
  await button(app, name).trigger('click')
  await step()
}
/**
 * Taps the first match in document order and throws when there is none, so a renamed label fails
 * here and not at a later assertion. The suffix match is loose: 已关注 also ends with 关注, so the
 * selector has to be narrow enough to tell such controls apart.
 */
const tapText = async (app: RunningApp, selector: string, text: string) => {
  // a control's text may follow its icon
  const found = app.screen().findAll(selector).find((node) => node.text().trim().endsWith(text))
  if (!found) throw new Error(`no ${selector} ${text}`)
  await found.trigger('click')
  await step()
}
/**
 * Keeps the order of sending, which is why tests can look at the last one or two entries. Values
 * are compared after JSON parsing, so the difference between '5' and 5 still counts.
 */
const sentMessages = (app: RunningApp) => live(app).calls.filter((c) => c.method === 'sendMessage').map((c) => JSON.parse(String(c.args?.message)) as Record<string, unknown>)

describe('follow, share and poster', () => {
  it('follow posts the shop as shop and pid with type 10 and turns over on each success; a refusal keeps it', async () => {
    // Three replies for three taps: success, success, refusal. The label therefore goes 关注, 已关注,
    // 关注, and the third tap leaves it at 关注 while the server's msg becomes a toast.
    const app = await openRoom({ server: (s) => s.queue('user.favorite/add', { body: { code: 1, msg: '', data: {} } }, { body: { code: 1, msg: '', data: {} } }, { body: { code: 0, msg: '操作太频繁', data: null } }) })
    const follow = () => app.screen().find('.live-top__follow')
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await step()
    expect(follow().text()).toBe('已关注')
    expect(app.fake.server.last('user.favorite/add')?.data).toMatchObject({ shop_supplier_id: 301, pid: 301, type: 10 })
    await follow().trigger('click')
    await step()
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await step()
    expect(follow().text()).toBe('关注')
    expect(app.fake.toasts.map((t) => t.title)).toContain('操作太频繁')
  })

  it('the share link opens the room for the audience whoever shares it; the poster shows until closed', async () => {
    // The sharer is the broadcaster here, yet the copied link must still carry sence=audience;
    // otherwise the people who receive it would enter with the broadcaster's role.
    const app = await openRoom({ isCaster: true, server: (s) => s.ok('plus.live.Room/poster', { qrcode: 'https://img/poster.png' }) })
    await tapButton(app, '分享')
    await tapText(app, '.live-share__way', '复制链接')
    expect(app.fake.copied.at(-1)).toMatch(/#\/pagesLive\/live\/live\?room_id=702&sence=audience/)
    // The copied link has the page behind a #, so its pattern is not anchored at the start, while
    // the path handed to the platform's share must begin with /pagesLive.
    expect(shareContent()).toEqual({ title: '新品预告', path: expect.stringMatching(/^\/pagesLive\/live\/live\?room_id=702&sence=audience/), imageUrl: '' })
    await tapText(app, '.live-share__way', '生成海报')
    expect(app.fake.server.last('plus.live.Room/poster')?.data).toMatchObject({ room_id: 702, source: 'wx' })
    expect(app.screen().find('.live-poster__picture').attributes('src')).toBe('https://img/poster.png')
    await tapButton(app, '关闭海报')
    expect(app.screen().find('.live-poster').exists()).toBe(false)
  })

  it('a refused poster shows the server’s word and no poster', async () => {
    const app = await openRoom({ server: (s) => s.on('plus.live.Room/poster', { body: { code: 0, msg: '海报生成失败', data: null } }) })
    await tapButton(app, '更多')
    await tapText(app, '.live-more__item', '生成海报')
    expect(app.fake.toasts.map((t) => t.title)).toContain('海报生成失败')
    expect(app.screen().find('.live-poster').exists()).toBe(false)
    // The loading indicator has to be taken down on the refusal path as well, or it would stay
    // over the room.
    expect(app.fake.loading.visible).toBe(false)
  })
})

describe('the product and order panels', () => {
  // The third entry has no product_id and must be left out of the list, since it could be neither
  // opened nor explained. The second has no picture and must still be shown.
  const products = { list: [{ product_id: 101, product_name: '维生素C', product_price: '29.90', product_image: 'https://img/101.png' }, { product_id: 102, product_name: '钙片', product_price: '58.00' }, { product_name: '无编号' }] }

  it('a viewer opens a product as bought from this room; the orders panel goes back to the products', async () => {
    const app = await openRoom({ server: (s) => s.ok('plus.live.room/products', products).ok('plus.live.room/orders', { list: [{ order_id: 1, order_no: 'LV1', pay_price: '29.90', state_text: '待发货', product: [{ product_name: '维生素C' }] }] }) })
    await tapButton(app, '商品')
    expect(app.fake.server.last('plus.live.room/products')?.data).toMatchObject({ room_id: 702 })
    expect(dialog(app, '直播商品').findAll('.live-cart__name').map((n) => n.text())).toEqual(['维生素C', '钙片'])
    await tapText(app, '.live-cart__orders', '我的订单')
    expect(dialog(app, '我的订单').text()).toContain('LV1')
    await dialog(app, '我的订单').find('[aria-label="关闭面板"]').trigger('click')
    await step()
    expect(dialog(app, '直播商品').exists()).toBe(true)
    // Index 1 is product 102. Its number arrives at the detail page as the string '102', together
    // with the room's id, which ties the purchase to this room.
    await app.screen().findAll('.live-cart__action')[1].trigger('click')
    await step()
    expect(app.top()?.route.path).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '102', room_id: '702' })
  })

  it('the broadcaster explains a product and stops; a broken reply says so and draws nothing', async () => {
    // The second reply has the success code 1 but a string where the list belongs, so checking the
    // code alone is not enough: the shape of data has to be checked before any row is drawn.
    const app = await openRoom({ isCaster: true, status: 101, query: 'room_id=702&sence=create', server: (s) => s.queue('plus.live.room/products', { body: { code: 1, msg: '', data: products } }, { body: { code: 1, msg: '', data: 'oops' } }) })
    await joinBoth(app)
    await tapButton(app, '商品')
    // the product explained at entry offers the stop, the others the start
    expect(app.screen().findAll('.live-cart__action').map((n) => n.text())).toEqual(['取消讲解', '讲解'])
    await app.screen().findAll('.live-cart__action')[1].trigger('click')
    await step()
    expect(sentMessages(app).at(-1)).toEqual({ type: 'explain', explain: 102, isExplain: true })
    // Opening the panel again takes the second queued reply. The rows from the first opening must
    // not remain under the error text.
    await tapButton(app, '商品')
    expect(dialog(app, '直播商品').text()).toContain('数据有误')
    expect(dialog(app, '直播商品').findAll('.live-cart__row')).toHaveLength(0)
  })
})

describe('the gift panel', () => {
  it('reads the balance at every opening; a send runs once per tap; a refusal changes nothing', async () => {
    const app = await openRoom({
      server: (s) =>
        s
          .queue('user.user/detail', { body: { code: 1, msg: '', data: { userInfo: { gift_money: 100 } } } }, { body: { code: 1, msg: '', data: { userInfo: { gift_money: 500 } } } })
          .queue('plus.live.room/send_gift', { hold: true }, { body: { code: 0, msg: '柚币不足', data: null } }),
    })
    await joinBoth(app)
    await tapButton(app, '礼物')
    expect(app.screen().find('[aria-label="余额"]').text()).toBe('100柚币')
    await app.screen().findAll('.live-gifts__gift')[4].trigger('click')
    await app.screen().find('.live-gifts__send').trigger('click')
    await app.screen().find('.live-gifts__send').trigger('click')
    await step()
    // Two taps during the held request give one call. Without that guard a quick double tap would
    // pay for the gift twice.
    expect(app.fake.server.calls('plus.live.room/send_gift')).toHaveLength(1)
    app.fake.server.release('plus.live.room/send_gift', { body: { code: 1, msg: '赠送成功', data: { gift_money: 30, gift_num: 120 } } })
    await step()
    // The new balance is the gift_money of the reply, 30, and not a sum worked out on the page.
    expect(app.screen().find('[aria-label="余额"]').text()).toBe('30柚币')
    // Index 4 is the fifth gift, announced as '5'. The gift goes out first and the room's new
    // total, 120, second; both are sent as strings and only after the server has accepted.
    expect(sentMessages(app).slice(-2)).toEqual([
      { type: 'gift', msg: '5', nickName: '顾客', avatarUrl: 'https://img/a.png' },
      { type: 'gift_num', msg: '120' },
    ])
    // Counting before the refused send shows that nothing is announced to the room for a gift that
    // was not paid.
    const before = sentMessages(app).length
    await app.screen().find('.live-gifts__send').trigger('click')
    await step()
    expect(app.screen().find('[aria-label="余额"]').text()).toBe('30柚币')
    expect(sentMessages(app)).toHaveLength(before)
    // the recharge opens the plans; closing them brings the gifts back with the new balance
    await tapText(app, '.live-gifts__recharge', '充值 ›')
    expect(dialog(app, '充值柚币').exists()).toBe(true)
    await dialog(app, '充值柚币').find('[aria-label="关闭面板"]').trigger('click')
    await step()
    expect(app.screen().find('[aria-label="余额"]').text()).toBe('500柚币')
  })

  it('a plan is bought in the cashier as a live plan order', async () => {
    // The order_id in the submit reply, 9502, is what the cashier must receive; the plan's own id
    // goes only into the submit request.
    const app = await openRoom({ server: (s) => s.ok('plus.live.plan/index', { list: [{ plan_id: 2, plan_name: '300柚币', money: '30.00', gift_money: 300 }] }).ok('plus.live.plan/submit', { order_id: 9502 }) })
    await tapButton(app, '礼物')
    await tapText(app, '.live-gifts__recharge', '充值 ›')
    await app.screen().find('.live-plans__plan').trigger('click')
    await step()
    expect(app.fake.server.last('plus.live.plan/submit')?.data).toMatchObject({ plan_id: 2 })
    expect(app.top()?.route.path).toBe('pages/order/cashier')
    expect(app.top()?.options).toEqual({ order_type: '30', order_id: '9502' })
  })
})

describe('the message input', () => {
  it('offers the emoji in pages of 21 and adds a tapped one to the comment', async () => {
    const app = await openRoom()
    await tapButton(app, '说点什么')
    await tapButton(app, '表情')
    const pages = app.screen().findAll('.live-emoji__page')
    expect(pages.map((page) => page.findAll('button').length)).toEqual([21, 21, 21])
    await pages[0].findAll('button')[2].trigger('click')
    expect((app.screen().find('[aria-label="评论内容"]').element as HTMLInputElement).value).toBe('😂')
  })
})

describe('the broadcaster’s preview', () => {
  const preview = () => openRoom({ isCaster: true, status: 102, query: 'room_id=702&sence=create' })
  const slider = (app: RunningApp) => app.screen().find('.live-beauty__slider')
  // Takes the value in slider units, which are tenths of the engine's level: 7 on the slider is
  // stored and applied as 0.7.
  const slide = async (app: RunningApp, value: number) => {
    await slider(app).setValue(String(value))
    await slider(app).trigger('change')
    await step()
  }
  // Reads the options of the latest call only, and gives undefined when the engine has not been
  // called yet.
  const applied = (app: RunningApp) => (live(app).last('video', 'setBeautyEffectOptions')?.args as { options?: unknown } | undefined)?.options

  it('beauty opens on brightness at the stored default; a level of 0 is stored and applied; 重置 applies the defaults', async () => {
    const app = await preview()
    await tapButton(app, '美颜')
    expect((slider(app).element as HTMLInputElement).value).toBe('6')
    for (const [tab, value] of [['平滑度', '5'], ['红色度', '1'], ['锐度', '3']]) {
      await tapText(app, '.live-beauty__tab', tab)
      expect((slider(app).element as HTMLInputElement).value).toBe(value)
    }
    await tapText(app, '.live-beauty__tab', '红色度')
    await slide(app, 7)
    expect(app.fake.stored('redness')).toBe(0.7)
    expect(app.fake.stored('lightening')).toBe(0.6)
    // Moving one slider sends all four levels again, so the three untouched ones must go along
    // with their current values.
    expect(applied(app)).toMatchObject({ lightening: 0.6, smoothness: 0.5, redness: 0.7, sharpness: 0.3 })
    // Zero is falsy in JavaScript, so a fallback written with || would turn it back into the
    // default 0.1. This step guards against that.
    await slide(app, 0)
    expect(app.fake.stored('redness')).toBe(0)
    expect(applied(app)).toMatchObject({ redness: 0 })
    // The reset is tapped on the 锐度 tab while the changed level is redness, which shows that it
    // covers all levels and not just the open one. The open tab stays, so the slider ends at 3.
    await tapText(app, '.live-beauty__tab', '锐度')
    await tapText(app, '.live-beauty__reset', '重置')
    expect(applied(app)).toMatchObject({ lightening: 0.6, smoothness: 0.5, redness: 0.1, sharpness: 0.3 })
    expect(app.fake.stored('redness')).toBe(0.1)
    expect((slider(app).element as HTMLInputElement).value).toBe('3')
  })

  it('definition highlights 标准 when nothing is stored; 超清 stores 2 and goes to the engine', async () => {
    const app = await preview()
    await tapButton(app, '清晰度')
    expect(app.screen().find('.live-definition__level--on').text()).toBe('标准')
    await tapText(app, '.live-definition__level', '超清')
    expect(app.fake.stored('vd')).toBe(2)
    expect(live(app).last('video', 'setVideoEncoderConfiguration')?.args).toMatchObject({ config: { vd: 2 } })
  })

  it('background frames the chosen picture across tabs; only the latest choice is applied and 重置 wins over a running download', async () => {
    const app = await preview()
    const link = (n: number) => `https://img/bg${n}.png`
    app.fake.server.ok('live.RoomApply/imageInfo', { list: [{ name: '清新', list: [1, 2, 3].map((n) => ({ link: link(n) })) }, { name: '温馨', list: [4, 5, 6].map((n) => ({ link: link(n) })) }, { name: '空' }] })
    const downloads: Array<{ url: string; done: (value: { tempFilePath: string }) => void }> = []
    // Each download stays pending until the test calls its done, so the test decides the order in
    // which downloads end.
    app.fake.platform.http.download = (url) => new Promise((done) => downloads.push({ url, done }))
    const backgroundCalls = () => live(app).calls.filter((c) => c.method === 'enableVirtualBackground').map((c) => c.args)
    await tapButton(app, '背景')
    await app.screen().findAll('.live-background__image')[2].trigger('click')
    await tapText(app, '.live-background__tab', '温馨')
    // Picture 3 was chosen at index 2 of the first tab, and the frame now sits on picture 6, index
    // 2 of the second. The frame follows the position, and changing tabs starts no download.
    expect(app.screen().find('.live-background__image--on img').attributes('src')).toBe(link(6))
    await app.screen().findAll('.live-background__image')[0].trigger('click')
    await step()
    // the first download ends after the second choice: dropped
    downloads[0].done({ tempFilePath: 'blob:3' })
    downloads[1].done({ tempFilePath: 'blob:4' })
    await step()
    // Comparing the whole array proves that blob:3 never reached the engine, not merely that
    // blob:4 came last.
    expect(backgroundCalls()).toEqual([expect.objectContaining({ enabled: true, config: expect.objectContaining({ source: 'blob:4' }) })])
    await tapText(app, '.live-background__tab', '空')
    // This group came without a list at all, which must count as empty instead of breaking the
    // panel.
    expect(app.screen().find('.live-background__images').exists()).toBe(false)
    await app.screen().findAll('.live-background__tab')[1].trigger('click')
    await step()
    await app.screen().findAll('.live-background__image')[1].trigger('click')
    // Reset comes while the third download is still running, so it has to cancel that choice too;
    // otherwise blob:5 would switch the background on again.
    await tapText(app, '.live-background__reset', '重置')
    downloads[2].done({ tempFilePath: 'blob:5' })
    await step()
    // The two calls are blob:4 being enabled and the reset disabling it. The late blob:5 adds
    // none.
    expect(backgroundCalls()).toHaveLength(2)
    expect(backgroundCalls().at(-1)).toMatchObject({ enabled: false })
    expect(app.screen().find('.live-background__tab--on').text()).toBe('清新')
    expect(app.screen().find('.live-background__image--on').exists()).toBe(false)
  })
})

describe('floating likes', () => {
  const mountLikes = () => mount(LiveLikes)
  const icons = (likes: ReturnType<typeof mountLikes>) => likes.vm.viewList.length

  it('adds one icon per 300 ms and lets each leave by its own ticks, about 6.1 s after the last tap', async () => {
    // Only timers and Date are faked. Promises and microtasks stay real, so Vue can still flush
    // its updates while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const likes = mountLikes()
    await vi.advanceTimersByTimeAsync(1000)
    likes.vm.handleClick()
    await vi.advanceTimersByTimeAsync(200)
    likes.vm.handleClick()
    // The tap 200 ms after the first falls inside the interval and is dropped. The next comes
    // exactly 300 ms after the first and counts, so the limit is inclusive and a dropped tap does
    // not restart it.
    expect(icons(likes)).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    likes.vm.handleClick()
    expect(icons(likes)).toBe(2)
    expect(likes.find('img').attributes('src')).toMatch(/^static\/(qunzi|aixin|yusan|zan|hua|haixing)\.png$/)
    await vi.advanceTimersByTimeAsync(6000)
    // The first icon is 6300 ms old here and still shown, because the wait runs from the last tap.
    // Both are gone 200 ms later, which places their leaving between 6000 and 6200 ms.
    expect(icons(likes)).toBe(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(icons(likes)).toBe(0)
    likes.unmount()
  })

  it('keeps at most 30 icons while a viewer taps on and on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const likes = mountLikes()
    for (let i = 0; i < 45; i++) {
      await vi.advanceTimersByTimeAsync(300)
      likes.vm.handleClick()
    }
    // All 45 taps are far enough apart to count, so the cap alone holds the number at 30. At 300
    // ms spacing the oldest icon is at least 8700 ms old, so icons do not run out while the
    // tapping goes on.
    expect(icons(likes)).toBe(30)
    await vi.advanceTimersByTimeAsync(7000)
    expect(icons(likes)).toBe(0)
    likes.unmount()
  })
})

it('the anchor card follows the shop and opens it', async () => {
  const app = await openRoom({ model: { room_id: 702, name: '新品', live_status: 101, user_id: ANCHOR, supplier: { shop_supplier_id: 301, name: '蓝柚大药房', logo: { file_path: 'https://img/logo.png' } } } })
  await tapButton(app, '主播信息')
  expect(dialog(app, '主播信息').text()).toContain('蓝柚大药房')
  await tapText(app, '.live-anchor__follow', '关注')
  expect(app.fake.server.calls('user.favorite/add')).toHaveLength(1)
  // Following from the card must also turn over the label at the top of the room: both show one
  // shared state, and one request serves both.
  expect(app.screen().find('.live-top__follow').text()).toBe('已关注')
  await tapText(app, '.live-anchor__shop', '进店逛逛')
  expect(app.top()?.route.path).toBe('pages/shop/shop')
  expect(app.top()?.options).toEqual({ shop_supplier_id: '301' })
})

it('the broadcaster mutes the viewer behind a comment; the own comments and a cancel send nothing', async () => {
  const app = await openRoom({ isCaster: true, status: 101, query: 'room_id=702&sence=create' })
  await joinBoth(app)
  await receive(app, { type: 'text', msg: '有优惠吗', nickName: '顾客甲' }, 1001)
  await receive(app, { type: 'text', msg: '有的', nickName: '主播' }, ANCHOR)
  // Only one answer is queued, index 0 for the first action sheet. The later tap on the same row
  // finds none left and counts as a cancel.
  app.fake.answers.actionSheet.push(0)
  const rows = app.screen().findAll('.live-comments__row')
  // the broadcaster's own arrival first, then the viewer's comment and the broadcaster's answer
  expect(rows.map((row) => row.text())).toEqual(['主播来了', '顾客甲有优惠吗', '主播有的'])
  expect(app.fake.server.calls('plus.live.room/detail')).toHaveLength(1)
  await rows[1].trigger('click')
  await step()
  // The id arrived with the comment as the number 1001 and goes out as a string.
  expect(sentMessages(app).at(-1)).toEqual({ type: 'banSay', user_id: '1001' })
  const sent = sentMessages(app).length
  await rows[2].trigger('click')
  await step()
  await rows[1].trigger('click')
  await step()
  expect(sentMessages(app)).toHaveLength(sent)
})

it('a muted viewer cannot open the message input', async () => {
  const app = await openRoom()
  await joinBoth(app)
  // Here the id comes as a number, while the broadcaster's page sends it as a string, so the
  // comparison with the viewer's own id must accept both forms.
  await receive(app, { type: 'banSay', user_id: 1001 }, ANCHOR)
  await tapButton(app, '说点什么')
  expect(app.screen().find('[aria-label="评论内容"]').exists()).toBe(false)
  expect(app.fake.toasts.at(-1)?.title).toBe('您已被禁言')
})
