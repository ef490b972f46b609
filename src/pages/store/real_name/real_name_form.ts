// The real-name dialog's entries and its submission, shared by the buy pages and the renewal page.
import { clientShowedMessage } from '@/core/http/api_response'
import { SUCCESS_CODE } from '@/core/http/envelope'
import { InFlight } from '@/core/in_flight'
import { logWarning } from '@/core/logger'
import { sessionStore } from '@/core/session_store'
import { dismissLoading, showAppLoading } from '@/ui_kit/loading'
import { showToast } from '@/ui_kit/toast'
import { isValidIdCardNumber, isValidRealName } from './real_name_rules'
import { verifyRealName } from './real_name_requests'

export const RealNameTexts = {
  badName: '请输入正确的真实姓名',
  badIdCard: '请输入正确的身份证号码',
  verified: '实名认证成功',
  failed: '实名认证失败',
} as const

export interface RealNameDeps {
  verify: typeof verifyRealName
  /** Fetches the signed-in user again, so the store knows the new verification state. */
  loadUser: () => Promise<void>
  toast: (message: string) => void
  showLoading: () => void
  dismissLoading: () => void
  /** Whether the page that opened the dialog is still shown. */
  isShown: () => boolean
}

const defaultDeps: RealNameDeps = {
  verify: verifyRealName,
  loadUser: async () => void (await sessionStore().loadUser()),
  toast: (message) => void showToast(message),
  showLoading: showAppLoading,
  dismissLoading,
  isShown: () => true,
}

export class RealNameForm {
  nameInput = ''
  idCardInput = ''
  /** A verification is running: it blocks "关闭" and a second submission. */
  private readonly verifying = new InFlight()
  private readonly deps: RealNameDeps

  constructor(deps: Partial<RealNameDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
  }

  /** A verification is under way. */
  get realNameSubmitting(): boolean {
    return this.verifying.busy
  }

  get canSubmit(): boolean {
    return this.nameInput.trim() !== '' && this.idCardInput.trim() !== '' && !this.realNameSubmitting
  }

  setNameInput(text: string) {
    this.nameInput = text
  }

  setIdCardInput(text: string) {
    this.idCardInput = text
  }

  /** Every opening starts empty, so a reopened dialog never shows an earlier entry. */
  clear() {
    this.nameInput = ''
    this.idCardInput = ''
  }

  /**
   * Checks the forms (the name first), then asks the backend. Verified: the user is fetched again,
   * the dialog closes and true comes back; otherwise the dialog stays with the entries.
   */
  async submit(closeDialog: () => void): Promise<boolean> {
    const name = this.nameInput.trim()
    const idCard = this.idCardInput.trim()
    if (!isValidRealName(name)) {
      this.deps.toast(RealNameTexts.badName)
      return false
    }
    if (!isValidIdCardNumber(idCard)) {
      this.deps.toast(RealNameTexts.badIdCard)
      return false
    }
    if (this.realNameSubmitting) return false
    const verified = await this.verifying.run(async () => {
      this.deps.showLoading()
      try {
        const reply = await this.deps.verify(name, idCard)
        // also when the page has gone: the overlay lies over the whole app
        this.deps.dismissLoading()
        if (!this.deps.isShown()) return false
        if (reply?.code === SUCCESS_CODE) {
          await this.deps.loadUser()
          if (!this.deps.isShown()) return false
          closeDialog()
          this.deps.toast(reply.msg ?? RealNameTexts.verified)
          return true
        }
        // the client has shown a refusal outside its quiet codes, and every failed exchange, already
        if (reply && !clientShowedMessage(reply)) this.deps.toast(reply.msg ?? RealNameTexts.failed)
        return false
      } catch (error) {
        logWarning(`real-name check failed: ${String(error)}`)
        this.deps.dismissLoading()
        if (this.deps.isShown()) {
          this.deps.toast(RealNameTexts.failed)
          this.clear()
        }
        return false
      }
    })
    return verified ?? false
  }
}
