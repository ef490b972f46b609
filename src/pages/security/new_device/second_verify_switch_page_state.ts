// Turning the new-device login verification on or off, with one code by mail or SMS.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { Navigation } from '@/core/navigation'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import { VerificationCodeState } from '@/pages/account/verification_code'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { followStoreUser } from '../account_forms/store_user'
import { ChannelTexts, digitsOnly, verifiesByMail } from '../account_forms/verification_channel'
import type { ExplanationLine } from '../account_forms/types'
import { requestSwitchCode, setSecondVerifyStatus } from './second_verify_requests'
import { SWITCH_CODE_LENGTH, SWITCH_DONE_TEXT, switchCodePath, SwitchModes, WARNING_COLOR, type SwitchAction } from './second_verify_texts'

export interface SecondVerifySwitchDeps {
  store: SessionStore
  requestSwitchCode: typeof requestSwitchCode
  setSecondVerifyStatus: typeof setSecondVerifyStatus
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
  plainToast: (message: string) => void
  close: () => void
}

/** `switchOn` true: the verification is on and this page turns it off. */
export function switchActionOf(switchOn: boolean): SwitchAction {
  return switchOn ? 'turnOff' : 'turnOn'
}

/** The user record reads 0 while the verification is on. */
export const isSecondVerifyOn = (user: UserInfo | null) => user?.secondVerifyStatus === 0

export class SecondVerifySwitchPageState {
  code = ''
  readonly byMail: boolean
  readonly switchOn: boolean
  private readonly submitting = new InFlight()
  user: UserInfo | null = null
  readonly codeButton: VerificationCodeState
  private readonly deps: SecondVerifySwitchDeps
  private stopFollowing: (() => void) | null = null

  /** Without `switchOn` (a route without it) the store's user decides. */
  constructor(switchOn: boolean | undefined, deps: Partial<SecondVerifySwitchDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      requestSwitchCode,
      setSecondVerifyStatus,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      plainToast: (message: string) => void showPlainToast(message),
      close: () => Navigation.back(),
      ...deps,
    })
    const user = this.deps.store.user
    this.switchOn = switchOn ?? isSecondVerifyOn(user)
    this.byMail = verifiesByMail(user)
    const path = switchCodePath(this.action, this.channel)
    this.codeButton = new VerificationCodeState({
      send: (captcha) => this.deps.requestSwitchCode(path, captcha),
      module: this.mode.module,
      method: this.channelTexts.method,
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    })
  }

  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  get action(): SwitchAction {
    return switchActionOf(this.switchOn)
  }

  get channel() {
    return this.byMail ? 'mail' : 'mobile'
  }

  get mode() {
    return SwitchModes[this.action]
  }

  get channelTexts() {
    return ChannelTexts[this.channel]
  }

  get boundLine() {
    return this.channelTexts.boundLine(this.user)
  }

  /** The notes under "开关说明", the warning last and in red. */
  get explanation(): ExplanationLine[] {
    return [...this.mode.notes.map((text) => ({ text })), { text: this.mode.warning, color: WARNING_COLOR }]
  }

  get canSubmit() {
    return this.code.length === SWITCH_CODE_LENGTH
  }

  setCode(text: string) {
    this.code = digitsOnly(text).slice(0, SWITCH_CODE_LENGTH)
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** The mode's button; one request at a time, and only with six digits. */
  async submit() {
    if (!this.canSubmit || this.isSubmitting) return
    const switched = (await this.submitting.run(() => this.deps.setSecondVerifyStatus(this.mode.status, this.code))) ?? false
    trackEvent(this.mode.event, { is_successful: switched ? 1 : 0 })
    if (!switched) return
    this.deps.plainToast(SWITCH_DONE_TEXT)
    void this.deps.store.loadUser()
    this.deps.close()
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
    this.codeButton.dispose()
  }
}
