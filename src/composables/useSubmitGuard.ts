import { ref } from 'vue'

/** Lets one submit run at a time: a tap while one is under way does nothing. */
export function useSubmitGuard() {
  const busy = ref(false)
  /** runs the task unless one is running; the task calls `release` when its request has ended */
  function run(task: (release: () => void) => void): boolean {
    if (busy.value) return false
    busy.value = true
    let released = false
    task(() => {
      if (released) return
      released = true
      busy.value = false
    })
    return true
  }
  return { busy, run }
}
