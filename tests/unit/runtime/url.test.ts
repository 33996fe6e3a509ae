/*
 * Checks page addresses in both directions: building them with an encoded query, and resolving
 * them to a path and query, including relative ones.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, pageUrl } from '@/runtime'
import { resolveUrl } from '@/runtime/url'

describe('page addresses', () => {
  it('encodes every value and drops null and undefined', () => {
    // Null and undefined are dropped, but false is kept as text, so a filter on falsy values would
    // break this.
    expect(
      pageUrl('pages/message/system/system', {
        userId: 7,
        userName: '张 三&x=1',
        gone: undefined,
        none: null,
        vip: false,
      }),
    ).toBe('/pages/message/system/system?userId=7&userName=%E5%BC%A0%20%E4%B8%89%26x%3D1&vip=false')
    expect(pageUrl('pages/login/login')).toBe('/pages/login/login')
  })

  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
  ])('decodes %s once, keeping text that does not decode', (raw, text) => {
    expect(decodeQueryText(raw)).toBe(text)
  })

  it('a value encoded by the opener comes back whole through the query', () => {
    // The query has to be split before decoding; otherwise the & inside the value would end it at
    // 'a'.
    const url = pageUrl('pages/search/searchResult', { keywords: 'a&b=c?d%' })
    expect(decodeQueryText(resolveUrl(url).query.keywords)).toBe('a&b=c?d%')
  })

  // Relative addresses start from the opener's folder: from pages/search/deep/x, two steps up lead
  // to pages, giving pages/index/index. The path excludes the query.
  it.each([
    ['./searchIndex', 'pages/search/searchResult', 'pages/search/searchIndex'],
    [
      './release-product?id=2',
      'pages/my/product-management/product-list',
      'pages/my/product-management/release-product',
    ],
    ['../../index/index', 'pages/search/deep/x', 'pages/index/index'],
    ['/pages/login/login', 'pages/store/store', 'pages/login/login'],
    ['pages/login/login', undefined, 'pages/login/login'],
  ])('resolves %s from %s to %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })
})
