import { isRecord, textOf } from '@/server/serverValues'

// The server words the distribution pages with its own captions (`words`): one group per page,
// holding `title` {value} and, where the page has several captions, `words` {key: {value}}.

/** The captions as the server sends them. */
export type AgentCaptions = Record<string, { title?: { value?: string }; words?: Record<string, { value?: string }> } | undefined>

/** Texts for a caption the server left out, so that no button is left blank. */
const FALLBACK: Record<string, string> = {
  'index.money': '可提现佣金',
  'index.freeze_money': '待提现佣金',
  'index.total_money': '累计佣金',
  'index.cash': '去提现',
  'index.not_agent': '您还不是分销商，请先提交申请',
  'index.apply_now': '立即申请',
  'cash_list.title': '提现明细',
  'order.title': '分销订单',
  'team.title': '我的团队',
  'qrcode.title': '推广二维码',
  'apply.title': '请填写申请信息',
  'apply.license': '分销商申请协议',
  'apply.submit': '申请成为分销商',
  'apply.wait_audit': '您的申请已受理，正在进行审核，请耐心等待',
  'apply.goto_mall': '去商城逛逛',
  'cash_apply.money': '提现金额',
  'cash_apply.min_money': '最低提现金额',
  'cash_apply.capital': '可提现佣金',
  'cash_apply.submit': '提交申请',
}

/**
 * A caption of a page's group: `key` of its `words`, or its `title` without a key. A caption the
 * server did not send reads as the app's own text for it, or '' where it has none (the referee's).
 */
export function caption(words: unknown, group: string, key?: string): string {
  const entry = isRecord(words) ? words[group] : undefined
  const holder = isRecord(entry) ? (key === undefined ? entry.title : isRecord(entry.words) ? entry.words[key] : undefined) : undefined
  const value = isRecord(holder) ? textOf(holder.value) : ''
  return value || FALLBACK[`${group}.${key ?? 'title'}`] || ''
}
