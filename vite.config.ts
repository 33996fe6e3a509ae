/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { devApiPlugin } from './dev-api/plugin.ts'
import { rpxPlugin } from './scripts/postcss-rpx.ts'

// Vant's icon stylesheet names a remote font as a fallback after its inline one; keep only the
// inline font so the app never reaches out to a third-party host for glyphs.
function bundledIconFontOnly(): Plugin {
  return {
    name: 'bundled-icon-font-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/].*\.css$/.test(id.split('?')[0])) return null
      return code.replace(/,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/g, '')
    },
  }
}

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fixtures': fileURLToPath(new URL('./tests/fixtures', import.meta.url)),
    },
  },
  plugins: [
    // Single-file components.
    vue(),
    // Vant controls and their styles are imported where a template uses them, nowhere else.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    bundledIconFontOnly(),
    // The development API server under /dev-api in `vite` and `vite preview`.
    devApiPlugin(),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __APP_VERSION__: JSON.stringify('2.1.39') },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Vant's per-control style entries import CSS; inlining the package lets Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
})
