/*
 * Tests the login page of the mini-program, which asks the server whether a mobile number is
 * needed. The sign-in code is queued before the app starts, since the page requests it on load,
 * and the reply's is_mobile decides whether the input appears.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../../tests/support/app'

/**
 * With no reply given the endpoint stays unscripted, which suits the case that expects no request
 * at all.
 */
const open = (code: string | undefined, reply?: unknown) =>
  startApp({
    launchAddress: 'pages/login/login',
    before: (fake) => fake.answers.loginCode.push(code),
    server: (s) => reply !== undefined && s.on('user.user/get_codes', { body: reply }),
  })

describe('mini-program login page', () => {
  it('without a sign-in code asks nothing and shows no mobile field', async () => {
    const { fake, screen } = await open(undefined)
    expect(fake.server.calls('user.user/get_codes')).toHaveLength(0)
    expect(screen().text()).toContain('申请获取以下权限')
    expect(screen().text()).toContain('获得你的公开信息（昵称、头像等）')
    expect(screen().find('input').exists()).toBe(false)
  })

  // The flag may arrive as a boolean or as text, and "1" has to count as true. A missing flag
  // hides the field.
  it.each([
    ['true', { is_mobile: true }, true],
    ['1 as text', { is_mobile: '1' }, true],
    ['false', { is_mobile: false }, false],
    ['absent', {}, false],
  ])('with a code asks the server; is_mobile %s', async (_case, data, shown) => {
    const { fake, screen } = await open('wx-code-1', { code: 1, msg: '', data })
    expect(fake.server.last('user.user/get_codes')?.data).toMatchObject({ code: 'wx-code-1' })
    const field = screen().find('input')
    expect(field.exists()).toBe(shown)
    if (shown) expect(field.attributes('placeholder')).toBe('当前手机号会完善WX端及APP端信息,请谨慎填写')
  })

  it('"暂不登录" restarts at the home page whatever was typed', async () => {
    const { screen, routes } = await open('wx-code-1', { code: 1, msg: '', data: { is_mobile: 1 } })
    await screen().find('input').setValue('13800000001')
    await screen().find('.mp-login__skip').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
