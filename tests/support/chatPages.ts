import { settle, startApp, type RunningApp, type StartOptions } from './app'
import type { FakeSocket } from './fakeSocket'
import { buildQuery, type QueryValue } from '@/shell/query'

// What the chat page tests share: opening a chat page over a scripted server, playing the
// socket server's part and reading the conversation as the user sees it.

export const SHOP_LOGO = 'http://img.test/shop.png'
export const MY_AVATAR = 'http://img.test/me.png'

/** A history page as the server sends it: newest first. */
export const historyPage = (rows: unknown[], last_page = 1) => ({ list: { data: rows, last_page, current_page: 1 } })

export const row = (content: string, msg_type: number, create_time = '2027-01-01 10:00:00', type = 0) => ({ content, type, msg_type, create_time, user: { avatarUrl: msg_type === 1 ? SHOP_LOGO : MY_AVATAR } })

export async function openPage(route: string, query: Record<string, QueryValue>, options: StartOptions = {}) {
  const app = await startApp({
    launchAddress: `${route}?${buildQuery(query)}`,
    storage: { token: 'token-customer', user_id: 1001 },
    ...options,
  })
  return app
}

/** The latest socket of the page. */
export const socketOf = (app: RunningApp): FakeSocket => {
  const socket = app.fake.sockets.at(-1)
  if (!socket) throw new Error('the page opened no socket')
  return socket
}

/** The server accepts the page's socket and sends its init frame; the page binds it. */
export async function connect(app: RunningApp, client_id = 'c-1') {
  const socket = socketOf(app)
  socket.accept()
  socket.receive({ type: 'init', client_id })
  await settle()
  return socket
}

/** The conversation as the user reads it, one line per message. */
export const messages = (app: RunningApp) =>
  app
    .screen()
    .findAll('.chat-message')
    .map((node) =>
      ['.chat-message__time', '.chat-message__body']
        .map((part) => node.find(part))
        .filter((part) => part.exists())
        .map((part) => part.text())
        .join(' '),
    )

export async function typeAndSend(app: RunningApp, text: string) {
  await app.screen().find('.chat-input__text').setValue(text)
  await app.screen().find('.chat-input__send').trigger('click')
  await settle()
}

/** Message frames the page sent (pings left out). */
export const sentMessages = (socket: FakeSocket) => socket.frames().filter((frame) => frame.type !== 'ping' && frame.type !== 'close')

export const title = (app: RunningApp) => app.fake.titles.at(-1)
