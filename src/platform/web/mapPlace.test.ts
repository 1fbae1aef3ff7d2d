/*
 * Drives the picker through its real DOM with a stubbed geolocation, submitting the form and
 * clicking buttons as a user would. Opening the picker asks for a position at once, so each test
 * flushes to let the answer reach the page before checking the texts and how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseMapPlace } from './mapPlace'

// The place picker without a map key: the browser's position and a typed address.
const noKey = { key: '', securityCode: '' }
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const node = <T extends HTMLElement>(selector: string) => document.querySelector(selector) as T

function geolocation(answer: { latitude: number; longitude: number } | null) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    answer ? ok({ coords: answer } as GeolocationPosition) : fail({ message: 'denied' } as GeolocationPositionError),
  )
  // configurable allows the next test to define the property again; otherwise the second
  // definition would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

describe('place picker of our own', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('returns the position with the typed address, and asks for the address first', async () => {
    geolocation({ latitude: 31.2304, longitude: 121.4737 })
    // Not awaited here, because the promise stays pending until the form is confirmed or
    // cancelled.
    const picked = chooseMapPlace(noKey)
    await flush()
    expect(node('.map-place__position').textContent).toBe('当前位置：31.230400, 121.473700')
    // The position is known by now, so the empty address alone keeps the picker open.
    node<HTMLFormElement>('.map-place__card').requestSubmit()
    expect(node('.map-place__note').textContent).toBe('请输入详细地址')
    // The surrounding spaces check the trimming: the result carries the address without them, as
    // both name and address.
    node<HTMLInputElement>('.map-place__input').value = ' 上海市黄浦区人民大道200号 '
    node<HTMLFormElement>('.map-place__card').requestSubmit()
    await expect(picked).resolves.toEqual({ latitude: 31.2304, longitude: 121.4737, name: '上海市黄浦区人民大道200号', address: '上海市黄浦区人民大道200号' })
    expect(document.querySelector('.map-place')).toBeNull()
  })

  it('without a position it offers to locate again and confirms nothing; cancel rejects as a cancel', async () => {
    const ask = geolocation(null)
    const picked = chooseMapPlace(noKey)
    await flush()
    expect(node('.map-place__position').textContent).toBe('无法获取当前位置，请允许定位后重试')
    node<HTMLInputElement>('.map-place__input').value = '某地'
    node<HTMLFormElement>('.map-place__card').requestSubmit()
    expect(node('.map-place__note').textContent).toBe('还没有取得当前位置')
    node<HTMLButtonElement>('.map-place__locate').click()
    // One request came from opening the picker, the second from the click.
    expect(ask).toHaveBeenCalledTimes(2)
    node<HTMLButtonElement>('.map-place__cancel').click()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
