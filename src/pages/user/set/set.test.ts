/*
 * Starts the app on the settings page against a scripted server, acts on it as a user would, and
 * checks what is drawn, which requests went out and which pages are on the stack. openSettings
 * supplies a logged-in customer and default replies, and a case passes its own replies or storage
 * in the options. Order matters in two places: answers for the picture picker or the modal are
 * queued before the tap that asks for them, and the fake clock is installed before the app starts,
 * so that the timers behind a notice run on it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { settle, startApp, type StartOptions } from '../../../../tests/support/app'

/**
 * Saves are compared with this record plus the one changed field, which proves that the untouched
 * fields are sent along.
 */
const account = { user_id: 1001, nickName: '蓝柚顾客', avatarUrl: 'http://files.test/me.png', mobile: '13800000001', gender: 0 }
/**
 * A flag of false, or no flag, means chosen, so 高血压 and 过敏体质 start chosen and the other four do
 * not. It is a function because a tap flips the flag inside the loaded groups; a shared object
 * would carry one tap into the next reply.
 */
const groups = () => [
  { id: 1, title: '慢性病', tag: [{ title: '高血压', ckecked: false }, { title: '糖尿病', ckecked: true }, { title: '高血脂', ckecked: true }] },
  { id: 2, title: '日常状况', tag: [{ title: '失眠', ckecked: true }, { title: '便秘', ckecked: true }, { title: '过敏体质' }] },
]

/**
 * The options are spread over the defaults, so a case that passes storage replaces the whole
 * storage object and has to repeat the token.
 */
async function openSettings(options: StartOptions & { userInfo?: unknown } = {}) {
  const app = await startApp({
    launchAddress: 'pages/user/set/set',
    storage: { token: 'token-customer', user_id: 1001 },
    system: { windowHeight: 700 },
    ...options,
    // Stands after the spread, so a case's own server function does not replace this one but is
    // called at its end.
    server: (s) => {
      // Only null or undefined falls back to the account; a wrong value such as the text 'nobody'
      // goes out as it is.
      s.ok('user.index/setting', { userInfo: options.userInfo ?? account })
        // a fresh reply each time, as the network gives
        .on('kzr.tag/get_list', () => ({ body: { code: 1, msg: '', data: { list: groups(), tagstr: ['高血压', '过敏体质'] } } }))
        .ok('user.user/updateInfo', {}, '修改成功')
      // Runs last, so a reply that a case sets for the same endpoint takes the place of the
      // default above.
      options.server?.(s)
    },
  })
  // Asks for the screen anew at each use, so a lookup after a tap reads what is shown then.
  const page = () => app.screen()
  // Takes a selector or an element already found, and settles afterwards so that the effects of
  // the tap can be checked at once.
  const tap = async (target: DOMWrapper<Element> | string) => {
    await (typeof target === 'string' ? page().find(target) : target).trigger('click')
    await settle()
  }
  // Matches the whole label. A label that is not there gives undefined, and the case then fails at
  // its next call on the row.
  const row = (label: string) => page().findAll('.settings__row').find((found) => found.find('.settings__label').text() === label)!
  // One flat list over both groups: places 0 to 2 are the first group and 3 to 5 the second, so 便秘
  // is 3 + 1 = 4.
  const chips = () => page().findAll('.tag-picker__chip')
  return { ...app, page, tap, row, chips }
}

/**
 * Fakes the timers and the date and leaves the other scheduling functions real. A case calls it
 * before openSettings, since a timer set earlier would run on the real clock.
 */
const useClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

describe('settings: account', () => {
  it('shows the account, the chosen tags and the version', async () => {
    const app = await openSettings()
    expect(app.fake.server.last('user.index/setting')?.method).toBe('GET')
    expect(app.fake.loading.title).toBe('加载中')
    expect(app.row('头像').find('img').attributes('src')).toBe(account.avatarUrl)
    expect(app.row('会员ID').text()).toContain('1001')
    expect(app.row('昵称').text()).toContain('蓝柚顾客')
    expect(app.row('手机号码').text()).toContain('13800000001')
    // These chips come from tagstr in the reply, not from the flags of the groups.
    expect(app.page().findAll('.settings__chip').map((chip) => chip.text())).toEqual(['高血压', '过敏体质'])
    expect(app.row('当前版本').text()).toContain('1.0.0')
    expect(app.page().find('.settings').attributes('data-theme')).toMatch(/^theme/)
  })

  it('without a number shows "未绑定", which opens the bind page; with one the row does nothing', async () => {
    const unbound = await openSettings({ userInfo: { ...account, mobile: '' } })
    expect(unbound.row('手机号码').text()).toContain('未绑定')
    await unbound.tap(unbound.row('手机号码'))
    // The stack is listed from the bottom up, so the settings page stays under the bind page.
    expect(unbound.routes()).toEqual(['pages/user/set/set', 'pages/user/modify-phone/modify-phone'])
  })

  it('a bound number row opens nothing', async () => {
    const app = await openSettings()
    await app.tap(app.row('手机号码'))
    expect(app.routes()).toEqual(['pages/user/set/set'])
  })

  it('a bad account reply shows an empty record without throwing', async () => {
    // A text in place of the record gets past the fallback in openSettings and reaches the page as
    // the server's answer.
    const app = await openSettings({ userInfo: 'nobody' })
    expect(app.row('头像').find('img').attributes('src')).toBe('static/default.png')
    expect(app.row('手机号码').text()).toContain('未绑定')
  })

  it('"隐私政策" opens the server-defined page 10024', async () => {
    const app = await openSettings()
    await app.tap(app.row('隐私政策'))
    expect(app.routes()).toEqual(['pages/user/set/set', 'pages/diy-page/diy-page'])
    // Page options come out of the route's query, hence the text '10024' and not a number.
    expect(app.top()?.options).toEqual({ page_id: '10024' })
  })

  it('a new nickname is saved with the whole record, then the record reloads', async () => {
    useClock()
    const app = await openSettings()
    await app.tap(app.row('昵称'))
    const input = app.page().find('input[name="newName"]')
    expect((input.element as HTMLInputElement).value).toBe('蓝柚顾客')
    await input.setValue('新名字')
    await app.page().find('.name-popup__form').trigger('submit')
    await settle()
    // Checked before the clock moves on. The scripted account keeps its old name, so the new one
    // can only come from the page's own record and not from a reload.
    expect(app.row('昵称').text()).toContain('新名字')
    // A partial match, because requests also carry common fields such as the token.
    expect(app.fake.server.last('user.user/updateInfo')?.data).toMatchObject({ ...account, nickName: '新名字' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // The popup closes and the record reloads once the 1500 ms of the success notice have passed.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.page().find('.name-popup').isVisible()).toBe(false)
    // One load when the page opened and one after the save.
    expect(app.fake.server.calls('user.index/setting')).toHaveLength(2)
  })

  it('the clear icon empties the text and "取消" closes the popup', async () => {
    const app = await openSettings()
    await app.tap(app.row('昵称'))
    await app.tap('.name-popup__clear')
    // Reads the live value of the field; the HTML attribute would not follow what is typed or
    // cleared.
    expect((app.page().find('input[name="newName"]').element as HTMLInputElement).value).toBe('')
    await app.tap('.name-popup__cancel')
    expect(app.page().find('.name-popup').isVisible()).toBe(false)
    expect(app.fake.server.calls('user.user/updateInfo')).toHaveLength(0)
  })

  // The number is how long the clock must run before the page goes on: a refusal with a message
  // holds it for 2000 ms, the other two failures do not.
  it.each([
    ['refused', { body: { code: 0, msg: '昵称不能为空', data: null } }, 2000],
    ['not JSON', { body: 'oops', status: 500 }, 0],
    ['failed', { fail: 'request:fail' }, 0],
  ])('a %s save restores the previous name and closes the popup; a second attempt is possible', async (_case, reply, notice) => {
    useClock()
    const app = await openSettings({ server: (s) => s.on('user.user/updateInfo', reply) })
    await app.tap(app.row('昵称'))
    // A single space is sent like any other name; the refusal is left to the server.
    await app.page().find('input[name="newName"]').setValue(' ')
    await app.page().find('.name-popup__form').trigger('submit')
    await settle()
    // With 0 this runs the timers that are already due and moves the time no further.
    await vi.advanceTimersByTimeAsync(notice)
    await settle()
    expect(app.row('昵称').text()).toContain('蓝柚顾客')
    expect(app.page().find('.name-popup').isVisible()).toBe(false)
    expect(app.fake.loading.visible).toBe(false)
    await app.tap(app.row('昵称'))
    await app.page().find('.name-popup__form').trigger('submit')
    await settle()
    // The failed save and this one. A busy mark left standing after the failure would keep the
    // count at 1.
    expect(app.fake.server.calls('user.user/updateInfo')).toHaveLength(2)
  })

  it('a second save while one runs is ignored', async () => {
    // The held reply keeps the first save open, so the second submit surely meets a running one.
    const app = await openSettings({ server: (s) => s.on('user.user/updateInfo', { hold: true }) })
    await app.tap(app.row('昵称'))
    await app.page().find('.name-popup__form').trigger('submit')
    await app.page().find('.name-popup__form').trigger('submit')
    await settle()
    expect(app.fake.server.calls('user.user/updateInfo')).toHaveLength(1)
  })

  it('an uploaded avatar (one picture asked) is saved; a cancelled picker can be opened again', async () => {
    const app = await openSettings({ server: (s) => s.ok('file.upload/image', { file_id: 5, file_path: 'http://files.test/5.png' }) })
    // A plain spy, so the fake picker still answers; it only records the arguments.
    const chooseImage = vi.spyOn(app.fake.platform.media, 'chooseImage')
    // No picture is queued yet, which the fake picker treats as a cancel. A picker left marked as
    // open would block the second tap below.
    await app.tap(app.row('头像'))
    expect(app.fake.server.calls('user.user/updateInfo')).toHaveLength(0)
    app.fake.answers.images.push([{ path: 'blob:a', name: 'a.png', size: 3 }])
    await app.tap(app.row('头像'))
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    // The address saved is the file_path of the upload's reply, not the local blob path of the
    // picked picture.
    expect(app.fake.server.last('user.user/updateInfo')?.data).toMatchObject({ ...account, avatarUrl: 'http://files.test/5.png' })
  })

  it('a failed avatar upload saves nothing', async () => {
    const app = await openSettings({ server: (s) => s.on('file.upload/image', { body: 'not json' }) })
    // The picker does deliver a picture here, so what fails is the upload's unreadable reply.
    app.fake.answers.images.push([{ path: 'blob:a', name: 'a.png', size: 3 }])
    await app.tap(app.row('头像'))
    expect(app.fake.server.calls('user.user/updateInfo')).toHaveLength(0)
    expect(app.row('头像').find('img').attributes('src')).toBe(account.avatarUrl)
  })
})

describe('settings: health tags', () => {
  it('loads the tags once and draws chosen chips filled, a tag without ckecked counting as chosen', async () => {
    const app = await openSettings()
    await app.tap('.settings__addtag')
    expect(app.page().find('.tag-picker__title').text()).toBe('标签选择')
    // 560 is four fifths of the window height of 700 set in openSettings.
    expect(app.page().find('.tag-picker').attributes('style')).toContain('height: 560px')
    expect(app.chips().filter((chip) => chip.classes('is-chosen')).map((chip) => chip.text())).toEqual(['高血压', '过敏体质'])
    app.fake.pressBack()
    // The one call is the page's own load; opening the picker and leaving it with Back asks for
    // nothing more.
    expect(app.fake.server.calls('kzr.tag/get_list')).toHaveLength(1)
  })

  // From 高血压,过敏体质, place 1 adds 糖尿病 between the two, place 0 takes 高血压 away, and place 4 adds 便秘
  // before 过敏体质. The titles follow the order of the groups, not the order of the taps.
  it.each([
    ['the second chip of the first group', 1, '高血压,糖尿病,过敏体质'],
    ['the only chosen chip of the first group', 0, '过敏体质'],
    ['the second chip of the second group', 4, '高血压,便秘,过敏体质'],
  ])('a tap on %s flips it alone and saves the chosen set in order', async (_case, index, tagstr) => {
    const app = await openSettings()
    await app.tap('.settings__addtag')
    await app.tap(app.chips()[index])
    const save = app.fake.server.last('kzr.tag/updtag')
    expect(save).toMatchObject({ method: 'GET', data: { tagstr } })
    // The load at the start and the reload that follows the finished save.
    expect(app.fake.server.calls('kzr.tag/get_list')).toHaveLength(2)
  })

  it('choosing no tag at all saves an empty text', async () => {
    // The only tag has the flag false and so starts chosen; one tap leaves nothing chosen.
    const app = await openSettings({ server: (s) => s.ok('kzr.tag/get_list', { list: [{ id: 1, title: 'g', tag: [{ title: 'a', ckecked: false }] }], tagstr: ['a'] }) })
    await app.tap('.settings__addtag')
    await app.tap(app.chips()[0])
    expect(app.fake.server.last('kzr.tag/updtag')?.data).toMatchObject({ tagstr: '' })
  })

  // The tap on place 1 starts a save. The taps on 2 and 3 find it running and merely mark that
  // another is due, so two saves cover three taps, and the second carries the result of all three.
  it('saves run one at a time and the newest set is saved after the running one', async () => {
    const app = await openSettings({ server: (s) => s.on('kzr.tag/updtag', { hold: true }) })
    await app.tap('.settings__addtag')
    await app.tap(app.chips()[1])
    await app.tap(app.chips()[2])
    await app.tap(app.chips()[3])
    expect(app.fake.server.calls('kzr.tag/updtag').map((call) => call.data.tagstr)).toEqual(['高血压,糖尿病,过敏体质'])
    app.fake.server.release('kzr.tag/updtag', { body: { code: 1, msg: '', data: {} } })
    await settle()
    expect(app.fake.server.calls('kzr.tag/updtag').map((call) => call.data.tagstr)).toEqual(['高血压,糖尿病,过敏体质', '高血压,糖尿病,高血脂,失眠,过敏体质'])
    // The waiting save goes out in place of a reload, which would have brought back a set older
    // than the taps.
    expect(app.fake.server.calls('kzr.tag/get_list')).toHaveLength(1)
    app.fake.server.release('kzr.tag/updtag', { body: { code: 1, msg: '', data: {} } })
    await settle()
    // With nothing waiting, the end of the second save leads to the reload.
    expect(app.fake.server.calls('kzr.tag/get_list')).toHaveLength(2)
  })

  it('a refused save reloads the tags, so the chip shows what the server kept', async () => {
    const app = await openSettings({ server: (s) => s.on('kzr.tag/updtag', { body: { code: 0, msg: '标签不存在', data: null } }) })
    await app.tap('.settings__addtag')
    // The tap marks 糖尿病 as chosen at once; the reload after the refusal brings the server's
    // groups, where it is not.
    await app.tap(app.chips()[1])
    expect(app.fake.toasts.at(-1)?.title).toBe('标签不存在')
    expect(app.chips()[1].classes()).not.toContain('is-chosen')
  })

  it('a tag list reply overtaken by a tap does not undo the tap', async () => {
    const app = await openSettings()
    // Set after the first load, so the chips are there to tap while later list replies are held
    // back.
    app.fake.server.on('kzr.tag/get_list', () => ({ hold: true }))
    await app.tap('.settings__addtag')
    await app.tap(app.chips()[1])
    // The held reload was asked when one tap had been counted. This tap raises the count to 2, so
    // that reply is dropped; it lists 高血脂 as not chosen and would have undone the tap.
    await app.tap(app.chips()[2])
    // the reload after the first save is still under way when the second tap comes
    app.fake.server.release('kzr.tag/get_list', { body: { code: 1, msg: '', data: { list: groups(), tagstr: [] } } })
    await settle()
    expect(app.chips()[2].classes()).toContain('is-chosen')
  })

  it('"确认" closes the picker', async () => {
    const app = await openSettings()
    await app.tap('.settings__addtag')
    await app.tap('.tag-picker__confirm')
    expect(app.page().find('.tag-picker').isVisible()).toBe(false)
  })
})

describe('settings: leaving the account', () => {
  it('"退出登录" forgets the login without asking the server and restarts at the home page', async () => {
    const app = await openSettings({ storage: { token: 'token-customer', user_id: 1001, checked_login: { mobile: '1' }, push_store: 501 } })
    // the page's own load has gone out (a busy machine loads its chunk late)
    await vi.waitFor(() => expect(app.fake.server.calls('user.index/setting')).toHaveLength(1))
    // Counted before the tap, so the slice below holds just the requests made from the logout on.
    const before = app.fake.server.requests.length
    await app.tap('.settings__logout')
    // the store side's store belongs to the account that left
    expect(app.fake.stored('push_store')).toBeUndefined()
    // nothing of the account is asked (the home page it restarts at loads its goods)
    expect(app.fake.server.requests.slice(before).map((r) => r.endpoint).filter((e) => e.startsWith('user.'))).toEqual([])
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.fake.stored('user_id')).toBeUndefined()
    // The logout removes chosen keys and does not empty the whole storage.
    expect(app.fake.stored('checked_login')).toEqual({ mobile: '1' })
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('"注销账号" asks first; cancelling sends nothing', async () => {
    const app = await openSettings()
    // Queued before the tap, because the question is answered as soon as it is asked.
    app.fake.answers.modal.push(false)
    await app.tap(app.row('注销账号'))
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认注销账号？注销后您将无法用此账号登录，此账户下的数据也将删除' })
    expect(app.fake.server.calls('user.user/deleteAccount')).toHaveLength(0)
  })

  it('a confirmed deletion tells so, then forgets the login and restarts at the home page', async () => {
    useClock()
    const app = await openSettings()
    // No answer is queued, and the fake then confirms the question.
    await app.tap(app.row('注销账号'))
    expect(app.fake.server.last('user.user/deleteAccount')?.method).toBe('POST')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '注销成功', icon: 'success' })
    // The login is still there while the success notice shows; it goes after the 1500 ms, together
    // with the restart.
    expect(app.fake.stored('token')).toBe('token-customer')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('a refused deletion keeps the user logged in on the settings page', async () => {
    const app = await openSettings({ server: (s) => s.on('user.user/deleteAccount', { body: { code: 0, msg: '请先处理订单', data: null } }) })
    await app.tap(app.row('注销账号'))
    expect(app.fake.toasts.at(-1)?.title).toBe('请先处理订单')
    // The login is forgotten only after an accepted deletion, so a refusal leaves both the token
    // and the page stack as they were.
    expect(app.fake.stored('token')).toBe('token-customer')
    expect(app.routes()).toEqual(['pages/user/set/set'])
  })
})
