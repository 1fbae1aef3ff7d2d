/*
 * Runs the prize list and the prize claim page in the started app, with the server's replies
 * scripted. The list tests check how a record's state turns into its label and where an unclaimed
 * one leads. The claim tests go through claimPage, which opens the list first and the claim on top
 * of it, so a successful claim has a page to return to. Loading and claiming share one endpoint
 * and differ only in the request method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import { gotoPage } from '@/shell/navigation'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

/**
 * One record for each label: status 0 reads 未领取; status 1 reads 已领取 for the prize of type 2, while
 * for type 3 delivery_status decides, 10 giving 待发货 and 20 giving 已发货.
 */
const records = [
  { record_id: 7101, record_name: '维生素C泡腾片一盒', create_time: '2026-12-28 10:12:00', status: 0, prize_type: 3 },
  { record_id: 7102, record_name: '50蓝豆', create_time: '2026-12-20', status: 1, prize_type: 2 },
  { record_id: 7103, record_name: '电动牙刷', create_time: '2026-12-15', status: 1, prize_type: 3, delivery_status: 10 },
  { record_id: 7104, record_name: '保温杯', create_time: '2026-12-01', status: 1, prize_type: 3, delivery_status: 20 },
]
const ADDRESS = { address_id: 1, name: '王小明', phone: '13900001111', region: { province: '北京市', city: '北京市', region: '东城区' }, detail: '长安街1号' }

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('prize records', () => {
  it('lists each record with its state, by tab, and opens the claim of an unclaimed one', async () => {
    const app = await startApp({ storage: { token: 't' }, server: (s) => s.ok('plus.lottery.lottery/record', { list: { data: records, last_page: 1 } }) })
    gotoPage('/pages/plus/lottery/WinningRecord')
    await settle()
    expect(app.fake.server.last('plus.lottery.lottery/record')?.data).toMatchObject({ page: 1, type: 0 })
    expect(app.screen().findAll('.winning__row').map((row) => row.text())).toEqual([
      '维生素C泡腾片一盒2026-12-28 10:12:00未领取', '50蓝豆2026-12-20已领取', '电动牙刷2026-12-15待发货', '保温杯2026-12-01已发货',
    ])
    // The new reply has to be in place before the tap, because changing the tab is what sends the
    // next request.
    app.fake.server.ok('plus.lottery.lottery/record', { list: { data: [], last_page: 1 } })
    await tap(app, '.winning__tab', '虚拟')
    expect(app.fake.server.last('plus.lottery.lottery/record')?.data).toMatchObject({ page: 1, type: 2 })
    expect(app.screen().find('.empty-state').text()).toContain('亲，暂无相关记录哦')
    app.fake.server.ok('plus.lottery.lottery/record', { list: { data: records, last_page: 1 } })
    await tap(app, '.winning__tab', '全部')
    await tap(app, '.winning__button', '未领取')
    expect(app.routes().at(-1)).toBe('pages/plus/lottery/receive')
    expect(app.top()?.options).toEqual({ record_id: '7101' })
  })
})

describe('prize claim', () => {
  // data is what the claim page loads. script runs after the default replies, so it can replace
  // either of them.
  async function claimPage(data: unknown, script?: (s: ScriptedServer) => void) {
    const app = await startApp({
      storage: { token: 't' },
      server: (s) => {
        s.ok('plus.lottery.lottery/record', { list: { data: records, last_page: 1 } })
        // GET delivers the claim data, wrapped in a second data key, and POST makes the claim.
        s.on('plus.lottery.order/buy', (request) => (request.method === 'GET' ? { body: { code: 1, msg: '', data: { data } } } : { body: { code: 1, msg: '领取成功', data: null } }))
        script?.(s)
      },
    })
    gotoPage('/pages/plus/lottery/WinningRecord')
    await settle()
    gotoPage('/pages/plus/lottery/receive?record_id=7101')
    await settle()
    return app
  }
  // Loads go to the same endpoint, so only POST requests count as claims.
  const posts = (app: Awaited<ReturnType<typeof claimPage>>) => app.fake.server.calls('plus.lottery.order/buy').filter((request) => request.method === 'POST')

  it('claims with the proposed address once, then goes back to the list', async () => {
    const app = await claimPage({ detail: { ...records[0], image: 'https://img.test/p.png', province_id: 0 }, existAddress: true, address: ADDRESS })
    expect(app.fake.server.last('plus.lottery.order/buy')?.data).toMatchObject({ record_id: '7101' })
    expect(app.screen().find('.myinfo').text()).toBe('王小明13900001111北京市北京市东城区长安街1号')
    expect(app.screen().find('.receive__name').text()).toBe('维生素C泡腾片一盒')
    // Both clicks come before settle, so the second one meets a claim still under way and must not
    // send another.
    await app.screen().find('.receive__button').trigger('click')
    await app.screen().find('.receive__button').trigger('click')
    await settle()
    expect(posts(app)).toHaveLength(1)
    expect(posts(app)[0].data).toMatchObject({ record_id: '7101' })
    expect(app.fake.toasts.some((toast) => toast.title === '领取成功，请等待工作人员处理')).toBe(true)
    // The page goes back some time after the toast. This waits in real time, and a longer delay in
    // the page would need a longer wait here.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(app.routes().at(-1)).toBe('pages/plus/lottery/WinningRecord')
  })

  it('without an address says so and sends nothing', async () => {
    // With no address to propose, the button is still there, but the tap must stop at a toast
    // before any request.
    const app = await claimPage({ detail: { ...records[0], province_id: '' }, existAddress: false, address: null })
    expect(app.screen().find('.myinfo').text()).toBe('请添加收货地址')
    await tap(app, '.receive__button', '确认领取')
    expect(app.fake.toasts.at(-1)?.title).toBe('请选择收件地址')
    expect(posts(app)).toHaveLength(0)
  })

  it('a record with an address attached offers no claim; one waiting to ship says so', async () => {
    // The non-zero province_id marks the address as attached, and delivery_status 10 of records[2]
    // turns the button's text into 待发货.
    const app = await claimPage({ detail: { ...records[2], province_id: 110000 }, existAddress: true, address: ADDRESS })
    expect(app.screen().findAll('.receive__button').map((button) => button.text())).toEqual(['待发货'])
  })

  it('a refused claim keeps the page for another try', async () => {
    // This handler replaces the one in claimPage for both methods, so it has to answer the GET
    // again and refuse only the POST.
    const app = await claimPage({ detail: { ...records[0], province_id: 0 }, existAddress: true, address: ADDRESS }, (s) =>
      s.on('plus.lottery.order/buy', (request) => (request.method === 'GET' ? { body: { code: 1, msg: '', data: { data: { detail: { ...records[0], province_id: 0 }, existAddress: true, address: ADDRESS } } } } : { body: { code: 0, msg: '该奖品已领取', data: null } })),
    )
    await tap(app, '.receive__button', '确认领取')
    expect(app.fake.toasts.some((toast) => toast.title === '该奖品已领取')).toBe(true)
    // The block on double clicks must be lifted after a refusal, so this second tap counts as a
    // second POST.
    await tap(app, '.receive__button', '确认领取')
    expect(posts(app)).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/plus/lottery/receive')
  })
})
