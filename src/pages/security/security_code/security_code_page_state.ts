// Setting or replacing the security code after a code sent to the bound mail or mobile.
import { markRaw } from 'vue'
import type { ApiResponse } from '@/core/http/api_response'
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { Navigation } from '@/core/navigation'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showToast } from '@/ui_kit/toast'
import { VerificationCodeState } from '@/pages/account/verification_code'
import type { CaptchaAnswer } from '@/pages/account/login_requests'
import { ChannelTexts, type VerificationChannel } from '../account_forms/verification_channel'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { showReplyMessage } from '@/pages/account/reply_message'
import { followStoreUser } from '../account_forms/store_user'
import { requestSecurityCodeMailCode, requestSecurityCodeSmsCode, setSecurityCode } from './security_code_requests'

export const SECURITY_CODE_LENGTH = 6
export const SECURITY_CODE_RULE = /^[a-zA-Z0-9]{6}$/
export const SECURITY_CODE_MODULE = '账号与安全'

export const SecurityCodeTexts = {
  title: '安全码管理',
  codeHint: '请设置安全码（6位数字或字母）',
  confirmationHint: '请确认安全码',
  submit: '设置安全码',
  incomplete: '请输入正确信息',
  badCode: '安全码不符合规范',
  mismatch: '两次输入的安全码不一致',
  explanationHeading: '安全码使用说明',
  explanation: [
    '1、默认账号注册后没有安全码，需要自己在本页面进行设置和修改。',
    '2、安全密码由6位数字或字母组成，请牢记你的安全密码，切勿将安全密码泄露给他人，避免你的云手机被盗而造成财产损失;',
    '3、当前安全密码所应用的功能:',
    '【授权云手机需要安全码验证】',
    '【转移云手机需要安全码验证】',
  ],
} as const

/** What differs between the mail and the mobile page besides the channel texts. */
export const SecurityCodeVariants: Record<VerificationChannel, { codeType: 0 | 1; sentToast: string }> = {
  mail: { codeType: 1, sentToast: '验证码已发送，请注意邮箱接收' },
  mobile: { codeType: 0, sentToast: '验证码已发送，请注意短信接收' },
}

/** What a security-code field keeps: ASCII letters and digits, at most six. */
export function filterSecurityCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, SECURITY_CODE_LENGTH)
}

export interface SecurityCodeDeps {
  store: SessionStore
  sendCode: (channel: VerificationChannel, captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  setSecurityCode: typeof setSecurityCode
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
  /** Closes this page. */
  close: () => void
}

const sendByChannel = (channel: VerificationChannel, captcha: CaptchaAnswer) =>
  channel === 'mail' ? requestSecurityCodeMailCode(captcha) : requestSecurityCodeSmsCode(captcha)

export class SecurityCodePageState {
  code = ''
  securityCode = ''
  confirmation = ''
  isSecurityCodeHidden = true
  isConfirmationHidden = true
  private readonly submitting = new InFlight()
  user: UserInfo | null = null
  readonly codeButton: VerificationCodeState
  private readonly deps: SecurityCodeDeps
  private stopFollowing: (() => void) | null = null

  constructor(
    readonly channel: VerificationChannel,
    deps: Partial<SecurityCodeDeps> = {},
  ) {
    this.deps = markRaw({
      store: sessionStore(),
      sendCode: sendByChannel,
      setSecurityCode,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      close: () => Navigation.back(),
      ...deps,
    })
    this.codeButton = new VerificationCodeState({
      send: (captcha) => this.deps.sendCode(channel, captcha),
      module: '设置安全码',
      method: ChannelTexts[channel].method,
      successToast: SecurityCodeVariants[channel].sentToast,
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    })
  }

  /** The openers reload the user just before; the page shows what the store holds. */
  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  get texts() {
    return ChannelTexts[this.channel]
  }

  get boundLine() {
    return this.texts.boundLine(this.user)
  }

  get canSubmit() {
    return this.code !== '' && this.securityCode !== '' && this.confirmation !== ''
  }

  setCode(text: string) {
    this.code = text.slice(0, 6)
  }

  setSecurityCode(text: string) {
    this.securityCode = filterSecurityCode(text)
  }

  setConfirmation(text: string) {
    this.confirmation = filterSecurityCode(text)
  }

  /** The check that fails first, or nothing. */
  get problem(): string | null {
    if (!this.canSubmit) return SecurityCodeTexts.incomplete
    if (!SECURITY_CODE_RULE.test(this.securityCode)) return SecurityCodeTexts.badCode
    if (this.confirmation !== this.securityCode) return SecurityCodeTexts.mismatch
    return null
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** "设置安全码"; one request at a time. */
  async submit() {
    if (this.isSubmitting) return
    const problem = this.problem
    if (problem) {
      this.deps.toast(problem)
      return
    }
    const reply = await this.submitting.run(() => this.deps.setSecurityCode(SecurityCodeVariants[this.channel].codeType, this.code, this.securityCode))
    if (!reply) return
    const succeeded = reply.code === 200
    trackEvent('set_security_code', { is_successful: succeeded ? 1 : 0, [AnalyticsKeys.module]: SECURITY_CODE_MODULE })
    showReplyMessage(reply, this.deps.toast)
    if (succeeded) this.deps.close()
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
    this.codeButton.dispose()
  }
}
