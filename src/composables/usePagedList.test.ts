import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { settle, startApp } from '../../tests/support/app'
import { usePagedList } from './usePagedList'
import { onReachBottom, onLoad } from '@/shell/stack/pageEvents'
import { navigateTo } from '@/shell/stack/pageStack'

interface Row {
  id: number
}

let list: ReturnType<typeof usePagedList<Row>>
/** the text in the page's search box */
const typed = ref('')

const ListPage = defineComponent({
  setup() {
    list = usePagedList<Row>({ endpoint: 'product.push/lists', params: () => ({ sortType: 'all', search: typed.value }) })
    onLoad(() => list.reset())
    onReachBottom(() => list.more())
    return () => h('div', { class: 'rows' }, list.rows.value.map((row) => h('p', row.id)))
  },
})

vi.mock('@/shell/stack/registry', async (original) => ({ ...(await original<typeof import('@/shell/stack/registry')>()), loadPage: async () => ListPage }))

const pageOf = (ids: number[], last: number) => ({ body: { code: 1, msg: '', data: { list: { data: ids.map((id) => ({ id })), last_page: last } } } })
const ids = () => list.rows.value.map((row) => row.id)

describe('paged lists', () => {
  it('loads page 1, appends the next on reaching the bottom, and stops at the last page', async () => {
    const { fake } = await startApp({ server: (s) => s.queue('product.push/lists', pageOf([1, 2], 3), pageOf([3], 3), pageOf([4], 3)) })
    expect(fake.server.last('product.push/lists')?.data).toMatchObject({ sortType: 'all', page: 1, list_rows: 10 })
    expect(list.loadingType.value).toBe(0)
    // page 2 makes the page longer: the user is no longer at its end
    fake.server.on('product.push/lists', { hold: true })
    fake.scroll({ scrollTop: 1400 })
    await settle()
    fake.resize(3000)
    fake.server.release('product.push/lists', pageOf([3], 3))
    await settle()
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2, 3])
    expect(list.loadingType.value).toBe(0)
    // page 3, the last, arrives while the user is still at the end: "no more" at once
    fake.scroll({ scrollTop: 2400 })
    await settle()
    fake.server.release('product.push/lists', pageOf([4], 3))
    await settle()
    expect(list.rows.value.map((row) => row.id)).toEqual([1, 2, 3, 4])
    expect(list.loadingType.value).toBe(2)
    expect(fake.server.calls('product.push/lists')).toHaveLength(3)
  })

  it('a page that arrives while the user is still at the end asks for the next one at once', async () => {
    const { fake } = await startApp({ server: (s) => s.queue('product.push/lists', pageOf([1], 3), pageOf([2], 3), pageOf([3], 3)) })
    fake.scroll({ scrollTop: 1400 })
    await settle()
    expect(fake.server.calls('product.push/lists').map((call) => call.data.page)).toEqual([1, 2, 3])
    expect(list.loadingType.value).toBe(2)
  })

  it('asks one page at a time and drops the reply of a list that was reset meanwhile', async () => {
    const { fake } = await startApp({ server: (s) => s.on('product.push/lists', { hold: true }) })
    list.more()
    expect(fake.server.calls('product.push/lists')).toHaveLength(1)
    list.reset()
    fake.server.release('product.push/lists', pageOf([9], 1))
    fake.server.release('product.push/lists', pageOf([1], 1))
    await settle()
    expect(list.rows.value.map((row) => row.id)).toEqual([1])
  })

  it('an empty first page is empty, a failed page can be asked again, a hidden page asks nothing', async () => {
    const { fake } = await startApp({ server: (s) => s.queue('product.push/lists', pageOf([], 0), { status: 500, body: {} }, pageOf([4], 3)) })
    expect([list.isEmpty.value, list.loadingType.value]).toEqual([true, 0])
    list.state.value = 'idle'
    list.more()
    await settle()
    expect(list.state.value).toBe('error')
    list.more()
    await settle()
    expect(list.rows.value).toEqual([{ id: 4 }])
    const first = list
    await navigateTo('/pages/order/myorder')
    await settle()
    const asked = fake.server.calls('product.push/lists').length
    first.more()
    expect(fake.server.calls('product.push/lists').length).toBe(asked)
  })

  it.each<[string, () => void, number[], Array<[number, string]>]>([
    ['the next page', () => list.more(), [1, 2], [[2, ''], [3, '']]],
    ['a reset', () => list.reset(), [1, 2], [[1, '维C'], [2, '维C']]],
    ['a restart', () => list.restart(), [], [[1, '维C'], [2, '维C']]],
  ])('with "维C" typed but not searched, %s and the page after it carry the fields the list started with', async (_case, step, rowsAtOnce, sent) => {
    typed.value = ''
    const { fake } = await startApp({ server: (s) => s.on('product.push/lists', (request) => pageOf([Number(request.data.page) * 2 - 1, Number(request.data.page) * 2], 3)) })
    typed.value = '维C'
    step()
    expect(ids()).toEqual(rowsAtOnce)
    await settle()
    list.more()
    await settle()
    expect(fake.server.calls('product.push/lists').slice(1).map((call) => [call.data.page, call.data.search])).toEqual(sent)
  })
})
