// A new password after a code sent by SMS to the bound mobile, or by mail for a confirmed mail.
// The channel is read from the store's user at every use.
import { markRaw } from 'vue'
import { Navigation } from '@/core/navigation'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showToast } from '@/ui_kit/toast'
import { VerificationCodeState, type CodeMethod, type VerificationCodeOptions } from '@/pages/account/verification_code'
import { isMainlandMobile } from '../../login/login_flow'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { showReplyMessage } from '@/pages/account/reply_message'
import { followStoreUser } from '../account_forms/store_user'
import { digitsOnly, verifiesByMail } from '../account_forms/verification_channel'
import { newPasswordProblem, trackPasswordChanged, trackPasswordRefused, type PasswordMethod } from './password_change'
import { sendChangePasswordMailCode, sendChangePasswordSmsCode, updatePasswordByMailCode, updatePasswordByMobileCode } from './password_requests'

export const MAIL_CODE_LENGTH = 6
export const MOBILE_LENGTH = 11

/** "手机验证 +86 " shows the number with its characters 3 to 6 hidden. */
export function maskAccountMobile(mobile: string | null): string {
  const text = mobile ?? ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

export interface ChangePasswordByCodeDeps {
  store: SessionStore
  sendSmsCode: typeof sendChangePasswordSmsCode
  sendMailCode: typeof sendChangePasswordMailCode
  updateByMobileCode: typeof updatePasswordByMobileCode
  updateByMailCode: typeof updatePasswordByMailCode
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
  /** Closes this page; `true` tells the chooser beneath to close as well. */
  close: (changed: boolean) => void
}

export class ChangePasswordByCodePageState {
  /** The typed mobile (SMS) or the mail code (mail). */
  firstField = ''
  smsCode = ''
  newPassword = ''
  confirmation = ''
  isNewPasswordHidden = true
  isConfirmationHidden = true
  private readonly submitting = new InFlight()
  user: UserInfo | null = null
  readonly codeButton: VerificationCodeState
  private readonly deps: ChangePasswordByCodeDeps
  private stopFollowing: (() => void) | null = null

  constructor(deps: Partial<ChangePasswordByCodeDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      sendSmsCode: sendChangePasswordSmsCode,
      sendMailCode: sendChangePasswordMailCode,
      updateByMobileCode: updatePasswordByMobileCode,
      updateByMailCode: updatePasswordByMailCode,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      close: (changed: boolean) => Navigation.back(changed),
      ...deps,
    })
    this.user = this.deps.store.user
    // getters: the channel may change between two sends
    const page = () => this
    const options: VerificationCodeOptions = {
      send: (captcha) => (page().isMailMode ? this.deps.sendMailCode(page().user?.mobile ?? '', captcha) : this.deps.sendSmsCode(page().firstField, captcha)),
      check: () => (page().isMailMode ? null : page().mobileProblem()),
      module: '修改密码',
      get method(): CodeMethod {
        return page().isMailMode ? '邮箱验证码' : '手机号验证码'
      },
      get successToast() {
        return page().isMailMode ? undefined : '验证码已发送，请注意短信接收'
      },
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    }
    this.codeButton = new VerificationCodeState(options)
  }

  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  get isMailMode() {
    return verifiesByMail(this.user)
  }

  get method(): PasswordMethod {
    return this.isMailMode ? '1' : '0'
  }

  get accountLine() {
    return this.isMailMode ? `邮箱验证 ${this.user?.email ?? ''}` : `手机验证 +86 ${maskAccountMobile(this.user?.mobile ?? null)}`
  }

  get firstFieldHint() {
    return this.isMailMode ? '请输入邮箱验证码' : '手机号'
  }

  get firstFieldLength() {
    return this.isMailMode ? MAIL_CODE_LENGTH : MOBILE_LENGTH
  }

  /** The code control is live by mail at once, by SMS only for a whole 11-character number. */
  get isCodeControlReady() {
    return this.codeButton.isReady && (this.isMailMode || this.firstField.length === MOBILE_LENGTH)
  }

  get canSubmit() {
    const filled = this.newPassword !== '' && this.confirmation !== ''
    if (this.isMailMode) return filled && this.firstField.length === MAIL_CODE_LENGTH
    return filled && this.firstField.length === MOBILE_LENGTH && this.smsCode !== ''
  }

  setFirstField(text: string) {
    this.firstField = text.slice(0, this.firstFieldLength)
  }

  setSmsCode(text: string) {
    this.smsCode = digitsOnly(text).slice(0, 6)
  }

  mobileProblem(): string | null {
    if (this.firstField === '' || !isMainlandMobile(this.firstField)) return '请输入正确的手机号'
    if (this.firstField !== String(this.user?.mobile ?? '')) return '请输入本账号绑定的手机号'
    return null
  }

  onCodeTap() {
    if (!this.isMailMode && this.firstField.length !== MOBILE_LENGTH) return
    return this.codeButton.onCodeTap()
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** "确认": the rule, then the confirmation, then one request at a time. */
  async submit() {
    if (!this.canSubmit || this.isSubmitting) return
    const method = this.method
    const problem = newPasswordProblem(this.newPassword, this.confirmation)
    if (problem) {
      this.deps.toast(problem)
      trackPasswordRefused(method, problem)
      return
    }
    const reply = await this.submitting.run(() => (this.isMailMode ? this.deps.updateByMailCode(this.newPassword, this.firstField) : this.deps.updateByMobileCode(this.newPassword, this.smsCode)))
    if (!reply) return
    showReplyMessage(reply, this.deps.toast)
    if (reply.code === 200) {
      trackPasswordChanged(method)
      this.deps.close(true)
    } else {
      trackPasswordRefused(method, reply.msg ?? '')
    }
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
    this.codeButton.dispose()
  }
}
