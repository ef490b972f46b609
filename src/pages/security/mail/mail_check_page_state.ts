// Proving the bound mail with a code sent to it; the proof goes on to the bind page.
import { markRaw } from 'vue'
import type { ApiResponse } from '@/core/http/api_response'
import { ERROR_TEXTS } from '@/core/http/http_client'
import { asObject } from '@/core/json'
import { logWarning } from '@/core/logger'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showToast } from '@/ui_kit/toast'
import { showReplyMessage } from '@/pages/account/reply_message'
import { followStoreUser } from '../account_forms/store_user'
import { MailCodeSender } from './mail_code_sender'
import { checkUnbindCode, sendUnbindCode } from './mail_requests'
import { replaceWithMailBindPage } from './mail_pages'

export const MAIL_CODE_LENGTH = 6

export interface MailCheckDeps {
  store: SessionStore
  sendUnbindCode: typeof sendUnbindCode
  checkUnbindCode: typeof checkUnbindCode
  openBindPage: (unbindCode: string) => void
  toast: (message: string) => void
}

/** The proof of a check reply as text (a number gives its digits), or nothing. */
export function unbindCodeOf(reply: ApiResponse): string | null {
  const value = asObject(reply.data)?.unbindCode
  if (typeof value === 'string') return value === '' ? null : value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return null
}

export class MailCheckPageState {
  code = ''
  private readonly confirming = new InFlight()
  user: UserInfo | null = null
  readonly sender: MailCodeSender
  private readonly deps: MailCheckDeps
  private stopFollowing: (() => void) | null = null

  constructor(deps: Partial<MailCheckDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      sendUnbindCode,
      checkUnbindCode,
      openBindPage: (unbindCode: string) => void replaceWithMailBindPage(unbindCode),
      toast: (message: string) => void showToast(message),
      ...deps,
    })
    this.sender = new MailCodeSender((message) => this.deps.toast(message))
  }

  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  get mail() {
    return this.user?.email ?? ''
  }

  get canConfirm() {
    return this.code !== ''
  }

  setCode(text: string) {
    this.code = text.slice(0, MAIL_CODE_LENGTH)
  }

  onCodeTap() {
    return this.sender.send(() => this.deps.sendUnbindCode())
  }

  get isConfirming(): boolean {
    return this.confirming.busy
  }

  /** "确认"; one check at a time. */
  async confirm() {
    if (!this.canConfirm || this.isConfirming) return
    const reply = await this.confirming.run(() => this.deps.checkUnbindCode(this.code))
    if (!reply) return
    if (reply.code !== 200) {
      showReplyMessage(reply, this.deps.toast)
      return
    }
    const unbindCode = unbindCodeOf(reply)
    if (unbindCode === null) {
      // without the proof the binding can only fail; say so instead of the success message
      logWarning('mail check: reply 200 without an unbindCode', 'mail')
      this.deps.toast(ERROR_TEXTS.malformed)
      return
    }
    showReplyMessage(reply, this.deps.toast)
    this.deps.openBindPage(unbindCode)
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
    this.sender.dispose()
  }
}
