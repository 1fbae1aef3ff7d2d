import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/shell/stack/pageEvents'

/** True while the page is in front: work that belongs to a visible page checks it. */
export function usePageActive(): Ref<boolean> {
  const active = ref(true)
  onShow(() => (active.value = true))
  onHide(() => (active.value = false))
  onUnload(() => (active.value = false))
  return active
}
