import { sameCode } from '@/server/serverValues'
import { sameId, type LiveRoom } from './room'

/** Who may enter a room in its state: the refusal's text, or null to go in. */
export function entryRefusal(room: LiveRoom, viewer: { isCaster: boolean; uid: unknown }): string | null {
  if (sameCode(room.live_status, 0)) return '直播审核中'
  if (viewer.isCaster && !sameId(viewer.uid, room.user_id)) return '你不是此房间主播'
  if (!viewer.isCaster && sameCode(room.live_status, 102)) return '直播未开始'
  if (sameCode(room.live_status, 103) || sameCode(room.live_status, 107)) return '直播已结束'
  return null
}

/** The server counts the room as on air (101): only its broadcaster's end takes it off. */
export function isOnAir(room: LiveRoom): boolean {
  return sameCode(room.live_status, 101)
}
