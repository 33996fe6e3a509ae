import type { PagePath } from '@/pages'
import type { PageQuery } from './types'

export type QueryValue = string | number | boolean | null | undefined

/** A page address split into its path (no leading "/") and its query, values as written. */
export interface ParsedUrl {
  path: string
  query: PageQuery
  /** The query text as written, without "?" ("" when none). */
  search: string
}

/**
 * Builds a page address, encoding each value and dropping null and undefined, so a typo in the
 * path is a type error and no value can break the query apart.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/**
 * Decodes a query value once. The runtime hands values on as written, and a value typed into or
 * re-encoded by the address bar arrives encoded; a stray "%" must not throw, so it stays raw.
 */
export function decodeQueryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Splits `a=1&b=2` into a map; keys and values are kept exactly as written. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = at < 0 ? part : part.slice(0, at)
    if (key) query[key] = at < 0 ? '' : part.slice(at + 1)
  }
  return query
}

/**
 * Resolves a page address against the current page's path: "/x" is absolute, "./x" and "../x"
 * are relative to the current page's directory, and a bare "pages/x" is taken as absolute.
 */
export function resolveUrl(url: string, currentPath?: string): ParsedUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  let segments: string[]
  if (rawPath.startsWith('./') || rawPath.startsWith('../')) {
    segments = (currentPath ?? '').split('/').slice(0, -1)
    for (const part of rawPath.split('/')) {
      if (part === '..') segments.pop()
      else if (part !== '.' && part !== '') segments.push(part)
    }
  } else {
    segments = rawPath.split('/').filter((part) => part !== '')
  }
  return { path: segments.join('/'), query: parseQuery(search), search }
}

/** The address of a page as the stack and the address bar show it: path plus the query as written. */
export function entryUrl(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}
