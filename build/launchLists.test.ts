// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { launchLists, type OutputChunk } from './launchLists.ts'

/**
 * A facade is placed under `/app`, the root the test passes to `launchLists`, so its relative path
 * reads `src/...`; a null one stays null and such a chunk can't be looked up as a page.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facade: string | null = null, isEntry = false): OutputChunk => ({
  fileName,
  facadeModuleId: facade && `/app/${facade}`,
  isEntry,
  imports,
  css,
})

describe('launch lists', () => {
  // The entry's closure is `index.js`, `index.css` and `vue.js`; these drop out of each page's
  // list even where a page's chunks import them again.
  const bundle = [
    chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], 'src/main.ts', true),
    chunk('assets/vue.js'),
    chunk('assets/home.js', ['assets/list.js'], [], 'src/pages/index/index.vue'),
    chunk('assets/detail.js', ['assets/index.js', 'assets/screen.js'], [], 'src/pages/product/detail/detail.vue'),
    chunk('assets/screen.js', ['assets/index.js', 'assets/swipe.js', 'assets/list.js'], ['assets/screen.css']),
    // imports reach back to each other
    chunk('assets/swipe.js', ['assets/screen.js', 'assets/vue.js'], ['assets/base.css', 'assets/index.css']),
    chunk('assets/list.js', [], ['assets/list.css']),
  ]

  it("names a page's chunk with every chunk and style sheet its imports reach, each once, beyond what the entry holds", () => {
    const lists = launchLists('/app', bundle, ['pages/index/index', 'pages/product/detail/detail', 'pages/cart/cart'])
    // Order counts in `toEqual`: the walk is depth first, a chunk's style sheets before its
    // imports. So `swipe.js` and `base.css` precede `list.js`, and the import back to `screen.js`
    // stops at a file already taken.
    expect(lists['pages/product/detail/detail']).toEqual({
      page: 'assets/detail.js',
      files: ['assets/detail.js', 'assets/screen.js', 'assets/screen.css', 'assets/swipe.js', 'assets/base.css', 'assets/list.js', 'assets/list.css'],
    })
    // a route without a page file of its own has no list; the home page has one like any other
    expect(Object.keys(lists)).toEqual(['pages/index/index', 'pages/product/detail/detail'])
  })
})
