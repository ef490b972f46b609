// "修改密码": by a code (SMS, or mail for a confirmed mail) or with the old password.
import { markRaw } from 'vue'
import { Navigation } from '@/core/navigation'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { UserInfo } from '@/models/user_info'
import { followStoreUser } from '../account_forms/store_user'
import { verifiesByMail } from '../account_forms/verification_channel'
import { openChangePasswordByCode, openChangePasswordByOld } from './password_pages'

export interface ChangePasswordMenuDeps {
  store: SessionStore
  openByCode: () => Promise<boolean>
  openByOld: () => Promise<boolean>
  /** Closes the chooser. */
  close: () => void
}

export class ChangePasswordMenuPageState {
  user: UserInfo | null = null
  private readonly deps: ChangePasswordMenuDeps
  private stopFollowing: (() => void) | null = null

  constructor(deps: Partial<ChangePasswordMenuDeps> = {}) {
    this.deps = markRaw({ store: sessionStore(), openByCode: openChangePasswordByCode, openByOld: openChangePasswordByOld, close: () => Navigation.back(), ...deps })
  }

  init() {
    this.stopFollowing = followStoreUser(this.deps.store, (user) => {
      this.user = user
    })
  }

  get codeRowLabel() {
    return verifiesByMail(this.user) ? '邮箱验证码验证' : '手机短信验证'
  }

  /** Row 0 reloads the user first, as its page picks the channel from it. A change closes the chooser too. */
  async openPasswordMethod(row: 0 | 1) {
    let changed: boolean
    if (row === 1) {
      changed = await this.deps.openByOld()
    } else {
      await this.deps.store.loadUser()
      changed = await this.deps.openByCode()
    }
    if (changed) this.deps.close()
  }

  dispose() {
    this.stopFollowing?.()
    this.stopFollowing = null
  }
}
