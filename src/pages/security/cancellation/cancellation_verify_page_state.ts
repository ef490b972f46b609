// The last step of a cancellation: a code to the account's mobile or mail, then the account goes.
import { markRaw } from 'vue'
import { removeStoredToken, logoutCleanup } from '@/core/accounts'
import { trackEvent } from '@/core/analytics'
import { storedToken } from '@/core/preferences'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { fetchUserInfo } from '@/core/user_requests'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showToast } from '@/ui_kit/toast'
import { VerificationCodeState, type CodeMethod } from '@/pages/account/verification_code'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { digitsOnly } from '../account_forms/verification_channel'
import { sendCancellationMailCode, sendCancellationSmsCode, submitCancellationByMail, submitCancellationByMobile } from './cancellation_requests'
import { showCancellationSuccess } from './cancellation_pages'

export const CANCELLATION_CODE_LENGTH = 6

export const CancellationChannelTexts = {
  mobile: { heading: '手机号验证', line: '请进行手机验证', method: '手机号验证码' as CodeMethod },
  mail: { heading: '邮箱号验证', line: '请进行邮箱验证', method: '邮箱验证码' as CodeMethod },
} as const

export interface CancellationVerifyDeps {
  store: SessionStore
  fetchUser: () => Promise<UserInfo | null>
  sendSmsCode: typeof sendCancellationSmsCode
  sendMailCode: typeof sendCancellationMailCode
  submitByMobile: typeof submitCancellationByMobile
  submitByMail: typeof submitCancellationByMail
  removeStoredToken: () => Promise<void>
  logoutCleanup: (store: SessionStore) => Promise<void>
  showSuccess: () => Promise<void>
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
}

export class CancellationVerifyPageState {
  user: UserInfo | null = null
  code = ''
  private readonly submitting = new InFlight()
  /** The account has gone: nothing more is sent. */
  private isCancelled = false
  readonly codeButton: VerificationCodeState
  private readonly deps: CancellationVerifyDeps
  private disposed = false

  constructor(deps: Partial<CancellationVerifyDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      fetchUser: fetchUserInfo,
      sendSmsCode: sendCancellationSmsCode,
      sendMailCode: sendCancellationMailCode,
      submitByMobile: submitCancellationByMobile,
      submitByMail: submitCancellationByMail,
      removeStoredToken,
      logoutCleanup,
      showSuccess: showCancellationSuccess,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      ...deps,
    })
    const page = () => this
    this.codeButton = new VerificationCodeState({
      check: () => (page().target === '' ? '请输入手机号' : null),
      send: (captcha) => (page().isMail ? this.deps.sendMailCode(page().target, captcha) : this.deps.sendSmsCode(page().target, captcha)),
      module: '注销账号',
      get method() {
        return page().texts.method
      },
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    })
  }

  /** Loads the user without holding up the page; with no token there is none. */
  async init() {
    const user = storedToken() === '' ? null : await this.deps.fetchUser()
    if (!this.disposed) this.user = user
  }

  /** A mail of its own (`isCheckEmail` 1 or more) takes the mail; any other account the phone. */
  get isMail() {
    return (this.user?.isCheckEmail ?? 0) >= 1
  }

  get texts() {
    return this.isMail ? CancellationChannelTexts.mail : CancellationChannelTexts.mobile
  }

  get target(): string {
    return (this.isMail ? this.user?.email : this.user?.mobile) ?? ''
  }

  /** The confirm button looks ready with six digits; it takes every tap anyway. */
  get isCodeComplete() {
    return this.code.length >= CANCELLATION_CODE_LENGTH
  }

  setCode(text: string) {
    this.code = digitsOnly(text).slice(0, CANCELLATION_CODE_LENGTH)
  }

  get isSubmitting(): boolean {
    return this.submitting.busy || this.isCancelled
  }

  /** "验证并注销"; one request at a time, and none once the account has gone. */
  async submit() {
    if (this.isSubmitting) return
    if (this.target === '') {
      this.deps.toast('请输入手机号')
      return
    }
    if (this.code === '') {
      this.deps.toast('请输入验证码')
      return
    }
    const user = this.user
    const cancelled = (await this.submitting.run(() => (this.isMail ? this.deps.submitByMail(this.code) : this.deps.submitByMobile(this.code)))) ?? false
    this.isCancelled = cancelled
    trackEvent('logout_account', { is_successful: cancelled ? 1 : 0, user_id: user?.userNo ?? '', user_nickname: user?.userNick ?? '' })
    if (cancelled) await this.afterCancellation()
  }

  /** The token goes first; the rest of the clean-up runs while the dialog shows. */
  private async afterCancellation() {
    await this.deps.removeStoredToken()
    void this.deps.logoutCleanup(this.deps.store)
    await this.deps.showSuccess()
  }

  dispose() {
    this.disposed = true
    this.codeButton.dispose()
  }
}
