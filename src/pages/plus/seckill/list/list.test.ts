/*
 * Exercises a flash-sale list whose periods and products come from two endpoints: the page asks
 * for the periods first and then for the products of one period. byPeriod answers the second
 * request by the id it carries, and asked lists those ids in order, so a test can see which loads
 * took place. The countdown tests run the same page on a fake clock, where time moves only when a
 * test advances it and the server's replies need such a step too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type RunningApp } from '../../../../../tests/support/app'
import { tap } from '../../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../../tests/support/scriptedServer'

const periods = { list: [1, 2, 3].map((id) => ({ seckill_activity_id: id, title: `场次${id}`, status_text: id === 1 ? '已开抢' : '未开始' })) }
/**
 * Start and end grow with the id: period 1 runs from 3600 to 7200 seconds after the base, period 3
 * from 10800 to 21600. Period 2 has no products, for the empty state.
 */
const content = (id: number) => ({
  body: { code: 1, msg: '', data: { detail: { start_time: 1798761600 + id * 3600, end_time: 1798761600 + id * 7200, status_text: id === 1 ? '已开抢' : '未开始' }, list: id === 2 ? [] : [{ product_id: 500 + id, product_name: `秒杀品${id}`, product_image: 'http://img.test/s.png', seckill_price: '9.90', line_price: '19.90' }] } },
})
const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/plus/seckill/list/list', server })
const asked = (app: RunningApp) => app.fake.server.calls('plus.seckill.product/product').map((call) => call.data.seckill_activity_id)
const byPeriod = (s: ScriptedServer) => s.on('plus.seckill.product/product', (request) => content(Number(request.data.seckill_activity_id)))

describe('flash-sale list', () => {
  it('loads the periods, then the first period; a period tap loads it again, also the one shown', async () => {
    const app = await open((s) => byPeriod(s.ok('plus.seckill.product/active', periods)))
    expect(app.fake.server.last('plus.seckill.product/active')?.data).toHaveProperty('param')
    expect(app.screen().find('.seckill-list__period--active').text()).toContain('已开抢')
    expect(app.screen().find('.seckill-list__row').text()).toBe('秒杀品1¥9.90¥19.90立即抢购')
    await tap(app, '.seckill-list__period', /场次3/)
    await tap(app, '.seckill-list__period', /场次3/)
    // Period 2 comes last because its empty list and its 未开始 state are what the checks below look
    // at.
    await tap(app, '.seckill-list__period', /场次2/)
    expect(asked(app)).toEqual([1, 3, 3, 2])
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
    expect(app.screen().find('.seckill-list__state').text()).toBe('未开始')
  })

  it('coming back from a product of the third period shows the first period again, reloaded', async () => {
    const app = await open((s) => byPeriod(s.ok('plus.seckill.product/active', periods)))
    await tap(app, '.seckill-list__period', /场次3/)
    await tap(app, '.seckill-list__row')
    expect(app.routes().at(-1)).toBe('pages/product/detail/detail')
    expect(app.top()?.options).toEqual({ product_id: '503' })
    // Going back loads the periods afresh and selects the first one, so the third period is not
    // remembered and the ids read 1, 3, 1.
    app.fake.pressBack()
    await settle()
    expect(app.fake.server.calls('plus.seckill.product/active')).toHaveLength(2)
    expect(asked(app)).toEqual([1, 3, 1])
    expect(app.screen().find('.seckill-list__period--active').text()).toContain('场次1')
  })

  it('with no period nothing more is asked; a failed load can be retried', async () => {
    const empty = await open((s) => s.ok('plus.seckill.product/active', { list: [] }))
    // Without a period there is no id to ask for, so the product endpoint must stay untouched.
    expect(asked(empty)).toEqual([])
    expect(empty.screen().text()).toContain('暂无秒杀活动')
  })

  it('a failed period list ends loading and loads again on retry', async () => {
    // The first request fails before any period is known, so asked holds just the one product load
    // that follows the retry.
    const app = await open((s) => byPeriod(s.queue('plus.seckill.product/active', { fail: 'timeout' }, { body: { code: 1, msg: '', data: periods } })))
    expect(app.screen().find('.load-failed').exists()).toBe(true)
    await tap(app, '.load-failed__retry')
    expect(asked(app)).toEqual([1])
    expect(app.screen().findAll('.seckill-list__row')).toHaveLength(1)
  })
})

describe('flash-sale list countdown', () => {
  // 60 s into the first period; the third starts two hours later
  const NOW = 1798761600 + 3600 + 60
  // Runs after a failed check as well, so the fake clock cannot reach into the next test.
  afterEach(() => vi.useRealTimers())
  const ticking = async () => {
    // Date is faked together with the timers, so the time left shrinks in step with the advanced
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // NOW is in seconds like the server's times, while the clock is set in milliseconds.
    vi.setSystemTime(NOW * 1000)
    const app = await open((s) => byPeriod(s.ok('plus.seckill.product/active', periods)))
    await replies()
    return app
  }
  // the scripted replies come on a 0 ms timer, which the fake clock runs a millisecond on
  const replies = async () => {
    await vi.advanceTimersByTimeAsync(1)
    await settle()
  }
  const clock = (app: RunningApp) => app.screen().find('.seckill-list__clock')
  const seconds = (app: RunningApp) => clock(app).find('.countdown__second').text()

  it('counts down to the running period\'s end; a period not started says when it starts', async () => {
    const app = await ticking()
    await vi.advanceTimersByTimeAsync(1000)
    // a second and a millisecond after the load: 3540 s less 1.001 left, 00:58:58
    expect(['hour', 'minute', 'second'].map((part) => clock(app).find(`.countdown__${part}`).text())).toEqual(['00', '58', '58'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(app)).toBe('57')
    await tap(app, '.seckill-list__period', /场次3/)
    await replies()
    // The countdown element stays in the page and is only hidden, which is why it can still be
    // found here.
    expect(clock(app).find('.countdown').isVisible()).toBe(false)
    // Only the shape of the time is checked, because the hour shown can depend on the time zone of
    // the machine.
    expect(clock(app).find('.seckill-list__clock-text').text()).toMatch(/^本场\d\d:\d\d开抢$/)
    // Three more seconds pass to show that no tick left over from period 1 brings the countdown
    // back.
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock(app).find('.countdown').isVisible()).toBe(false)
  })

  it('opening a product stops the countdown; coming back runs one again for the first period', async () => {
    const app = await ticking()
    await tap(app, '.seckill-list__period', /场次3/)
    await replies()
    // Two periods have been shown by now, yet one timer is left: the new period's timer must
    // replace the old one, not join it.
    expect(vi.getTimerCount()).toBe(1)
    await tap(app, '.seckill-list__row')
    // The list is still below the product page, so its timer has to be stopped when it is covered,
    // not only when it is closed.
    expect(vi.getTimerCount()).toBe(0)
    app.fake.pressBack()
    await replies()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(app).find('.countdown').isVisible()).toBe(true)
    // Little more than a second of the 3540 left at NOW has passed, so the seconds are still in
    // the fifties.
    expect(seconds(app)).toMatch(/^5\d$/)
  })
})
