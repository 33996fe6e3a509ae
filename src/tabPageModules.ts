// The tab pages' chunks by file (`pages/a/b` is ./pages/a/b.vue), so that a tab opened by a tap or a
// link waits for its own code only, not for the whole page table; the start tab ships in the entry.
import type { Component } from 'vue'

export const tabPageModules = import.meta.glob<{ default: Component }>([
  './pages/index/index.vue',
  './pages/message/messaget.vue',
  './pages/my/my.vue',
])
