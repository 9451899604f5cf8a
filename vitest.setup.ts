import { afterAll, vi } from 'vitest'

// Some Vant components start short timers of their own when they mount (a bar with the safe-area
// setting measures itself up to 300 ms later; a popup announces itself opened a tick after its
// transition). Let them run out before the test file's page goes away, or one fires into a torn-down
// environment and fails the whole run.
const VANT_TIMERS_MS = 350

afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, VANT_TIMERS_MS))
})
