// The wording of a product's discounts: full-reduction rules and wholesale tiers.
import { sameCode } from '@/server/serverValues'
import type { ReduceRule, WholesaleTier } from './records'

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "满3件" and "8折" (a rate is 100 less the percentage taken off, over 10), or "满100元" and "减10元". */
export function reduceRuleText(rule: ReduceRule): { condition: string; reduction: string } {
  const condition = `满${shown(rule.full_value)}${sameCode(rule.full_type, 2) ? '件' : '元'}`
  if (sameCode(rule.reduce_type, 2)) {
    const rate = (100 - Number(rule.reduce_value)) / 10
    return { condition, reduction: `${Number.isFinite(rate) ? Math.round(rate * 100) / 100 : ''}折` }
  }
  return { condition, reduction: `减${shown(rule.reduce_value)}元` }
}

/** A tier's value: a discount in "折" (type 0), or a unit price (type 1). */
export function tierValue(tier: WholesaleTier, wholesaletype: unknown): string {
  return sameCode(wholesaletype, 1) ? `￥${shown(tier.money)}` : `${shown(tier.money)}折`
}

export const tierCondition = (tier: WholesaleTier) => `下单数量${shown(tier.num)}及以上`
