// The request client: posts a flat body to the API server and settles by the reply code, the same way
// for the whole app. Every page context (src/context.ts) makes its own client with `createRequest`,
// handing it the session's token reader and `toLogin`: the client knows no store.
import type { AppConfig } from '@/config'
import { platform, type HttpMethod, type LocalFile } from '@/platform'
import { showModal } from '@/runtime'
import { isRecord } from './read'
import type { Envelope, UploadedImage } from './types'

export interface RequestOptions {
  /** Complete with every reply, whatever its code (the WeChat and Apple logins decide themselves). */
  noVerify?: boolean
}

/** What a call fails with when no reply was had (network error, time-out). */
export interface TransportFailure {
  msg: '请求失败'
  status: 1
}

/**
 * What a failed call carries: the envelope (codes -1 and 410010), the refusal's text (any other
 * code), or the transport failure record.
 */
export type RequestFailure = Envelope | string | TransportFailure

export type RequestCall = <T = unknown>(
  endpoint: string,
  data?: object,
  options?: RequestOptions,
) => Promise<Envelope<T>>

export interface UploadImageOptions {
  /** `apiImgUpload` or `apiImgFile`. */
  endpoint: 'apiImgUpload' | 'apiImgFile'
  file: LocalFile
  /** 1 demand, 3 quotation, 4 avatar, 9 discussion, 10 share image; none for some forms. */
  uploadType?: number
  /** Send the session token as `tt` (every upload but the share image). */
  withToken: boolean
}

/** `request(...)` posts; the other methods send their own HTTP method the same way. */
export interface RequestClient extends RequestCall {
  options: RequestCall
  get: RequestCall
  post: RequestCall
  put: RequestCall
  head: RequestCall
  delete: RequestCall
  trace: RequestCall
  connect: RequestCall
  /**
   * Uploads one image in the part "image[]". Resolves with the parsed envelope whatever its code (the
   * form reads `code` and `data[0]`); fails with the transport failure record when no readable reply came.
   */
  uploadImage(options: UploadImageOptions): Promise<Envelope<UploadedImage[]>>
}

export interface RequestDeps {
  config: AppConfig
  /** The session token of this context's store, read anew at each call. */
  token: () => string | false
  /** This context's `toLogin`. */
  toLogin: () => void
}

const TRANSPORT_FAILURE: TransportFailure = Object.freeze({ msg: '请求失败', status: 1 })

function transportFailure(endpoint: string, error: unknown): TransportFailure {
  const description = error instanceof Error ? error.message : String(error)
  console.error('[utils/request] 请求失败', endpoint, description)
  return { ...TRANSPORT_FAILURE }
}

function refusalText(reply: Record<string, unknown>): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '系统错误'
}

export function createRequest(deps: RequestDeps): RequestClient {
  function settle<T>(endpoint: string, reply: unknown, noVerify: boolean): Envelope<T> {
    // A reply came, but it is no envelope (an HTML error page from a proxy, an empty or cut-short
    // body, a record without `code`): the server failed, which is not the network failing.
    if (!isRecord(reply) || !('code' in reply)) {
      console.warn('[utils/request] the reply is no envelope', endpoint)
      throw '系统错误'
    }
    const envelope = reply as unknown as Envelope<T>
    if (noVerify) return envelope
    const code = reply.code
    if (code === 200 || code === 400 || code === '200' || code === '400') return envelope
    if (code === -1) {
      try {
        deps.toLogin()
      } catch (error) {
        console.error('[utils/request] toLogin failed', error)
      }
      throw envelope
    }
    if (code === 410010) {
      // The notice is shown, but the caller's failure branch runs now, not when it is dismissed.
      void showModal({
        title: '提示',
        content: refusalText(reply),
        showCancel: false,
        confirmText: '我知道了',
      })
      throw envelope
    }
    throw refusalText(reply)
  }

  function body(data: object | undefined): object | undefined {
    if (!data) return undefined
    const token = deps.token()
    // A copy: a form object the caller keeps must not carry a token into a later, signed-out call.
    return typeof token === 'string' && token !== '' ? { ...data, tt: token } : data
  }

  function method(name: HttpMethod): RequestCall {
    return async <T>(endpoint: string, data?: object, options?: RequestOptions) => {
      const noVerify = options?.noVerify === true
      let reply: unknown
      try {
        const response = await platform.http.request({
          url: `${deps.config.HTTP_REQUEST_URL}/${endpoint}`,
          method: name,
          data: body(data) ?? {},
          timeout: deps.config.TIMEOUT.request,
        })
        reply = response.data
      } catch (error) {
        throw transportFailure(endpoint, error)
      }
      return settle<T>(endpoint, reply, noVerify)
    }
  }

  async function uploadImage({ endpoint, file, uploadType, withToken }: UploadImageOptions) {
    const formData: Record<string, string | number> = {}
    const token = deps.token()
    if (withToken && typeof token === 'string' && token !== '') formData.tt = token
    if (uploadType !== undefined) formData.upload_type = uploadType
    let text: string
    try {
      const reply = await platform.http.upload({
        url: `${deps.config.HTTP_REQUEST_URL}/${endpoint}`,
        file,
        name: 'image[]',
        formData,
        timeout: deps.config.TIMEOUT.upload,
      })
      text = reply.text
    } catch (error) {
      throw transportFailure(endpoint, error)
    }
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch (error) {
      throw transportFailure(endpoint, error)
    }
    if (!isRecord(parsed) || !('code' in parsed)) throw transportFailure(endpoint, 'not an envelope')
    return parsed as unknown as Envelope<UploadedImage[]>
  }

  const post = method('POST')
  return Object.assign(post, {
    options: method('OPTIONS'),
    get: method('GET'),
    post,
    put: method('PUT'),
    head: method('HEAD'),
    delete: method('DELETE'),
    trace: method('TRACE'),
    connect: method('CONNECT'),
    uploadImage,
  })
}

/** Whether a failure is the transport failure record (no reply at all). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return isRecord(error) && error.msg === '请求失败' && error.status === 1
}

let mainClient: RequestClient | undefined

/**
 * Makes `client` the main context's: the one the endpoint modules' own functions (`getUserInfo` from
 * `@/api/user`, …) post through. The main context calls this when it is built, before the first call.
 */
export function setMainRequest(client: RequestClient): void {
  mainClient = client
}

function mainRequest(): RequestClient {
  if (!mainClient) throw new Error('[api/request] the main context is not built yet')
  return mainClient
}

function viaMain(name: Exclude<keyof RequestClient, 'uploadImage'>): RequestCall {
  return async <T>(endpoint: string, data?: object, options?: RequestOptions) =>
    mainRequest()[name]<T>(endpoint, data, options)
}

/** The main context's client, whichever the main context built (see `setMainRequest`). */
export const request: RequestClient = Object.assign(
  async <T>(endpoint: string, data?: object, options?: RequestOptions) =>
    mainRequest()<T>(endpoint, data, options),
  {
    options: viaMain('options'),
    get: viaMain('get'),
    post: viaMain('post'),
    put: viaMain('put'),
    head: viaMain('head'),
    delete: viaMain('delete'),
    trace: viaMain('trace'),
    connect: viaMain('connect'),
    uploadImage: async (options: UploadImageOptions) => mainRequest().uploadImage(options),
  },
)
