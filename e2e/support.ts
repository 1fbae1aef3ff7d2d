/*
 * Shared steps for the browser tests. The /__fixture addresses reset the fixture server, script a
 * reply for one endpoint and return the requests it has seen, while page state is read from
 * localStorage and the .page-frame element. Call signInAs before page.goto, since it only
 * registers a script for documents loaded afterwards.
 */
import { expect, type Page, type APIRequestContext } from '@playwright/test'

export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

export interface SeenRequest {
  method: string
  endpoint: string
  fields: Record<string, string>
}

/** Starts every journey from the fixture's own data. */
export async function resetMall(request: APIRequestContext): Promise<void> {
  await request.post('/__fixture/reset')
}

export async function scriptReply(request: APIRequestContext, endpoint: string, body: unknown, status = 200): Promise<void> {
  await request.post('/__fixture/script', { data: { endpoint, reply: { status, body } } })
}

/**
 * Reads the log once without waiting, so poll it when a request may still be under way.
 */
export async function mallRequests(request: APIRequestContext, endpoint?: string): Promise<SeenRequest[]> {
  const all = (await (await request.get('/__fixture/requests')).json()) as SeenRequest[]
  return endpoint ? all.filter((seen) => seen.endpoint === endpoint) : all
}

/**
 * An absent key gives undefined, a stored JSON null gives null, and text that is not JSON makes
 * the call fail.
 */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : (JSON.parse(text) as unknown)
  }, key)
}

/** The page the user sees: the frame of the top page. */
export function screen(page: Page) {
  return page.locator('.page-frame')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-route', route)
}

/** Fixture accounts (dev/mall-server/fixtures/users.json). */
export const USERS = {
  customer: { user_id: 1001, token: 'token-customer', mobile: '13800000001', password: '123456' },
  clerk: { user_id: 1002, token: 'token-clerk', mobile: '13800000002', password: '123456' },
  merchant: { user_id: 1003, token: 'token-merchant', mobile: '13800000003', password: '123456' },
} as const

/** Signs a fixture user in as the login page would, before the app starts. */
export async function signInAs(page: Page, user: keyof typeof USERS): Promise<void> {
  const { token, user_id } = USERS[user]
  // The script runs in the browser, out of reach of this module's variables, so the values go in
  // as its argument.
  await page.addInitScript(([t, id]) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('user_id', JSON.stringify(id))
  }, [token, user_id] as const)
}
