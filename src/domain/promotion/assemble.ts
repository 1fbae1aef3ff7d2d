// Group buying: a bill is one group being formed, with its size (`assemble_num`), members and end.
// The server forms the groups; the app shows the places left and leads to the group-buy checkout.
import { buildRoute } from '@/shell/query'
import { textOf } from '@/server/serverValues'
import type { FilePath, Id } from '@/domain/product/records'
import { recordsOf, type PromotionInnerProduct, type PromotionProduct, type PromotionSku } from './product'

export interface BillUser {
  user_id?: Id
  user?: { avatarUrl?: string; nickName?: string }
  avatarUrl?: string
  nickName?: string
}

export interface AssembleBill {
  assemble_bill_id?: Id
  assemble_product_id?: Id
  end_time?: number | string
  billUser?: BillUser[]
  /** members so far, in the product page's list of open bills */
  actual_people?: number | string
  user?: { avatarUrl?: string; nickName?: string }
}

export interface AssembleSku extends PromotionSku {
  assemble_product_sku_id?: Id
  assemble_price?: string | number
}

export interface AssembleProduct extends PromotionProduct {
  assemble_product_id?: Id
  assemble_num?: number | string
  assemble_price?: string | number
  assemble_product_sku?: AssembleSku[]
  product?: PromotionInnerProduct & { image?: FilePath[] }
}

export const membersOf = (bill: AssembleBill | null | undefined): BillUser[] => recordsOf<BillUser>(bill?.billUser)

/** Places left in a group of `size` with `members` in it; never below 0. */
export function placesLeft(size: unknown, members: number): number {
  const left = (Number(size) || 0) - members
  return left > 0 ? left : 0
}

/** The viewer is a member when the stored user id equals a member's, a number and its text alike. */
export function isMember(userId: unknown, members: BillUser[]): boolean {
  const id = textOf(userId)
  return id !== '' && members.some((member) => textOf(member.user_id) === id)
}

export const shareTitle = (left: number) => `【仅限${left}个名额】，快来参与拼团吧`

export const BILL_PAGE = '/pages/plus/assemble/fight-group-detail/fight-group-detail'
export const billRoute = (billId: unknown) => buildRoute(BILL_PAGE, { assemble_bill_id: textOf(billId) })
export const assembleDetailRoute = (productId: unknown, billId: unknown) =>
  buildRoute('/pages/plus/assemble/detail/detail', { assemble_product_id: textOf(productId), assemble_bill_id: textOf(billId) })

/** The group-buy checkout: joins `billId`, or starts a bill when it is 0. */
export function assembleCheckoutRoute(checkout: string, productId: unknown, sku: AssembleSku, quantity: number, billId: unknown): string {
  return buildRoute(checkout, {
    order_type: 'assemble',
    assemble_product_id: textOf(productId),
    product_sku_id: textOf(sku.product_sku_id) || '0',
    assemble_product_sku_id: textOf(sku.assemble_product_sku_id),
    product_num: quantity,
    assemble_bill_id: textOf(billId) || '0',
  })
}
