import { nextTick, reactive, ref, shallowRef } from 'vue'
import { _get, _post } from '@/server/request'
import { platform } from '@/shell/platform'
import { getUserId } from '@/shell/helpers'
import { showError } from '@/shell/notice'
import { onLoad, onShow, onUnload } from '@/shell/stack/pageEvents'
import { usePageTitle } from '@/shell/stack/pageStack'
import type { PageOptions } from '@/shell/query'
import type { UploadedFile } from '@/server/upload'
import { messageFrame, type ChatParties } from '@/domain/chat/frames'
import { CHAT_SIDES, bindClient } from '@/domain/chat/sides'
import { MESSAGE_TYPE, chatInfoOf, formatDate, historyPageOf, type ChatMessage } from '@/domain/chat/records'
import { notYetShown } from '@/domain/chat/history'
import { sameCode, textOf } from '@/server/serverValues'
import { useChatConnection } from './useChatConnection'

/** What the conversation view does for the page: scrolling and measuring its content. */
export interface ConversationView {
  toBottom(): void
  contentHeight(): number
  /** after older messages went in front: the message that was at the top stays where it was */
  keepFrom(height: number): void
}

/**
 * One conversation between a customer and a shop, from either side: the history in front, live
 * messages at the end, text and images sent through the page's connection, presence in the title.
 */
export function useChatConversation(sideName: 'user' | 'supplier', loaded?: (query: PageOptions) => void) {
  const side = CHAT_SIDES[sideName]
  /** set by the screen that draws the conversation */
  const view = shallowRef<ConversationView | null>(null)
  const parties = reactive<ChatParties>({ user_id: '', supplier_user_id: '', shop_supplier_id: '' })
  const nickName = ref('')
  /** the viewer's picture and the peer's */
  const myavatarUrl = ref('')
  const avatarUrl = ref('')
  const url = ref('')
  const content_list = ref<ChatMessage[]>([])
  const page = ref(0)
  const nomore = ref(false)
  const status = ref('离线')
  const isupload = ref(false)
  const historyLoading = shallowRef(false)
  const setTitle = usePageTitle()
  let gone = false
  let nextKey = 1

  const connection = useChatConnection({
    side: sideName,
    parties,
    url,
    bind: (client_id) => bindClient(side.bind, side.bindFields(parties, client_id)),
    onPresence: (online) => {
      if (gone) return
      status.value = online === 'on' ? '在线' : '离线'
      setTitle(`${nickName.value}(${status.value})`)
    },
    onMessage: (frame) => {
      if (gone || !side.fromPeer(frame, parties)) return
      add({ content: textOf(frame.content), type: Number(frame.type) || 0, msg_type: side.peer, user: { avatarUrl: avatarUrl.value } })
      scrollToBottom()
    },
  })

  function add(message: ChatMessage): ChatMessage {
    const entry = reactive({ ...message, key: nextKey++ }) as ChatMessage
    content_list.value.push(entry)
    return entry
  }

  function scrollToBottom() {
    void nextTick(() => view.value?.toBottom())
  }

  /** One page of history, oldest first, in front of everything held, without what is shown already (get_content_list). */
  function get_content_list(target: number) {
    if (historyLoading.value || gone) return
    historyLoading.value = true
    const before = view.value?.contentHeight() ?? 0
    platform().ui.showLoading({ title: '加载中' })
    _post(
      side.history,
      side.historyFields(parties, target),
      (body) => {
        if (gone) return
        const { rows, last_page } = historyPageOf(body.data)
        page.value = target
        nomore.value = last_page <= target
        const older = notYetShown(rows, content_list.value)
          .reverse()
          .map((row) => ({ ...row, key: nextKey++ }))
        content_list.value = [...older, ...content_list.value]
        void nextTick(() => (target === 1 ? view.value?.toBottom() : view.value?.keepFrom(before)))
      },
      null,
      () => (historyLoading.value = false),
    )
  }

  /** Older messages, one page further back (newdata). */
  function newdata() {
    if (!nomore.value) get_content_list(page.value + 1)
  }

  function getInfo() {
    _get(side.info, side.infoFields(parties), (body) => {
      if (gone) return
      const info = chatInfoOf(body.data)
      if (!info) return showError('聊天信息有误，请稍后再试')
      if (sideName === 'user') {
        avatarUrl.value = info.logo
        myavatarUrl.value = info.avatarUrl
      } else {
        myavatarUrl.value = info.logo
        avatarUrl.value = info.avatarUrl
        parties.shop_supplier_id = info.shop_supplier_id
        parties.supplier_user_id = info.supplier_user_id
      }
      url.value = info.url
      connection.open()
    })
  }

  /** Sends one message of the viewer's: shown at once, marked while no bound connection has carried it. */
  function sendMessage(type: number, content: string) {
    const entry = add({ msg_type: side.own, content, type, create_time: formatDate(), user: { avatarUrl: myavatarUrl.value } })
    scrollToBottom()
    deliver(entry)
  }

  function deliver(entry: ChatMessage) {
    entry.sending = 'pending'
    connection.post(
      () => messageFrame(sideName, parties, entry.type, entry.content),
      (outcome) => {
        if (outcome === 'sent') delete entry.sending
        else entry.sending = 'unsent'
      },
    )
  }

  /** Sends an unsent message again. */
  function resend(entry: ChatMessage) {
    if (entry.sending === 'unsent') deliver(entry)
  }

  /** send_content: true when the text went into the conversation (the page then empties its input). */
  function send_content(text: string): boolean {
    if (text === '') {
      platform().ui.toast({ title: '发送内容不能为空！', icon: 'none' })
      return false
    }
    sendMessage(MESSAGE_TYPE.text, text)
    return true
  }

  /** The image control places the upload component, which opens the picker at once. */
  function upload() {
    isupload.value = true
  }

  /** The upload's report: the first stored picture is sent; a cancel sends nothing. */
  function getImgsFunc(list: UploadedFile[] | null) {
    isupload.value = false
    if (list === null) return
    const path = list.length ? textOf(list[0].file_path) : ''
    if (!path) return platform().ui.toast({ title: '图片上传失败，请重试', icon: 'none' })
    sendMessage(MESSAGE_TYPE.image, path)
  }

  onLoad((query) => {
    if (sideName === 'user') {
      parties.supplier_user_id = query.user_id ?? ''
      parties.shop_supplier_id = query.shop_supplier_id ?? ''
    } else {
      parties.user_id = query.user_id ?? ''
    }
    nickName.value = query.nickName ?? ''
    loaded?.(query)
    setTitle(`${nickName.value}(离线)`)
    get_content_list(1)
  })

  onShow(() => {
    if (sideName === 'user') parties.user_id = getUserId()
    getInfo()
  })

  onUnload(() => (gone = true))

  return {
    /** the screen hands over its conversation view */
    setView: (drawn: ConversationView | null) => (view.value = drawn),
    parties,
    nickName,
    myavatarUrl,
    avatarUrl,
    content_list,
    nomore,
    status,
    isupload,
    historyLoading,
    add,
    scrollToBottom,
    sendMessage,
    send_content,
    resend,
    upload,
    getImgsFunc,
    newdata,
    /** a message of the viewer's own */
    isOwn: (message: ChatMessage) => sameCode(message.msg_type, side.own),
  }
}

export type ChatConversation = ReturnType<typeof useChatConversation>
