/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { devApiPlugin } from './dev-api/plugin.ts'
import { rpxPlugin } from './scripts/postcss-rpx.ts'

// Vant's icon stylesheet names a remote font as a fallback after its inline one; keep only the
// bundled font so the app never reaches out to a third-party host for glyphs. In a build the font
// leaves the stylesheet for a file of its own: inlined, its 30 kB held up the start page's first
// paint. Icons wait for it rather than flash fallback boxes for their private-use characters.
function bundledIconFontOnly(): Plugin {
  const inlineWoff2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  let building = false
  return {
    name: 'bundled-icon-font-only',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!/vant[\\/].*\.css$/.test(id.split('?')[0])) return null
      let css = code.replace(/,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/g, '')
      if (building && inlineWoff2.test(css)) {
        css = css.replace(inlineWoff2, (_, data: string) => {
          const font = this.emitFile({
            type: 'asset',
            name: 'vant-icon.woff2',
            source: Buffer.from(data, 'base64'),
          })
          // The placeholder Vite's CSS pipeline turns into the emitted file's hashed address.
          return `url(__VITE_ASSET__${font}__)`
        })
      }
      return css.replace(/(font-family:\s*vant-icon;[^}]*?)font-display:\s*auto/, '$1font-display:block')
    },
  }
}

/** The Vant controls that open over a page, and the runtime module with each one's layered form. */
const LAYERED: Record<string, string> = {
  VanPopup: 'popup',
  VanActionSheet: 'action-sheet',
  VanShareSheet: 'share-sheet',
  VanDialog: 'dialog',
}

function layeredVant(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const file = LAYERED[name]
      if (!file) return undefined
      const control = vant.resolve(name)
      const sideEffects = control && typeof control === 'object' ? control.sideEffects : undefined
      return { name: `Layered${name.slice(3)}`, from: `@/runtime/layered/${file}`, sideEffects }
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
    // Pop-ups, sheets and dialogs resolve to the runtime's layered forms, so back closes them first.
    Components({ dts: false, resolvers: [layeredVant(), VantResolver()], dirs: [] }),
    bundledIconFontOnly(),
    // The development API server under /dev-api in `vite` and `vite preview`.
    devApiPlugin(),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    __APP_VERSION__: JSON.stringify('2.1.39'),
    // Every component is written with <script setup>; without the options API Vue ships smaller.
    __VUE_OPTIONS_API__: false,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    // The web views the app runs in preload modules themselves; the stand-in only weighs on the entry.
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173, strictPort: true },
  // A fixed port, so the address in the README is the one to open; a taken port stops the start.
  server: { port: 5173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Vant's per-control style entries import CSS; inlining the package lets Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
})
