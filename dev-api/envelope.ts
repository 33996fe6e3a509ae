// The reply envelope every endpoint of the API server answers with.
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function refuse(msg: string, data: unknown = []): Envelope {
  return { code: 400, msg, data }
}

export function notLoggedIn(msg = '请先登录'): Envelope {
  return { code: -1, msg, data: [] }
}

/** A list page as the server sends it: rows under data.data, the total under data.count. */
export function page<T>(
  rows: readonly T[],
  pageNo: number,
  size = 10,
): Envelope<{ data: T[]; count: number }> {
  const start = (Math.max(1, pageNo) - 1) * size
  return ok({ data: rows.slice(start, start + size), count: rows.length })
}
