import { shellEndpoints, type Handler } from './endpoints/shell.ts'
import { accountEndpoints } from './endpoints/accounts.ts'
import { buyingEndpoints } from './endpoints/buying.ts'
import { channelOrderEndpoints } from './endpoints/channelOrders.ts'
import { channelOrderDetailEndpoints } from './endpoints/channelOrderDetail.ts'
import { storeSideEndpoints } from './endpoints/storeSide.ts'
import { mallBuyingEndpoints } from './endpoints/mallBuying.ts'
import { addressBookEndpoints } from './endpoints/addressBook.ts'
import { paySideEndpoints } from './endpoints/paySide.ts'
import type { FilePart } from './multipart.ts'
import { freshState, refused, type MallState, type Reply } from './state.ts'
import { walletEndpoints } from './endpoints/wallet.ts'
import { agentEndpoints } from './endpoints/agent.ts'
import { mallOrderDetail, mallOrderEndpoints } from './endpoints/mallOrders.ts'
import { afterSaleEndpoints } from './endpoints/afterSales.ts'

const endpoints: Record<string, Handler> = {
  ...shellEndpoints,
  ...accountEndpoints,
  ...buyingEndpoints,
  ...channelOrderEndpoints,
  ...channelOrderDetailEndpoints,
  ...mallBuyingEndpoints,
  ...addressBookEndpoints,
  ...paySideEndpoints,
  // after the channel orders: the store's lists and details answer the buyer through them
  ...storeSideEndpoints,
  ...walletEndpoints,
  ...agentEndpoints,
  ...mallOrderEndpoints,
  ...afterSaleEndpoints,
  // endpoints two areas answer: these come last
  // the paid check reads a store application's fee and mall orders alike; one mall order is
  // answered in full for the order detail
  'user.order/detail': (call) => {
    const fee = storeSideEndpoints['user.order/detail'](call)
    return (fee.body as { code?: number }).code === 0 ? mallOrderDetail(mallBuyingEndpoints['user.order/detail'])(call) : fee
  },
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
