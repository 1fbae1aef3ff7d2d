/*
 * Gives the activity product pages their shared load, options popup and exits, with the
 * differences supplied through `options`. `onLoad` stores the query before mounting starts the
 * request, and `apply` then fills the state and lowers `loadding`, which opens the popup's gate.
 * The popup's product is derived from the activity record through `skusOf` and `priceOf`. `leave`
 * holds a guard that the page's next show releases.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/shell/stack/pageEvents'
import { platform } from '@/shell/platform'
import { gotoPage } from '@/shell/navigation'
import { _get, isRefusal } from '@/server/request'
import { isRecord, isSet, listOf } from '@/server/serverValues'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { choiceText, newProductModel, type ProductModel } from '@/domain/product/sku'
import type { SpecData, Supplier } from '@/domain/product/records'
import { popupProduct, productRoute, serviceText, shopRoute, type PromotionProduct, type PromotionSku } from '@/domain/promotion/product'

export interface PromotionProductOptions<T extends PromotionProduct> {
  endpoint: string
  /** the query key of the activity product, sent as it came */
  idKey: string
  /**
   * Called again when the popup's product is derived, so it should only read from the record and
   * not change it.
   */
  skusOf: (detail: T) => unknown
  priceOf: (sku: PromotionSku) => string | number | undefined
  /** the rest of the reply the page keeps */
  take?: (data: Record<string, unknown>) => void
}

/**
 * The group-buy and bargain product pages: the one load, the SKU popup fed with the activity's
 * prices, the shop card and the ways out. A purchase leaves the page once: `leave` runs one step
 * at a time until the page shows again.
 */
export function usePromotionProduct<T extends PromotionProduct>(options: PromotionProductOptions<T>) {
  const query = ref<Record<string, string>>({})
  const detail = ref<T>({} as T)
  const loadding = ref(true)
  const store_open = ref(false)
  const shop_info = ref<Supplier>({})
  const specData = shallowRef<SpecData | null>(null)
  const alreadyChioce = ref('')
  const serverList = ref('')
  const isguarantee = ref(false)
  const isPopup = ref(false)
  const productModel = ref<ProductModel | Record<string, never>>({})
  const leaving = useSubmitGuard()
  // Does nothing until the first `leave` replaces it, so the page's first show can call it without
  // a purchase having started.
  let release = () => {}

  onLoad((options) => (query.value = options))
  onMounted(getData)
  // Coming back from the page a purchase led to frees the guard, so the customer can buy again.
  onShow(() => release())

  function getData() {
    let answered = false
    platform().ui.showLoading({ title: '加载中' })
    _get(
      options.endpoint,
      { [options.idKey]: query.value[options.idKey] ?? '', url: '' },
      (res) => {
        // Marks that a reply arrived even if its record proves unusable, which keeps the last
        // callback from adding a second toast.
        answered = true
        const data = isRecord(res.data) ? res.data : {}
        if (!isRecord(data.detail)) {
          platform().ui.toast({ title: '商品信息有误，请稍后再试', icon: 'none', duration: 2000 })
          return
        }
        apply(data, data.detail as T)
      },
      null,
      (result) => {
        const lost = isRecord(result) && isRecord(result.data) && result.data.code === -1
        if (!answered && !isRefusal(result) && !lost) platform().ui.toast({ title: '商品加载失败，请稍后再试', icon: 'none', duration: 2000 })
      },
    )
  }

  function apply(data: Record<string, unknown>, record: T) {
    if (!isRecord(record.product)) record.product = {}
    // The shop comes from `shop_info` when that is a record, otherwise from the product's
    // supplier, and failing both it is an empty object.
    const shop = isRecord(data.shop_info) ? (data.shop_info as Supplier) : isRecord(record.product.supplier) ? record.product.supplier : {}
    shop_info.value = shop
    store_open.value = isSet(data.store_open) && isRecord(shop)
    const popup = popupProduct(record, options.skusOf(record), options.priceOf)
    specData.value = popup.specData
    alreadyChioce.value = choiceText(popup.specData)
    serverList.value = serviceText(record.server)
    // Runs before `loadding` falls, so what the page keeps for itself is ready when the loaded
    // content is first drawn.
    options.take?.(data)
    detail.value = record
    loadding.value = false
  }

  // Evaluated on the first opening after a load and then cached until `detail` changes, so
  // repeated openings don't rebuild the prices.
  const popupDetail = computed(() => popupProduct(detail.value, options.skusOf(detail.value), options.priceOf).detail)

  function openPopup() {
    if (loadding.value) return
    productModel.value = newProductModel(popupDetail.value, specData.value, 'order', '')
    isPopup.value = true
  }

  function closePopup(spec: SpecData | null) {
    isPopup.value = false
    // Closing without spec data keeps the text that was there, including an earlier choice.
    if (spec && listOf(spec.spec_attr).length) alreadyChioce.value = choiceText(spec, true)
  }

  /** One way out at a time: a second tap while a purchase is under way does nothing. */
  function leave(step: (done: () => void) => void) {
    leaving.run((done) => {
      // The same function is kept for the next show and handed to the step, so a step that fails
      // without leaving the page can free the guard itself.
      release = done
      step(done)
    })
  }

  // Text such as "1800000000" becomes a number, and a missing or unreadable time becomes 0. Before
  // loading both are 0, and an end of 0 starts no ticker in `useCountdown`.
  const countdownConfig = computed(() => ({ startstamp: Number(detail.value.active?.start_time) || 0, endstamp: Number(detail.value.active?.end_time) || 0 }))

  return {
    query, detail, loadding, store_open, shop_info, specData, alreadyChioce, serverList, isguarantee, isPopup, productModel, countdownConfig,
    getData, openPopup, closePopup, leave,
    showGuarantee: () => (isguarantee.value = true),
    goHome: () => gotoPage('/pages/index/index'),
    gotoProducntDetail: () => gotoPage(productRoute(detail.value)),
    goto_shop: () => gotoPage(shopRoute(shop_info.value)),
  }
}
