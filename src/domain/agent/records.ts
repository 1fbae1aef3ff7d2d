import { isRecord, sameCode, textOf } from '@/server/serverValues'
import type { AgentCaptions } from './captions'

/** The distributor record `agent`. */
export interface AgentAccount {
  grade_id?: number | string
  grade?: { name?: string } | null
  referee?: { nickName?: string } | null
  money?: string | number
  freeze_money?: string | number
  total_money?: string | number
}

/** The centre's data (`user.agent/center`). */
export interface AgentCentre {
  top_background?: string
  is_agent?: unknown
  user?: { avatarUrl?: string; nickName?: string } | null
  agent?: AgentAccount | null
  words?: AgentCaptions
}

/** The application's data (`user.agent/apply`). */
export interface AgentApplyInfo {
  top_background?: string
  is_applying?: unknown
  referee_name?: string
  words?: AgentCaptions
  /** the agreement's text */
  agreement?: string
}

/** The commission withdrawal's data (`user.agent/cash`). */
export interface AgentCashInfo {
  agent?: AgentAccount | null
  settlement?: { min_money?: string | number; pay_type?: unknown } | null
  words?: AgentCaptions
  template_arr?: unknown
}

/** One order that earned the distributor commission. */
export interface AgentOrder {
  id?: number | string
  order_no?: string
  order_price?: string | number
  /** the commission it earns */
  money?: string | number
  is_settled?: unknown
  create_time?: string
  user?: { nickName?: string; avatarUrl?: string } | null
}

/** One member of the distributor's team. */
export interface TeamMember {
  user_id?: number | string
  nickName?: string
  avatarUrl?: string
  /** what the member has bought, yuan */
  expend_money?: string | number
  create_time?: string
}

/** The referrer's nickname, or "平台" when the distributor was referred by nobody. */
export function refereeName(agent: AgentAccount | null | undefined): string {
  const referee = agent && isRecord(agent.referee) ? textOf(agent.referee.nickName) : ''
  return referee || '平台'
}

/** The grade shown on the avatar; none without a grade. */
export function gradeName(agent: AgentAccount | null | undefined): string {
  if (!agent || !(Number(agent.grade_id) > 0)) return ''
  return isRecord(agent.grade) ? textOf(agent.grade.name) : ''
}

export const settledText = (order: AgentOrder): string => (sameCode(order.is_settled, 1) ? '已结算' : '未结算')
