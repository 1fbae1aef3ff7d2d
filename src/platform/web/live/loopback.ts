// The fixture edition's wire: one WebSocket per tab to the fixture server's live loopback, which
// keeps who is in which channel and passes channel messages and presence between tabs. Nothing
// leaves the machine.

export interface LoopbackFrame {
  op: string
  [field: string]: unknown
}

export interface Loopback {
  send(frame: LoopbackFrame): void
  /** sends a frame and waits for the loopback's reply to it */
  request(frame: LoopbackFrame): Promise<LoopbackFrame>
  on(handler: (frame: LoopbackFrame) => void): () => void
}

export const LOOPBACK_PATH = '/__fixture/live'

let shared: Loopback | null = null

function openLoopback(): Loopback {
  const handlers = new Set<(frame: LoopbackFrame) => void>()
  const waiting = new Map<number, (frame: LoopbackFrame) => void>()
  const pending: string[] = []
  let next = 1
  let socket: WebSocket | null = null
  const connect = () => {
    const ws = new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${LOOPBACK_PATH}`)
    socket = ws
    ws.onopen = () => pending.splice(0).forEach((text) => ws.send(text))
    ws.onmessage = (event) => {
      let frame: LoopbackFrame
      try {
        frame = JSON.parse(String(event.data)) as LoopbackFrame
      } catch {
        return
      }
      const id = typeof frame.id === 'number' ? frame.id : 0
      const reply = waiting.get(id)
      if (frame.op === 'reply' && reply) {
        waiting.delete(id)
        reply(frame)
        return
      }
      handlers.forEach((handler) => handler(frame))
    }
    ws.onclose = () => {
      socket = null
      waiting.forEach((reply) => reply({ op: 'reply', ok: false, msg: 'loopback closed' }))
      waiting.clear()
    }
  }
  const send = (frame: LoopbackFrame) => {
    if (!socket) connect()
    const text = JSON.stringify(frame)
    if (socket?.readyState === WebSocket.OPEN) socket.send(text)
    else pending.push(text)
  }
  return {
    send,
    request(frame) {
      const id = next++
      return new Promise((resolve) => {
        waiting.set(id, resolve)
        send({ ...frame, id })
      })
    },
    on(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}

export function loopback(): Loopback {
  shared ??= openLoopback()
  return shared
}

/** A refused loopback request as a plugin failure. */
export function refusedBy(reply: LoopbackFrame): { code: string; msg: string } | null {
  return reply.ok === false ? { code: 'loopback', msg: typeof reply.msg === 'string' ? reply.msg : 'refused' } : null
}
