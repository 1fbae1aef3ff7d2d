/*
 * Loads one product and turns the reply into the state a product page draws and acts on. The page
 * options must give `product_id` before mounting, since `getData` reads it then. `apply` picks the
 * activity mode, adjusts the record to it, and only then publishes the record and sets `loaded`,
 * which `openPopup` and `favorite` wait for. `sections` and `bar` follow from the mode and the
 * record, while `closePopup` brings the chosen options and the cart total back from the popup.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import { onLoad } from '@/shell/stack/pageEvents'
import { getCurrentPages, navigateBack } from '@/shell/stack/pageStack'
import { platform } from '@/shell/platform'
import { gotoPage } from '@/shell/navigation'
import { buildRoute } from '@/shell/query'
import { getSceneData, getShareUrlParams, getVisitcode } from '@/shell/helpers'
import { _get, _post, isRefusal } from '@/server/request'
import { isRecord, isSet, listOf, sameCode, textOf } from '@/server/serverValues'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { activityModeOf, bottomBarOf, NO_MODE, sectionsOf, type ActivityMode, type PopupKind, type ProductPageKind } from '@/domain/product/activity'
import { choiceText, newProductModel, takeSpecData, type ProductModel } from '@/domain/product/sku'
import type { ProductDetail, ProductDetailReply, ProductDiscount, SpecData, Supplier } from '@/domain/product/records'
import type { AppParams } from './AppShare.vue'

/**
 * The product pages' data and operations: the load with its activity mode chosen once, the options
 * popup's model, favourite, share, contact and the ways out. Both product pages run it; `kind`
 * says which screen rules apply.
 */
const lostLogin = (result: unknown) => isRecord(result) && isRecord(result.data) && result.data.code === -1

export function useProductPage(kind: ProductPageKind) {
  const product_id = ref<string | null>(null)
  const room_id = ref<string>('')
  const detail = ref<ProductDetail>({ supplier: {}, product_sku: {} })
  const loadding = ref(true)
  /** the product loaded: its shop type is known */
  const loaded = ref(false)
  // Shallow, so only replacing the whole spec data triggers an update; changing a field inside it
  // does not.
  const specData = shallowRef<SpecData | null>(null)
  const alreadyChioce = ref('')
  const serverList = ref('')
  const shop_supplier_id = ref<string | number>('')
  const shop_info = ref<Supplier>({})
  // Stays an empty string until a product has loaded; after that it is 1 or 0.
  const isfollow = ref<number | ''>('')
  const is_virtual = ref<unknown>(1)
  const service_type = ref<number>(0)
  const cart_total_num = ref<number>(0)
  const show_discount = ref<unknown>('')
  const discount = ref<ProductDiscount>({})
  const mode = ref<ActivityMode>(NO_MODE)
  const isPopup = ref(false)
  const productModel = ref<ProductModel | Record<string, never>>({})
  const isCoupon = ref(false)
  const isguarantee = ref(false)
  const isMpservice = ref(false)
  const isAppShare = ref(false)
  const appParams = ref<AppParams>({ title: '', summary: '', path: '', image: '' })
  const isVideoPlay = ref(false)
  const favouring = useSubmitGuard()

  onLoad((options) => {
    // An id in the page options wins over the `gid` of the scene data. `??` passes over only a
    // missing value, so an empty `product_id` is kept as it is.
    product_id.value = options.product_id ?? getSceneData(options).gid ?? null
    // The room is taken over only by the `detail` kind; for another kind it remains empty even
    // when the options carry one.
    if (kind === 'detail' && options.room_id !== undefined) room_id.value = options.room_id
  })

  onMounted(getData)

  function getData() {
    let answered = false
    platform().ui.showLoading({ title: '加载中' })
    _get<ProductDetailReply>(
      'product.product/detail',
      { product_id: product_id.value ?? '', url: '', visitcode: getVisitcode() },
      (res) => {
        // Set before the record is checked, so a reply without a usable `detail` gives the one
        // toast below and not the load-failure toast as well.
        answered = true
        const data = isRecord(res.data) ? (res.data as ProductDetailReply) : {}
        if (!isRecord(data.detail)) {
          platform().ui.toast({ title: '商品信息有误，请稍后再试', icon: 'none', duration: 2000 })
          return
        }
        apply(data, data.detail)
      },
      null,
      (result) => {
        // the helper has told a refusal or a lost login; a failed or unreadable reply is told here
        if (!answered && !isRefusal(result) && !lostLogin(result)) platform().ui.toast({ title: '商品加载失败，请稍后再试', icon: 'none', duration: 2000 })
      },
    )
  }

  function apply(data: ProductDetailReply, record: ProductDetail) {
    // The mode is judged against the clock in seconds at load time and isn't recomputed as time
    // passes; another `getData` is needed to change it.
    const chosen = activityModeOf(record, Date.now() / 1000)
    mode.value = chosen
    // A preview has only an end time in the reply, so its start is set to the moment of loading.
    if (chosen.activeName === 'preview') record.preview = { start_time: Date.now() / 1000, end_time: Number(record.preview_time) }
    // Copies the times from the nested `active` record up to `secKill`. If `active` is missing,
    // both become undefined.
    if (chosen.activeName === 'secKill' && record.secKill) {
      record.secKill.start_time = record.secKill.active?.start_time
      record.secKill.end_time = record.secKill.active?.end_time
    }
    // A supplier that isn't a record, such as null, becomes an empty object, so later reads of its
    // fields give undefined and don't throw.
    const supplier = isRecord(record.supplier) ? record.supplier : {}
    record.supplier = supplier
    if (!isRecord(record.product_sku)) record.product_sku = {}
    shop_supplier_id.value = (supplier.shop_supplier_id as string | number | undefined) ?? ''
    shop_info.value = supplier
    isfollow.value = isSet(record.isfollow) ? 1 : 0
    is_virtual.value = record.is_virtual
    // Without an `mp_service` record the type falls back to 10, the contact popup of
    // `openService`. The initial 0 matches neither of its branches, so a tap before loading does
    // nothing.
    service_type.value = isRecord(data.mp_service) ? Number(data.mp_service.service_type) : 10
    cart_total_num.value = Number(data.cart_total_num) || 0
    // the description is shown through the rich-text component, which sanitises it
    let spec: unknown = null
    // A `secKill` product brings its own options and ignores those of the reply. A preview gets
    // none, and in other modes the reply's options count only when `spec_type` is 20.
    if (chosen.activeName === 'secKill') spec = record.secKill?.specData
    else if (chosen.activeName !== 'preview' && sameCode(record.spec_type, 20)) spec = data.specData
    specData.value = takeSpecData(spec)
    alreadyChioce.value = choiceText(specData.value)
    // The record is published after its fields have been filled in, so the page and the computed
    // values don't see it half prepared.
    detail.value = record
    show_discount.value = data.show_discount
    discount.value = isRecord(data.discount) ? (data.discount as ProductDiscount) : {}
    // Names are joined with a middle dot: two services A and B read "A·B", and an empty list gives
    // an empty string.
    serverList.value = listOf<{ name?: unknown }>(record.server).map((item) => textOf(item?.name)).join('·')
    loadding.value = false
    // Reached only with a valid record. After a failed first load it stays false, which keeps the
    // popup and the favourite button inactive.
    loaded.value = true
  }

  function openPopup(type: PopupKind) {
    if (!loaded.value) return
    // The popup spells its activity differently from the page: `secKill` becomes `seckill`,
    // `advance` stays, and any other mode becomes an empty string.
    const activity = mode.value.activeName === 'advance' ? 'advance' : mode.value.activeName === 'secKill' ? 'seckill' : ''
    // A fresh model is built at each opening from the current record, so no choice lingers in the
    // old one.
    productModel.value = newProductModel(detail.value, specData.value, type, activity)
    isPopup.value = true
  }

  function closePopup(spec: SpecData | null, cartTotal: number | string | null) {
    isPopup.value = false
    // A null spec, or one without groups, leaves the earlier choice text in place.
    if (spec && listOf(spec.spec_attr).length) alreadyChioce.value = choiceText(spec, true)
    // Null, undefined and 0 leave the cart badge alone. Text that isn't a number turns into NaN,
    // and the `||` then keeps the old count; a total of 6 sets it to 6.
    if (cartTotal !== null && cartTotal !== undefined && Number(cartTotal) !== 0) cart_total_num.value = Number(cartTotal) || cart_total_num.value
  }

  function favorite() {
    if (!loaded.value) return
    // `release` is passed as the request's last callback, so the guard is held until the request
    // has ended and a second tap can't send the toggle twice.
    favouring.run((release) =>
      _post(
        'user.Favorite/add',
        { pid: product_id.value ?? detail.value.product_id, type: 20 },
        () => {
          // The same endpoint adds and removes, so the new state is worked out from the local one,
          // and only after success.
          if (isfollow.value === 1) {
            isfollow.value = 0
            platform().ui.toast({ title: '取消成功', icon: 'none', duration: 2000 })
          } else {
            isfollow.value = 1
            platform().ui.toast({ title: '收藏成功，请到“我的->我的收藏”查看和管理哦', icon: 'none', duration: 2000 })
          }
        },
        null,
        release,
      ),
    )
  }

  function taskFunc() {
    _post('plus.task.Task/dayTask', { task_type: 'product' }, undefined, null)
  }

  function showShare() {
    const d = detail.value
    // The id comes from the loaded record, or from the page's own id when that is empty. The
    // parameters are filled in before the share panel opens.
    appParams.value = {
      title: textOf(d.product_name),
      summary: textOf(d.product_name),
      path: `/pages/product/detail/detail?${getShareUrlParams({ product_id: textOf(d.product_id) || product_id.value })}`,
      image: listOf<{ file_path?: string }>(d.image)[0]?.file_path ?? '',
    }
    isAppShare.value = true
    taskFunc()
  }

  // Type 10 opens the popup on this page and type 20 leaves for the chat; other values, NaN
  // included, do nothing.
  function openService() {
    if (service_type.value === 10) isMpservice.value = true
    else if (service_type.value === 20) {
      const shop = shop_info.value
      gotoPage(
        buildRoute('/pages/plus/chat/chat', { user_id: shop.supplier_user_id, product_id: detail.value.product_id ?? product_id.value, shop_supplier_id: shop_supplier_id.value, nickName: shop.name }),
      )
    }
  }

  // This one toggles, so a second call closes the coupon panel, whereas `showGuarantee` only
  // opens.
  const openCoupon = () => (isCoupon.value = !isCoupon.value)
  const showGuarantee = () => (isguarantee.value = true)
  const lookEvaluate = (id: unknown) => gotoPage(buildRoute('/pages/product/detail/look-evaluate/look-evaluate', { product_id: textOf(id) }))
  const gotocart = () => gotoPage('/pages/cart/cart')
  const goto_shop = () => gotoPage(buildRoute('/pages/shop/shop', { shop_supplier_id: shop_supplier_id.value }))
  const goHome = () => gotoPage('/pages/index/index')
  function goback() {
    // With a single page on the stack there is nothing to go back to, so the home page is opened
    // instead.
    if (getCurrentPages().length > 1) void navigateBack(1)
    else goHome()
  }
  const changeSwiper = () => (isVideoPlay.value = false)

  // Operations called by name get no arguments, so the two that need one are wrapped: the popup
  // opens for an order and the reviews open for the loaded product.
  const operations: Record<string, () => void> = {
    getData, favorite, showShare, openService, openCoupon, showGuarantee, gotocart, goto_shop, goback, changeSwiper, taskFunc,
    lookEvaluate: () => lookEvaluate(detail.value.product_id),
    openPopup: () => openPopup('order'),
  }
  /** The preview block runs an operation by name; any other name does nothing. */
  function sendFunc(name: string) {
    // The own-property check keeps inherited names such as `toString` from being looked up and
    // called.
    if (Object.prototype.hasOwnProperty.call(operations, name)) operations[name]()
  }

  const sections = computed(() => sectionsOf(kind, mode.value, detail.value))
  // Passes null until the product has loaded, so the bar isn't worked out from the empty
  // placeholder record.
  const bar = computed(() => bottomBarOf({ kind, mode: mode.value, detail: loaded.value ? detail.value : null, room_id: room_id.value, is_virtual: is_virtual.value }))

  return {
    product_id, room_id, detail, loadding, loaded, specData, alreadyChioce, serverList, shop_supplier_id, shop_info, isfollow, cart_total_num,
    show_discount, discount, mode, isPopup, productModel, isCoupon, isguarantee, isMpservice, isAppShare, appParams, isVideoPlay, sections, bar,
    getData, openPopup, closePopup, favorite, showShare, openService, openCoupon, showGuarantee, lookEvaluate, gotocart, goto_shop, goHome, goback,
    changeSwiper, sendFunc,
  }
}
