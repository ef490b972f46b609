// "安全码管理" for an account with a confirmed mail: the mail row and the security-code row.
import { markRaw } from 'vue'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { UserInfo } from '@/models/user_info'
import { followStoreUser } from '../account_forms/store_user'
import { verifiesByMail } from '../account_forms/verification_channel'
import { openSecurityCodePage } from '../security_code/open_security_code'
import { confirmMailChange, openMailCheckPage, openMailExplanation } from './mail_pages'

export interface MailManagementDeps {
  store: SessionStore
  openExplanation: () => Promise<void>
  confirmMailChange: (mail: string) => Promise<boolean>
  openCheckPage: () => Promise<void>
  openSecurityCodePage: () => Promise<void>
}

export class MailManagementPageState {
  user: UserInfo | null = null
  private readonly deps: MailManagementDeps
  private stopFollowing: (() => void) | null = null

  constructor(deps: Partial<MailManagementDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      openExplanation: openMailExplanation,
      confirmMailChange,
      openCheckPage: openMailCheckPage,
      openSecurityCodePage: () => openSecurityCodePage('mail'),
      ...deps,
    })
  }

  /** Rebuilds on every store change, so a reloaded user shows at once. */
  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  /** The row "邮箱管理" shows only while the mail is confirmed. */
  get hasConfirmedMail() {
    return verifiesByMail(this.user)
  }

  /** The address and two spaces, as the row shows it. */
  get mailValue() {
    return `${this.user?.email ?? ''}  `
  }

  onExplanationTap() {
    return this.deps.openExplanation()
  }

  async onMailTap() {
    if (await this.deps.confirmMailChange(this.user?.email ?? '')) await this.deps.openCheckPage()
  }

  onSecurityCodeTap() {
    return this.deps.openSecurityCodePage()
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
  }
}
