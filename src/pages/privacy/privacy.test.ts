/*
 * Drives the consent page inside a running app on a simulated iOS phone, with the policy addresses
 * answered by a scripted server. Each test starts its own app through consentOverHome, clicks on
 * the top page, waits with settle, and then reads the page stack, the stored firstEnter value or
 * the options of the page that was opened.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'

/**
 * The service address has a query of its own. If it were handed to the viewer unencoded, the part
 * from &v=2 on would become a separate parameter and the url check below would fail.
 */
const policy = { service: 'https://www.lanyouji.test/service?lang=zh&v=2', privacy: 'https://www.lanyouji.test/privacy' }

async function consentOverHome() {
  const app = await startApp({ system: { platform: 'ios', windowHeight: 700 }, server: (s) => s.ok('user.userapple/policy', policy) })
  await settle()
  return app
}

describe('consent page', () => {
  it('asks over the home page, over the whole window', async () => {
    const { routes, screen, fake } = await consentOverHome()
    expect(routes()).toEqual(['pages/index/index', 'pages/privacy/privacy'])
    const page = screen()
    expect(page.find('.privacy__title').text()).toBe('服务协议和隐私政策')
    expect(page.text()).toContain('请你务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款')
    // 700 is the windowHeight passed to startApp, so the page takes its height from the system
    // information.
    expect(page.find('.privacy').attributes('style')).toContain('height: 700px')
    expect(page.find('.title-bar').exists()).toBe(false)
    expect(fake.server.last('user.userapple/policy')?.data).toMatchObject({ platform: 'h5' })
  })

  it('"同意并接受" stores the consent and reveals the home page', async () => {
    const { routes, screen, fake } = await consentOverHome()
    await screen().find('.privacy__agree').trigger('click')
    await settle()
    expect(fake.stored('firstEnter')).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('"暂不同意" returns to the home page and asks again next time', async () => {
    const { routes, screen, fake } = await consentOverHome()
    await screen().find('.privacy__quit').trigger('click')
    await settle()
    // Declining must leave the key unset, not store false.
    expect(fake.stored('firstEnter')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['《服务协议》', 0, policy.service],
    ['《隐私政策》', 1, policy.privacy],
  ])('%s opens in the web page viewer, and Back returns to the consent page', async (_link, index, url) => {
    const { routes, screen, top, fake } = await consentOverHome()
    await screen().findAll('.privacy__link')[index].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/privacy/privacy', 'pages/webview/webview'])
    expect(top()?.options).toEqual({ url })
    fake.pressBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/privacy/privacy'])
  })
})
