// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ownIconFont } from './iconFont.ts'

type Resolve = (source: string) => Promise<{ id: string } | null>
/**
 * Calls the plugin's hook as a plain function: `this` carries only `resolve`, the one context
 * method the hook uses, and the importer is fixed inside the kit.
 */
const resolveWith = (resolve: Resolve, source: string) => {
  const hook = ownIconFont().resolveId as unknown as (this: { resolve: Resolve }, source: string, importer: string, options: object) => Promise<string | null>
  return hook.call({ resolve }, source, '/app/node_modules/vant/es/popup/style/index.mjs', {})
}

describe('the icon font', () => {
  it("stands in for the kit's icon stylesheet however it is imported, and for nothing else", async () => {
    // Drops the leading `../` steps or `vant/es/`, so both spellings of the icon import land on
    // `/app/node_modules/vant/es/icon/index.css`.
    const kit: Resolve = async (source) => ({ id: `/app/node_modules/vant/es/${source.replace(/^(\.\.\/)+|^vant\/es\//, '')}` })
    expect(await resolveWith(kit, '../../icon/index.css')).toMatch(/src\/styles\/vant-icon\.css$/)
    expect(await resolveWith(kit, 'vant/es/icon/index.css')).toMatch(/src\/styles\/vant-icon\.css$/)
    expect(await resolveWith(kit, '../../popup/index.css')).toBeNull()
    // The suffix matches here, so the hook does resolve it; the null comes from the resolved path
    // lying outside `node_modules/vant`.
    expect(await resolveWith(async () => ({ id: '/app/src/pages/icon/index.css' }), './icon/index.css')).toBeNull()
  })

  it('is a file of its own with only the icons the app draws', () => {
    const css = readFileSync(new URL('../src/styles/vant-icon.css', import.meta.url), 'utf8')
    expect(css).not.toContain('data:font')
    expect(css).toContain('url("./fonts/vant-icon.woff2")')
    // No match at all leaves undefined, which `toBeLessThan` rejects too.
    expect(css.match(/\.van-icon-[a-z-]+:before/g)?.length).toBeLessThan(20)
  })
})
