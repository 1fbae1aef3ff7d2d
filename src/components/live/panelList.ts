import { ref, shallowRef, watch } from 'vue'
import { loadFailure } from '@/composables/loadFailure'
import { _get } from '@/server/request'
import type { RequestFields } from '@/platform/types'

/**
 * A panel's list, read again each time the panel opens. A refused, failed or broken reply ends
 * the load with a message; a reply for an earlier opening is dropped.
 */
export function panelList<Row>(shown: () => boolean, endpoint: string, fields: () => RequestFields, read: (data: unknown) => Row[] | null) {
  const rows = shallowRef<Row[]>([])
  const state = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const message = ref('')
  let generation = 0

  function load() {
    const mine = ++generation
    state.value = 'loading'
    message.value = ''
    let answered = false
    _get(
      endpoint,
      fields(),
      (reply) => {
        if (mine !== generation) return
        answered = true
        const list = read(reply.data)
        if (list) {
          rows.value = list
          state.value = 'done'
        } else {
          state.value = 'error'
          message.value = '数据有误，请稍后再试'
        }
      },
      null,
      (result) => {
        if (mine !== generation || answered) return
        state.value = 'error'
        message.value = loadFailure(result)
      },
    )
  }

  watch(shown, (open) => open && load(), { immediate: true })
  return { rows, state, message, load }
}
