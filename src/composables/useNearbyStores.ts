import { ref, type Ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { _get } from '@/server/request'
import { latestOnly } from '@/domain/checkout/records'
import { usePosition } from './usePosition'

/**
 * A store list read near the phone: `getData` reads it with the coordinates held (empty texts
 * until the position is known); `position.ask` and `position.authorize` read it again once the
 * position arrives. Each reply replaces the list, and only the latest read's reply is applied.
 */
export function useNearbyStores<Store>(endpoint: () => string, fields: () => RequestFields = () => ({})) {
  const storeList: Ref<Store[]> = ref([])
  const isLoading = ref(true)
  const longitude = ref<string | number>('')
  const latitude = ref<string | number>('')
  const replies = latestOnly()

  function getData() {
    const ticket = replies.take()
    isLoading.value = true
    _get<{ list?: Store[] }>(endpoint(), { longitude: longitude.value, latitude: latitude.value, ...fields() }, (res) => {
      if (!replies.isLatest(ticket)) return
      storeList.value = Array.isArray(res.data?.list) ? res.data.list : []
      isLoading.value = false
    })
  }

  const position = usePosition((at) => {
    longitude.value = at.longitude
    latitude.value = at.latitude
    getData()
  })

  return { storeList, isLoading, getData, position }
}
