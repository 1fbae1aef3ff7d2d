import { _get, _post } from '@/server/request'
import { isRecord, textOf } from '@/server/serverValues'
import { getShareUrlParams } from '@/shell/helpers'
import { gotoPage } from '@/shell/navigation'
import { platform } from '@/shell/platform'
import { buildRoute } from '@/shell/query'
import { onShareAppMessage } from '@/shell/stack/pageEvents'
import { emojiPages } from '@/domain/live/emoji'
import type { LiveRoomState } from './liveRoomState'

/**
 * The room's own actions on the screen: follow, the share card, the poster, the way to the
 * product page and back to the directory.
 */
export function liveScreen(state: LiveRoomState, alive: () => boolean) {
  let following = false
  /** Follows or unfollows the shop; the server toggles with the same call. */
  function followFunc(): void {
    const shop = state.roomDetail?.supplier.shop_supplier_id
    if (!textOf(shop) || following) return
    following = true
    _post(
      'user.favorite/add',
      { shop_supplier_id: shop, pid: shop, type: 10 },
      () => {
        if (alive()) state.hasFollow = !state.hasFollow
      },
      null,
      () => (following = false),
    )
  }

  function changeFollow(value: boolean): void {
    state.hasFollow = value
  }

  /** The share card: a shared link always opens the room for the audience. */
  function openShare(): void {
    const room = state.roomDetail
    state.appParams = {
      title: room?.name ?? '',
      summary: room?.name ?? '',
      path: `/pagesLive/live/live?${getShareUrlParams({ room_id: state.room_id, sence: 'audience' })}`,
      image: room?.shareFilePath ?? '',
    }
  }

  // the system's share card: the same title and link, the room's picture
  onShareAppMessage(() => {
    openShare()
    return { title: state.appParams.title, path: state.appParams.path, imageUrl: state.appParams.image }
  })

  function livePoster(): void {
    platform().ui.showLoading({ title: '加载中' })
    _get('plus.live.Room/poster', { room_id: state.room_id, source: 'wx' }, (reply) => {
      const qrcode = isRecord(reply.data) ? textOf(reply.data.qrcode) : ''
      if (alive() && qrcode) state.qrcode = qrcode
    })
  }

  function closeShare(): void {
    state.qrcode = ''
  }

  /** The product page sells the product as bought from this room. */
  function gotoProduct(productId: number | string): void {
    if (!textOf(productId)) return
    gotoPage(buildRoute('/pages/product/detail/detail', { product_id: productId, room_id: state.room_id }))
  }

  function initemoji(): void {
    state.emojiData = emojiPages()
  }

  return { followFunc, changeFollow, openShare, livePoster, closeShare, gotoProduct, initemoji }
}
