/*
 * Keeps a shop page's cart in a reactive map and derives from it what the page shows. Each change
 * to the map is followed by `cart_price`, which rebuilds the summary, brings the menu rows in line
 * and checks the minimum. The options popup gathers one choice per spec group before it adds to
 * the same map. Checkout posts the summary's list and opens the order page with the ids from the
 * reply.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { _post } from '@/server/request'
import { platform } from '@/shell/platform'
import { gotoPage } from '@/shell/navigation'
import { buildRoute } from '@/shell/query'
import { isRecord, sameCode, textOf } from '@/server/serverValues'
import {
  aboveMinimum, addOne, addSku, entryMinus, entryPlus, removeEntry, setTyped, specTotal, summarise, syncRows, takeOne,
  type CartLines, type CartRules, type TakeawayCartEntry,
} from '@/domain/shop/pageCart'
import { specDataOf, type ShopCategory, type ShopMenuProduct, type SpecData } from '@/domain/shop/records'
import { useSubmitGuard } from './useSubmitGuard'

export interface PageCartOptions extends CartRules {
  /** "kzr.goods/addusercart" on the shop front, "kzr.order/addusercart" on the takeaway page */
  endpoint: string
  /** the takeaway page gives its place to the checkout; the shop front stays beneath it */
  replaces: boolean
  categories: Ref<ShopCategory[]>
  /**
   * Functions, so that both values are read at the moment of use and may change after the cart is
   * set up.
   */
  shopId: () => string | number
  minimum: () => unknown
}

const toast = (title: string) => platform().ui.toast({ title, icon: 'none' })

/**
 * The page cart of a shop's menu with its options popup and the hand-over to the pick-up checkout.
 * It lives with its page: menu reloads replace the rows, never the cart.
 */
export function usePageCart(options: PageCartOptions) {
  const addcartlist: CartLines = reactive(new Map()) as CartLines
  const usercart = ref(summarise(addcartlist))
  const is_qs = ref(false)
  const guard = useSubmitGuard()

  // Must run after a change to the map, because `usercart` holds a snapshot that does not follow
  // `addcartlist` by itself. The summary comes first, since the minimum check reads its
  // `cartprice`.
  function cart_price(removed?: number | string) {
    usercart.value = summarise(addcartlist)
    syncRows(options.categories.value, addcartlist, removed)
    is_qs.value = aboveMinimum(usercart.value.cartprice, options.minimum())
  }

  /** A reloaded menu shows what the page cart holds, not the quantities the reply carries. */
  function followMenu(categories: ShopCategory[]) {
    // The cart itself has not changed here, so the summary is left alone.
    syncRows(categories, addcartlist)
    return categories
  }

  // ---------------------------------------------------------------- menu rows

  const spec = reactive({ open: false, row: null as ShopMenuProduct | null, data: null as SpecData | null, slots: [] as (string | number | null)[], num: 1, spec_price: 0 as string | number })

  function guiopen(row: ShopMenuProduct) {
    const data = specDataOf(row)
    if (!data) return toast('该商品暂无可选规格')
    // The checked flags sit on the items, outside `slots`, so they are cleared here to agree with
    // the all-null slots below.
    for (const group of data.spec_attr) for (const item of group.spec_items) item.checked = false
    Object.assign(spec, { open: true, row, data, slots: data.spec_attr.map(() => null), num: 1, spec_price: 0 })
  }

  function addcart_do(row: ShopMenuProduct) {
    addOne(addcartlist, row, options)
    cart_price()
  }

  function minuscart_do(row: ShopMenuProduct) {
    const gone = takeOne(addcartlist, row, options)
    cart_price(gone ? row.product_id : undefined)
  }

  /** A typed quantity; the field shows the whole number the cart took. */
  function cartnuminput(row: ShopMenuProduct, value: unknown) {
    row.cartnum = setTyped(addcartlist, row, value)
    cart_price()
  }

  // ---------------------------------------------------------------- the options popup

  function refreshSpecPrice() {
    // A null slot means no choice yet: with slots [5, null] no total is worked out and
    // `spec_price` keeps its last value.
    if (spec.data && spec.slots.every((slot) => slot !== null)) spec.spec_price = specTotal(spec.data, spec.slots, spec.num)
  }

  function selectAttr(groupIndex: number, itemIndex: number) {
    const group = spec.data?.spec_attr[groupIndex]
    const item = group?.spec_items[itemIndex]
    if (!group || !item) return
    // Tapping the chosen item again undoes the choice, and the null slot then makes `spec_addcart`
    // refuse.
    if (item.checked) {
      item.checked = false
      spec.slots[groupIndex] = null
      return
    }
    for (const other of group.spec_items) other.checked = false
    item.checked = true
    // Slots go by group position, so the choice from the second group lands in slots[1] whichever
    // group was tapped first.
    spec.slots[groupIndex] = item.item_id
    refreshSpecPrice()
  }

  function spec_num_plus() {
    spec.num += 1
    refreshSpecPrice()
  }

  function spec_num_minus() {
    if (spec.num <= 1) return
    spec.num -= 1
    refreshSpecPrice()
  }

  function spec_addcart() {
    const { row, data } = spec
    if (!row || !data) return
    if (spec.slots.some((slot) => slot === null)) return toast('请选择商品规格')
    addSku(addcartlist, row, data, spec.slots, spec.num, options)
    // Only the flags are cleared; slots and number stay until `guiopen` sets them anew.
    for (const group of data.spec_attr) for (const item of group.spec_items) item.checked = false
    spec.open = false
    cart_price()
  }

  // ---------------------------------------------------------------- the cart popup

  function cart_num_plus(entry: TakeawayCartEntry) {
    entryPlus(addcartlist, entry)
    cart_price()
  }

  function cart_num_minus(entry: TakeawayCartEntry) {
    // The argument is evaluated first, so the entry is already changed when `cart_price` sums up
    // the cart.
    cart_price(entryMinus(addcartlist, entry))
  }

  function delcart(entry: TakeawayCartEntry) {
    cart_price(removeEntry(addcartlist, entry))
  }

  // ---------------------------------------------------------------- checkout

  function topay() {
    if (!usercart.value.list.length) return toast('请选择商品')
    guard.run((release) => {
      // Carries the decision from the reply handler to the closing callback: it stays false on a
      // refusal or a failed request, so the guard is released and the user can try again.
      let leaving = false
      _post(
        options.endpoint,
        { cartlist: JSON.stringify(usercart.value.list), shop_supplier_id: options.shopId() },
        (res) => {
          const result = isRecord(res.data) ? res.data : {}
          // A code of 0 inside the reply's data counts as a refusal, and its own message is
          // preferred over the general one.
          if (sameCode(result.code, 0)) return toast(textOf(result.msg) || '结算失败，请重试')
          // An array such as [12, 15] becomes "12,15"; a single value is taken as text, and an
          // empty result stops before the checkout opens.
          const ids = Array.isArray(result.arrIds) ? result.arrIds.map(String).join(',') : textOf(result.arrIds)
          if (!ids) return toast('结算失败，请重试')
          const url = buildRoute('/pages/order/confirm-order', { order_type: 'cart', cart_ids: ids, shop_supplier_id: options.shopId() })
          // the takeaway page stays busy while the checkout takes its place
          leaving = options.replaces
          gotoPage(url, options.replaces ? 'redirect' : undefined)
        },
        null,
        () => {
          if (!leaving) release()
        },
      )
    })
  }

  const cartEmpty = computed(() => usercart.value.list.length === 0)

  return {
    usercart, is_qs, spec, topaysubmit: guard.busy, cartEmpty,
    addcart_do, minuscart_do, cartnuminput, guiopen, selectAttr, spec_num_plus, spec_num_minus, spec_addcart,
    cart_num_plus, cart_num_minus, delcart, topay, cart_price, followMenu,
  }
}

export type PageCart = ReturnType<typeof usePageCart>
