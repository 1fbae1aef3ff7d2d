import { ref, shallowRef, type Ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { _get } from '@/server/request'
import { isRecord } from '@/server/serverValues'
import { platform } from '@/shell/platform'
import { loadFailure } from './loadFailure'

export type PageDataState = 'loading' | 'ready' | 'failed'

export interface PageDataOptions {
  endpoint: string
  /** the page's own fields, read at every load */
  params?: () => RequestFields
  /** shows "加载中" over the page while it loads */
  indicator?: boolean
}

/**
 * The data a page draws, loaded by one GET: `ready` with the reply's data, or `failed` with what went
 * wrong, so that the page can say so and load again. A reply to an older load is dropped.
 */
export function usePageData<T>(options: PageDataOptions) {
  const data: Ref<T | null> = shallowRef(null)
  const state = ref<PageDataState>('loading')
  const failure = ref('')
  let generation = 0

  function load(): void {
    const mine = ++generation
    state.value = 'loading'
    if (options.indicator !== false) platform().ui.showLoading({ title: '加载中' })
    _get<T>(
      options.endpoint,
      options.params?.() ?? {},
      (body) => {
        if (mine !== generation) return
        data.value = (isRecord(body.data) ? body.data : {}) as T
        state.value = 'ready'
      },
      null,
      (result) => {
        if (mine !== generation || state.value !== 'loading') return
        failure.value = loadFailure(result)
        state.value = 'failed'
      },
    )
  }

  return { data, state, failure, load }
}
