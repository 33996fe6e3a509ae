// The whole page table and every page's loader: a chunk of its own, fetched when a page beyond the
// tabs is first asked for (and warmed once the first page is up), so the entry ships the tab rows only.
import type { Component } from 'vue'
import { pages } from '@/pages'
import type { PageRow } from './types'

export const rows: readonly PageRow[] = pages

/** Each page's component, found by file: `pages/a/b` is src/pages/a/b.vue, a chunk loaded on first open. */
export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
