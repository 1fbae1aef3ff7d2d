import { computed, ref, shallowRef, type Ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { _get, _post } from '@/server/request'
import { usePageActive } from './usePageActive'

/** A paged list in a reply. */
export interface PagedList<Row> {
  data: Row[]
  last_page: number
}

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<Row> {
  endpoint: string
  /** the page's own fields, read at every request */
  params?: () => RequestFields
  listRows?: number
  /** the list's request; GET when not given */
  method?: 'GET' | 'POST'
  /** where the list sits in the reply's data; `data.list` when not given */
  pick?: (data: unknown) => Partial<PagedList<Row>> | null | undefined
}

function defaultPick<Row>(data: unknown): Partial<PagedList<Row>> | undefined {
  return data && typeof data === 'object' ? ((data as { list?: Partial<PagedList<Row>> }).list ?? undefined) : undefined
}

/**
 * The paged lists of the app: page 1 first, each further page appended when the page asks for
 * more, up to `last_page`. One page loads at a time; a reply for a list that has been reset since
 * is dropped, and more is asked only while the page is in front.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const rows: Ref<Row[]> = shallowRef([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  const lastPage = ref(0)
  /** "no more" is shown: at once for a list of one page, else once the bottom is reached after the last page */
  const ended = ref(false)
  const active = usePageActive()
  let generation = 0

  function load(target: number) {
    const mine = generation
    state.value = 'loading'
    const send = options.method === 'POST' ? _post : _get
    send(
      options.endpoint,
      { ...(options.params?.() ?? {}), page: target, list_rows: options.listRows ?? 10 },
      (body) => {
        if (mine !== generation) return
        const list = (options.pick ?? defaultPick<Row>)(body.data)
        const received = Array.isArray(list?.data) ? list.data : []
        rows.value = target === 1 ? received : [...rows.value, ...received]
        page.value = target
        lastPage.value = Number(list?.last_page) || 0
        state.value = target >= lastPage.value ? 'done' : 'idle'
        ended.value = lastPage.value <= 1
      },
      () => {
        if (mine === generation) state.value = 'error'
      },
      () => {
        // an HTTP error or a reply that is not JSON ends the load too
        if (mine === generation && state.value === 'loading') state.value = 'error'
      },
    )
  }

  /** Starts again from page 1, dropping replies still under way. */
  function reset() {
    generation += 1
    page.value = 0
    lastPage.value = 0
    ended.value = false
    load(1)
  }

  /** The next page, when the list is idle (or failed) and pages remain; past the last page, only "no more". */
  function more() {
    if (!active.value || state.value === 'loading') return
    if (state.value === 'done') ended.value = true
    else load(page.value + 1)
  }

  const loadingType = computed<0 | 1 | 2>(() => (state.value === 'loading' ? 1 : ended.value && rows.value.length ? 2 : 0))
  const isEmpty = computed(() => state.value !== 'loading' && rows.value.length === 0)

  return { rows, state, page, lastPage, loadingType, isEmpty, reset, more }
}
