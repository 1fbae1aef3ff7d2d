/*
 * Each handler takes a call, checks its fields and answers with a reply, changing the shared mall
 * state in place so that later calls see the result. Handlers that need a login run inside
 * signedIn, which finds the user by token and otherwise answers that the login is lost. Nickname
 * and avatar live both on the user and in a separate profile made on first use, so the handlers
 * that edit them write to both. Uploads are stored under a running id, and uploadOf finds them
 * again from the path that the upload reply gave out.
 */
import menusFixture from '../fixtures/menus.json' with { type: 'json' }
import tagsFixture from '../fixtures/tags.json' with { type: 'json' }
import scanCodes from '../fixtures/scanCodes.json' with { type: 'json' }
import type { FixtureProfile, StoredUpload } from '../accountsState.ts'
import { loginLost, ok, refused, userOf, type FixtureUser, type MallState, type Reply } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// Accounts: login, registration and mobile binding with SMS codes, the user centre with its
// menus and the clerk's scan classification, settings with health tags, and uploads.

/** Every SMS code the fixture "sends" is this one. */
export const SMS_CODE = '123456'

/** Uploaded files are served back under this path. */
export const UPLOADS_PATH = '/fixture-uploads/'

/**
 * 10 MiB, or 10,485,760 bytes; a file of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A missing field is tested as empty text and
 * fails.
 */
const isMobile = (text: string | undefined) => /^1[3-9]\d{9}$/.test(text ?? '')

/** The logged-in user of the call, or the reply for a lost login. */
function signedIn(call: Call, then: (user: FixtureUser) => Reply): Reply {
  // Handlers write to this user and compare it by identity with the entries of state.users, so it
  // has to be the stored object and not a copy.
  const user = userOf(call.state, call.fields.token)
  return user ? then(user) : loginLost()
}

/**
 * The profile is filled from the user once, on first need. After that it is a record of its own
 * and does not follow later changes to the user.
 */
function profileOf(state: MallState, user: FixtureUser): FixtureProfile {
  let profile = state.accounts.profiles.get(user.user_id)
  if (!profile) {
    profile = { avatarUrl: user.avatarUrl ?? '', nickName: user.nickName, mobile: user.mobile, useraddress: '' }
    state.accounts.profiles.set(user.user_id, profile)
  }
  return profile
}

/**
 * Optional fields get defaults so the reply keeps its shape, but supplierUser appears only for a
 * user with a shop. getPhone is 1 while no mobile is bound. Clerks get their menus after
 * everyone's.
 */
function centreData(user: FixtureUser) {
  const clerk = user.is_clerk === true
  return {
    getPhone: user.mobile ? 0 : 1,
    supplierStatus: user.supplierStatus ?? 0,
    userInfo: {
      user_id: user.user_id,
      nickName: user.nickName,
      avatarUrl: user.avatarUrl ?? '',
      balance: user.balance ?? '0.00',
      supplier_balance: user.supplier_balance ?? '0.00',
      points: user.points ?? 0,
      ...(user.shop_supplier_id ? { supplierUser: { shop_supplier_id: user.shop_supplier_id } } : {}),
    },
    coupon: user.coupon ?? 0,
    is_clerk: clerk,
    store_type: user.store_type ?? 0,
    menus: [...menusFixture.everyone, ...(clerk ? menusFixture.clerk : [])],
    setting: { balance_open: 1, supplier_image: '' },
  }
}

/** The kind of a scanned code: channel orders by their number, then the fixture's own codes. */
function classify(state: MallState, code: string): number {
  // Channel orders are looked up first, so an order number wins over the same text in the code
  // lists. A push order gives 2, an order of another channel 4.
  const order = state.channelOrders.find((entry) => entry.order_no === code)
  if (order) return order.channel === 'push' ? 2 : 4
  if (scanCodes.pickup.includes(code)) return 1
  if (scanCodes.push.includes(code)) return 2
  if (scanCodes.coupon.includes(code)) return 3
  if (scanCodes.hot.includes(code)) return 4
  // An unknown code is not refused: the clerk gets a normal reply with type 0.
  return 0
}

/**
 * ckecked is false on the tags the user has chosen and true on the rest; tagstr holds the chosen
 * titles.
 */
function tagList(user: FixtureUser) {
  const chosen = user.tags ?? []
  return {
    list: tagsFixture.map((group) => ({ id: group.id, title: group.title, tag: group.tag.map((title) => ({ title, ckecked: !chosen.includes(title) })) })),
    tagstr: chosen,
  }
}

/**
 * All titles of all groups, gathered once at load, for updtag to check against.
 */
const knownTags = new Set(tagsFixture.flatMap((group) => group.tag))

function storeUpload(state: MallState, origin: string, file: { filename: string; type: string; bytes: Buffer }): Reply {
  const id = state.accounts.nextUploadId++
  // Only the extension of the sent name is kept, in lower case. With id 7, "photo.JPG" is stored
  // as "7.jpg"; a name without an ending of one to five letters or digits gets "bin".
  const extension = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin'
  const stored: StoredUpload = { id, name: `${id}.${extension}`, type: file.type, bytes: file.bytes }
  state.accounts.uploads.set(id, stored)
  return ok({ file_id: id, file_path: `${origin}${UPLOADS_PATH}${stored.name}` })
}

/** The uploaded file a path under UPLOADS_PATH names. */
export function uploadOf(state: MallState, path: string): StoredUpload | undefined {
  // "/fixture-uploads/12.png" gives 12. A name without leading digits and a dot gives NaN, which
  // matches no stored id, so the result is undefined.
  const id = Number(/^(\d+)\./.exec(path.slice(UPLOADS_PATH.length))?.[1])
  return state.accounts.uploads.get(id)
}

export const accountEndpoints: Record<string, Handler> = {
  // ------------------------------------------------------------ login and registration
  'user.useropen/phonelogin': ({ state, fields }) => {
    // Without the first test, a call lacking a mobile would match a user who has none, as
    // undefined equals undefined.
    const user = state.users.find((entry) => entry.mobile && entry.mobile === fields.mobile)
    if (!user || user.password !== fields.password) return refused('手机号或密码错误')
    return ok({ token: user.token, user_id: user.user_id })
  },
  'user.useropen/sendCode': ({ state, fields }) => {
    if (!isMobile(fields.mobile)) return refused('手机号格式错误')
    // Only a code for registering needs an unused number; other types pass with a number already
    // in use.
    if (fields.type === 'register' && state.users.some((user) => user.mobile === fields.mobile)) return refused('该手机号已注册')
    return ok({}, '发送成功')
  },
  'user.useropen/register': ({ state, fields }) => {
    if (!isMobile(fields.mobile)) return refused('手机号格式错误')
    if (fields.code !== SMS_CODE) return refused('验证码错误')
    if (!fields.password || fields.password.length < 6 || fields.password !== fields.repassword) return refused('密码不一致')
    // Checked again here because register can be called without sendCode, and two accounts with
    // one number would make the login ambiguous.
    if (state.users.some((user) => user.mobile === fields.mobile)) return refused('该手机号已注册')
    // The id comes from a counter, so a deleted account's id and the token built from it are not
    // handed out again.
    const user_id = state.accounts.nextUserId++
    state.users.push({
      user_id,
      token: `token-${user_id}`,
      mobile: fields.mobile,
      password: fields.password,
      nickName: `用户${fields.mobile.slice(-4)}`,
      role: 'customer',
      supplierStatus: 0,
      tags: [],
    })
    // The token is not returned; the new user gets it through phonelogin.
    return ok({ user_id }, '注册成功')
  },
  // the mini-program edition's sign-in code; no fixture user needs a number there
  'user.user/get_codes': ({ fields }) => (fields.code ? ok({ is_mobile: false }) : refused('缺少登录凭证')),

  // ------------------------------------------------------------ mobile binding
  'user.userweb/sendCode': (call) => signedIn(call, () => (isMobile(call.fields.mobile) ? ok({}, '发送成功') : refused('手机号格式错误'))),
  'user.userweb/bindMobile': (call) =>
    signedIn(call, (user) => {
      const { mobile, code } = call.fields
      if (!isMobile(mobile)) return refused('手机号格式错误')
      if (code !== SMS_CODE) return refused('验证码错误')
      // The user's own entry is skipped, so binding the number they already have succeeds.
      if (call.state.users.some((other) => other !== user && other.mobile === mobile)) return refused('该手机号已被绑定')
      user.mobile = mobile
      return ok({}, '绑定成功')
    }),

  // ------------------------------------------------------------ user centre
  'user.index/detail': (call) => signedIn(call, (user) => ok(centreData(user))),
  'kzr.user/get_user': (call) =>
    signedIn(call, (user) => {
      const profile = profileOf(call.state, user)
      // is_upd stays 1 until the profile has both a nickname and an avatar.
      return ok({ user: profile, is_upd: profile.nickName && profile.avatarUrl ? 0 : 1 })
    }),
  'kzr.user/upduser': (call) =>
    signedIn(call, (user) => {
      const profile = profileOf(call.state, user)
      // A field left out becomes empty and overwrites the profile, so callers must send all four.
      const { avatarUrl = '', nickName = '', mobile = '', useraddress = '' } = call.fields
      Object.assign(profile, { avatarUrl, nickName, mobile, useraddress })
      // The user record takes over only filled values, and its mobile, which the login uses, is
      // left alone.
      if (nickName) user.nickName = nickName
      if (avatarUrl) user.avatarUrl = avatarUrl
      return ok({}, '保存成功')
    }),
  'user.index/getOrderType': (call) =>
    signedIn(call, (user) => (user.is_clerk ? ok({ type: classify(call.state, call.fields.ordersn ?? '') }) : refused('您还不是核销员'))),
  'kzr.writeoff/writeoff': (call) =>
    signedIn(call, (user) => {
      if (!user.is_clerk) return refused('您还不是核销员')
      const code = call.fields.orderid ?? ''
      // Bad and used codes come back as successful replies with an inner code of 0; only a caller
      // who is no clerk is refused outright.
      if (!scanCodes.coupon.includes(code)) return ok({ code: 0, msg: '核销码无效' })
      if (call.state.accounts.writtenOff.has(code)) return ok({ code: 0, msg: '该券已核销' })
      call.state.accounts.writtenOff.add(code)
      return ok({ code: 1, msg: '核销成功' })
    }),

  // ------------------------------------------------------------ settings and tags
  'user.index/setting': (call) =>
    signedIn(call, (user) => ok({ userInfo: { user_id: user.user_id, nickName: user.nickName, avatarUrl: user.avatarUrl ?? '', mobile: user.mobile, gender: 0 } })),
  'user.user/updateInfo': (call) =>
    signedIn(call, (user) => {
      const { nickName, avatarUrl } = call.fields
      // An absent nickname means no change, while a blank one is refused. An empty avatar is
      // accepted and clears the old one.
      if (nickName !== undefined && !nickName.trim()) return refused('昵称不能为空')
      if (nickName !== undefined) user.nickName = nickName
      if (avatarUrl !== undefined) user.avatarUrl = avatarUrl
      // A profile not yet made needs no update, since profileOf will later fill it from the
      // changed user.
      const profile = call.state.accounts.profiles.get(user.user_id)
      if (profile) Object.assign(profile, { nickName: user.nickName, avatarUrl: user.avatarUrl ?? '' })
      return ok({}, '修改成功')
    }),
  'user.user/deleteAccount': (call) =>
    signedIn(call, (user) => {
      // Only the user entry goes; the profile and uploads stay in state.accounts.
      call.state.users = call.state.users.filter((entry) => entry !== user)
      return ok({}, '注销成功')
    }),
  'kzr.tag/get_list': (call) => signedIn(call, (user) => ok(tagList(user))),
  'kzr.tag/updtag': (call) =>
    signedIn(call, (user) => {
      // Empty parts are dropped, so "a,,b" gives two titles and an empty tagstr clears all tags.
      const titles = (call.fields.tagstr ?? '').split(',').filter(Boolean)
      // One unknown title refuses the whole list before anything is stored.
      if (titles.some((title) => !knownTags.has(title))) return refused('标签不存在')
      user.tags = titles
      return ok({}, '保存成功')
    }),

  // ------------------------------------------------------------ uploads
  'file.upload/image': (call) =>
    signedIn(call, () => {
      const file = call.files?.iFile
      if (!file || !file.bytes.length) return refused('请选择要上传的文件')
      if (file.bytes.length > MAX_UPLOAD_BYTES) return refused('文件过大')
      // Any file_type other than "video" is treated as an image, so video/mp4 sent without it is
      // refused.
      const kind = call.fields.file_type === 'video' ? 'video/' : 'image/'
      if (!file.type.startsWith(kind)) return refused('文件类型不正确')
      return storeUpload(call.state, call.origin, file)
    }),
}
