import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { closeLink, dropLinks, linkFrame, openLink, releaseInits } from './chatHub.ts'
import type { MallServer } from './server.ts'
import type { Reply } from './state.ts'

// The chat socket of the fixture on the dev and preview servers' own port: "/socket?user_id=…".
// Vite's own upgrades (its HMR client) are left to Vite.

export const SOCKET_PATH = '/socket'

export function attachChatSocket(httpServer: Server | null | undefined, mall: MallServer) {
  if (!httpServer) return
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://fixture')
    if (url.pathname !== SOCKET_PATH) return
    sockets.handleUpgrade(req, socket, head, (ws) => serve(mall, ws, url.searchParams))
  })
}

function serve(mall: MallServer, ws: WebSocket, query: URLSearchParams) {
  // the state in force when the connection opened; a reset leaves it behind and it is closed
  const chat = mall.state.chat
  const link = openLink(chat, { send: (text) => ws.send(text), close: () => ws.close() }, query)
  ws.on('message', (data, isBinary) => {
    if (mall.state.chat !== chat) return ws.close()
    if (!isBinary) linkFrame(chat, link, data.toString())
  })
  ws.on('close', () => closeLink(chat, link))
  ws.on('error', () => ws.close())
}

/** /__fixture/chat/drop {usertype?, holdInit?} and /__fixture/chat/release, for the journeys. */
export function chatControl(mall: MallServer, path: string, body: string): Reply | null {
  if (path === '/__fixture/chat/drop') {
    const options = body ? (JSON.parse(body) as { usertype?: string; holdInit?: boolean }) : {}
    dropLinks(mall.state.chat, options)
    return { body: { ok: true } }
  }
  if (path === '/__fixture/chat/release') {
    releaseInits(mall.state.chat)
    return { body: { ok: true } }
  }
  return null
}
