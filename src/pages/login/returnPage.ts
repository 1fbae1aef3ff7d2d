import { platform } from '@/shell/platform'
import { buildRoute, type QueryValue } from '@/shell/query'
import { isRecord } from '@/server/serverValues'

const HOME = '/pages/index/index'

function queryValue(value: unknown): QueryValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
}

/**
 * The route of the page that lost the login, with its options in their stored order. Each value
 * is encoded once here and decoded once when the page opens, so the page gets its options back
 * exactly as they were. Without a stored page the home page is the way back.
 */
export function returnRoute(): string {
  const storage = platform().storage
  const page = storage.get('currentPage')
  if (typeof page !== 'string' || !page.replace(/^\/+/, '')) return HOME
  const stored = storage.get('currentPageOptions')
  const query: Record<string, QueryValue> = {}
  if (isRecord(stored)) for (const [key, value] of Object.entries(stored)) query[key] = queryValue(value)
  return buildRoute(`/${page.replace(/^\/+/, '')}`, query)
}

export { HOME }
