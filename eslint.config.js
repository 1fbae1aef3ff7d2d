/*
 * Lints the project and enforces the import order of the src/ folders. The layers table says what
 * each folder may import; layerRules turns each row into a config entry that forbids the remaining
 * folders, and the exported config adds those entries to the recommended sets. A new folder needs
 * a row in layers and a name in allLayers, or its imports go unchecked.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The layers of src/, top to bottom; a file may import its own layer and the layers below it.
// server/serverValues.ts imports nothing and is read by the shell as well.
const layers = [
  { dir: 'app', below: ['shell', 'server', 'domain', 'composables', 'components', 'pages', 'pay', 'pagesLive', 'common'] },
  { dir: 'pages', below: ['components', 'composables', 'domain', 'server', 'shell', 'platform', 'common', 'static'] },
  { dir: 'pay', below: ['components', 'composables', 'domain', 'server', 'shell', 'platform', 'common', 'static'] },
  { dir: 'pagesLive', below: ['components', 'composables', 'domain', 'server', 'shell', 'platform', 'common', 'static'] },
  { dir: 'components', below: ['composables', 'domain', 'server', 'shell', 'platform', 'common', 'static'] },
  { dir: 'composables', below: ['domain', 'server', 'shell', 'platform', 'common'] },
  { dir: 'domain', below: ['server', 'shell', 'platform'] },
  { dir: 'common', below: ['server', 'shell', 'platform'] },
  { dir: 'server', below: ['shell', 'platform'] },
  { dir: 'shell', below: ['platform'] },
  { dir: 'platform', below: [] },
]
/**
 * static has no row in layers but is named here, so that folders whose below list leaves it out,
 * such as domain, are refused it.
 */
const allLayers = ['app', 'shell', 'server', 'composables', 'domain', 'components', 'pages', 'pay', 'pagesLive', 'common', 'platform', 'static']

/**
 * Matches paths that start with ../ and leaves ./ alone, so files in the same folder can still
 * import each other.
 */
const climbing = { regex: '^\\.\\./', message: 'Import another folder through its layer: @/<layer>/...' }

function layerRules({ dir, below }) {
  const forbidden = allLayers.filter((layer) => layer !== dir && !below.includes(layer))
  const patterns = [climbing]
  if (forbidden.length) {
    patterns.push({
      group: [...forbidden.map((layer) => `@/${layer}/**`), ...(dir === 'shell' ? ['!@/server/serverValues'] : [])],
      message: `${dir}/ may import only ${[dir, ...below].join(', ')}: imports run down the layers (docs/architecture.md).`,
    })
  }
  if (dir === 'domain') patterns.push({ regex: '\\.vue$', message: 'Rules and records are plain TypeScript: no views.' })
  // The patterns share one rule entry because a later setting of the same rule for a file replaces
  // the earlier options instead of adding to them. Test files are left out, so they may import
  // from any layer.
  return {
    files: [`src/${dir}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

// Browser globals belong to the platform's web edition; everything else asks the platform.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'navigator', 'location', 'history'].map(
  (name) => ({ name, message: 'Only src/platform/web touches the browser: go through platform().' }),
)

/**
 * Order matters: where entries match the same file, the later one wins, so the project's rules
 * follow the recommended sets.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  ...layers.map(layerRules),
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**', 'src/**/*.test.ts', 'src/testHooks.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
)
