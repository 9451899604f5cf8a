const TICK_MS = 1000

/**
 * A one-second countdown that shows `from` at once and then one less each second down to `to`; one tick
 * after `to` it is idle again. So `from` 59 and `to` 0 are idle after 60 s, `to` 1 after 59 s.
 */
export class Countdown {
  /** The seconds to show while running; undefined when idle. */
  seconds: number | undefined = undefined
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly onChange: () => void = () => {},
  ) {}

  get running(): boolean {
    return this.seconds !== undefined
  }

  start(): void {
    // Never two timers for one control: a second start restarts the count.
    this.stopTimer()
    this.seconds = this.from
    this.onChange()
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  /** Ends the count without a further change (the control is leaving the screen). */
  dispose(): void {
    this.stopTimer()
  }

  private tick(): void {
    if (this.seconds !== undefined && this.seconds > this.to) {
      this.seconds -= 1
    } else {
      this.seconds = undefined
      this.stopTimer()
    }
    this.onChange()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
