import { ok, type MallState, type Reply } from '../state.ts'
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
}
