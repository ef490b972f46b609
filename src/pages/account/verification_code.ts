// The code button of every page that has the user type a code sent by SMS or mail:
// "获取验证码", the graphic captcha on reply 518, then a 60 s countdown.
import type { ApiResponse } from '@/core/http/api_response'
import { httpHooks } from '@/core/http/http_client'
import { trackEvent } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'
import { asObject } from '@/core/json'
import type { CaptchaAnswer } from './login_requests'
import { fetchCaptchaImage } from './login_requests'
import { CODE_READY_LABEL, CODE_WAIT_SECONDS, CodeCountdown } from '@/ui_kit/code_countdown'
import { showReplyMessage } from './reply_message'

export const CODE_BUTTON_READY = CODE_READY_LABEL
export const CODE_COUNTDOWN_SECONDS = CODE_WAIT_SECONDS
export const CODE_READY_COLOR = 0xff266efe
export const CODE_COUNTING_COLOR = 0xff999999

export type CodeMethod = '手机号验证码' | '邮箱验证码'

export interface VerificationCodeOptions {
  /** Sends the page's request with the captcha fields. */
  send: (captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  /** The page's check of its target: the toast text when it fails, else nothing. */
  check?: () => string | null
  module: string
  method: CodeMethod
  /** Shown after a successful send, on pages that say so. */
  successToast?: string
  /** Opens the graphic-captcha dialog over the page. */
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast?: (message: string) => void
}

export class VerificationCodeState {
  readonly countdown = new CodeCountdown()
  captchaToken = ''
  captchaImage = ''
  captchaAnswer = ''
  private readonly sending = new InFlight()

  constructor(private readonly options: VerificationCodeOptions) {}

  get label() {
    return this.countdown.label
  }

  get seconds() {
    return this.countdown.seconds
  }

  /** The 60 s wait runs. */
  get isCounting() {
    return this.countdown.isRunning
  }

  get isReady() {
    return this.countdown.isReady
  }

  get labelColor() {
    return this.isReady ? CODE_READY_COLOR : CODE_COUNTING_COLOR
  }

  private toast(message: string) {
    ;(this.options.toast ?? httpHooks.showToast)(message)
  }

  get isSending() {
    return this.sending.busy
  }

  /** The code button; a tap while counting or sending does nothing. */
  async onCodeTap() {
    if (!this.isReady || this.isSending) return
    await this.sendCode()
  }

  async sendCode() {
    const problem = this.options.check?.()
    if (problem) {
      this.toast(problem)
      return
    }
    const reply = await this.sending.run(() => this.options.send({ captchaToken: this.captchaToken, captchaCode: this.captchaAnswer }))
    if (!reply) return
    const succeeded = reply.code === 200
    trackEvent('click_get_verification_code', {
      get_verification_code_module: this.options.module,
      get_verification_code_method: this.options.method,
      is_successful: succeeded ? 1 : 0,
      failure_reason: succeeded ? '' : (reply.msg ?? ''),
    })
    if (succeeded) {
      if (this.options.successToast) this.toast(this.options.successToast)
      this.startCountdown()
    } else if (reply.code === 518) {
      const data = asObject(reply.data)
      if (typeof data?.uuid !== 'string' || typeof data.img !== 'string') return
      this.captchaToken = data.uuid
      this.captchaImage = data.img
      this.options.openCaptchaDialog(this)
    } else {
      // the client has toasted most refusals already: one failure, one message
      showReplyMessage(reply, (message) => this.toast(message))
    }
  }

  private startCountdown() {
    this.countdown.start()
  }

  cancelCodeTimer() {
    this.countdown.cancel()
  }

  async refreshCaptcha() {
    const reply = await fetchCaptchaImage()
    const data = asObject(reply?.data)
    if (typeof data?.uuid !== 'string' || typeof data.img !== 'string') return
    this.captchaToken = data.uuid
    this.captchaImage = data.img
  }

  /** "确定" of the captcha dialog: false (and a toast) while the answer is empty; nothing while a send is under way. */
  async confirmCaptcha(): Promise<boolean> {
    if (this.isSending) return false
    if (this.captchaAnswer === '') {
      this.toast('请输入图形验证码')
      return false
    }
    void this.sendCode()
    return true
  }

  setCaptchaAnswer(text: string) {
    this.captchaAnswer = text
  }

  /** "取消" of the captcha dialog. */
  cancelCaptcha() {
    this.captchaAnswer = ''
  }

  dispose() {
    this.cancelCodeTimer()
  }
}

/** A captcha picture's base64 text as something an <img> can show, or nothing. */
export function captchaImageSource(base64: string): string | null {
  if (base64 === '') return null
  try {
    const head = atob(base64.slice(0, 64))
    const mime = head.trimStart().startsWith('<') ? 'image/svg+xml' : head.startsWith('\x89PNG') ? 'image/png' : 'image/jpeg'
    return `data:${mime};base64,${base64}`
  } catch {
    return null
  }
}
