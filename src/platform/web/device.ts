import type { DeviceService } from '@/platform/types'

const unavailable = (what: string) => Promise.reject({ errMsg: `${what}:fail not available in the browser` })

export const webDevice: DeviceService = {
  // the camera view and its code reader load on the first scan
  scanCode: () => import('./scanner').then(({ scanCode }) => scanCode()),
  dial(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  getPosition() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
        { enableHighAccuracy: true, timeout: 60000 },
      )
    })
  },
  chooseMapPlace: () => unavailable('chooseLocation'),
  openMapPlace({ latitude, longitude, name }) {
    window.open(`https://uri.amap.com/marker?position=${longitude},${latitude}&name=${encodeURIComponent(name)}`, '_blank', 'noopener')
  },
  openPermissionSettings() {
    /* browsers keep permissions in their own settings */
  },
}
