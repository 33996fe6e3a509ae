// @vitest-environment node
// The layer rules of eslint.config.js, run on snippets as if they sat at the given paths.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Two levels up from this folder is the project root. The relative paths below are resolved
 * against it, which decides the rule blocks that apply to a snippet.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })

// Loading the configuration and its plugins takes seconds, once.
beforeAll(() => eslint.lintText('', { filePath: 'src/main.ts' }), 60_000)

/** The layer messages for `code` placed at `filePath` (other rules, such as unused names, are left out). */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // In a .vue file lint reads imports from the script block, so a bare snippet has to be wrapped
  // in one to be parsed as the component's code.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : code
  // lintText takes the text from memory and uses filePath just to choose the configuration, so the
  // named file need not exist. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath })
  // Messages with another ruleId are dropped, and a parse error has none. A snippet must therefore
  // be valid code, or an empty list would say nothing about its imports.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message)
}

describe('imports against the layer picture fail lint', () => {
  // A row pairs an importing file with one import it may not make. The same target appears in
  // alias and relative form, such as '@/features/demand/records' and '../demand/records', because
  // a pattern that matches one spelling can miss the other. Deep paths count too:
  // src/utils/permission.ts may import '@/runtime' but not a component file inside it.
  it.each([
    // The request client once imported the store, which imports the endpoint modules.
    ['src/api/request.ts', "import { useAppStore } from '@/store/modules/app'"],
    ['src/api/user.ts', "import { ref } from 'vue'"],
    ['src/api/user.ts', "import { showToast } from 'vant'"],
    ['src/utils/cache.ts', "import { userApi } from '@/api/user'"],
    ['src/utils/permission.ts', "import Banner from '@/runtime/components/PermissionBanner.vue'"],
    ['src/utils/permission.ts', "import Banner from './Banner.vue'"],
    ['src/utils/permission.ts', "import { MerchantCard } from '@/components/merchant'"],
    ['src/runtime/start.ts', "import { cache } from '@/utils/cache'"],
    ['src/runtime/start.ts', "import { platform } from '@/platform'"],
    ['src/platform/web.ts', "import { useAppStore } from '@/store/modules/app'"],
    ['src/components/poster/Poster.vue', "import { useHomeFeed } from '@/features/home/useHomeFeed'"],
    ['src/composables/useBusy.ts', "import { go } from '@/pages/guide/guide.vue'"],
    ['src/features/home/HomeFeed.vue', "import { demandItemOf } from '@/features/demand/records'"],
    ['src/features/home/useHomeFeed.ts', "import { demandItemOf } from '../demand/records'"],
    ['src/features/home/useHomeFeed.ts', "import { pages } from '@/pages'"],
    ['src/features/home/useHomeFeed.ts', "import { createContext } from '@/context'"],
    ['src/services/afterLogin.ts', "import { onLaunch } from '@/App'"],
    ['src/pages/guide/guide.vue', "import { guides } from '../../../dev-api/state'"],
    ['src/pages/guide/guide.vue', "import { guide } from '@fixtures/guide'"],
    ['src/pages/guide/guide.vue', "import { cache } from '../../utils/cache'"],
  ])('%s: %s', async (filePath, code) => {
    // The number of messages is left open, since one import may break more than one pattern.
    expect(await layerErrors(filePath, code)).not.toEqual([])
  })
})

describe('imports along the layer picture pass', () => {
  // These rows guard against rules that are too broad. A type-only import of '@/pages' or
  // '@/context' passes from a feature, although the value imports above fail there, and
  // './feedRequests' passes because it stays inside its own feature. Several imports share a
  // snippet where a file may use several layers.
  it.each([
    [
      'src/pages/guide/guide.vue',
      "import { GuideList } from '@/features/guide'\nimport { createContext } from '@/context'",
    ],
    [
      'src/features/home/useHomeFeed.ts',
      "import { list } from './feedRequests'\nimport { go } from '@/services/go'",
    ],
    [
      'src/features/home/useHomeFeed.ts',
      "import type { PagePath } from '@/pages'\nimport type { PageContext } from '@/context'",
    ],
    [
      'src/components/poster/Poster.vue',
      "import { useBusy } from '@/composables/useBusy'\nimport { go } from '@/services/go'",
    ],
    [
      'src/store/modules/app.ts',
      "import { userApi } from '@/api/user'\nimport { ref } from 'vue'\nimport { cache } from '@/utils/cache'",
    ],
    ['src/api/request.ts', "import { showModal } from '@/runtime'\nimport { platform } from '@/platform'"],
    [
      'src/utils/permission.ts',
      "import { createPermissionBanner } from '@/runtime'\nimport { config } from '@/config'",
    ],
    [
      'src/runtime/start.ts',
      "import { pages } from '@/pages'\nimport { config } from '@/config'\nimport { stack } from './navigator'",
    ],
    ['src/platform/sim.ts', "import { config } from '@/config'\nimport { fake } from './fake'"],
  ])('%s: %s', async (filePath, code) => {
    // Comparing with an empty list makes a failure print the messages of the imports that were
    // refused.
    expect(await layerErrors(filePath, code)).toEqual([])
  })
})
