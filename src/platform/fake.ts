// A test double of the whole platform: memory storage, an HTTP transport keyed by wire name that
// records every call, and controllable system, push and back-end session. Unit tests install it
// with `installFakePlatform()`; the time-out of a request left unanswered runs on the test's clock.
import { platform } from './index'
import { HttpTransportError } from './errors'
import { createImClient } from './im/client'
import type {
  CloudSession,
  HttpMethod,
  HttpResponse,
  LocalFile,
  Platform,
  PushMessage,
  StorageService,
} from './types'
import {
  unavailableDevice,
  unavailableLocation,
  unavailablePayment,
  unavailablePermission,
  unavailableShare,
  unavailableSignIn,
} from './unavailable'

/** One request the app sent through the fake transport. */
export interface FakeCall {
  /** The last path segment of the address: the wire name of an endpoint. */
  endpoint: string
  url: string
  method: HttpMethod
  /** The JSON body as sent (a copy), or the form fields of an upload. */
  data: Record<string, unknown> | undefined
  file?: LocalFile
  /** The multipart part the file went in. */
  field?: string
}

const outcome = Symbol('fake outcome')

type Outcome =
  | { [outcome]: 'status'; status: number; body: unknown; raw: boolean }
  | { [outcome]: 'fail'; description: string }
  | { [outcome]: 'hang' }

/** A reply with this HTTP status and JSON body. */
export function withStatus(status: number, body: unknown): Outcome {
  return { [outcome]: 'status', status, body, raw: false }
}

/** A reply whose body is this raw text (an HTML error page, a cut-off body). */
export function rawReply(text: string, status = 200): Outcome {
  return { [outcome]: 'status', status, body: text, raw: true }
}

/** No reply: the network failed. */
export function networkError(description = 'network down'): Outcome {
  return { [outcome]: 'fail', description }
}

/** No reply ever: the request runs into its time-out. */
export function noReply(): Outcome {
  return { [outcome]: 'hang' }
}

/** What a route answers: a plain value is a JSON body with status 200. */
export type FakeReply = unknown
export type FakeRoute = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>)

function isOutcome(value: unknown): value is Outcome {
  return typeof value === 'object' && value !== null && outcome in value
}

export interface FakeHttpControls {
  /** Every request sent, oldest first. */
  calls: FakeCall[]
  /** Answers requests to `endpoint` with `route` from now on. */
  on(endpoint: string, route: FakeRoute): void
  /** The calls made to one endpoint. */
  callsTo(endpoint: string): FakeCall[]
}

/** Storage in memory, values copied through JSON as the real one does. */
export function memoryStorage(
  entries = new Map<string, string>(),
): StorageService & { entries: Map<string, string> } {
  const getItem = <T>(key: string): T | undefined => {
    const raw = entries.get(key)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }
  const setItem = (key: string, value: unknown): boolean => {
    if (value === undefined) entries.delete(key)
    else entries.set(key, JSON.stringify(value))
    return true
  }
  const removeItem = (key: string): void => void entries.delete(key)
  return {
    entries,
    getItem,
    setItem,
    removeItem,
    keys: () => [...entries.keys()],
    getItemAsync: async <T>(key: string) => getItem<T>(key),
    setItemAsync: async (key, value) => setItem(key, value),
    removeItemAsync: async (key) => removeItem(key),
  }
}

export interface FakePlatformOptions {
  /** Share storage with an earlier fake, as a restart of the app would. */
  storage?: Map<string, string>
  /** Launch arguments the app was opened with. */
  launchArguments?: string
  /** The push client id; `null` makes the request for it fail. */
  pushClientId?: string | null
  os?: 'ios' | 'android'
}

export interface FakePlatform extends Platform {
  storage: ReturnType<typeof memoryStorage>
  fake: {
    http: FakeHttpControls
    /** Sets the launch arguments, as opening a link from outside would. */
    launch(text: string): void
    splashClosed(): boolean
    badge(): number | undefined
    /** Delivers a push message to the listeners. */
    push(message: PushMessage): void
    /** The tokens handed to the IM client's `login`. */
    imLogins: string[]
    cloudLogouts(): number
  }
}

const endpointOf = (url: string): string => url.split('?')[0]?.split('/').pop() ?? ''

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const routes = new Map<string, FakeRoute>()
  const calls: FakeCall[] = []

  async function answer(call: FakeCall, timeout: number): Promise<{ status: number; text: string }> {
    calls.push(call)
    const route = routes.has(call.endpoint)
      ? routes.get(call.endpoint)
      : { code: 400, msg: '开发服务器暂未提供该接口', data: [] }
    const reply = typeof route === 'function' ? await (route as (c: FakeCall) => unknown)(call) : route
    if (!isOutcome(reply)) return { status: 200, text: JSON.stringify(reply) }
    if (reply[outcome] === 'fail') throw new HttpTransportError(reply.description)
    if (reply[outcome] === 'hang') {
      await new Promise((resolve) => setTimeout(resolve, timeout))
      throw new HttpTransportError('timeout')
    }
    return { status: reply.status, text: reply.raw ? String(reply.body) : JSON.stringify(reply.body) }
  }

  // As the web transport: a body that is no JSON arrives as `undefined`, not as a transport failure.
  function parse(text: string): unknown {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }

  let launchArguments = options.launchArguments ?? ''
  let splashClosed = false
  let badge: number | undefined
  let session: CloudSession | undefined
  let logouts = 0
  const imLogins: string[] = []
  const pushListeners = new Set<(message: PushMessage) => void>()
  const loginListeners = new Set<(session: CloudSession) => void>()
  const os = options.os ?? 'android'

  return {
    storage: memoryStorage(options.storage),
    http: {
      async request({ url, method = 'POST', data, timeout }): Promise<HttpResponse> {
        const sent = data ? (JSON.parse(JSON.stringify(data)) as Record<string, unknown>) : undefined
        const reply = await answer({ endpoint: endpointOf(url), url, method, data: sent }, timeout)
        return { status: reply.status, data: parse(reply.text) }
      },
      async upload({ url, file, name, formData, timeout }) {
        const data = formData
          ? Object.fromEntries(Object.entries(formData).map(([k, v]) => [k, String(v)]))
          : {}
        return answer({ endpoint: endpointOf(url), url, method: 'POST', data, file, field: name }, timeout)
      },
      async get({ url, timeout }) {
        const reply = await answer(
          { endpoint: endpointOf(url), url, method: 'GET', data: undefined },
          timeout,
        )
        return { status: reply.status, data: parse(reply.text) }
      },
      async download({ url }) {
        const blob = new Blob([url])
        return { path: `fake:${url}`, name: endpointOf(url), blob }
      },
    },
    system: {
      getSystemInfo: () => ({
        platform: os,
        osName: os === 'ios' ? 'iOS' : 'Android',
        osVersion: os === 'ios' ? '16.4' : '13',
        system: os === 'ios' ? 'iOS 16.4' : 'Android 13',
        statusBarHeight: 20,
        windowWidth: 375,
        windowHeight: 812,
        safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
      }),
      getAppVersion: () => ({ name: '2.1.39', code: 192 }),
      getLaunchArguments: () => launchArguments,
      clearLaunchArguments: () => void (launchArguments = ''),
      closeSplash: () => void (splashClosed = true),
      getCacheSize: async () => 0,
      clearCache: async () => undefined,
      downloadUpdate: async () => 'installing' as const,
    },
    permission: unavailablePermission,
    location: unavailableLocation,
    device: unavailableDevice,
    share: unavailableShare,
    payment: unavailablePayment,
    signin: unavailableSignIn,
    push: {
      getClientId: () =>
        options.pushClientId === null
          ? Promise.reject(new Error('no push client id'))
          : Promise.resolve(options.pushClientId ?? 'fake-push-cid'),
      onMessage: (listener) => {
        pushListeners.add(listener)
        return () => pushListeners.delete(listener)
      },
      setBadge: (count) => void (badge = count),
    },
    cloud: {
      init: async () => undefined,
      getSession: () => session,
      logout: async () => {
        logouts += 1
        session = undefined
      },
      onLoginSuccess: (listener) => {
        loginListeners.add(listener)
        return () => loginListeners.delete(listener)
      },
      getPhoneNumber: () => Promise.reject(new Error('no phone number in the fake')),
      addDocument: () => Promise.reject(new Error('no document database in the fake')),
      // Tests of the assistant put a back end of their own in place of these two.
      callObject: () => Promise.reject(new Error('no cloud object in the fake')),
      createEventChannel: () => ({
        id: 'fake-channel',
        onMessage: () => undefined,
        onEnd: () => undefined,
        open: () => Promise.reject(new Error('no event channel in the fake')),
        close: () => undefined,
      }),
    },
    im: {
      // Conversations answer nothing here; tests of chat pages put a client of their own in place.
      ...createImClient(
        {
          uid: () => session?.uid ?? '',
          offline: () => new Error('no chat session in the fake'),
          call: () => Promise.reject(new Error('no chat back end in the fake')),
          listen: () => () => undefined,
          end: async () => void (session = undefined),
        },
        () => platform.storage,
      ),
      available: true,
      init: async () => undefined,
      login: async (uniIdToken) => {
        imLogins.push(uniIdToken)
        session = { uid: `uid-${uniIdToken}`, tokenExpired: Date.now() + 7 * 24 * 3600 * 1000 }
        for (const listener of loginListeners) listener(session)
        return session
      },
      logout: async () => void (session = undefined),
    },
    fake: {
      http: {
        calls,
        on: (endpoint, route) => void routes.set(endpoint, route),
        callsTo: (endpoint) => calls.filter((call) => call.endpoint === endpoint),
      },
      launch: (text) => void (launchArguments = text),
      splashClosed: () => splashClosed,
      badge: () => badge,
      push: (message) => pushListeners.forEach((listener) => listener(message)),
      imLogins,
      cloudLogouts: () => logouts,
    },
  }
}

/**
 * Puts a fake in place of every group of the live `platform` and returns it with a `restore`.
 * Code that reads `platform.<group>` at call time (all of ours does) then talks to the fake.
 */
export function installFakePlatform(
  options: FakePlatformOptions = {},
): FakePlatform & { restore: () => void } {
  const original = { ...platform }
  const fake = createFakePlatform(options)
  const { fake: _controls, ...groups } = fake
  Object.assign(platform, groups)
  return Object.assign(fake, { restore: () => void Object.assign(platform, original) })
}
