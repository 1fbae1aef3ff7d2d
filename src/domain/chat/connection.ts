import type { SocketTask } from '@/platform/types'
import { platform } from '@/shell/platform'
import { isRecord, textOf } from '@/server/serverValues'

// One chat page's connection to the chat socket. At most one socket at a time (connecting or
// open), one heartbeat per open socket, a bind after every init frame, reconnection with back-off
// while the page is in front, and messages that wait for a bound connection instead of being lost.

export const HEARTBEAT_MS = 10000
export const FIRST_RETRY_MS = 1000
export const LAST_RETRY_MS = 30000
/** how long a message waits for a bound connection before it is shown as unsent */
export const PENDING_MS = 15000

export type Presence = 'on' | 'off'
export type SendOutcome = 'sent' | 'unsent'

/** What a bind reply says: the peer's presence, or null when the bind was refused or failed. */
export type BindResult = { online?: unknown } | null

export interface ChatConnectionOptions {
  /** the socket address, read at every connection; '' while the page has no socket base */
  address: () => string
  /** the ping frame, built once at each opening from the ids held then */
  ping: () => string
  close: () => string
  /** binds the connection's `client_id` (the page's bind endpoint) */
  bind: (clientId: string) => Promise<BindResult>
  onPresence?: (online: Presence) => void
  /** a frame with a non-empty `content`, on a bound connection */
  onMessage?: (frame: Record<string, unknown>) => void
  /** 0..1, Math.random when not given */
  random?: () => number
}

interface Socket {
  task: SocketTask
  open: boolean
  bound: boolean
  /** its last bind was refused: it waits for another init frame */
  refused: boolean
}

interface Waiting {
  build: () => string
  report: (outcome: SendOutcome) => void
  timer: ReturnType<typeof setTimeout>
}

/** Back-off before retry number `attempt` (0 first): 1 s doubling to 30 s, up to a fifth less at random. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const nominal = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempt))
  return Math.round(nominal * (1 - 0.2 * random()))
}

/** A frame's text read as a JSON object; anything else is null. */
export function frameOf(text: string): Record<string, unknown> | null {
  try {
    const frame: unknown = JSON.parse(text)
    return isRecord(frame) ? frame : null
  } catch {
    return null
  }
}

export class ChatConnection {
  private socket: Socket | null = null
  private heartbeat: ReturnType<typeof setInterval> | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private attempt = 0
  private waiting: Waiting[] = []
  /** set while the page is hidden: nothing reconnects until it is shown again */
  private paused = false
  /** set once the page is left: nothing reconnects, nothing is handled */
  private left = false

  constructor(private readonly options: ChatConnectionOptions) {}

  /** True while an open socket is bound. */
  get bound(): boolean {
    return !!this.socket?.open && this.socket.bound
  }

  /**
   * Connects now unless a socket is connecting or open (socketInit). A socket whose bind was
   * refused is replaced, so that showing the page again gives it a new init frame to bind.
   */
  open(): void {
    if (this.left) return
    this.paused = false
    this.cancelRetry()
    const stuck = this.socket?.refused ? this.socket : null
    if (stuck) {
      this.socket = null
      this.stopHeart()
      stuck.task.close()
    }
    if (!this.socket) this.connect()
  }

  /** The page is hidden: an open connection stays, a lost one waits for the page to come back. */
  pause(): void {
    this.paused = true
    this.cancelRetry()
  }

  /**
   * Sends one message frame on a bound connection at once; otherwise it waits for the next bind
   * (and is then sent once) or, after PENDING_MS or a refused bind, is reported unsent.
   * `build` runs when the frame goes out, with the ids held then.
   */
  post(build: () => string, report: (outcome: SendOutcome) => void): void {
    if (this.left) return
    if (this.bound && this.transmit(build())) {
      report('sent')
      return
    }
    const entry: Waiting = { build, report, timer: setTimeout(() => this.giveUp(entry), PENDING_MS) }
    this.waiting.push(entry)
    if (!this.socket && !this.paused) this.connect()
  }

  /** The page is left (closeSocket): close frame when open, socket closed, nothing after. */
  close(): void {
    if (this.left) return
    this.left = true
    this.cancelRetry()
    this.stopHeart()
    for (const entry of this.waiting) clearTimeout(entry.timer)
    this.waiting = []
    const socket = this.socket
    this.socket = null
    if (!socket) return
    if (socket.open) this.transmitOn(socket, this.options.close())
    socket.task.close()
  }

  private connect() {
    // no socket base yet: messages wait until the page has one
    const address = this.options.address()
    if (!address) return
    let task: SocketTask
    try {
      task = platform().http.connectSocket(address)
    } catch (error) {
      console.error('chat socket could not be made', error)
      this.scheduleRetry()
      return
    }
    const socket: Socket = { task, open: false, bound: false, refused: false }
    this.socket = socket
    const mine = () => this.socket === socket && !this.left
    task.onOpen(() => {
      if (!mine()) return
      socket.open = true
      this.attempt = 0
      this.startHeart(socket)
    })
    task.onMessage((text) => {
      if (mine()) this.receive(socket, text)
    })
    task.onClose(() => {
      if (mine()) this.lost()
    })
    // a failed attempt also reports its close; errors change nothing by themselves
    task.onError(() => undefined)
  }

  /** The socket closed or could not carry a frame: forget it and try again later. */
  private lost() {
    const socket = this.socket
    this.socket = null
    this.stopHeart()
    if (socket) {
      try {
        socket.task.close()
      } catch {
        /* already closed */
      }
    }
    this.scheduleRetry()
  }

  private scheduleRetry() {
    if (this.left || this.paused || this.retry) return
    const delay = retryDelay(this.attempt, this.options.random)
    this.attempt += 1
    this.retry = setTimeout(() => {
      this.retry = null
      if (!this.left && !this.paused && !this.socket) this.connect()
    }, delay)
  }

  private cancelRetry() {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
  }

  private startHeart(socket: Socket) {
    this.stopHeart()
    const ping = this.options.ping()
    this.heartbeat = setInterval(() => {
      if (this.socket === socket && socket.open) this.transmit(ping)
    }, HEARTBEAT_MS)
  }

  private stopHeart() {
    if (this.heartbeat) clearInterval(this.heartbeat)
    this.heartbeat = null
  }

  /** Sends on the current open socket; a socket that cannot carry the frame counts as lost. */
  private transmit(text: string): boolean {
    const socket = this.socket
    if (!socket?.open) return false
    if (this.transmitOn(socket, text)) return true
    this.lost()
    return false
  }

  private transmitOn(socket: Socket, text: string): boolean {
    try {
      socket.task.send(text)
      return true
    } catch {
      return false
    }
  }

  private receive(socket: Socket, text: string) {
    const frame = frameOf(text)
    if (!frame) return
    if (frame.type === 'init' && (typeof frame.client_id === 'string' || typeof frame.client_id === 'number')) {
      socket.bound = false
      socket.refused = false
      this.bindNow(socket, String(frame.client_id))
      return
    }
    // peer frames count only on a bound connection
    if (!socket.bound) return
    this.presence(frame.Online)
    if (textOf(frame.content) !== '') this.options.onMessage?.(frame)
  }

  private presence(online: unknown) {
    if (online === 'on' || online === 'off') this.options.onPresence?.(online)
  }

  private bindNow(socket: Socket, clientId: string) {
    const settle = (result: BindResult) => {
      if (this.left || this.socket !== socket || !socket.open) return
      if (!result) {
        // refused: the connection stays unbound until its next init frame; waiting messages are shown unsent
        socket.refused = true
        this.giveUpAll()
        return
      }
      socket.bound = true
      this.presence(result.online)
      this.flush()
    }
    this.options.bind(clientId).then(settle, () => settle(null))
  }

  private flush() {
    while (this.waiting.length && this.bound) {
      const entry = this.waiting[0]
      if (!this.transmit(entry.build())) return
      this.waiting.shift()
      clearTimeout(entry.timer)
      entry.report('sent')
    }
  }

  private giveUp(entry: Waiting) {
    const at = this.waiting.indexOf(entry)
    if (at < 0) return
    this.waiting.splice(at, 1)
    entry.report('unsent')
  }

  private giveUpAll() {
    for (const entry of [...this.waiting]) {
      clearTimeout(entry.timer)
      this.giveUp(entry)
    }
  }
}
