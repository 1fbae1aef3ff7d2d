// Bargaining: one shopper's task on one SKU; friends cut its price toward the floor. The server
// decides every cut and state; these rules say which controls a viewer gets.
import { buildRoute } from '@/shell/query'
import { isSet, sameCode, textOf } from '@/server/serverValues'
import type { FilePath, Id } from '@/domain/product/records'
import type { PromotionProduct, PromotionSku } from './product'

export interface BargainUser {
  avatarUrl?: string
  nickName?: string
}

export interface BargainTask {
  status?: number | string
  end_time?: number | string
  user?: BargainUser
  product_name?: string
  product_attr?: string
  product_price?: string | number
  bargain_price?: string | number
  cut_money?: string | number
  bargain_rate?: number | string
  is_floor?: number | string
  is_buy?: number | string
  product_sku_id?: Id
  bargain_product_sku_id?: Id
}

export interface BargainActivity {
  start_time?: number | string
  end_time?: number | string
  /** 0: buy at the current price at any time; 1: only once the floor is reached */
  conditions?: number | string
}

export interface BargainHelp {
  user?: BargainUser
  cut_money?: string | number
  is_creater?: number | string | boolean
}

export interface BargainSetting {
  bargain_rules?: string
  [field: string]: unknown
}

export interface BargainSku extends PromotionSku {
  bargain_product_sku_id?: Id
  bargain_price?: string | number
}

export interface BargainProduct extends PromotionProduct {
  bargain_product_id?: Id
  bargain_price?: string | number
  stock?: number | string
  bargain_product_sku?: BargainSku[]
  product?: PromotionProduct['product'] & { image?: FilePath[] }
}

export interface TaskView {
  task: BargainTask
  active: BargainActivity | null
  is_creater: boolean
  is_cut: unknown
}

/** The buy control of the starter: a button by the activity's conditions, the bought note, or none. */
export type BuyControl = 'current' | 'floor' | 'bought' | null

/** The viewer may still cut. */
export const canCut = (view: TaskView) => !isSet(view.is_cut)

export function buyControl(view: TaskView): BuyControl {
  if (!view.is_creater || !view.active) return null
  if (sameCode(view.task.is_buy, 1)) return 'bought'
  const floor = sameCode(view.task.is_floor, 1)
  if (sameCode(view.active.conditions, 0)) return floor ? 'floor' : 'current'
  if (sameCode(view.active.conditions, 1) && floor) return 'floor'
  return null
}

/** The invite: for a viewer who has cut, while the task is neither at its floor nor bought. */
export const canInvite = (view: TaskView) => !canCut(view) && !sameCode(view.task.is_floor, 1) && !sameCode(view.task.is_buy, 1)

/** The progress bar's share, kept within 0 to 100 whatever the server sends. */
export function rateOf(rate: unknown): number {
  const n = Number(rate)
  if (!Number.isFinite(n) || n < 0) return 0
  return n > 100 ? 100 : n
}

export const SHARE_TITLE = '发现了一个好物，快来帮我砍一刀吧'

export const taskRoute = (taskId: unknown) => buildRoute('/pages/plus/bargain/haggle/haggle', { bargain_task_id: textOf(taskId) })
export const bargainDetailRoute = (productId: unknown) => buildRoute('/pages/plus/bargain/detail/detail', { bargain_product_id: textOf(productId) })

export function bargainCheckoutRoute(checkout: string, productId: unknown, task: BargainTask, taskId: unknown): string {
  return buildRoute(checkout, {
    bargain_product_id: textOf(productId),
    product_sku_id: textOf(task.product_sku_id) || '0',
    bargain_product_sku_id: textOf(task.bargain_product_sku_id),
    order_type: 'bargain',
    bargain_task_id: textOf(taskId),
  })
}
