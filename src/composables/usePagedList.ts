import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { _get, _post } from '@/server/request'
import { pageAtBottom } from '@/shell/stack/pageStack'
import { usePageActive } from './usePageActive'
import { loadFailure } from './loadFailure'

/** A paged list in a reply. */
export interface PagedList<Row> {
  data: Row[]
  last_page: number
}

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<Row> {
  endpoint: string
  /** the page's own fields (filters, sort, the search), read when the list starts again */
  params?: () => RequestFields
  /** the page size sent as `list_rows`, 10 when not given; null sends none */
  listRows?: number | null
  /** GET when not given */
  method?: 'GET' | 'POST'
  /** whether the user is at the list's end; the window's end when not given (a list that scrolls
   * in an area of its own gives that area's) */
  atEnd?: () => boolean
  /** where the list sits in the reply's data; `data.list` when not given */
  pick?: (data: unknown) => Partial<PagedList<Row>> | null | undefined
}

function defaultPick<Row>(data: unknown): Partial<PagedList<Row>> | undefined {
  return data && typeof data === 'object' ? ((data as { list?: Partial<PagedList<Row>> }).list ?? undefined) : undefined
}

/**
 * The paged lists of the app: page 1 first, each further page appended when the page asks for
 * more, up to `last_page`. One page loads at a time; a reply for a list that has been reset since
 * is dropped, and more is asked only while the page is in front. The fields are read when the
 * list starts again and every further page carries them: a page asked at the bottom belongs to
 * the list it extends, never to a search still being typed.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const rows: Ref<Row[]> = shallowRef([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  const lastPage = ref(0)
  /** "no more" is shown: at once for a list of one page, else once the bottom is reached after the last page */
  const ended = ref(false)
  /** what went wrong with the latest load, '' while none has failed */
  const failure = ref('')
  const active = usePageActive()
  let generation = 0
  /** the fields of the list on screen, taken at its start */
  let query: RequestFields | null = null

  function load(target: number) {
    const mine = generation
    state.value = 'loading'
    failure.value = ''
    const size = options.listRows === null ? {} : { list_rows: options.listRows ?? 10 }
    const request = options.method === 'POST' ? _post : _get
    query ??= options.params?.() ?? {}
    request(
      options.endpoint,
      { ...query, page: target, ...size },
      (body) => {
        if (mine !== generation) return
        const list = (options.pick ?? defaultPick<Row>)(body.data)
        const received = Array.isArray(list?.data) ? list.data : []
        rows.value = target === 1 ? received : [...rows.value, ...received]
        page.value = target
        lastPage.value = Number(list?.last_page) || 0
        state.value = target >= lastPage.value ? 'done' : 'idle'
        ended.value = lastPage.value <= 1
        // a user still at the end gets the next page, or "no more", without scrolling away and back
        void nextTick(() => {
          if (mine === generation && (options.atEnd ?? pageAtBottom)()) more()
        })
      },
      (response) => {
        if (mine !== generation) return
        state.value = 'error'
        failure.value = loadFailure(response)
      },
      (result) => {
        // an HTTP error or a reply that is not JSON ends the load too
        if (mine !== generation || state.value !== 'loading') return
        state.value = 'error'
        failure.value = loadFailure(result)
      },
    )
  }

  /** Starts again from page 1 with the fields as they are now, dropping replies still under way. */
  function reset() {
    generation += 1
    query = null
    page.value = 0
    lastPage.value = 0
    ended.value = false
    load(1)
  }

  /** A new query (a search, another tab): the old rows go at once, then page 1 as by `reset`. */
  function restart() {
    rows.value = []
    reset()
  }

  /** The next page, when the list is idle (or failed) and pages remain; past the last page, only "no more". */
  function more() {
    if (!active.value || state.value === 'loading') return
    if (state.value === 'done') ended.value = true
    else load(page.value + 1)
  }

  const loadingType = computed<0 | 1 | 2>(() => (state.value === 'loading' ? 1 : ended.value && rows.value.length ? 2 : 0))
  const isEmpty = computed(() => state.value !== 'loading' && rows.value.length === 0)

  return { rows, state, page, lastPage, loadingType, isEmpty, failure, reset, restart, more }
}
