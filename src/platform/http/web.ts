// HTTP over fetch. The time-out is a plain timer that aborts the request (not AbortSignal.timeout),
// so it runs on the same clock as the rest of the app and a test's fake clock can move it on.
import { HttpTransportError } from '../errors'
import type { HttpRequestOptions, HttpResponse, HttpService, HttpUploadOptions, LocalFile } from '../types'

function describe(error: unknown, timedOut: boolean): string {
  if (timedOut) return 'timeout'
  if (error instanceof HttpTransportError) return error.description
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** Runs `send` with an abort signal that fires after `timeout` ms; every failure becomes a transport error. */
async function withTimeout<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await send(controller.signal)
  } catch (error) {
    throw new HttpTransportError(describe(error, timedOut))
  } finally {
    clearTimeout(timer)
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An HTML error page from a proxy, an empty body, a body cut short: a reply all the same, and
    // the request client decides what it means.
    return undefined
  }
}

function withQuery(url: string, data: object | undefined): string {
  if (!data) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) query.append(key, String(value))
  }
  const text = query.toString()
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url
}

function request({ url, method = 'POST', data, timeout }: HttpRequestOptions): Promise<HttpResponse> {
  const bodiless = method === 'GET' || method === 'HEAD'
  return withTimeout(timeout, async (signal) => {
    const reply = await fetch(bodiless ? withQuery(url, data) : url, {
      method,
      headers: bodiless ? undefined : { 'content-type': 'application/json' },
      body: bodiless ? undefined : JSON.stringify(data ?? {}),
      signal,
    })
    const text = await reply.text()
    return { status: reply.status, data: method === 'HEAD' ? null : readJson(text) }
  })
}

function upload({ url, file, name, formData = {}, timeout }: HttpUploadOptions) {
  return withTimeout(timeout, async (signal) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
    form.append(name, file.blob, file.name)
    const reply = await fetch(url, { method: 'POST', body: form, signal })
    return { status: reply.status, text: await reply.text() }
  })
}

function get({ url, timeout }: { url: string; timeout: number }): Promise<HttpResponse> {
  return request({ url, method: 'GET', timeout })
}

function download({ url, timeout }: { url: string; timeout: number }): Promise<LocalFile> {
  return withTimeout(timeout, async (signal) => {
    const reply = await fetch(url, { signal })
    if (!reply.ok) throw new HttpTransportError(`download failed with status ${reply.status}`)
    const blob = await reply.blob()
    const name = new URL(url, location.href).pathname.split('/').pop() || 'download'
    return { path: URL.createObjectURL(blob), name, blob }
  })
}

export const webHttp: HttpService = { request, upload, get, download }
