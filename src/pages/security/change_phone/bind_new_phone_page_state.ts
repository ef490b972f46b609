// "换绑手机号", step 2: a code to the new mobile and step 1's authCode bind it.
import { markRaw } from 'vue'
import { loadAccounts, removeAccountsOfMobile } from '@/core/accounts'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { sessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import { showToast } from '@/ui_kit/toast'
import type { CaptchaAnswer } from '@/pages/account/login_requests'
import { VerificationCodeState } from '@/pages/account/verification_code'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { digitsOnly } from '../account_forms/verification_channel'
import { checkNewMobile, sendNewMobileCode } from './change_phone_requests'
import { CHANGE_PHONE_CODE_LENGTH, CHANGE_PHONE_MOBILE_LENGTH } from './change_phone_pages'

export const NEW_PHONE_NEEDED = '请输入新的手机号'

/**
 * What the page does outside its own fields, gathered so that single entries can be replaced.
 */
export interface BindNewPhoneDeps {
  sendCode: (mobile: string, captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  check: (mobile: string, code: string, authCode: string) => Promise<ApiResponse | null>
  /** Forgets the remembered accounts of the old mobile. */
  forgetOldMobile: (mobile: string | null) => Promise<void>
  fire: (event: string) => void
  track: (name: string, properties: Record<string, unknown>) => void
  openCaptchaDialog: (state: VerificationCodeState) => void
  toast: (message: string) => void
  /** Closes this page; true tells step 1 the phone was bound. */
  close: (bound: boolean) => void
}

/**
 * The stored list is changed first and then read back into the session store. In the other order
 * the store would go on holding the old mobile's accounts.
 */
async function forgetOldMobile(mobile: string | null) {
  await removeAccountsOfMobile(mobile)
  sessionStore().setAccountList(loadAccounts())
}

/**
 * codeButton sends a code to the typed mobile; submit() then hands mobile, code and step 1's
 * authCode to the backend and, once accepted, tidies up and closes.
 */
export class BindNewPhonePageState {
  phone = ''
  code = ''
  private readonly submitting = new InFlight()
  /** The backend took the new mobile: the page is going and sends nothing more. */
  private isBound = false
  readonly codeButton: VerificationCodeState
  private readonly deps: BindNewPhoneDeps

  constructor(
    readonly authCode: string,
    readonly oldMobile: string | null,
    deps: Partial<BindNewPhoneDeps> = {},
  ) {
    // Passed deps are spread last and win. The default close does nothing, so whoever opens the
    // page must pass one for it to go after a bind.
    this.deps = markRaw({
      sendCode: sendNewMobileCode,
      check: checkNewMobile,
      forgetOldMobile,
      fire: (event: string) => appEventBus.fire(event),
      track: trackEvent,
      openCaptchaDialog,
      toast: (message: string) => void showToast(message),
      close: () => undefined,
      ...deps,
    })
    // The callbacks read the phone when they are called, so a number typed after construction is
    // the one checked and sent.
    const page = () => this
    this.codeButton = new VerificationCodeState({
      // A returned text refuses the send and is shown; null lets it through. Ten digits such as
      // "1370000000" are refused.
      check: () => (page().phone.length === CHANGE_PHONE_MOBILE_LENGTH ? null : NEW_PHONE_NEEDED),
      send: (captcha) => this.deps.sendCode(page().phone, captcha),
      module: '绑定手机号',
      method: '手机号验证码',
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.deps.toast(message),
    })
  }

  /** The look of "绑定" only; the button takes every tap. */
  get looksReady() {
    return this.code.length === CHANGE_PHONE_CODE_LENGTH && this.phone.length === CHANGE_PHONE_MOBILE_LENGTH
  }

  setPhone(text: string) {
    // Non-digits go before the cut, so "137a11112222" still gives the full eleven digits.
    this.phone = digitsOnly(text).slice(0, CHANGE_PHONE_MOBILE_LENGTH)
  }

  setCode(text: string) {
    this.code = digitsOnly(text).slice(0, CHANGE_PHONE_CODE_LENGTH)
  }

  get isSubmitting(): boolean {
    // isBound takes over when the request is done, so the state stays busy for good after a
    // success.
    return this.submitting.busy || this.isBound
  }

  /** "绑定": one request at a time; once the backend accepts, the page goes and stays deaf. */
  async submit() {
    // Incomplete fields end here without a message; both lengths must match exactly.
    if (this.isSubmitting || !this.looksReady) return
    await this.submitting.run(async () => {
      const reply = await this.deps.check(this.phone, this.code, this.authCode)
      if (!reply) return
      this.isBound = reply.code === SUCCESS_CODE
      // Acceptance and refusal are both tracked. Without a reply the method has already returned,
      // so there is no event and the user can try again.
      this.deps.track('change_binded_phone_number', { is_successful: this.isBound ? 1 : 0 })
      if (!this.isBound) return
      // Awaited before the event and the closing, so listeners and step 1 find the account list
      // already without the old mobile.
      await this.deps.forgetOldMobile(this.oldMobile)
      this.deps.fire(AppEvents.updatePhone)
      this.deps.close(true)
    })
  }

  dispose() {
    this.codeButton.dispose()
  }
}
