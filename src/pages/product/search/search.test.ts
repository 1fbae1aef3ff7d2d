/*
 * Checks how the search page keeps its keyword history and opens the product list. Each test seeds
 * the history through storage, then compares the stored value and the options of the page opened
 * on top.
 */
import { describe, expect, it } from 'vitest'
import { settle, startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'

const open = (storage: Record<string, unknown> = {}) => startApp({ launchAddress: 'pages/product/search/search', storage })

describe('search page', () => {
  it('a typed keyword is added to the history, stored, and opens the list of every category encoded', async () => {
    const app = await open({ search_list: ['口罩'] })
    // Unencoded, the & would cut the keyword short in the page address and the % would start a
    // broken escape; it must arrive whole.
    await app.screen().find('.product-search__input').setValue('A&B 100%')
    await tap(app, '.product-search__go')
    expect(app.fake.stored('search_list')).toEqual(['口罩', 'A&B 100%'])
    expect(app.routes().at(-1)).toBe('pages/product/list/list')
    expect(app.top()?.options).toEqual({ search: 'A&B 100%', category_id: '0', sortType: 'all' })
    app.fake.pressBack()
    await settle()
    await tap(app, '.product-search__go')
    // After going back the field still holds the keyword. Searching again appends it a second
    // time, so duplicates are kept.
    expect(app.fake.stored('search_list')).toEqual(['口罩', 'A&B 100%', 'A&B 100%'])
  })

  it('an empty keyword is refused; a history entry searches without changing the history; clearing forgets it', async () => {
    const app = await open({ search_list: ['口罩', '维C'] })
    await tap(app, '.product-search__go')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请输入搜索的关键字', icon: 'none', duration: 2000 })
    // Still one page on the stack: the refused search must not navigate.
    expect(app.routes()).toHaveLength(1)
    await tap(app, '.product-search__word', '维C')
    expect(app.top()?.options.search).toBe('维C')
    expect(app.fake.stored('search_list')).toEqual(['口罩', '维C'])
    app.fake.pressBack()
    await settle()
    await tap(app, '.product-search__clear')
    // Clearing removes the storage key itself and does not leave an empty list behind.
    expect(app.fake.stored('search_list')).toBeUndefined()
    expect(app.screen().find('.product-search__history').exists()).toBe(false)
  })
})
