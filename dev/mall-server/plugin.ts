import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMallServer, type MallServer } from './server'
import type { Reply } from './state'

// Vite mounts the fixture mall server on its dev and preview servers, so one port serves the app
// and its API. /__fixture/* lets browser tests read the recorded requests and script replies.

type Next = (error?: unknown) => void

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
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
  if (path === '/__fixture/script' && req.method === 'POST') {
    const { endpoint, reply } = JSON.parse(await readBody(req)) as { endpoint: string; reply: Reply }
    mall.state.overrides.set(endpoint, reply)
    return send(res, { body: { ok: true } })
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
    if (!path.startsWith('/index.php')) return next()
    const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
    readBody(req)
      .then((text) => {
        const body = req.method === 'POST' && isForm ? Object.fromEntries(new URLSearchParams(text)) : {}
        const origin = `http://${req.headers.host ?? 'localhost'}`
        const reply = mall.answer({ method: req.method ?? 'GET', url, body, origin })
        if (!reply) return next()
        send(res, reply)
      })
      .catch(next)
  }
}

/** The Vite plugin (typed loosely so that this file does not depend on Vite's types). */
export function mallServer() {
  const middleware = mallMiddleware()
  return {
    name: 'mall-fixture-server',
    configureServer(server: { middlewares: { use(handler: typeof middleware): void } }) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server: { middlewares: { use(handler: typeof middleware): void } }) {
      server.middlewares.use(middleware)
    },
  }
}
