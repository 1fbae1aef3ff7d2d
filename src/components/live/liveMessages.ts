import { nextTick } from 'vue'
import type { AgoraRtm } from '@/common/agoraRtm'
import { _get, _post } from '@/server/request'
import { isRecord, textOf } from '@/server/serverValues'
import { platform } from '@/shell/platform'
import { giftOf, giftPages, readGifts } from '@/domain/live/gifts'
import { parseMessage, risingTotal, withComment, type LiveChannelMessage } from '@/domain/live/messages'
import { sameId } from '@/domain/live/room'
import type { ExplainProduct, LiveRoomState } from './liveRoomState'

const GIFT_TIP_MS = 5000

export interface MessageHooks {
  /** the room is still open: replies and messages after leaving change nothing */
  alive(): boolean
  /** the room's own timers, released when the room is left */
  later(run: () => void, ms: number): void
  /** a kick of this viewer ends the room as the close control does */
  closeLive(): void
}

function readExplainProduct(data: unknown): ExplainProduct | null {
  const model = isRecord(data) && isRecord(data.model) ? data.model : null
  if (!model || !textOf(model.product_id)) return null
  const image = textOf(model.product_image) || textOf((model.image as Array<{ file_path?: unknown }> | undefined)?.[0]?.file_path)
  return { product_id: model.product_id as number | string, product_image: image, product_price: textOf(model.product_price) }
}

/** The messages of the room's channel: sending, receiving, likes, gifts and the product card. */
export function liveMessages(state: LiveRoomState, rtm: () => AgoraRtm | null, hooks: MessageHooks) {
  /** Sends one message; the sender sees it only once the channel has taken it. */
  function sendMsg(record: LiveChannelMessage, failed?: () => void): void {
    const text = JSON.stringify(record)
    const handle = rtm()
    if (!handle) {
      failed?.()
      return
    }
    handle.sendMessage(
      { message: text },
      () => hooks.alive() && showMsg(text, state.uid),
      (error) => {
        console.warn('live: a message was not sent', error)
        failed?.()
      },
    )
  }

  function showProduct(id: number | string | Record<string, never>): void {
    if (!textOf(id)) {
      state.explain_product = null
      return
    }
    state.explain_product_id = id as number | string
    _post('plus.live.room/product_detail', { product_id: id }, (reply) => {
      // a later explain message wins over a slow reply for an earlier product
      if (!hooks.alive() || state.explain_product_id !== id || !state.isExplain) return
      const product = readExplainProduct(reply.data)
      if (product) state.explain_product = product
    })
  }

  /** Handles one received message; `sender` is the id the channel gives with it. */
  function showMsg(text: unknown, sender: unknown): void {
    const message = parseMessage(text)
    if (!message) return
    const fromAnchor = !!state.roomDetail && sameId(sender, state.roomDetail.user_id)
    const forMe = 'user_id' in message && sameId(message.user_id, state.uid)
    const tell = (title: string) => platform().ui.toast({ title, icon: 'none' })
    switch (message.type) {
      case 'text':
      case 'join':
      case 'buy':
      case 'enter':
        state.commentsList = withComment(state.commentsList, { ...message, sender: textOf(sender) })
        void nextTick(() => (state.toMsg = `comment${state.commentsList.length - 1}`))
        return
      case 'digg':
        state.digg_num = risingTotal(state.digg_num, message.digg_num.digg_num)
        return
      case 'gift_num':
        state.gift_num = risingTotal(state.gift_num, message.msg)
        return
      case 'gift': {
        const gift = giftOf(state.giftList, message.msg)
        state.giftInfo = { nickName: message.nickName, avatarUrl: message.avatarUrl, giftName: gift?.gift_name ?? '', giftImage: gift?.file_path ?? '' }
        hooks.later(() => (state.giftInfo = { nickName: '', avatarUrl: '', giftName: '', giftImage: '' }), GIFT_TIP_MS)
        return
      }
      case 'explain':
        if (!fromAnchor) return
        state.explain = message.explain
        state.isExplain = message.isExplain && !!textOf(message.explain)
        showProduct(state.isExplain ? message.explain : {})
        return
      case 'banSay':
        if (fromAnchor && forMe) {
          state.isbanSay = true
          tell('您已被禁言')
        }
        return
      case 'openSay':
        if (fromAnchor && forMe) {
          state.isbanSay = false
          tell('您已被取消禁言')
        }
        return
      case 'kickPerson':
        if (fromAnchor && forMe) {
          tell('您已被踢出直播间')
          hooks.closeLive()
        }
        return
      case 'openPerson':
        if (fromAnchor && forMe) tell('您已被取消踢出直播间')
        return
    }
  }

  /** The message input's comment; resolves whether it went out. Empty comments are not sent. */
  function sendChannelMsg(text: string): Promise<boolean> {
    const msg = text.trim()
    if (!msg) return Promise.resolve(false)
    return new Promise((resolve) => {
      const handle = rtm()
      if (!handle) return resolve(false)
      const record = JSON.stringify({ type: 'text', msg, nickName: state.nickName })
      handle.sendMessage(
        { message: record },
        () => {
          if (hooks.alive()) showMsg(record, state.uid)
          resolve(true)
        },
        (error) => {
          console.warn('live: a comment was not sent', error)
          resolve(false)
        },
      )
    })
  }

  /** A viewer's tap on the screen: one like request and, on success, one message. */
  function digg(float: () => void): void {
    if (state.isCaster || !hooks.alive()) return
    float()
    _post('plus.live.room/digg', { room_id: state.room_id, num: 1 }, (reply) => {
      if (!hooks.alive()) return
      const total = isRecord(reply.data) ? reply.data.digg_num : undefined
      if (textOf(total) === '') return
      state.digg_num = risingTotal(state.digg_num, textOf(total))
      sendMsg({ type: 'digg', digg_num: { digg_num: Number(textOf(total)) } })
    })
  }

  /** The gift panel's report: the gift id and the room's gift total, joined by ",". */
  function sendGift(text: string): void {
    const [giftId = '', total = ''] = text.split(',')
    if (!giftId) return
    sendMsg({ type: 'gift', msg: giftId, nickName: state.user.nickName, avatarUrl: state.user.avatarUrl })
    if (total) sendMsg({ type: 'gift_num', msg: total })
  }

  /** The broadcaster's word to one viewer: mute or unmute, put out or let back in. */
  function manageViewer(type: 'banSay' | 'openSay' | 'kickPerson' | 'openPerson', userId: string): void {
    if (!state.isCaster || !userId || sameId(userId, state.uid)) return
    sendMsg({ type, user_id: userId }, () => platform().ui.toast({ title: '发送失败，请重试', icon: 'none' }))
  }

  /** The broadcaster's product panel starts (with an id) or stops explaining. */
  function setProduct(productId?: number | string): void {
    const isExplain = !!textOf(productId)
    sendMsg({ type: 'explain', explain: isExplain ? (productId as number | string) : {}, isExplain })
  }

  function getGift(): void {
    _get('plus.live.room/gift', {}, (reply) => {
      if (hooks.alive()) state.giftList = giftPages(readGifts(reply.data))
    })
  }

  function initProduct(): void {
    const current = state.roomDetail?.currentProduct
    if (!current) return
    state.isExplain = true
    state.explain_product = { product_id: current.product_id, product_image: current.image[0]?.file_path ?? '', product_price: current.product_price }
  }

  return { sendMsg, showMsg, sendChannelMsg, digg, sendGift, setProduct, manageViewer, getGift, initProduct }
}

export type LiveMessages = ReturnType<typeof liveMessages>
