/*
 * Checks two paged money lists, withdrawals and income, that share the same row markup and footer.
 * Each test scripts the pages, opens the route as a merchant and, where paging matters, scrolls
 * with `reachEnd`. The `total` in the replies decides when the asking stops.
 */
import { describe, expect, it } from 'vitest'
import { settle, type RunningApp } from '../../../tests/support/app'
import { openAsMerchant } from '../../../tests/support/merchant'
import type { Scripted } from '../../../tests/support/scriptedServer'

const page = (list: unknown[], total: number): Scripted => ({ body: { code: 1, msg: '', data: { list, total } } })
/**
 * `n` is used for both the day and the amount, so it has to be a single digit: 2 gives day 02 and
 * 200.00.
 */
const withdrawal = (n: number, status = '审核通过', reason = '') => ({ create_time: `2026-12-0${n} 10:00`, apply_status: { text: status }, money: `${n}00.00`, reject_reason: reason })
const footer = (app: RunningApp) => app.screen().find('.load-more').text()
/**
 * Going back to the top first makes every call a new arrival at the end, so calls in a row can
 * each ask for a page.
 */
const reachEnd = async (app: RunningApp) => {
  app.fake.scroll({ scrollTop: 0 })
  app.fake.scroll({ scrollTop: 1400 })
  await settle()
}

describe('withdrawals and income', () => {
  it('shows each withdrawal with its state; only "驳回" has a reason line and only "审核通过" is green', async () => {
    const app = await openAsMerchant('pages/takeaway/suppliercash?shop_supplier_id=301', (s) =>
      s.on('kzr.suppliermember/supplisercash', page([withdrawal(1), withdrawal(2, '驳回', '账户有误'), withdrawal(3, '待审核')], 1)),
    )
    expect(app.fake.server.last('kzr.suppliermember/supplisercash')?.data).toMatchObject({ status: -1, page: 1, list_rows: 20, shop_supplier_id: '301' })
    const rows = app.screen().findAll('.money-list__row')
    expect(rows.map((row) => row.text())).toEqual(['提现2026-12-01 10:00审核通过100.00元', '提现2026-12-02 10:00驳回200.00元驳回原因:账户有误', '提现2026-12-03 10:00待审核300.00元'])
    expect(rows.map((row) => row.find('.money-list__status--ok').exists())).toEqual([true, false, false])
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('asks for further pages only below the total, in order, and keeps its rows after a refused page', async () => {
    const app = await openAsMerchant('pages/takeaway/symx?shop_supplier_id=301', (s) =>
      s.queue(
        'kzr.suppliermember/symx',
        page([{ title: '订单收益 #1', createtime: '12-01', money: '5.00' }, { title: '订单收益 #2', createtime: '12-02', money: '6.00' }], 3),
        { body: { code: 0, msg: '系统繁忙', data: null } },
        page([{ title: '订单收益 #3', createtime: '12-03', money: '7.00' }], 3),
        page([{ title: '订单收益 #4', createtime: '12-04', money: '8.00' }], 3),
      ),
    )
    await reachEnd(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '系统繁忙' })
    expect(app.screen().findAll('.money-list__title')).toHaveLength(2)
    await reachEnd(app)
    await reachEnd(app)
    expect(app.screen().findAll('.money-list__title').map((node) => node.text())).toEqual(['订单收益 #1', '订单收益 #2', '订单收益 #3', '订单收益 #4'])
    expect(app.screen().find('.money-list__money').text()).toBe('5.00元')
    // The refused page is asked for again under the same number. Had the number moved on, its rows
    // would be lost.
    expect(app.fake.server.calls('kzr.suppliermember/symx').map((call) => call.data.page)).toEqual([1, 2, 2, 3])
    await reachEnd(app)
    expect(app.fake.server.calls('kzr.suppliermember/symx')).toHaveLength(4)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('an empty first page shows the empty state', async () => {
    const app = await openAsMerchant('pages/takeaway/symx?shop_supplier_id=301', (s) => s.on('kzr.suppliermember/symx', page([], 0)))
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })
})
