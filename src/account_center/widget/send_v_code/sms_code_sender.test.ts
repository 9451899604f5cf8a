/*
 * Checks `SmsCodeSender` from the tap to the end of the countdown, without a network, a captcha
 * page or real time. A tap checks the number, opens the captcha, reads its result and sends the
 * request; the countdown starts only when the test answers that request with success. `rig`
 * supplies the fakes for these steps, and fake timers move the clock. Each test builds its own
 * sender, so only the toast mock is shared and has to be cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'

import { SmsCodeSender, type SmsCodeBody, type SmsCodeSenderOptions } from './sms_code_sender'

// Vitest lifts this call above the imports, so the sender already receives the mock.
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const PHONE = '13912340004'
const RESULT = JSON.stringify({ sessionid: 'sess-1', sig: 'sig-1', nc_token: 'tok-1' })

/**
 * The sender together with the handles a test needs to steer it and to see what it did.
 */
interface Rig {
  sender: SmsCodeSender
  openCaptcha: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>
  sent: SmsCodeBody[]
  answer: { ok(): void; fail(): void }
  phone: { value: string }
}

/**
 * Builds a sender whose captcha yields `captcha.text` and whose requests wait until the test
 * answers them; `overrides` replace single options.
 */
function rig(overrides: Partial<SmsCodeSenderOptions> = {}, captcha: { text: string | undefined } = { text: RESULT }): Rig {
  const phone = { value: PHONE }
  const sent: SmsCodeBody[] = []
  const pending: { onSuccess: () => void; onError: () => void }[] = []
  const openCaptcha = vi.fn(async () => captcha.text)
  const sender = new SmsCodeSender({
    // Read through an object, so a test can change the number after the sender was built.
    phone: () => phone.value,
    code: 'captchaUserPwd',
    countdownTo: 1,
    openCaptcha,
    send: (body, onSuccess, onError) => {
      sent.push(body)
      pending.push({ onSuccess, onError })
    },
    ...overrides,
  })
  const answer = {
    // Answers the oldest waiting request, and does nothing when none is waiting.
    ok: () => pending.shift()?.onSuccess(),
    fail: () => pending.shift()?.onError(),
  }
  return { sender, openCaptcha, sent, answer, phone }
}

const toasts = (): string[] => vi.mocked(ToastUtil.showToast).mock.calls.map(([text]) => String(text))

beforeEach(() => {
  // Must come before any countdown starts, or its interval would run on the real clock.
  vi.useFakeTimers()
  vi.mocked(ToastUtil.showToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('asking for an SMS code', () => {
  // One digit too few, one too many, an unaccepted prefix, and no number at all.
  it.each(['1391234000', '139123400041', '12912340004', ''])('refuses the number %j before any captcha', async (number) => {
    const { sender, openCaptcha, phone } = rig()
    phone.value = number
    await sender.tap()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(openCaptcha).not.toHaveBeenCalled()
    expect(sender.canSend).toBe(true)
  })

  it.each([
    ['the user backs out of the captcha page', undefined],
    ['the result is not JSON', 'ok'],
    ['the result lacks the token', JSON.stringify({ sessionid: 's', sig: 'g' })],
  ])('sends nothing when %s', async (_case, captcha) => {
    const { sender, sent } = rig({}, { text: captcha })
    await sender.tap()
    expect(sent).toEqual([])
    expect(sender.label).toBe('获取验证码')
    expect(sender.canSend).toBe(true)
  })

  it('sends the scene code, the number read after the captcha and the three captcha values', async () => {
    const { sender, sent, phone, openCaptcha } = rig()
    openCaptcha.mockImplementation(async () => {
      // Changes the number while the captcha is open; the request must carry this later one.
      phone.value = '13912340005'
      return RESULT
    })
    await sender.tap()
    expect(sent).toHaveLength(1)
    // Comparing entries instead of objects also fixes the order of the fields.
    expect(Object.entries(sent[0]!)).toEqual([
      ['code', 'captchaUserPwd'],
      ['mobile', '13912340005'],
      ['scene', 'nc_message_h5'],
      ['sessionId', 'sess-1'],
      ['sig', 'sig-1'],
      ['token', 'tok-1'],
    ])
  })

  it('leaves the control ready after a failed send', async () => {
    const { sender, answer, sent } = rig()
    await sender.tap()
    answer.fail()
    expect(sender.label).toBe('获取验证码')
    await sender.tap()
    expect(sent).toHaveLength(2)
  })

  it('opens one captcha page and sends one request however often the button is tapped meanwhile', async () => {
    const { sender, openCaptcha, sent } = rig()
    // Both taps start before the captcha has answered, so the second must be turned away while the
    // first is under way.
    await Promise.all([sender.tap(), sender.tap()])
    // The captcha is done by now, but the request is still unanswered, and that blocks a tap too.
    await sender.tap()
    expect(openCaptcha).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })
})

describe('the countdown after a code was sent', () => {
  it.each([
    // the account center's button: 59 down to 1, ready after 59 s
    { to: 1, shown: [[0, '59s'], [1, '58s'], [58, '1s'], [59, '获取验证码']] },
    // the app's code input: 59 down to 0, ready after 60 s
    { to: 0, shown: [[0, '59s'], [1, '58s'], [58, '1s'], [59, '0s'], [60, '获取验证码']] },
  ] as const)('counting down to $to', async ({ to, shown }) => {
    const { sender, answer } = rig({ countdownTo: to })
    await sender.tap()
    answer.ok()
    expect(toasts()).toEqual(['获取验证码成功'])
    let elapsed = 0
    for (const [second, label] of shown) {
      // Moves only by the difference from the last checked second, since the fake clock keeps its
      // position: from 1 to 58 it advances 57 s.
      vi.advanceTimersByTime((second - elapsed) * 1000)
      elapsed = second
      expect(sender.label, `after ${second} s`).toBe(label)
      expect(sender.canSend, `after ${second} s`).toBe(label === '获取验证码')
    }
    // Reaching the idle label is not enough; the interval itself must be cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while counting down', async () => {
    const { sender, answer, openCaptcha } = rig()
    await sender.tap()
    answer.ok()
    vi.advanceTimersByTime(10_000)
    await sender.tap()
    expect(openCaptcha).toHaveBeenCalledTimes(1)
    // Ten seconds have passed, 59 - 10 = 49, so the ignored tap did not restart the count.
    expect(sender.label).toBe('49s')
  })

  it('stops when the control leaves the screen', async () => {
    const { sender, answer } = rig()
    await sender.tap()
    answer.ok()
    vi.advanceTimersByTime(3000)
    sender.dispose()
    vi.advanceTimersByTime(60_000)
    expect(vi.getTimerCount()).toBe(0)
    // The label stays at 59 - 3 = 56, because disposing stops the timer without resetting the
    // seconds.
    expect(sender.label).toBe('56s')
  })

  it('starts no countdown for a control that left the screen before the gateway answered', async () => {
    const { sender, answer } = rig()
    await sender.tap()
    sender.dispose()
    // The late success still arrives, but a disposed sender must not start an interval that
    // nothing would stop.
    answer.ok()
    expect(vi.getTimerCount()).toBe(0)
    expect(sender.label).toBe('获取验证码')
  })
})
