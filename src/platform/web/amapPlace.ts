/*
 * Shows an overlay with a search form, a map and a result list, and returns a promise for the
 * place the user confirms. A map tap and a tapped search result both end in `choose`, which
 * records the place and decides whether it can be confirmed. The session ties the endings
 * together: a promise is settled only after `session.end()` reports true, and map replies arriving
 * after the end are dropped. The loaded map library is shared between openings.
 */
import AMapLoader from '@amap/amap-jsapi-loader'
import type { MapPlace } from '@/platform/types'
import type { MapSettings } from './device'
import { button, cancelAndConfirm, element, overlaySession, textField } from './overlay'
import { cancelledChoice } from './mapPlace'

// The place choice on AMap's map (JS API 2.0, loaded by the vendor's loader on the first choice):
// a search for places, a tap on the map, and the picked place's address from the geocoder.

interface LngLat {
  getLng(): number
  getLat(): number
}
interface Poi {
  name?: string
  /**
   * Not always text: an array may arrive here, and `textOf` turns it into an empty string.
   */
  address?: string | unknown[]
  location?: LngLat
}
interface MapView {
  on(event: 'click', handler: (event: { lnglat: LngLat }) => void): void
  setCenter(position: LngLat | [number, number]): void
  destroy(): void
}
interface Marker {
  setPosition(position: LngLat | [number, number]): void
  setMap(map: MapView | null): void
}
/**
 * The result can be a plain string instead of data, so callers check both the status and the type
 * before reading it.
 */
type Reply<T> = (status: string, result: T) => void
interface AMapApi {
  Map: new (container: HTMLElement, options: { zoom: number }) => MapView
  Marker: new (options: { position: LngLat | [number, number] }) => Marker
  PlaceSearch: new (options: { pageSize: number }) => { search(keyword: string, done: Reply<{ poiList?: { pois?: Poi[] } } | string>): void }
  Geocoder: new () => { getAddress(position: [number, number], done: Reply<{ regeocode?: { formattedAddress?: string } } | string>): void }
}

interface SecurityHost {
  _AMapSecurityConfig?: { securityJsCode: string }
}

let api: Promise<AMapApi> | null = null

function loadApi({ key, securityCode }: MapSettings): Promise<AMapApi> {
  // the 2.0 API reads its security code from the window before it loads
  if (securityCode) (window as unknown as SecurityHost)._AMapSecurityConfig = { securityJsCode: securityCode }
  // Calls made while loading, or after it, share one promise, so a later call's key has no effect.
  // A failure clears the variable before rethrowing: current callers are rejected, and the next
  // opening tries again.
  api ??= (AMapLoader.load({ key, version: '2.0', plugins: ['AMap.PlaceSearch', 'AMap.Geocoder'] }) as Promise<AMapApi>).catch((error: unknown) => {
    api = null
    throw error
  })
  return api
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export async function amapPlace(settings: MapSettings): Promise<MapPlace> {
  let AMap: AMapApi
  try {
    AMap = await loadApi(settings)
  } catch (error) {
    console.warn('AMap could not load', error)
    // Rejects before any overlay is built, so there is nothing to remove.
    throw { errMsg: 'chooseLocation:fail map unavailable' }
  }
  return new Promise((resolve, reject) => {
    const root = element('div', 'map-place map-place--amap')
    const bar = element('form', 'map-place__bar')
    const input = textField('map-place__input', { type: 'search', placeholder: '搜索地点', label: '地点' })
    input.setAttribute('enterkeyhint', 'search')
    const search = button('map-place__locate', '搜索')
    search.type = 'submit'
    bar.append(input, search)
    const container = element('div', 'map-place__map')
    const results = element('ul', 'map-place__results')
    const picked = element('div', 'map-place__picked', '在地图上点选位置，或搜索地点')
    // "确定" takes the picked place, not the search form
    const { cancel, confirm, buttons } = cancelAndConfirm('map-place')
    confirm.type = 'button'
    confirm.disabled = true
    root.append(bar, container, results, picked, buttons)
    // Attached before the map is created, so that its container is laid out and can have a size to
    // draw in.
    document.body.append(root)

    const view = new AMap.Map(container, { zoom: 15 })
    const placeSearch = new AMap.PlaceSearch({ pageSize: 10 })
    const geocoder = new AMap.Geocoder()
    let marker: Marker | null = null
    let place: MapPlace | null = null
    const session = overlaySession(root, () => view.destroy(), () => session.end() && reject(cancelledChoice()))

    function choose(position: LngLat, name: string, address: string) {
      // A place without an address takes its name instead: name "A" with address "" gives address
      // "A". If both are empty, the button stays disabled.
      place = { latitude: position.getLat(), longitude: position.getLng(), name, address: address || name }
      picked.textContent = place.address
      confirm.disabled = !place.address
      if (marker) marker.setPosition(position)
      else {
        marker = new AMap.Marker({ position })
        marker.setMap(view)
      }
      view.setCenter(position)
    }

    view.on('click', ({ lnglat }) => {
      // The array form is longitude first, the reverse of the field order in MapPlace.
      geocoder.getAddress([lnglat.getLng(), lnglat.getLat()], (status, result) => {
        if (session.over) return
        // A failed lookup gives an empty address, so `choose` still moves the marker but disables
        // confirming.
        const address = status === 'complete' && typeof result === 'object' ? textOf(result.regeocode?.formattedAddress) : ''
        choose(lnglat, address, address)
      })
    })

    bar.addEventListener('submit', (event) => {
      // Without this the browser would submit the form and navigate away from the app.
      event.preventDefault()
      const keyword = input.value.trim()
      // A blank keyword leaves the earlier results standing.
      if (!keyword) return
      placeSearch.search(keyword, (status, result) => {
        if (session.over) return
        const pois = status === 'complete' && typeof result === 'object' ? (result.poiList?.pois ?? []) : []
        results.replaceChildren(
          ...(pois.length ? [] : [element('li', 'map-place__result', '没有找到相关地点')]),
          ...pois
            .filter((poi): poi is Poi & { location: LngLat } => Boolean(poi.location))
            .map((poi) => {
              const row = element('li', 'map-place__result', textOf(poi.name))
              const address = textOf(poi.address)
              row.append(element('small', '', address))
              row.addEventListener('click', () => choose(poi.location, textOf(poi.name), address))
              return row
            }),
        )
      })
    })

    cancel.addEventListener('click', () => session.end() && reject(cancelledChoice()))
    confirm.addEventListener('click', () => {
      // The place is tested first, so a press without one does not end the session.
      if (place && session.end()) resolve(place)
    })
  })
}
