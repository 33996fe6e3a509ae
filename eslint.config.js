// Lint rules: TypeScript + Vue recommended sets, Prettier owns formatting, and the one house rule
// that no test catches: only src/platform/ may reach browser services directly.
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
  prettier,
)
