import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { PageMethods, PageQuery, PageRef, PageRow } from './types'
import { entryUrl } from './url'

/** Where a back action came from: the system back (the browser's button) or the title bar's arrow. */
export interface BackPressEvent {
  from: 'backbutton' | 'navbar'
}

export interface PageHookArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  backPress: [event: BackPressEvent]
  navButtonTap: [index: number]
}

export type PageHookName = keyof PageHookArgs
export type PageHook<K extends PageHookName> = (...args: PageHookArgs[K]) => unknown

/** What the page host lets the runtime do with the page's scroll container. */
export interface PageHostHandle {
  scrollTo: (top: number, duration?: number) => void
}

let nextId = 1

/** One living page: its row, its query as written, its hooks and what its host shows. */
export class PageEntry {
  readonly id = nextId++
  readonly url: string
  readonly title: ShallowRef<string>
  readonly refreshing = shallowRef(false)
  /** True while the page's open animation runs (the page below stays drawn until it ends). */
  readonly entering = shallowRef(false)
  readonly methods: PageMethods = {}
  /** Undefined until the first show hook, then whether the last of show and hide was show. */
  private onScreen: boolean | undefined
  /** Scroll position kept while the page is hidden; browsers drop it for hidden boxes. */
  private scrollTop = 0
  private hostHandle: PageHostHandle | undefined
  private readonly hooks = new Map<PageHookName, Set<(...args: never[]) => unknown>>()
  private readyResolve!: () => void
  readonly ready = new Promise<void>((resolve) => (this.readyResolve = resolve))
  private closed = false

  constructor(
    readonly row: PageRow,
    readonly query: PageQuery,
    search: string,
    readonly component: Component,
  ) {
    this.url = entryUrl(row.path, search)
    this.title = shallowRef(row.title ?? '')
    markRaw(this)
  }

  get path(): string {
    return this.row.path
  }

  get isTab(): boolean {
    return this.row.tab === true
  }

  /**
   * Whether the page is on screen: a widget created later reads where its page stands. A page being
   * opened (no show hook yet) counts as on screen.
   */
  get isShown(): boolean {
    return this.onScreen ?? true
  }

  get isClosed(): boolean {
    return this.closed
  }

  get savedScrollTop(): number {
    return this.scrollTop
  }

  get host(): PageHostHandle | undefined {
    return this.hostHandle
  }

  /** Called by the page host once the page is mounted. */
  attach(host: PageHostHandle): void {
    this.hostHandle = host
    this.readyResolve()
  }

  keepScrollTop(top: number): void {
    this.scrollTop = top
  }

  endEntering(): void {
    this.entering.value = false
  }

  /** Registers a hook; returns its remover. */
  add<K extends PageHookName>(name: K, fn: PageHook<K>): () => void {
    if (this.closed) return () => undefined
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    const hook = fn as (...args: never[]) => unknown
    set.add(hook)
    return () => void this.hooks.get(name)?.delete(hook)
  }

  has(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Calls every hook of `name`; a hook that throws is reported and the others still run. */
  run<K extends PageHookName>(name: K, ...args: PageHookArgs[K]): unknown[] {
    if (name === 'show') this.onScreen = true
    if (name === 'hide') this.onScreen = false
    const results: unknown[] = []
    for (const hook of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push((hook as PageHook<K>)(...args))
      } catch (error) {
        console.error(`[runtime] the ${name} hook of ${this.path} failed`, error)
      }
    }
    return results
  }

  /** Runs the unload hooks once and drops every hook, so nothing of the page runs afterwards. */
  close(): void {
    if (this.closed) return
    this.run('unload')
    this.closed = true
    this.hooks.clear()
  }

  toRef<M extends PageMethods = PageMethods>(): PageRef<M> {
    return { path: this.path, query: { ...this.query }, methods: this.methods as M }
  }
}
