/** What a rejected request leaves for the user: the envelope's or failure record's `msg`. */
export function failureText(error: unknown, fallback = '请求失败'): string {
  // A refused code other than 200/400/-1 rejects with the bare `msg` text.
  if (typeof error === 'string' && error !== '') return error
  if (error && typeof error === 'object' && 'msg' in error) {
    const msg = (error as { msg: unknown }).msg
    if (typeof msg === 'string' && msg !== '') return msg
  }
  return fallback
}

/** Reply codes arrive as numbers or as text ("200"). */
export function isOk(reply: { code: number | string } | undefined | null): boolean {
  return reply != null && String(reply.code) === '200'
}
