import type { PagePath, pages } from '@/pages'
import type { PageQuery, ParsedQuery, QueryKinds } from './types'

export type QueryValue = string | number | boolean | null | undefined

type RowOf<P extends PagePath> = Extract<(typeof pages)[number], { path: P }>

/** The query kinds the row of `P` declares; a row that declares none reads nothing parsed. */
export type DeclaredQuery<P extends PagePath> =
  RowOf<P> extends { query: infer Q extends QueryKinds } ? Q : Record<never, never>

/** The keys an address of `P` may carry: the declared ones, or any key for a row that declares none. */
export type QueryKey<P extends PagePath> = P extends PagePath
  ? RowOf<P> extends { query: infer Q extends QueryKinds }
    ? keyof Q & string
    : string
  : never

/** The query `pageUrl` takes for `P`: only declared keys, and none at all where the row declares `{}`. */
export type QueryInput<P extends PagePath> = [QueryKey<P>] extends [never]
  ? Record<string, never>
  : Partial<Record<QueryKey<P>, QueryValue>>

/** What the load hook of `P` receives when the page names its path (see `onLoad`). */
export type PageQueryOf<P extends PagePath> = ParsedQuery<DeclaredQuery<P>>

/** A page address split into its path (no leading "/") and its query, values as written. */
export interface ParsedUrl {
  path: string
  query: PageQuery
  /** The query text as written, without "?" ("" when none). */
  search: string
}

/**
 * Builds a page address, encoding each value and dropping null and undefined, so a typo in the
 * path or in a key the page's row declares is a type error and no value can break the query apart.
 */
export function pageUrl<P extends PagePath>(path: P, query: QueryInput<P> = {}): string {
  const pairs = Object.entries<QueryValue>(query)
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

/**
 * An id as a link writes it: digits only, a whole number above 0 that stays exact; anything else
 * (letters, signs, spaces, "", a number too long to hold) is undefined.
 */
export function queryId(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** Reads the declared keys of a query as written, each the way its kind says; other keys are left out. */
export function readQuery<Q extends QueryKinds>(kinds: Q, written: PageQuery): ParsedQuery<Q> {
  const parsed: Record<string, string | number | undefined> = {}
  for (const [key, kind] of Object.entries(kinds)) {
    const value = Object.hasOwn(written, key) ? written[key] : undefined
    parsed[key] = kind === 'id' ? queryId(value) : kind === 'text' ? decodeQueryText(value) : value
  }
  return parsed as ParsedQuery<Q>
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
