// The launch advert's timing: one advert at a time, a skip countdown ticking each second, and every
// way of closing (the countdown, the skip button, a tap on the picture) stopping the timer.
import { readonly, shallowRef, type Ref } from 'vue'
import { goUrl } from '@/services/go'

export interface AdvertOptions {
  /** Seconds of the countdown; 4 when missing or 0. */
  timer?: number
  /** Page path with its query, opened when the picture is tapped. */
  url?: string
  imageUrl?: string
}

/** The advert on screen: its picture, the page its picture opens, and the seconds left. */
export interface AdvertView {
  imageUrl: string
  url: string
  left: number
}

export interface Advert {
  /** The advert being shown, or undefined when none is. */
  view: Readonly<Ref<AdvertView | undefined>>
  initAdvert: (options: AdvertOptions) => void
  /** A tap on the picture: opens its page when it has one, and closes the advert. */
  tapImage: () => void
  /** A tap on the skip button. */
  close: () => void
  /** Holds the countdown while the page is hidden; `resume` goes on from the seconds left. */
  pause: () => void
  resume: () => void
}

const DEFAULT_SECONDS = 4
const TICK_MS = 1000

function countdownOf(timer: unknown): number {
  const seconds = Math.floor(Number(timer))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_SECONDS
}

/** A page path of ours (`pages/…` or `/pages/…`); anything else, a web address above all, opens nothing. */
function isPagePath(url: string): boolean {
  return /^\/?pages\/[\w/-]+(\?.*)?$/.test(url)
}

export function createAdvert(): Advert {
  const view = shallowRef<AdvertView>()
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function tick(): void {
    const current = view.value
    if (!current) return stop()
    const left = current.left - 1
    if (left < 1) return close()
    view.value = { ...current, left }
  }

  function start(): void {
    stop()
    if (view.value) ticker = setInterval(tick, TICK_MS)
  }

  function close(): void {
    stop()
    view.value = undefined
  }

  function initAdvert(options: AdvertOptions): void {
    view.value = {
      imageUrl: options.imageUrl ?? '',
      url: options.url ?? '',
      left: countdownOf(options.timer),
    }
    start()
  }

  function tapImage(): void {
    const url = view.value?.url ?? ''
    close()
    // The runtime tells the user about a page it does not know; nothing is left to settle here.
    if (isPagePath(url)) void goUrl(url)
  }

  return {
    view: readonly(view) as Readonly<Ref<AdvertView | undefined>>,
    initAdvert,
    tapImage,
    close,
    pause: stop,
    resume: () => {
      if (view.value && !ticker) start()
    },
  }
}
