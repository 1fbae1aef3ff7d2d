import type { DeviceService } from '@/platform/types'
import { currentPosition } from './position'

/** The map of the place picker: AMap's web key and its security code; without a key the picker is our own. */
export interface MapSettings {
  key: string
  securityCode: string
}

export function createWebDevice(map: MapSettings): DeviceService {
  return {
    // the camera view and its code reader load on the first scan
    scanCode: () => import('./scanner').then(({ scanCode }) => scanCode()),
    dial(phoneNumber) {
      window.location.href = `tel:${phoneNumber}`
    },
    getPosition: currentPosition,
    // the picker, and AMap's script when a key is set, load on the first choice
    chooseMapPlace: () => import('./mapPlace').then(({ chooseMapPlace }) => chooseMapPlace(map)),
    openMapPlace({ latitude, longitude, name }) {
      window.open(`https://uri.amap.com/marker?position=${longitude},${latitude}&name=${encodeURIComponent(name)}`, '_blank', 'noopener')
    },
    openPermissionSettings() {
      /* browsers keep permissions in their own settings */
    },
  }
}
