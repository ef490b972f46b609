// A new password given the current one.
import { markRaw } from 'vue'
import { Navigation } from '@/core/navigation'
import { InFlight } from '@/core/in_flight'
import { showToast } from '@/ui_kit/toast'
import { showReplyMessage } from '@/pages/account/reply_message'
import { newPasswordProblem, trackPasswordChanged, trackPasswordRefused } from './password_change'
import { updatePasswordWithOld } from './password_requests'

/**
 * Toasted when a field is blank, before the password rule is looked at.
 */
export const INCOMPLETE_TEXT = '请输入正确信息'

export interface ChangePasswordByOldDeps {
  updatePasswordWithOld: typeof updatePasswordWithOld
  toast: (message: string) => void
  /** Closes this page; `true` tells the chooser beneath to close as well. */
  close: (changed: boolean) => void
}

export class ChangePasswordByOldPageState {
  oldPassword = ''
  newPassword = ''
  confirmation = ''
  isOldPasswordHidden = true
  isNewPasswordHidden = true
  isConfirmationHidden = true
  private readonly submitting = new InFlight()
  private readonly deps: ChangePasswordByOldDeps

  constructor(deps: Partial<ChangePasswordByOldDeps> = {}) {
    // Overrides are spread last, so a test can replace one collaborator and keep the real others;
    // markRaw keeps Vue from wrapping them in reactive proxies.
    this.deps = markRaw({ updatePasswordWithOld, toast: (message: string) => void showToast(message), close: (changed: boolean) => Navigation.back(changed), ...deps })
  }

  get canSubmit() {
    return this.oldPassword !== '' && this.newPassword !== '' && this.confirmation !== ''
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** "确认": presence, the rule, the confirmation; the old password is only sent, never ruled. */
  async submit() {
    if (this.isSubmitting) return
    // Comes before the rule check, so a blank field gets this general text and no refusal event,
    // while a rule problem below gets both.
    if (!this.canSubmit) {
      this.deps.toast(INCOMPLETE_TEXT)
      return
    }
    const problem = newPasswordProblem(this.newPassword, this.confirmation)
    if (problem) {
      this.deps.toast(problem)
      trackPasswordRefused('2', problem)
      return
    }
    const reply = await this.submitting.run(() => this.deps.updatePasswordWithOld(this.oldPassword, this.newPassword))
    // Without a reply nothing is toasted or tracked here, and the page stays open with its fields
    // kept.
    if (!reply) return
    showReplyMessage(reply, this.deps.toast)
    // Only 200 counts as changed, and the true given to close lets the chooser close as well.
    // Other codes leave the page open and record reply.msg, or an empty reason when there is none.
    if (reply.code === 200) {
      trackPasswordChanged('2')
      this.deps.close(true)
    } else {
      trackPasswordRefused('2', reply.msg ?? '')
    }
  }
}
