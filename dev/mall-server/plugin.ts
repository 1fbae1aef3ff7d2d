import { createMallServer, type MallServer } from './server.ts'
import type { Reply } from './state.ts'
import { boundaryOf, parseMultipart, type FilePart } from './multipart.ts'
import { UPLOADS_PATH, uploadOf } from './endpoints/accounts.ts'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { attachChatSocket, chatControl } from './chatSocket.ts'
import type { Duplex } from 'node:stream'
import { createLiveLoopback } from './liveLoopback.ts'

// Vite mounts the fixture mall server on its dev and preview servers, so one port serves the app
// and its API. /__fixture/* lets browser tests read the recorded requests and script replies.

type Next = (error?: unknown) => void

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const readBody = async (req: IncomingMessage) => (await readBytes(req)).toString('utf8')

/** Form fields by name; a list sent as key[]=a&key[]=b arrives as "a,b". */
function formFields(params: URLSearchParams): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [name, value] of params) fields[name] = name.endsWith('[]') && name in fields ? `${fields[name]},${value}` : value
  return fields
}

/** Form fields of a POST (form-encoded or multipart) and the files of a multipart one. */
function formOf(req: IncomingMessage, bytes: Buffer): { body: Record<string, string>; files: Record<string, FilePart> } {
  if (req.method !== 'POST') return { body: {}, files: {} }
  const type = req.headers['content-type'] ?? ''
  const boundary = boundaryOf(type)
  if (boundary) {
    const { fields, files } = parseMultipart(bytes, boundary)
    // the recorded request names each file by its file name
    for (const [name, file] of Object.entries(files)) fields[name] = file.filename
    return { body: fields, files }
  }
  if (type.includes('application/x-www-form-urlencoded')) return { body: formFields(new URLSearchParams(bytes.toString('utf8'))), files: {} }
  return { body: {}, files: {} }
}

/** Serves an uploaded file back, as the mall server serves its stored files. */
function sendUpload(mall: MallServer, res: ServerResponse, path: string) {
  const upload = uploadOf(mall.state, path)
  if (!upload) return send(res, { status: 404, body: { error: 'no such file' } })
  res.statusCode = 200
  res.setHeader('Content-Type', upload.type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(upload.bytes)
}

function send(res: ServerResponse, reply: Reply) {
  res.statusCode = reply.status ?? 200
  res.setHeader('Content-Type', reply.raw ? (reply.contentType ?? 'text/html; charset=utf-8') : 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(reply.raw ? String(reply.body) : JSON.stringify(reply.body))
}

async function control(mall: MallServer, req: IncomingMessage, res: ServerResponse, path: string) {
  if (path === '/__fixture/requests') return send(res, { body: mall.state.requests })
  if (path === '/__fixture/reset' && req.method === 'POST') {
    mall.reset()
    return send(res, { body: { ok: true } })
  }
  if (path === '/__fixture/live-refuse-end' && req.method === 'POST') {
    mall.state.live.refuseEnd = true
    return send(res, { body: { ok: true } })
  }
  if (path === '/__fixture/script' && req.method === 'POST') {
    const { endpoint, reply } = JSON.parse(await readBody(req)) as { endpoint: string; reply: Reply }
    mall.state.overrides.set(endpoint, reply)
    return send(res, { body: { ok: true } })
  }
  if (path.startsWith('/__fixture/chat/') && req.method === 'POST') {
    const reply = chatControl(mall, path, await readBody(req))
    if (reply) return send(res, reply)
  }
  send(res, { status: 404, body: { error: 'unknown fixture control' } })
}

export function mallMiddleware(mall: MallServer = createMallServer()) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = req.url ?? '/'
    const path = url.split('?')[0]
    if (path.startsWith('/__fixture/')) {
      control(mall, req, res, path).catch(next)
      return
    }
    if (path.startsWith(UPLOADS_PATH)) return sendUpload(mall, res, path)
    if (!path.startsWith('/index.php')) return next()
    readBytes(req)
      .then((bytes) => {
        const { body, files } = formOf(req, bytes)
        const origin = `http://${req.headers.host ?? 'localhost'}`
        const reply = mall.answer({ method: req.method ?? 'GET', url, body, files, origin })
        if (!reply) return next()
        send(res, reply)
      })
      .catch(next)
  }
}

type HostServer = { middlewares: { use(handler: ReturnType<typeof mallMiddleware>): void }; httpServer?: Server | null }

/** The Vite plugin (typed loosely so that this file does not depend on Vite's types). */
export function mallServer() {
  const mall = createMallServer()
  const middleware = mallMiddleware(mall)
  const live = createLiveLoopback()
  // each socket server takes the upgrades of its own path only
  const mount = (server: HostServer) => {
    server.middlewares.use(middleware)
    attachChatSocket(server.httpServer, mall)
    server.httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => live.upgrade(req, socket, head))
  }
  return {
    name: 'mall-fixture-server',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
