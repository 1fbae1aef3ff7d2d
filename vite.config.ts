import { defineConfig } from 'vitest/config'
import type { Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { visualizer } from 'rollup-plugin-visualizer'
import { mallServer } from './dev/mall-server/plugin.ts'
import { pageLinks, routesOf } from './build/pageLinks.ts'
import { launchListsPlugin, namesAllFiles } from './build/launchLists.ts'
import { ownIconFont } from './build/iconFont.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Pages are laid out in rpx (1/750 of the screen width); the unit is a CSS variable capped on wide screens. */
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

export default defineConfig({
  base: './',
  plugins: [
    // every component is written with setup: the Options API stays out of the bundle
    vue({ features: { optionsAPI: false } }),
    mallServer() as VitePlugin,
    pageLinks(),
    ...launchListsPlugin(() => routesOf(fileURLToPath(new URL('.', import.meta.url)))),
    ownIconFont(),
    // ANALYZE=1 writes what each chunk carries, for bench/entry.mjs
    ...(process.env.ANALYZE ? [visualizer({ template: 'raw-data', filename: 'dist/.vite/modules.json', gzipSize: true }) as VitePlugin] : []),
  ],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify('蓝柚集'),
  },
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2022',
    // the live room's vendor video and messaging SDKs are chunks of their own of about 1.5 MB each,
    // loaded only by the room; every other chunk stays far below this
    chunkSizeWarningLimit: 1600,
    manifest: true,
    modulePreload: {
      // the entry loads no chunk up front, so there is nothing for the polyfill to do
      polyfill: false,
      // A lazy chunk names only its styles to fetch with it; its scripts follow from its own imports.
      // Naming every script of every page would put a table of all chunks into the start-up entry:
      // a cold start at a page fetches its launch list instead (build/launchLists.ts). The home
      // page, where launches land, is imported with all its files named.
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && !namesAllFiles(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    // fonts stay files of their own, which the browser caches, however small
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
