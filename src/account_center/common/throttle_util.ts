const GATE_MS = 1000

/**
 * A tap gate: the first tap runs the action and closes the gate for one second; taps meanwhile are
 * dropped, not queued. Each button build makes its own gate.
 */
export class ThrottleUtil {
  private open = true

  throttle(action?: () => void): () => void {
    return () => {
      if (!this.open) return
      this.open = false
      setTimeout(() => {
        this.open = true
      }, GATE_MS)
      action?.()
    }
  }
}
