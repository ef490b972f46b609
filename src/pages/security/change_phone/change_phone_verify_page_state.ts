// "换绑手机号", step 1: a code to the bound mobile, or to the mail for an account whose mail is
// confirmed, proves the binding; the backend answers a right code with an authCode.
import { markRaw } from 'vue'
import type { ApiResponse } from '@/core/http/api_response'
import { storedToken } from '@/core/preferences'
import { fetchUserInfo } from '@/core/user_requests'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showToast } from '@/ui_kit/toast'
import type { CaptchaAnswer } from '@/pages/account/login_requests'
import { VerificationCodeState } from '@/pages/account/verification_code'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { digitsOnly } from '../account_forms/verification_channel'
import { checkOldEmail, checkOldMobile, sendOriginalMobileCode, sendReplaceEmailCode } from './change_phone_requests'
import { CHANGE_PHONE_CODE_LENGTH, CHANGE_PHONE_MOBILE_LENGTH, openBindNewPhonePage } from './change_phone_pages'

/** The code goes this long after the last tap on "获取验证码"; taps within it send once. */
export const SEND_WAIT_MS = 2_000
export const WRONG_CURRENT_PHONE = '请输入正确的当前手机号'
/** An authCode is longer than this; a shorter answer is no authCode. */
const AUTH_CODE_MIN_EXCLUSIVE = 6

/** The reply's data as text when it is long enough to be an authCode. */
export function authCodeOf(reply: ApiResponse | null): string | null {
  const data = reply?.data
  const text = typeof data === 'string' ? data : typeof data === 'number' || typeof data === 'bigint' ? String(data) : null
  return text !== null && text.length > AUTH_CODE_MIN_EXCLUSIVE ? text : null
}

export interface ChangePhoneVerifyDeps {
  hasToken: () => boolean
  fetchUser: () => Promise<UserInfo | null>
  sendSmsCode: (mobile: string, captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  sendMailCode: (email: string, captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  checkMobile: (mobile: string, code: string) => Promise<ApiResponse | null>
  checkMail: (email: string, code: string) => Promise<ApiResponse | null>
  /** Opens step 2; true when it bound the new phone. */
  openBindPage: (authCode: string, oldMobile: string | null) => Promise<boolean>
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
  close: () => void
}

export class ChangePhoneVerifyPageState {
  user: UserInfo | null = null
  /** The typed current mobile; in mail mode the account's mobile once a code was asked for. */
  phone = ''
  code = ''
  private readonly submitting = new InFlight()
  readonly codeButton: VerificationCodeState
  private sendTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false
  private readonly deps: ChangePhoneVerifyDeps

  constructor(
    readonly maskedPhone: string,
    deps: Partial<ChangePhoneVerifyDeps> = {},
  ) {
    this.deps = markRaw({
      hasToken: () => storedToken() !== '',
      fetchUser: fetchUserInfo,
      sendSmsCode: sendOriginalMobileCode,
      sendMailCode: sendReplaceEmailCode,
      checkMobile: checkOldMobile,
      checkMail: checkOldEmail,
      openBindPage: openBindNewPhonePage,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      close: () => undefined,
      ...deps,
    })
    const page = () => this
    this.codeButton = new VerificationCodeState({
      check: () => (page().isMail || (page().phone !== '' && page().phone === page().user?.mobile) ? null : WRONG_CURRENT_PHONE),
      send: (captcha) => page().send(captcha),
      module: '换绑手机号',
      get method() {
        return page().isMail ? '邮箱验证码' : '手机号验证码'
      },
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    })
  }

  async init() {
    const user = this.deps.hasToken() ? await this.deps.fetchUser() : null
    if (!this.disposed) this.user = user
  }

  /** A confirmed mail of its own (`isCheckEmail` 1 or more) takes the mail; any other account its mobile. */
  get isMail(): boolean {
    return (this.user?.isCheckEmail ?? 0) >= 1
  }

  get heading() {
    return this.isMail ? '邮箱号验证' : '当前手机号验证'
  }

  get line() {
    return this.isMail ? '请进行邮箱验证' : `已绑定 ${this.maskedPhone}`
  }

  /** The first field holds the typed mobile, or in mail mode the mail code. */
  get firstField() {
    return this.isMail
      ? { value: this.code, hint: '请输入邮箱验证码', maxlength: CHANGE_PHONE_CODE_LENGTH, name: 'code' }
      : { value: this.phone, hint: '请输入您的手机号码', maxlength: CHANGE_PHONE_MOBILE_LENGTH, name: 'phone' }
  }

  /** The look of "确认" only; the button takes every tap. */
  get looksReady() {
    return this.code.length === CHANGE_PHONE_CODE_LENGTH && this.phone.length === CHANGE_PHONE_MOBILE_LENGTH
  }

  setFirstField(text: string) {
    if (this.isMail) this.setCode(text)
    else this.phone = digitsOnly(text).slice(0, CHANGE_PHONE_MOBILE_LENGTH)
  }

  setCode(text: string) {
    this.code = digitsOnly(text).slice(0, CHANGE_PHONE_CODE_LENGTH)
  }

  /** "获取验证码": every tap starts the wait again; the code goes when it ends. */
  onCodeButton() {
    if (!this.codeButton.isReady) return
    this.cancelSendTimer()
    this.sendTimer = setTimeout(() => {
      this.sendTimer = null
      void this.codeButton.onCodeTap()
    }, SEND_WAIT_MS)
  }

  private send(captcha: CaptchaAnswer): Promise<ApiResponse | null> {
    const user = this.user
    if (this.isMail) {
      this.phone = user?.mobile ?? ''
      return this.deps.sendMailCode(user?.email ?? '', captcha)
    }
    return this.deps.sendSmsCode(user?.mobile ?? '', captcha)
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** "确认": the check of the code; an authCode opens step 2, and a bind there closes this page too. */
  async submit() {
    const user = this.user
    if (this.isSubmitting || !user) return
    if (this.code.length !== CHANGE_PHONE_CODE_LENGTH) return
    if (!this.isMail && this.phone.length !== CHANGE_PHONE_MOBILE_LENGTH) return
    const reply = await this.submitting.run(() => (this.isMail ? this.deps.checkMail(user.email ?? '', this.code) : this.deps.checkMobile(user.mobile ?? '', this.code)))
    const authCode = reply === undefined ? null : authCodeOf(reply)
    if (!authCode || this.disposed) return
    this.phone = ''
    this.code = ''
    const bound = await this.deps.openBindPage(authCode, user.mobile)
    if (bound && !this.disposed) this.deps.close()
  }

  private cancelSendTimer() {
    if (this.sendTimer !== null) clearTimeout(this.sendTimer)
    this.sendTimer = null
  }

  dispose() {
    this.disposed = true
    this.cancelSendTimer()
    this.codeButton.dispose()
  }
}
