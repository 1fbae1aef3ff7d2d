/*
 * Checks the request handling that the endpoints share: finding the endpoint in the URL, recording
 * the call, then answering from a scripted reply or a handler. State is read through `mall.state`,
 * which `reset` replaces as a whole.
 */
import { describe, expect, it } from 'vitest'
import { createMallServer } from './server.ts'

/**
 * Adds no token and returns the whole reply, so a test can check the status and a null answer as
 * well as the body.
 */
const call = (mall: ReturnType<typeof createMallServer>, url: string, body: Record<string, string> = {}, method = 'GET') =>
  mall.answer({ method, url, body, origin: 'http://localhost:4179' })

describe('fixture mall server', () => {
  it('answers the settings and records every call with its fields', () => {
    const mall = createMallServer()
    const reply = call(mall, '/index.php/api/index/nav?app_id=10001')
    expect(reply?.body).toMatchObject({ code: 1, data: { theme: { theme: 3 }, vars: { data: { is_auto: '0' } } } })
    call(mall, '/index.php/api/user.userapple/policy', { platform: 'h5', token: '' }, 'POST')
    // The time `at` is left out because it changes with every run.
    expect(mall.state.requests.map((r) => [r.method, r.endpoint, r.fields])).toEqual([
      ['GET', 'index/nav', { app_id: '10001' }],
      ['POST', 'user.userapple/policy', { platform: 'h5', token: '' }],
    ])
  })

  it('reads the upload address form too, refuses unknown endpoints and leaves other paths alone', () => {
    const mall = createMallServer()
    expect(call(mall, '/index.php?s=/api/nothing/here')?.body).toMatchObject({ code: 0 })
    // Recording comes before the handler lookup, so even a refused unknown endpoint is listed.
    expect(mall.state.requests[0].endpoint).toBe('nothing/here')
    expect(call(mall, '/assets/index.js')).toBeNull()
  })

  it('loses the login of an unknown token and plays scripted replies until reset', () => {
    const mall = createMallServer()
    expect(call(mall, '/index.php/api/product.product/detail?product_id=1&token=')?.body).toMatchObject({ code: -1 })
    expect(call(mall, '/index.php/api/product.product/detail?product_id=3002&token=token-customer')?.body).toMatchObject({ code: 1 })
    // Set on the current state object, so the reset below drops it; a reference to the state kept
    // from before a reset would be stale.
    mall.state.overrides.set('index/nav', { status: 500, body: 'busy', raw: true })
    expect(call(mall, '/index.php/api/index/nav')).toEqual({ status: 500, body: 'busy', raw: true })
    mall.reset()
    expect(call(mall, '/index.php/api/index/nav')?.body).toMatchObject({ code: 1 })
  })
})
