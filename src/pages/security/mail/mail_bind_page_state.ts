// Binding a new mail address with the proof of the check page and a code sent to the new address.
import { markRaw } from 'vue'
import { Navigation } from '@/core/navigation'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import { showReplyMessage } from '@/pages/account/reply_message'
import { MailCodeSender } from './mail_code_sender'
import { MAIL_CODE_LENGTH } from './mail_check_page_state'
import { bindMail, sendBindingCode } from './mail_requests'
import { isValidMail } from './mail_rule'

export const BAD_MAIL_TEXT = '邮箱不符合规范'

export interface MailBindDeps {
  store: SessionStore
  sendBindingCode: typeof sendBindingCode
  bindMail: typeof bindMail
  toast: (message: string) => void
  plainToast: (message: string) => void
  close: () => void
}

/**
 * Two separate guards are at work: the sender holds back repeated code requests, and binding holds
 * back repeated binds. The unbindCode from the check page goes along with the new address and its
 * code.
 */
export class MailBindPageState {
  mail = ''
  code = ''
  private readonly binding = new InFlight()
  readonly sender: MailCodeSender
  private readonly deps: MailBindDeps

  constructor(
    private readonly unbindCode: string,
    deps: Partial<MailBindDeps> = {},
  ) {
    // markRaw keeps Vue from wrapping the dependencies, the session store among them, in a
    // reactive proxy when the page state is made reactive.
    this.deps = markRaw({
      store: sessionStore(),
      sendBindingCode,
      bindMail,
      toast: (message: string) => void showToast(message),
      plainToast: (message: string) => void showPlainToast(message),
      close: () => Navigation.back(),
      ...deps,
    })
    this.sender = new MailCodeSender((message) => this.deps.toast(message))
  }

  get canBind() {
    // Asks only for non-empty fields. The mail rule runs when a code is requested, not here.
    return this.mail !== '' && this.code !== ''
  }

  setCode(text: string) {
    // Cuts to the code length but does not filter out characters that aren't digits.
    this.code = text.slice(0, MAIL_CODE_LENGTH)
  }

  /** The button's wait first, then the mail rule, then the send. */
  async onCodeTap() {
    if (!this.sender.canSend) return
    // A bad address returns before the sender is called, so it sends nothing.
    if (!isValidMail(this.mail)) {
      this.deps.plainToast(BAD_MAIL_TEXT)
      return
    }
    // Keeps the address that passed the rule, so typing on does not change where the code goes.
    const mail = this.mail
    await this.sender.send(() => this.deps.sendBindingCode(mail))
  }

  get isBinding(): boolean {
    return this.binding.busy
  }

  /** "绑定"; one request at a time. The backend checks the address again. */
  async bind() {
    if (!this.canBind || this.isBinding) return
    const reply = await this.binding.run(() => this.deps.bindMail(this.mail, this.unbindCode, this.code))
    if (!reply) return
    // The reply's message is handled for refusals too. Only code 200 goes on to refresh the user
    // and close; after a refusal the page stays open with its fields filled.
    showReplyMessage(reply, this.deps.toast)
    if (reply.code !== 200) return
    // Not awaited, so the page closes without waiting for the refreshed user.
    void this.deps.store.loadUser()
    this.deps.close()
  }

  dispose() {
    this.sender.dispose()
  }
}
