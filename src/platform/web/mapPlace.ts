import type { MapPlace } from '@/platform/types'
import type { MapSettings } from './device'
import { button, cancelAndConfirm, element, overlaySession, textField } from './overlay'
import { currentPosition } from './position'
import './mapPlace.css'

// The map place choice of the browser edition. With an AMap key the vendor's map with place
// search picks the place; without one the picker takes the browser's position and the address
// the user types. Cancelling, or the browser's Back, rejects as a cancel.

export const cancelledChoice = () => ({ errMsg: 'chooseLocation:fail cancel' })

const coordinate = (value: number) => value.toFixed(6)

/** The picker of our own: the browser's position and a typed address, both needed to confirm. */
function typedPlace(): Promise<MapPlace> {
  return new Promise((resolve, reject) => {
    const root = element('div', 'map-place')
    const card = element('form', 'map-place__card')
    const where = element('p', 'map-place__position', '正在获取当前位置…')
    const locate = button('map-place__locate', '重新定位')
    locate.hidden = true
    const input = textField('map-place__input', { type: 'text', placeholder: '请输入详细地址', label: '详细地址', autocomplete: 'street-address' })
    const note = element('p', 'map-place__note')
    const { cancel, buttons } = cancelAndConfirm('map-place')
    const positionRow = element('div', 'map-place__row')
    positionRow.append(where, locate)
    card.append(element('div', 'map-place__title', '选择位置'), positionRow, input, note, buttons)
    root.append(card)

    let position: { latitude: number; longitude: number } | null = null
    const session = overlaySession(root, () => undefined, () => session.end() && reject(cancelledChoice()))

    function findPosition() {
      position = null
      locate.hidden = true
      where.textContent = '正在获取当前位置…'
      currentPosition().then(
        (found) => {
          if (session.over) return
          position = found
          where.textContent = `当前位置：${coordinate(found.latitude)}, ${coordinate(found.longitude)}`
        },
        () => {
          if (session.over) return
          where.textContent = '无法获取当前位置，请允许定位后重试'
          locate.hidden = false
        },
      )
    }

    locate.addEventListener('click', findPosition)
    cancel.addEventListener('click', () => session.end() && reject(cancelledChoice()))
    card.addEventListener('submit', (event) => {
      event.preventDefault()
      const address = input.value.trim()
      if (!position) return void (note.textContent = '还没有取得当前位置')
      if (!address) return void (note.textContent = '请输入详细地址')
      const place = { ...position, name: address, address }
      if (session.end()) resolve(place)
    })
    document.body.append(root)
    input.focus()
    findPosition()
  })
}

export function chooseMapPlace(map: MapSettings): Promise<MapPlace> {
  if (!map.key) return typedPlace()
  return import('./amapPlace').then(({ amapPlace }) => amapPlace(map))
}
