// The typewriter of one streamed answer, and the join that ends a streamed request once both its
// stream and its call are over.

/** What the typewriter writes into: the history's last message. */
export interface TypewriterTarget {
  /** The `create_time` of the last message, or undefined on an empty history. */
  lastTime(): number | undefined
  /** Adds text to the end of the last message. */
  append(text: string): void
  /** After each step: the screen scrolls to the newest text. */
  onStep(): void
}

export const TYPE_INTERVAL_MS = 70

/**
 * Reveals text one 16-bit unit at a time (a character outside the basic plane takes two steps),
 * into the answer it first typed into; once that answer is no longer the last message, its text is
 * dropped rather than written into another one.
 */
export class SliceMsgToLastMsg {
  msgs = ''
  sliceMsgIng = false
  msgCreateTime: number | undefined
  stopAction = false
  interval = TYPE_INTERVAL_MS
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly target: TypewriterTarget) {}

  addMsg(text: string): void {
    this.msgs += text
    if (!this.sliceMsgIng) this.sliceMsg()
  }

  sliceMsg(): void {
    this.timer = undefined
    if (this.stopAction) return
    this.sliceMsgIng = true
    this.apply(this.msgs.slice(0, 1))
    this.msgs = this.msgs.slice(1)
    if (this.msgs !== '') this.timer = setTimeout(() => this.sliceMsg(), this.interval)
    else this.sliceMsgIng = false
  }

  /** Everything still waiting reaches the answer at once. */
  flush(): void {
    this.interval = 0
    clearTimeout(this.timer)
    this.timer = undefined
    if (!this.stopAction && this.msgs !== '') this.apply(this.msgs)
    this.msgs = ''
    this.sliceMsgIng = false
  }

  /** Ends the typewriter; what still waits is never typed. */
  end(): void {
    this.stopAction = true
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private apply(text: string): void {
    const time = this.target.lastTime()
    if (time === undefined) return
    if (this.msgCreateTime !== undefined && this.msgCreateTime !== time) return
    this.msgCreateTime = time
    this.target.append(text)
    this.target.onStep()
  }
}

/** Two one-shot signals of a streamed request; `done` runs once both have fired, unless cancelled. */
export interface CompletionJoin {
  stream(): void
  request(): void
  cancel(): void
}

export function completionJoin(done: () => void): CompletionJoin {
  let streamed = false
  let requested = false
  let cancelled = false
  const check = () => {
    if (streamed && requested && !cancelled) {
      cancelled = true
      done()
    }
  }
  return {
    stream: () => {
      streamed = true
      check()
    },
    request: () => {
      requested = true
      check()
    },
    cancel: () => void (cancelled = true),
  }
}
