/*
 * Starts the whole app at one of two routes against a scripted server and checks what the screen
 * shows, which requests went out and where taps lead. The first group covers the list of
 * purchases, the second the coupons of one purchase, whose id arrives in the route query. Replies
 * are scripted through the callback given to `open`, which is handed over at launch because the
 * pages load their data without a tap.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import type { ScriptedServer } from '../../../tests/support/scriptedServer'

const open = (route: string, server: (s: ScriptedServer) => void) =>
  startApp({ launchAddress: route, storage: { token: 'token-customer', user_id: 1001 }, server })

const refused = { body: { code: 0, msg: '请稍后再试', data: null } }
/**
 * `hxstatus` is left untyped so that a case can send the text '1' as well as the number. `extra`
 * is spread last and therefore overrides a default, as the coupon with an empty image address
 * does.
 */
const entry = (writeoff: number, hxstatus: unknown, extra = {}) => ({
  goodsname: '钙片 60粒', writeoff, hxstatus, begindate: '2027-01-01', enddate: '2027-01-31', goodsnum: 2, writeoffimg: 'https://img.test/GP1.png', ...extra,
})

const icons = (app: RunningApp) => app.screen().findAll('.coupons__icon').map((img) => img.attributes('src'))

describe('write-off purchases', () => {
  it('lists the purchases with their counts; a purchase opens its coupons', async () => {
    // Three entries give two rows: the record without an id still counts as a purchase, while the
    // bare string is dropped.
    const app = await open('pages/takeaway/writeoff', (s) => s.ok('kzr.writeoff/get_list', { list: [{ id: 71, goodsname: '钙片 60粒', whx: 3, hx: 1 }, { goodsname: '无编号' }, 'junk'] }))
    expect(app.screen().findAll('.write-off__row')).toHaveLength(2)
    // A row without an id can still be tapped, but it raises a toast and the route stack stays as
    // it was.
    await app.screen().findAll('.write-off__row')[1].trigger('click')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '核销券信息有误' })
    expect(app.routes()).toEqual(['pages/takeaway/writeoff'])
    expect(app.fake.server.last('kzr.writeoff/get_list')?.method).toBe('GET')
    expect(app.fake.loading.title).toBe('加载中')
    expect(app.screen().find('.write-off__row').text()).toContain('待核销：3 -- 已核销：1')
    expect(app.screen().find('.write-off__icon').attributes('src')).toBe('/static/icon/icon-erweima.png')
    await tap(app, '.write-off__row')
    expect(app.top()?.route.path).toBe('pages/takeaway/writeoffdetail')
    // The options come out of the route query, so the number 71 arrives as the text '71'.
    expect(app.top()?.options).toEqual({ id: '71' })
  })

  it.each([
    ['no purchase', { body: { code: 1, msg: '', data: { list: [] } } }],
    ['a refusal', refused],
    ['a reply without a list', { body: { code: 1, msg: '', data: { list: 'x' } } }],
  ])('%s shows the empty state', async (_case, reply) => {
    const app = await open('pages/takeaway/writeoff', (s) => s.on('kzr.writeoff/get_list', reply))
    expect(app.screen().find('.empty-state').text()).toBe('购买平台的钙产品才能获得核销券当前你未在任何门店购买钙产品。')
  })
})

describe('write-off coupons of a purchase', () => {
  it('shows each coupon by its state; the code of one that can be written off now opens full screen', async () => {
    const app = await open('pages/takeaway/writeoffdetail?id=71', (s) =>
      s.ok('kzr.writeoff/get_detail_list', { list: [entry(0, 1), entry(0, 0), entry(1, 1), entry(0, '1', { writeoffimg: '' })] }),
    )
    expect(app.fake.server.last('kzr.writeoff/get_detail_list')?.data).toMatchObject({ order_id: '71' })
    // The icon depends on `writeoff` alone: the third coupon, with 1, gets the other picture,
    // while the second keeps the usual one although its `hxstatus` is 0.
    expect(icons(app)).toEqual(['/static/icon/icon-erweima.png', '/static/icon/icon-erweima.png', '/static/icon/reduce.png', '/static/icon/icon-erweima.png'])
    const entries = app.screen().findAll('.coupons__entry')
    expect(entries[1].text()).toBe('钙片 60粒核销日期:2027-01-01-2027-01-31核销数量:2')
    // The code needs `writeoff` 0 together with `hxstatus` 1, and the text '1' in the fourth
    // coupon counts like the number.
    expect(entries.map((node) => node.find('.coupons__code').exists())).toEqual([true, false, false, true])
    await tap(app, '.coupons__code')
    expect(app.fake.previews).toEqual([{ urls: ['https://img.test/GP1.png'], current: 0 }])
    // The fourth coupon offers its code but has no image, so the tap ends in a toast and the
    // single preview from the tap before stays the only one.
    await entries[3].find('.coupons__code').trigger('click')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '核销码获取失败，请重试' })
    expect(app.fake.previews).toHaveLength(1)
  })

  it('a refusal shows no coupons', async () => {
    const app = await open('pages/takeaway/writeoffdetail?id=71', (s) => s.on('kzr.writeoff/get_detail_list', refused))
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请稍后再试' })
    expect(app.screen().findAll('.coupons__entry')).toHaveLength(0)
  })
})
