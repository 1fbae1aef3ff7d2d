import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The kit's icon stylesheet inlines its whole font (some 30 KB gzip) into every page that places a
// component with an icon. Each import of it gets our cut-down stylesheet instead, whose font is a
// file of its own that the browser caches (tools/subset-icon-font.mjs makes both).
const OWN_STYLESHEET = fileURLToPath(new URL('../src/styles/vant-icon.css', import.meta.url))
const KIT_STYLESHEET = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

export function ownIconFont(): Plugin {
  return {
    name: 'own-icon-font',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('icon/index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && KIT_STYLESHEET.test(resolved.id) ? OWN_STYLESHEET : null
    },
  }
}
