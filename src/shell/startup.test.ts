/*
 * Starts the app against a fake platform and server, then reads the outcome of the launch steps
 * from storage, the state store, the page stack, dialogs and opened addresses. Each case prepares
 * what a step reads (stored values, launch address, system, server replies) before launch, because
 * the steps run as part of starting up.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../tests/support/app'
import { useAppStore } from './store'
import { theme } from './theme'

/**
 * vars.data is stored unchanged as TabBar, while the number 5 becomes the theme name 'theme5' on
 * the page.
 */
const nav = { vars: { data: { is_auto: '0', list: [{ link_url: '/pages/index/index' }] } }, theme: { theme: 5 }, points_name: '金豆' }

describe('launch steps', () => {
  it('takes the server settings: points name and theme into the state, TabBar and theme into storage', async () => {
    const { fake, screen } = await startApp({ launchAddress: 'pages/privacy/privacy', server: (s) => s.ok('index/nav', nav) })
    expect(fake.server.last('index/nav')).toMatchObject({ method: 'GET', data: { app_id: 10001 } })
    // toMatchObject above lets extra fields pass, so the absence of a token needs its own check.
    expect(fake.server.last('index/nav')?.data).not.toHaveProperty('token')
    expect(useAppStore().points_name).toBe('金豆')
    expect(fake.stored('TabBar')).toEqual(nav.vars.data)
    expect(fake.stored('theme')).toBe(5)
    expect(screen().find('.privacy').attributes('data-theme')).toBe('theme5')
  })

  // The HTTP error carries valid settings, so the status alone has to rule them out.
  it.each([
    ['a failed request', { fail: 'request:fail' }],
    ['an HTTP error', { status: 502, body: { code: 1, data: nav } }],
    ['text instead of JSON', { body: 'oops' }],
    ['no data', { body: { code: 1, msg: '' } }],
    ['settings of the wrong types', { body: { code: 1, data: { vars: 'x', theme: { theme: 'blue' }, points_name: 7 } } }],
  ])('keeps the initial theme and stores nothing after %s', async (_what, reply) => {
    const { fake, routes } = await startApp({ storage: { TabBar: { is_auto: '1', list: [] }, theme: 2 }, server: (s) => s.on('index/nav', reply) })
    // The stored 2 is only handed to the tab bar at launch; the state keeps its initial theme.
    expect(theme()).toBe('theme')
    expect(fake.stored('TabBar')).toEqual({ is_auto: '1', list: [] })
    expect(fake.stored('theme')).toBe(2)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The query is tried first and the scene only while nothing is stored: with 5 and uid:7, 5 is
  // kept; with 0 and uid:7, 0 is not positive and 7 is stored.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['stores a first referrer', {}, 'pages/index/index?referee_id=15', '15'],
    ['keeps a stored referrer', { referee_id: '15' }, 'pages/index/index?referee_id=20', '15'],
    ['takes the scene uid when the query has none above 0', {}, 'pages/index/index?referee_id=0&scene=uid%3A7', '7'],
    ['prefers the query to the scene', {}, 'pages/index/index?referee_id=5&scene=uid%3A7', '5'],
    ['ignores values that are not numbers above 0', {}, 'pages/index/index?referee_id=abc&scene=uid%3A-3', undefined],
  ])('referrer: %s', async (_what, storage, launchAddress, stored) => {
    const { fake } = await startApp({ storage, launchAddress })
    expect(fake.stored('referee_id')).toBe(stored)
  })

  it.each<[string, 'ios' | 'android', Record<string, unknown>, string[]]>([
    ['iOS without consent', 'ios', {}, ['pages/index/index', 'pages/privacy/privacy']],
    ['iOS with consent given', 'ios', { firstEnter: true }, ['pages/index/index']],
    ['Android', 'android', {}, ['pages/index/index']],
  ])('consent page: %s', async (_what, os, storage, stack) => {
    const { routes } = await startApp({ system: { platform: os }, storage })
    // launch does not await the consent step, so the stack is read only after pending work has
    // finished.
    await settle()
    expect(routes()).toEqual(stack)
  })

  describe('version check', () => {
    it('asks with the installed version, name and platform', async () => {
      const { fake } = await startApp({ system: { platform: 'ios' }, storage: { firstEnter: true } })
      expect(fake.server.last('index/update')?.data).toEqual({ version: '1.0.0', name: '蓝柚集', app_id: 10001, platform: 'ios' })
    })

    // Columns after the name: server result, index of the button pressed (0 confirms, 1 cancels),
    // whether the dialog appears, and the addresses opened. The address scheme is tested after the
    // answer, so the last row still asks but opens nothing.
    it.each<[string, unknown, number, boolean, string[]]>([
      ['no update', { update: false, pkgUrl: 'https://dl.test/a' }, 0, false, []],
      ['an empty package address', { update: true, pkgUrl: '' }, 0, false, []],
      ['update as the text "0"', { update: '0', pkgUrl: 'https://dl.test/a' }, 0, false, []],
      ['"取消"', { update: true, pkgUrl: 'https://dl.test/a' }, 1, true, []],
      ['"确定"', { update: 1, pkgUrl: 'https://dl.test/a' }, 0, true, ['https://dl.test/a']],
      ['an address that is not https', { update: true, pkgUrl: 'javascript:alert(1)' }, 0, true, []],
    ])('with %s', async (_what, result, button, asked, opened) => {
      const { fake } = await startApp({ server: (s) => s.ok('index/update', { result }), before: (f) => f.answers.systemConfirm.push(button) })
      expect(fake.modals).toEqual(asked ? [{ title: '更新提示', content: '有新版本更新，请点击确认更新到最新版本，以免影响使用' }] : [])
      expect(fake.opened).toEqual(opened)
    })
  })
})
