/*
 * Checks the distribution centre as a distributor and as an ordinary user see it, starting the app
 * directly on that page with a stored token. distributor builds the server's reply and openCentre
 * starts the app with the script that serves it; the tests then read the drawn text, tap buttons
 * and compare the page stack. Captions come from the words in the reply, and the buttons and links
 * keep a built-in text when words is missing.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'

const words = {
  index: { title: { value: '分销中心' }, words: { referee: { value: '推荐人' }, money: { value: '可提现佣金' }, freeze_money: { value: '待提现佣金' }, total_money: { value: '已提现金额' }, cash: { value: '去提现' }, not_agent: { value: '还不是分销商' }, apply_now: { value: '立即加入' } } },
  cash_list: { title: { value: '提现明细' } },
  order: { title: { value: '分销订单' } },
  team: { title: { value: '我的团队' } },
  qrcode: { title: { value: '推广二维码' } },
}
/**
 * agent is merged into the nested object, so a test can change one sum or the grade alone. over
 * replaces whole top-level keys, which is how a test removes words.
 */
const distributor = (agent: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  top_background: 'http://img.test/banner.png',
  is_agent: true,
  user: { avatarUrl: '', nickName: '蓝柚大药房' },
  agent: { grade_id: 1, grade: { name: '金牌分销' }, referee: { nickName: '小蓝' }, money: '268.50', freeze_money: '40.00', total_money: '520.00', ...agent },
  words,
  ...over,
})

const openCentre = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/agent/index/index', storage: { token: 'token-merchant' }, server })

describe('distribution centre', () => {
  it('shows a distributor its grade, referrer, sums and links', async () => {
    const app = await openCentre((s) => s.ok('user.agent/center', distributor()))
    expect(app.screen().find('.agent-centre__banner').attributes('src')).toBe('http://img.test/banner.png')
    expect(app.screen().find('.agent-centre__grade').text()).toBe('金牌分销')
    expect(app.screen().find('.agent-centre__referee').text()).toBe('推荐人:小蓝')
    expect(app.screen().findAll('.agent-centre__sum').map((sum) => sum.text())).toEqual(['268.50可提现佣金', '40.00待提现佣金', '520.00已提现金额'])
    expect(app.screen().findAll('.agent-centre__link').map((link) => link.text())).toEqual(['提现明细', '分销订单', '我的团队', '推广二维码'])
  })

  it('without referrer reads "平台", without grade shows none; missing captions leave no button blank', async () => {
    const app = await openCentre((s) => s.ok('user.agent/center', distributor({ grade_id: 0, referee: null }, { words: null })))
    expect(app.screen().find('.agent-centre__grade').exists()).toBe(false)
    // The referrer caption has no built-in text, so with words null just the colon and the name
    // remain. "平台" stands in for the null referee.
    expect(app.screen().find('.agent-centre__referee').text()).toBe(':平台')
    expect(app.screen().find('.agent-centre__cash').text()).toBe('去提现')
    expect(app.screen().findAll('.agent-centre__link').map((link) => link.text())).toEqual(['提现明细', '分销订单', '我的团队', '推广二维码'])
  })

  // The withdrawal button is found by its selector alone. The four links share one class, so there
  // the caption picks which one to tap.
  it.each([
    ['.agent-centre__cash', undefined, 'pages/agent/cash/apply/apply'],
    ['.agent-centre__link', '提现明细', 'pages/agent/cash/list/list'],
    ['.agent-centre__link', '分销订单', 'pages/agent/order/order'],
    ['.agent-centre__link', '我的团队', 'pages/agent/team/team'],
    ['.agent-centre__link', '推广二维码', 'pages/agent/qrcode/qrcode'],
  ])('%s %s opens %s', async (selector, text, route) => {
    const app = await openCentre((s) => s.ok('user.agent/center', distributor()))
    await tap(app, selector, text)
    expect(app.routes()).toEqual(['pages/agent/index/index', route])
  })

  it('invites a user who is not a distributor to apply, and reads the centre again on return', async () => {
    // agent is null here, so the page must draw this state without reading a sum or a grade from
    // it.
    const app = await openCentre((s) => s.ok('user.agent/center', { is_agent: false, user: { nickName: '蓝柚顾客' }, agent: null, words, top_background: '' }))
    expect(app.screen().find('.agent-centre__none-text').text()).toBe('还不是分销商')
    expect(app.screen().find('.agent-centre__banner').exists()).toBe(false)
    await tap(app, '.agent-centre__apply', '立即加入')
    expect(app.routes().at(-1)).toBe('pages/agent/apply/apply')
    app.fake.pressBack()
    await settle()
    // One call is the first load and the other comes from showing the page again. Without the
    // second, a change in the user's status made on the application page would not appear.
    expect(app.fake.server.calls('user.agent/center')).toHaveLength(2)
  })

  it('a refused centre says why and loads again', async () => {
    // The retry consumes the second queued reply, so the button found at the end can come only
    // from a new request.
    const app = await openCentre((s) => s.queue('user.agent/center', { body: { code: 0, msg: '分销功能未开启', data: null } }, { body: { code: 1, msg: '', data: distributor() } }))
    expect(app.screen().find('.load-failed').text()).toContain('分销功能未开启')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.agent-centre__cash').exists()).toBe(true)
  })
})
