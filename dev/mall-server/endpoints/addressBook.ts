/*
 * Every handler runs through withUser, which supplies the signed-in user's id and the shared book.
 * All users' addresses sit in one list, so handlers reach them through ownOf or findOwn, and
 * another user's address is answered like a missing one. The default is kept apart, as an id per
 * user, so adding and deleting must keep it pointing at an address that exists.
 */
import { ok, refused, type Reply } from '../state.ts'
import { nextId, type MallAddress, type MallBook } from '../mallState.ts'
import { signedIn } from './mallBuying.ts'
import type { Call, Handler } from './shell.ts'

// The user's address book: list with the default, add, edit, delete, make default. The first
// address a user adds becomes the default; deleting the default makes the first one left it.

const row = ({ user_id: _user, ...address }: MallAddress) => address
/**
 * Keeps the order in which addresses were added, which decides the next default after a deletion.
 */
const ownOf = (book: MallBook, userId: number) => book.addresses.filter((address) => address.user_id === userId)
/**
 * Form fields are text, so the numeric id is compared as a string; a missing id matches nothing.
 */
const findOwn = (book: MallBook, userId: number, id: string | undefined) => ownOf(book, userId).find((address) => String(address.address_id) === id)

/** The typed fields, or the first thing missing. */
function typed(fields: Record<string, string>): Omit<MallAddress, 'user_id' | 'address_id'> | string {
  // Trimming comes first, so a name of spaces counts as missing.
  const name = (fields.name ?? '').trim()
  const phone = (fields.phone ?? '').trim()
  const detail = (fields.detail ?? '').trim()
  if (!name) return '请输入收货人姓名'
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请输入正确的手机号码'
  if (!fields.province || !fields.city || !fields.region) return '请选择所在地区'
  if (!detail) return '请输入详细地址'
  return { name, phone, region: { province: fields.province, city: fields.city, region: fields.region }, detail }
}

const withUser = (call: Call, act: (userId: number, book: MallBook) => Reply) => signedIn(call, (user, book) => act(user.user_id, book))

export const addressBookEndpoints: Record<string, Handler> = {
  'user.address/lists': (call) =>
    withUser(call, (userId, book) => ok({ list: ownOf(book, userId).map(row), default_id: book.defaults.get(userId) ?? 0 })),
  'user.address/detail': (call) =>
    withUser(call, (userId, book) => {
      const address = findOwn(book, userId, call.fields.address_id)
      return address ? ok({ detail: row(address) }) : refused('地址不存在')
    }),
  'user.address/add': (call) =>
    withUser(call, (userId, book) => {
      const fields = typed(call.fields)
      // A string is the refusal's text; an object means the fields passed, and only then is an id
      // taken.
      if (typeof fields === 'string') return refused(fields)
      const address: MallAddress = { user_id: userId, address_id: nextId(book), ...fields }
      book.addresses.push(address)
      if (!book.defaults.has(userId)) book.defaults.set(userId, address.address_id)
      return ok({ address_id: address.address_id }, '添加成功')
    }),
  'user.address/edit': (call) =>
    withUser(call, (userId, book) => {
      const address = findOwn(book, userId, call.fields.address_id)
      if (!address) return refused('地址不存在')
      const fields = typed(call.fields)
      if (typeof fields === 'string') return refused(fields)
      // The typed fields hold neither address_id nor user_id, so the owner and any default
      // pointing here survive the edit.
      Object.assign(address, fields)
      return ok({}, '修改成功')
    }),
  'user.address/setDefault': (call) =>
    withUser(call, (userId, book) => {
      const address = findOwn(book, userId, call.fields.address_id)
      if (!address) return refused('地址不存在')
      book.defaults.set(userId, address.address_id)
      return ok({}, '设置成功')
    }),
  'user.address/delete': (call) =>
    withUser(call, (userId, book) => {
      const address = findOwn(book, userId, call.fields.address_id)
      if (!address) return refused('地址不存在')
      // Removed before a new default is picked, or ownOf could return the deleted address again.
      book.addresses = book.addresses.filter((entry) => entry !== address)
      // With addresses 3 and 5 and default 3, deleting 3 makes 5 the default. Deleting the last
      // one clears the entry, so lists answers 0 and the next address added becomes the default.
      if (book.defaults.get(userId) === address.address_id) {
        const first = ownOf(book, userId)[0]
        if (first) book.defaults.set(userId, first.address_id)
        else book.defaults.delete(userId)
      }
      return ok({}, '删除成功')
    }),
}
