/*
 * Calls linkedPages for a tab page, an ordinary page and an unregistered path, so the answers draw
 * on both the page-links module and the tabPage flags of the registry.
 */
import { describe, expect, it } from 'vitest'
import { linkedPages } from './registry'

describe('the pages a page can open', () => {
  it('are the routes its own code names, and the other tab pages for a tab page', async () => {
    const home = await linkedPages('pages/index/index')
    expect(home).toEqual(expect.arrayContaining(['pages/push/detail', 'pages/push/confirm-order', 'pages/hotgoods/goods', 'pages/user/index/index']))
    // The tab list is filtered by path, leaving out the page asked about.
    expect(home).not.toContain('pages/index/index')
  })

  it('name only registered routes', async () => {
    const product = await linkedPages('pages/push/detail')
    expect(product).toContain('pages/push/confirm-order')
    // the views a page imports are found by their file, not taken for routes
    expect(product.every((route) => !route.includes('.vue') && !/^pages\/order\/channel\//.test(route))).toBe(true)
    // An unknown path yields an empty list instead of throwing.
    expect(await linkedPages('pages/not/registered')).toEqual([])
  })
})
