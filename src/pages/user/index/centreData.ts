import { isRecord, listOf, textOf } from '@/server/serverValues'

/** One entry of the server's service menu "我的服务". */
export interface UserMenu {
  title?: unknown
  image_url?: unknown
  /** a route beginning with "/", a telephone number under `menu_id` 20, or an operation's name */
  link_url?: unknown
  menu_id?: unknown
}

/** The user of the user centre (`userInfo`). */
export interface CentreUser {
  user_id?: unknown
  nickName?: unknown
  avatarUrl?: unknown
  balance?: unknown
  supplier_balance?: unknown
  points?: unknown
  supplierUser?: { shop_supplier_id?: unknown }
  [field: string]: unknown
}

/** The data of a `user.index/detail` reply. */
export interface UserCentreData {
  getPhone?: unknown
  supplierStatus?: unknown
  userInfo?: CentreUser
  coupon?: unknown
  is_clerk?: unknown
  store_type?: unknown
  menus?: UserMenu[]
  setting?: { balance_open?: unknown; supplier_image?: unknown; [field: string]: unknown }
}

/** The profile the platform keeps for the user (`kzr.user/get_user`, `kzr.user/upduser`). */
export interface UserProfile {
  avatarUrl: string
  nickName: string
  mobile: string
  useraddress: string
}

/** The application page for a store never shows in the menu; the same route with a query does. */
const HIDDEN_LINK = '/pages/inspectstore/apply'

/** The menu rows to show, in the server's order; entries that are not records are left out. */
export function menuRows(menus: unknown): UserMenu[] {
  return listOf<unknown>(menus).filter((entry): entry is UserMenu => isRecord(entry) && entry.link_url !== HIDDEN_LINK)
}

/** The profile form from a `kzr.user/get_user` reply's `user`; missing fields are empty texts. */
export function profileOf(user: unknown): UserProfile {
  const record = isRecord(user) ? user : {}
  return {
    avatarUrl: textOf(record.avatarUrl),
    nickName: textOf(record.nickName),
    mobile: textOf(record.mobile),
    useraddress: textOf(record.useraddress),
  }
}
