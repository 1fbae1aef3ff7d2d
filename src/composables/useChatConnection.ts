import type { Ref } from 'vue'
import { onHide, onUnload } from '@/shell/stack/pageEvents'
import { ChatConnection, type BindResult, type Presence } from '@/domain/chat/connection'
import { closeFrame, pingFrame, socketAddress, type ChatParties, type ChatSide } from '@/domain/chat/frames'

export interface ChatConnectionSetup {
  side: ChatSide
  /** the ids the page holds; read when a frame is built */
  parties: ChatParties
  /** the socket base address; '' until the page has it */
  url: Ref<string>
  bind: (clientId: string) => Promise<BindResult>
  onPresence?: (online: Presence) => void
  onMessage?: (frame: Record<string, unknown>) => void
}

/**
 * The chat connection of the calling page: it stays open while the page is hidden (a lost one waits
 * for the page to come back) and is closed, with its close frame, when the page is left.
 */
export function useChatConnection(setup: ChatConnectionSetup): ChatConnection {
  const { side, parties, url } = setup
  const connection = new ChatConnection({
    address: () => (url.value ? socketAddress(url.value, side, parties) : ''),
    ping: () => pingFrame(side, parties),
    close: () => closeFrame(side, parties),
    bind: setup.bind,
    onPresence: setup.onPresence,
    onMessage: setup.onMessage,
  })
  onHide(() => connection.pause())
  onUnload(() => connection.close())
  return connection
}
