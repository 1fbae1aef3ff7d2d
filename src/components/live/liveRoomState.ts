import { reactive } from 'vue'
import type { CommentRecord } from '@/domain/live/messages'
import type { Gift } from '@/domain/live/gifts'
import type { LiveRoom, LiveViewer } from '@/domain/live/room'
import { BEAUTY_DEFAULTS, type BeautyLevels } from '@/domain/live/camera'

/** The explained-product card. */
export interface ExplainProduct {
  product_id: number | string
  product_image: string
  product_price: string
}

export interface GiftTip {
  nickName: string
  avatarUrl: string
  giftName: string
  giftImage: string
}

/** What the room shows, from its life cycle and its channel's messages. */
export function liveRoomState() {
  return reactive({
    room_id: 0,
    /** the query's label; the server decides who broadcasts */
    role: '' as '' | 'broadcaster' | 'audience',
    roomDetail: null as LiveRoom | null,
    loading: true,
    /** why the room cannot be shown (a bad link, a refused or failed detail) */
    problem: '',
    isCaster: false,
    uid: '' as string | number,
    view_uid: 0 as number | string,
    user: { nickName: '', avatarUrl: '' } as LiveViewer,
    nickName: '',
    gift_name: '',
    hasFollow: false,
    engine_load: false,
    is_preview: false,
    /** the video channel is joined */
    live: false,
    /** the notice shown when the video service cannot be reached */
    videoNotice: '',
    online_count: 0,
    digg_num: 0,
    gift_num: 0,
    giftList: [] as Gift[][],
    commentsList: [] as CommentRecord[],
    toMsg: '',
    giftInfo: { nickName: '', avatarUrl: '', giftName: '', giftImage: '' } as GiftTip,
    explain: {} as number | string | Record<string, never>,
    isExplain: false,
    explain_product_id: '' as number | string,
    explain_product: null as ExplainProduct | null,
    isbanSay: false,
    countdownConfig: { startstamp: 0, endstamp: 0, title: '' },
    beautyOptions: { enabled: true, contrastLevel: 1, ...BEAUTY_DEFAULTS } as BeautyLevels & { enabled: boolean; contrastLevel: number },
    /** the end of the broadcast is being posted */
    ending: false,
    /** the share card of the share sheet */
    appParams: { title: '', summary: '', path: '', image: '' },
    /** the room's poster picture while it shows */
    qrcode: '',
    emojiData: [] as string[][],
  })
}

export type LiveRoomState = ReturnType<typeof liveRoomState>
