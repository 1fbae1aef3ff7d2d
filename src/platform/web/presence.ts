// The app is "in front" while its window is visible and no mini-program hand-over is under way.

type Listener = () => void

const showListeners: Listener[] = []
const hideListeners: Listener[] = []
let away = false
let hidden = document.visibilityState === 'hidden'

const emit = (listeners: Listener[]) => listeners.forEach((listener) => listener())

document.addEventListener('visibilitychange', () => {
  const nowHidden = document.visibilityState === 'hidden'
  if (nowHidden === hidden) return
  hidden = nowHidden
  if (away) return
  emit(hidden ? hideListeners : showListeners)
})

export const presence = {
  onShow: (listener: Listener) => void showListeners.push(listener),
  onHide: (listener: Listener) => void hideListeners.push(listener),
  /** the user has been handed over to another window: the app leaves the front */
  leave() {
    if (away) return
    away = true
    if (!hidden) emit(hideListeners)
  },
  /** that window has closed: the app is in front again as soon as its window is visible */
  comeBack() {
    if (!away) return
    away = false
    if (!hidden) emit(showListeners)
  },
}
