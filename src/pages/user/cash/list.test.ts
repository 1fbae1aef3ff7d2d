/*
 * Opens the withdrawal records page directly and checks its rows, its empty state and the way out
 * of a failed load. The replies are scripted page by page, with `last_page` telling the list where
 * it ends.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'

/**
 * `value` is 10 in every row built here, so a difference in style between two of them can come
 * only from the status text.
 */
const row = (text: string, money: string) => ({ create_time: '2026-12-31 10:00:00', apply_status: { value: 10, text }, money })

describe('balance withdrawal records', () => {
  it('shows each withdrawal, green only when approved', async () => {
    const app = await startApp({
      launchAddress: 'pages/user/cash/list',
      storage: { token: 'token-customer' },
      // Five entries give three rows: null and the bare string are dropped, and the record with
      // nothing but an amount stays, its missing fields shown as nothing.
      server: (s) => s.ok('user.cash/lists', { list: { data: [row('审核通过', '50.00'), row('审核中', '20.00'), { money: '1.00' }, null, 'x'], last_page: 1 } }),
    })
    const rows = app.screen().findAll('.withdrawal')
    expect(rows.map((node) => node.text())).toEqual(['提现2026-12-31 10:00:00审核通过50.00元', '提现2026-12-31 10:00:00审核中20.00元', '提现1.00元'])
    expect(rows.map((node) => node.find('.withdrawal__status').classes())).toEqual([
      expect.arrayContaining(['withdrawal__status--approved']),
      expect.arrayContaining(['withdrawal__status--other']),
      expect.arrayContaining(['withdrawal__status--other']),
    ])
    // `last_page` is 1, so the first page already ends the list.
    expect(app.screen().find('.load-more').text()).toBe('没有更多数据了')
  })

  it('an empty list says so', async () => {
    const empty = await startApp({ launchAddress: 'pages/user/cash/list', storage: { token: 't' }, server: (s) => s.ok('user.cash/lists', { list: { data: [], last_page: 0 } }) })
    expect(empty.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('a list that could not be had says what went wrong and loads again', async () => {
    const failed = await startApp({
      launchAddress: 'pages/user/cash/list',
      storage: { token: 't' },
      // The first reply fails with status 500 and a body that is not JSON; the retry takes the
      // second one.
      server: (s) => s.queue('user.cash/lists', { body: 'oops', status: 500 }, { body: { code: 1, msg: '', data: { list: { data: [row('审核中', '2.00')], last_page: 1 } } } }),
    })
    expect(failed.screen().find('.load-failed').text()).toContain('网络异常，加载失败')
    await tap(failed, '.load-failed__retry')
    expect(failed.screen().findAll('.withdrawal')).toHaveLength(1)
  })
})
