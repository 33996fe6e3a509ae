// Lint rules: TypeScript + Vue recommended sets, Prettier owns formatting, and the house rules that
// no test catches: only src/platform/ may reach browser services directly, and imports run downward
// through the layers (see `layers` below).
import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const browserServices = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use the http adapter in src/platform/.' },
    { name: 'localStorage', message: 'Use the storage adapter in src/platform/.' },
    { name: 'sessionStorage', message: 'Use the storage adapter in src/platform/.' },
    { name: 'navigator', message: 'Use a platform adapter in src/platform/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'open', message: 'Use the share adapter in src/platform/.' },
    { object: 'window', property: 'fetch', message: 'Use the http adapter in src/platform/.' },
    { object: 'window', property: 'localStorage', message: 'Use the storage adapter in src/platform/.' },
    { object: 'window', property: 'navigator', message: 'Use a platform adapter in src/platform/.' },
  ],
}

// The layers, top down: pages → features → components / composables / services → api / store →
// utils → platform, config. The runtime and the platform import nothing of the app (beyond the
// configuration; the runtime also reads the page table, `@/pages`), a feature imports no other feature, api and utils draw no UI,
// and nothing in src imports dev-api/ or the test fixtures. Below the pages, the page table and the
// page context give types only (`PagePath`, `PageContext`). Each folder has one complete list,
// since a later config block's list replaces an earlier one for the same file.
const foldersOf = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
const under = (name) => [`@/${name}`, `@/${name}/**`]
const ban = (group, message) => ({ group, message })

const pageFiles = ban(['@/pages/**'], 'Page files are the top layer; import what they share from below.')
const appShell = ban(['@/App', '@/main'], 'The app shell sits above every layer.')
const features = ban(under('features'), 'Features sit above this layer.')
const components = ban(under('components'), 'Components sit above this layer.')
const composables = ban(under('composables'), 'Composables sit above this layer.')
const services = ban(under('services'), 'Services sit above this layer.')
const store = ban(under('store'), 'The session store sits above this layer; have what it knows handed in.')
const api = ban(under('api'), 'The endpoint functions sit above this layer.')
const runtimeInside = ban(['@/runtime/**'], 'Below the pages, the runtime is reached through `@/runtime`.')
const vant = ban(['vant', 'vant/**', '@vant/**'], 'No UI in this layer: Vant is used above it.')
const vueFiles = { regex: '\\.vue$', message: 'No UI in this layer: components are drawn above it.' }
const vuePackage = { name: 'vue', message: 'No UI in this layer: Vue is used above it.' }
const typesOnly = (name, what) => ({
  name,
  allowTypeImports: true,
  message: `Below the pages, ${what} gives types only.`,
})
const pageTableTypes = typesOnly('@/pages', 'the page table')
const contextTypes = typesOnly('@/context', 'a page context')

/** Everything of the app but the given folders, for the layers that import (next to) nothing. */
const allBut = (...kept) =>
  [
    ...new Set([
      '@/App',
      '@/main',
      '@/context',
      '@/mainContext',
      ...foldersOf('./src').map((name) => `@/${name}`),
    ]),
  ]
    .filter((name) => !kept.includes(name))
    .map((name) => ban([name, `${name}/**`], `${name} is not for this layer.`))

const everywhere = [
  { regex: '(^|/)dev-api(/|$)', message: 'The development API server is not part of the app.' },
  ban(['@fixtures', '@fixtures/**'], 'Test fixtures are not part of the app.'),
  {
    regex: `^(\\.\\./)+(${foldersOf('./src').join('|')})(/|$)`,
    message: 'Import another folder by its `@/` name, so that the layer rules see it.',
  },
]

const layerRule = (patterns, paths = []) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns: [...everywhere, ...patterns] }],
})

const belowPages = [pageFiles, appShell]
const belowShared = [...belowPages, features, components, composables, services]
const noUi = [vueFiles, vant, runtimeInside]
const featureAreas = foldersOf('./src/features')

const layers = [
  { files: ['src/**/*.{ts,vue}'], rules: layerRule([]) },
  { files: ['src/pages/**'], rules: layerRule([appShell]) },
  // What two areas share moves to components, composables or services.
  ...featureAreas.map((area) => {
    const others = featureAreas.filter((name) => name !== area)
    const message = 'A feature imports no other feature: move what two areas share below them.'
    return {
      files: [`src/features/${area}/**`],
      rules: layerRule(
        [
          ...belowPages,
          ban(
            others.flatMap((name) => under(`features/${name}`)),
            message,
          ),
          { regex: `^(\\.\\./)+(features/)?(${others.join('|')})(/|$)`, message },
        ],
        [pageTableTypes, contextTypes],
      ),
    }
  }),
  {
    files: ['src/components/**', 'src/composables/**', 'src/services/**'],
    rules: layerRule([...belowPages, features], [pageTableTypes, contextTypes]),
  },
  { files: ['src/store/**'], rules: layerRule([...belowShared, ...noUi], [pageTableTypes, contextTypes]) },
  {
    files: ['src/api/**'],
    rules: layerRule([...belowShared, store, ...noUi], [pageTableTypes, contextTypes, vuePackage]),
  },
  {
    files: ['src/utils/**'],
    rules: layerRule([...belowShared, store, api, ...noUi], [pageTableTypes, contextTypes, vuePackage]),
  },
  // The bottom: the platform adapters read the configuration (and a picture or two), nothing else.
  { files: ['src/platform/**'], rules: layerRule(allBut('@/platform', '@/config', '@/static')) },
  { files: ['src/config/**'], rules: layerRule(allBut('@/config')) },
  { files: ['src/content/**'], rules: layerRule(allBut('@/content', '@/config')) },
  // The runtime knows nothing of the business: of the app it reads only the page table and the
  // configuration.
  {
    files: ['src/runtime/**'],
    rules: layerRule([...allBut('@/runtime', '@/pages', '@/config'), pageFiles]),
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**'], rules: browserServices },
  ...layers,
  prettier,
)
