import { loginLost, ok, userOf, type MallState, type Reply } from '../state.ts'
import type { FilePart } from '../multipart.ts'

export interface Call {
  state: MallState
  /** "GET" or "POST": a checkout previews with GET and submits with POST on one endpoint */
  method?: string
  fields: Record<string, string>
  /** scheme and host the app reached the server at */
  origin: string
  /** files of a multipart upload, by field name */
  files?: Record<string, FilePart>
}

export type Handler = (call: Call) => Reply

/** Start-up, settings and agreement endpoints. */
export const shellEndpoints: Record<string, Handler> = {
  'index/nav': ({ state }) => ok(state.nav),
  'index/update': () => ok({ result: { update: false, pkgUrl: '' } }),
  'user.userapple/policy': ({ origin }) =>
    ok({ service: `${origin}/fixture-pages/service.html`, privacy: `${origin}/fixture-pages/privacy.html` }),
  'product.product/detail': ({ state, fields }) => {
    const user = userOf(state, fields.token)
    if (!user) return loginLost()
    return ok({ detail: { product_id: Number(fields.product_id), product_name: '维生素C咀嚼片', product_price: '29.90' } })
  },
}
