/*
 * Backs the banner purchase on a shop front. Each show of the page reloads the profile, the tags
 * and the banners; a banner tap then leads either to the profile form or to the product's purchase
 * sheet, and buying hands the charge over to a pay page. `is_upd` decides between form and sheet,
 * and `adminproductdisabled` locks the buy button from the request until it fails, is refused or
 * the page shows again.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onShow } from '@/shell/stack/pageEvents'
import { platform } from '@/shell/platform'
import { getPlatform } from '@/shell/helpers'
import { _post } from '@/server/request'
import { isRecord, isSet, listOf, sameCode, textOf } from '@/server/serverValues'
import type { UploadedFile } from '@/server/upload'
import { chosenTitles, type TagGroup } from '@/domain/account/healthTags'
import { adminProductOf, noAdminProduct, purchaseProblem } from '@/domain/pharmacy/charge'
import { handOverCharge } from './handOver'

export interface BuyBanner {
  adminproductid?: unknown
  [picture: string]: unknown
}

export interface ShopperProfile {
  avatarUrl: string
  nickName: string
  mobile: string
  useraddress: string
}

/** The shopper's tags as the settings page keeps them: chips saved one at a time, then reloaded. */
export interface ShopperTags {
  taglist: Ref<TagGroup[]>
  gettag: () => void
  tagclick: (groupIndex: number, tagIndex: number) => void
}

/**
 * What rides on a shop front besides its menu: the platform products its banners advertise,
 * bought for the shopper with a contact and the shopper's tags, and the shopper's profile, which
 * must be complete before a product is shown.
 */
export function useShopFrontExtras(shopId: () => string, tags: ShopperTags) {
  const banners = shallowRef<BuyBanner[]>([])
  const profile = ref<ShopperProfile>({ avatarUrl: '', nickName: '', mobile: '', useraddress: '' })
  // While true, a banner tap opens the profile form instead of the product; it follows the
  // server's answer at each getUser.
  const is_upd = ref(false)
  const adminproduct = shallowRef(noAdminProduct())
  const adminproductuser = ref('')
  const adminproductmobile = ref('')
  const adminproductdisabled = ref(false)
  const purchaseShow = ref(false)
  const profileShow = ref(false)
  const isupload = ref(false)

  function getUser() {
    _post('kzr.user/get_user', {}, (res) => {
      const data = isRecord(res.data) ? res.data : {}
      const user = isRecord(data.user) ? data.user : {}
      profile.value = { avatarUrl: textOf(user.avatarUrl), nickName: textOf(user.nickName), mobile: textOf(user.mobile), useraddress: textOf(user.useraddress) }
      is_upd.value = isSet(data.is_upd)
    })
  }

  function getAdv() {
    _post('kzr.adv/get_buyadv', {}, (res) => {
      // Entries that are not records are dropped, so the banner code can read fields without
      // checking each one.
      banners.value = listOf<BuyBanner>(isRecord(res.data) ? res.data.list : null).filter(isRecord)
    })
  }

  onShow(() => {
    // Returning from the pay page ends the lock that a successful hand-over left in place.
    adminproductdisabled.value = false
    isupload.value = false
    getUser()
    tags.gettag()
    getAdv()
  })

  function openBanner(banner: BuyBanner) {
    const id = textOf(banner.adminproductid)
    // A banner without a product id, or with 0, is a plain picture and its tap does nothing.
    if (id === '' || id === '0') return
    if (is_upd.value) {
      // The tapped banner is not remembered: after saving the profile the shopper taps it again.
      profileShow.value = true
      return
    }
    _post('kzr.goods/get_adminproduct', { adminproductid: id }, (res) => {
      const data = isRecord(res.data) ? res.data : {}
      // An accepted reply can still carry code 0 inside its data; the sheet then stays closed and
      // the previous product is kept.
      if (sameCode(data.code, 0)) return
      adminproduct.value = adminProductOf(data.item)
      purchaseShow.value = true
    })
  }

  function buy() {
    if (adminproductdisabled.value) return
    const problem = purchaseProblem(adminproduct.value, adminproductuser.value, adminproductmobile.value)
    if (problem) {
      platform().ui.toast({ title: problem, icon: 'none' })
      return
    }
    // Locked before the request goes out, so a double tap sends one purchase. Input problems
    // return earlier and leave the button free.
    adminproductdisabled.value = true
    let handedOver = false
    _post(
      'kzr.goods/adminproductpay',
      {
        adminproductid: textOf(adminproduct.value.id),
        adminproductuser: adminproductuser.value,
        adminproductmobile: adminproductmobile.value,
        shop_supplier_id: shopId(),
        tagstr: chosenTitles(tags.taglist.value),
        getPlatform: getPlatform(),
      },
      (res) => {
        handedOver = handOverCharge('purchase', res.data)
        // A refused charge closes the sheet, while handOverCharge has already shown the reason.
        if (!handedOver) purchaseShow.value = false
      },
      null,
      // after a hand-over the button waits for the page to show again; anything else frees it
      () => handedOver || (adminproductdisabled.value = false),
    )
  }

  function avatarPicked(files: UploadedFile[] | null) {
    // With no uploaded file the old picture stays, but the upload still counts as finished. The
    // new picture is local until saveProfile sends it.
    if (files?.length) profile.value = { ...profile.value, avatarUrl: files[0].file_path }
    isupload.value = false
  }

  function saveProfile() {
    _post('kzr.user/upduser', { ...profile.value }, () => {
      // The profile is read again because the server decides whether it is now complete, which is
      // what unlocks the banners. A failed save leaves the form open with its input.
      getUser()
      profileShow.value = false
    })
  }

  return { banners, profile, is_upd, adminproduct, adminproductuser, adminproductmobile, adminproductdisabled, purchaseShow, profileShow, isupload, openBanner, buy, avatarPicked, saveProfile }
}

export type ShopFrontExtras = ReturnType<typeof useShopFrontExtras>
