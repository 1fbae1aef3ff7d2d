import { shellEndpoints, type Handler } from './endpoints/shell'
import { accountEndpoints } from './endpoints/accounts'
import { buyingEndpoints } from './endpoints/buying'
import { channelOrderEndpoints } from './endpoints/channelOrders'
import { channelOrderDetailEndpoints } from './endpoints/channelOrderDetail'
import { storeSideEndpoints } from './endpoints/storeSide'
import { shopEndpoints } from './endpoints/shops'
import type { FilePart } from './multipart'
import { freshState, refused, type MallState, type Reply } from './state'

const endpoints: Record<string, Handler> = {
  ...shellEndpoints,
  ...accountEndpoints,
  ...buyingEndpoints,
  ...channelOrderEndpoints,
  ...channelOrderDetailEndpoints,
  // after the channel orders: the store's lists and details answer the buyer through them
  ...storeSideEndpoints,
  // after the store side: the mall orders' paid check hands other ids on to it
  ...shopEndpoints,
}

export interface MallRequest {
  method: string
  /** the path and query as received */
  url: string
  /** form fields of a POST */
  body: Record<string, string>
  /** files of a multipart POST, by field name */
  files?: Record<string, FilePart>
  origin: string
}

/** The endpoint named by "/index.php/api/<endpoint>" or "/index.php?s=/api/<endpoint>". */
export function endpointOf(url: URL): string | null {
  if (url.pathname.startsWith('/index.php/api/')) return url.pathname.slice('/index.php/api/'.length)
  const s = url.searchParams.get('s')
  if (url.pathname === '/index.php' && s?.startsWith('/api/')) return s.slice('/api/'.length)
  return null
}

export function createMallServer() {
  let state: MallState = freshState()

  return {
    get state() {
      return state
    },
    reset() {
      state = freshState()
    },
    /** answers one API call, or null when the URL is not the API's */
    answer(request: MallRequest): Reply | null {
      const url = new URL(request.url, 'http://fixture')
      const endpoint = endpointOf(url)
      if (!endpoint) return null
      const fields: Record<string, string> = { ...Object.fromEntries(url.searchParams), ...request.body }
      delete fields.s
      state.requests.push({ method: request.method, endpoint, fields, at: Date.now() })
      const scripted = state.overrides.get(endpoint)
      if (scripted) return scripted
      const handler = endpoints[endpoint]
      return handler ? handler({ state, fields, origin: request.origin, method: request.method, files: request.files ?? {} }) : refused(`未知接口 ${endpoint}`)
    },
  }
}

export type MallServer = ReturnType<typeof createMallServer>
