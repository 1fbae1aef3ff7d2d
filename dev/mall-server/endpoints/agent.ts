/*
 * Serves the distribution pages from the wallet part of the state, where distributors and pending
 * applications are both kept by user id. An application is merely recorded, so it does not make
 * the user a distributor. A withdrawal moves commission from the free to the frozen amount and
 * adds a record to the distributor's cash list, which the list call then pages. Texts, the
 * agreement and the settlement rules come from the fixture.
 */
import agentFixture from '../fixtures/agent.json' with { type: 'json' }
import { ok, refused, type FixtureUser, type MallState } from '../state.ts'
import type { Withdrawal } from '../walletState.ts'
import type { Handler } from './shell.ts'
import { cents, pageOf, signedIn, stamp, withdrawalProblem, yuan, METHOD_FIELDS } from './wallet.ts'

// Distribution: the centre of a distributor or of a user not yet one, the application, the
// commission withdrawal and the distributor's lists.

const METHOD_NAMES: Record<string, string> = { 10: '微信支付', 20: '支付宝', 30: '银行卡' }

/** The distributor whose team the user is in: the user's referrer. */
function refereeOf(state: MallState, user: FixtureUser): FixtureUser | undefined {
  // Membership is stored on the referrer's side, so the teams are searched until one contains the
  // user. The first match decides, and the result is undefined when its owner is not among the
  // users.
  for (const [id, distributor] of state.wallet.distributors) {
    if (distributor.team.some((member) => (member as { user_id?: number }).user_id === user.user_id)) return state.users.find((entry) => entry.user_id === id)
  }
  return undefined
}

/**
 * Null means that the user is no distributor: the centre reports it as is_agent false, while the
 * cash page refuses.
 */
function accountOf(state: MallState, user: FixtureUser) {
  const distributor = state.wallet.distributors.get(user.user_id)
  if (!distributor) return null
  const referee = refereeOf(state, user)
  // The spread makes a new object, so the referee is added to the reply without being written into
  // the stored agent.
  return { ...distributor.agent, ...(referee ? { referee: { nickName: referee.nickName } } : {}) }
}

/** The lists of a distributor; a user who is none is refused. */
const distributorList =
  (pick: 'team' | 'orders' | 'cash'): Handler =>
  (call) =>
    signedIn(call, (user) => {
      const distributor = call.state.wallet.distributors.get(user.user_id)
      return distributor ? pageOf(distributor[pick], call.fields) : refused('您还不是分销商')
    })

export const agentEndpoints: Record<string, Handler> = {
  'user.agent/center': (call) =>
    signedIn(call, (user) => {
      const agent = accountOf(call.state, user)
      return ok({
        top_background: `${call.origin}/${agentFixture.top_background}`,
        is_agent: !!agent,
        user: { avatarUrl: user.avatarUrl ?? '', nickName: user.nickName },
        agent,
        words: agentFixture.words,
      })
    }),
  'user.agent/apply': (call) =>
    signedIn(call, (user) =>
      ok({
        top_background: '',
        is_applying: call.state.wallet.applications.has(user.user_id),
        referee_name: refereeOf(call.state, user)?.nickName ?? '',
        words: agentFixture.words,
        agreement: agentFixture.agreement,
      }),
    ),
  'user.agent/submit': (call) =>
    signedIn(call, (user) => {
      const { name = '', mobile = '' } = call.fields
      if (call.state.wallet.distributors.has(user.user_id)) return refused('您已经是分销商了')
      if (call.state.wallet.applications.has(user.user_id)) return refused('您的申请正在审核中')
      if (!name.trim()) return refused('请填写姓名')
      // Tested as sent, without trimming: eleven digits, the first a 1 and the second from 3 to 9,
      // so a stray space is refused.
      if (!/^1[3-9]\d{9}$/.test(mobile)) return refused('手机号格式错误')
      // This entry is what the apply page reports as is_applying and what blocks a second submit.
      call.state.wallet.applications.set(user.user_id, { name: name.trim(), mobile })
      return ok({}, '申请已提交')
    }),

  'user.agent/cash': (call) =>
    signedIn(call, (user) => {
      const agent = accountOf(call.state, user)
      if (!agent) return refused('您还不是分销商')
      return ok({ agent, settlement: agentFixture.settlement, words: agentFixture.words, template_arr: [] })
    }),
  'plus.agent.cash/submit': (call) =>
    signedIn(call, (user) => {
      const distributor = call.state.wallet.distributors.get(user.user_id)
      if (!distributor) return refused('您还不是分销商')
      let form: Record<string, unknown>
      try {
        form = JSON.parse(call.fields.data ?? '') as Record<string, unknown>
      } catch {
        return refused('参数错误')
      }
      // The text "null" is valid JSON and does not throw above, but reading a property from it
      // would.
      if (!form || typeof form !== 'object') return refused('参数错误')
      const method = String(form.pay_type ?? '')
      const available = cents(distributor.agent.money)
      // This check has to come first: the later lines look up METHOD_FIELDS and METHOD_NAMES by
      // the method and convert form.money without testing them again.
      const problem = withdrawalProblem(method, form, available, agentFixture.settlement.pay_type)
      if (problem) return refused(problem)
      const amount = cents(String(form.money))
      if (amount < cents(agentFixture.settlement.min_money)) return refused(`最低提现金额为${agentFixture.settlement.min_money}元`)
      if (!String(form.name ?? '').trim() || !String(form.mobile ?? '').trim() || !String(form.number ?? '').trim()) return refused('请完善提现人信息')
      // Both amounts change by the same sum, so their total stays equal: with 100 free and 30
      // asked, 70 remains free and 30 more is frozen. All refusals come before this point, as
      // nothing is rolled back.
      distributor.agent.money = yuan(available - amount)
      distributor.agent.freeze_money = yuan(cents(distributor.agent.freeze_money) + amount)
      // Copies just the fields that belong to the chosen method, so other entries of the form do
      // not end up in the record.
      const account = Object.fromEntries(METHOD_FIELDS[method].map((name) => [name, String(form[name])]))
      const record: Withdrawal = { id: call.state.wallet.nextId++, money: yuan(amount), pay_type: { value: Number(method), text: METHOD_NAMES[method] }, apply_status: { value: 10, text: '待审核' }, create_time: stamp(), ...account }
      // Added at the front, which keeps the stored list newest first.
      distributor.cash.unshift(record)
      return ok({}, '申请提现成功')
    }),
  'user.agent/cashList': distributorList('cash'),
  'user.agent/order': distributorList('orders'),
  'user.agent/team': distributorList('team'),
  'user.agent/qrcode': (call) =>
    signedIn(call, (user) =>
      call.state.wallet.distributors.has(user.user_id) ? ok({ qrcode: `${call.origin}/fixture-pages/agent-qrcode.svg` }) : refused('您还不是分销商'),
    ),
}
