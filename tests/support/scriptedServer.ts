import type { HttpRequest, HttpResponse, TransportError, UploadRequest } from '@/platform/types'

export interface SeenRequest {
  method: string
  endpoint: string
  url: string
  data: Record<string, unknown>
}

/** What the server does with one request: a reply body, a full response, a transport failure, or a held reply. */
export type Scripted =
  | { body: unknown; status?: number }
  | { fail: string }
  | { hold: true }

type Script = Scripted | ((request: SeenRequest) => Scripted)

interface Held {
  request: SeenRequest
  resolve: (response: HttpResponse) => void
  reject: (error: TransportError) => void
}

const API = '/index.php/api/'

function endpointOf(url: string): string {
  const at = url.indexOf(API)
  if (at >= 0) return url.slice(at + API.length).split('?')[0]
  const s = /[?&]s=\/api\/([^&]+)/.exec(url)
  return s ? decodeURIComponent(s[1]) : url
}

/** Replies of the mall server, endpoint by endpoint; every request is recorded. */
export class ScriptedServer {
  readonly requests: SeenRequest[] = []
  private scripts = new Map<string, Script[]>()
  private held: Held[] = []

  /** Every later call of the endpoint gets this reply (queued replies go first). */
  on(endpoint: string, script: Script): this {
    this.scripts.set(endpoint, [script])
    return this
  }

  /** The next calls get these replies in turn; the last one stays. */
  queue(endpoint: string, ...scripts: Script[]): this {
    this.scripts.set(endpoint, scripts)
    return this
  }

  /** A `code` 1 reply with this data. */
  ok(endpoint: string, data: unknown, msg = 'success'): this {
    return this.on(endpoint, { body: { code: 1, msg, data } })
  }

  calls(endpoint: string): SeenRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint)
  }

  last(endpoint: string): SeenRequest | undefined {
    return this.calls(endpoint).at(-1)
  }

  /** Answers the oldest held request of the endpoint. */
  release(endpoint: string, reply: Scripted): void {
    const at = this.held.findIndex((held) => held.request.endpoint === endpoint)
    if (at < 0) throw new Error(`no held request of ${endpoint}`)
    const [held] = this.held.splice(at, 1)
    this.settle(reply, held.resolve, held.reject, held.request)
  }

  handle(req: HttpRequest): Promise<HttpResponse> {
    return this.answer({ method: req.method, endpoint: endpointOf(req.url), url: req.url, data: { ...req.data } })
  }

  handleUpload(req: UploadRequest): Promise<HttpResponse> {
    return this.answer({ method: 'UPLOAD', endpoint: endpointOf(req.url), url: req.url, data: { ...req.formData, [req.name]: req.file.name } })
  }

  private answer(request: SeenRequest): Promise<HttpResponse> {
    this.requests.push(request)
    const scripts = this.scripts.get(request.endpoint)
    let script: Script = { body: { code: 1, msg: 'success', data: {} } }
    if (scripts?.length) script = scripts.length > 1 ? scripts.shift()! : scripts[0]
    const reply = typeof script === 'function' ? script(request) : script
    return new Promise((resolve, reject) => {
      if ('hold' in reply) this.held.push({ request, resolve, reject })
      else setTimeout(() => this.settle(reply, resolve, reject, request), 0)
    })
  }

  private settle(reply: Scripted, resolve: (response: HttpResponse) => void, reject: (error: TransportError) => void, request: SeenRequest) {
    if ('fail' in reply) reject({ errMsg: reply.fail })
    else if ('body' in reply) resolve({ statusCode: reply.status ?? 200, data: reply.body })
    else this.held.push({ request, resolve, reject })
  }
}
