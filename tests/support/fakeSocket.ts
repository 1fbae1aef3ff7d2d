import type { SocketTask } from '@/platform/types'

/** A chat socket under the test's control: it records what the app sends and plays the server's part. */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  /** the app called close() */
  closedByApp = false
  private handlers = { open: [] as Array<() => void>, message: [] as Array<(text: string) => void>, close: [] as Array<() => void> }

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.state !== 'open') throw new Error('socket is not open')
    this.sent.push(text)
  }

  close(): void {
    this.closedByApp = true
    this.drop()
  }

  onOpen(handler: () => void): void {
    this.handlers.open.push(handler)
  }

  onMessage(handler: (text: string) => void): void {
    this.handlers.message.push(handler)
  }

  onClose(handler: () => void): void {
    this.handlers.close.push(handler)
  }

  onError(): void {
    /* errors are followed by a close */
  }

  /** The server accepts the connection. */
  accept(): void {
    this.state = 'open'
    this.handlers.open.forEach((handler) => handler())
  }

  /** The server sends a frame (an object is sent as its JSON text). */
  receive(frame: unknown): void {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((handler) => handler(text))
  }

  /** The connection ends (the server dropped it, or the app closed it). */
  drop(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.close.forEach((handler) => handler())
  }

  /** The frames sent, read back as objects. */
  frames(): Array<Record<string, unknown>> {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>)
  }
}
