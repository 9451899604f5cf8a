import { ToastUtil } from '@/base/utils/toast_util'

import { FormatCheck } from '@/account_center/common/format_check'
import { parseCaptchaResult } from '@/account_center/page/web/captcha_result'
import { openVerifyPage } from '@/account_center/page/web/web_pages'

import { Countdown } from './countdown'

export const SMS_SEND_PATH = '/vup-user/captchaSms/sendMessageMachineCheck'
export const SEND_CODE_LABEL = '获取验证码'
const CAPTCHA_SCENE = 'nc_message_h5'
const COUNT_FROM = 59

/** The body of the SMS-code request, keys in the gateway's order. */
export interface SmsCodeBody {
  code: string
  mobile: string
  scene: string
  sessionId: string
  sig: string
  token: string
  [key: string]: unknown
}

/** Sends the request through a package's own front door and reports the outcome. */
export type SmsCodeSend = (body: SmsCodeBody, onSuccess: () => void, onError: () => void) => void

export interface SmsCodeSenderOptions {
  /** Read at each tap: the mobile number to send to. */
  readonly phone: () => string
  /** What the SMS is for (the gateway's scene code). */
  readonly code: string
  /** The last second shown before the control is ready again. */
  readonly countdownTo: number
  readonly send: SmsCodeSend
  /** Opens the captcha page; resolves with its result text, or undefined when left without one. */
  readonly openCaptcha?: () => Promise<string | undefined>
}

/**
 * The "获取验证码" flow shared by the app's code input and the account center's code button: check the
 * number, pass the captcha page, ask the gateway to send the code, then count down. While one round is
 * under way (captcha open or request in flight) further taps are dropped, so one tap sends one SMS.
 */
export class SmsCodeSender {
  readonly countdown: Countdown
  private inFlight = false
  private disposed = false

  constructor(private readonly options: SmsCodeSenderOptions) {
    this.countdown = new Countdown(COUNT_FROM, options.countdownTo)
  }

  /** False while counting down. */
  get canSend(): boolean {
    return !this.countdown.running
  }

  get label(): string {
    const seconds = this.countdown.seconds
    return seconds === undefined ? SEND_CODE_LABEL : `${seconds}s`
  }

  async tap(): Promise<void> {
    if (!this.canSend || this.inFlight) return
    if (!FormatCheck.isChinaPhoneLegal(this.options.phone())) {
      ToastUtil.showToast('请输入正确的手机号')
      return
    }
    this.inFlight = true
    const text = await (this.options.openCaptcha ?? openVerifyPage)()
    const captcha = parseCaptchaResult(text)
    if (!captcha || this.disposed) {
      this.inFlight = false
      return
    }
    const body: SmsCodeBody = {
      code: this.options.code,
      mobile: this.options.phone(),
      scene: CAPTCHA_SCENE,
      sessionId: captcha.sessionid,
      sig: captcha.sig,
      token: captcha.nc_token,
    }
    this.options.send(
      body,
      () => {
        this.inFlight = false
        ToastUtil.showToast('获取验证码成功')
        if (!this.disposed) this.countdown.start()
      },
      () => {
        // The front door has shown the gateway's message; the control stays ready.
        this.inFlight = false
      },
    )
  }

  /** The control leaves the screen: a running count stops and nothing starts later. */
  dispose(): void {
    this.disposed = true
    this.countdown.dispose()
  }
}
