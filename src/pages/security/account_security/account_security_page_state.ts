// "账号与安全": the bound phone and one row for each account-security page.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { clientShowedMessage, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { Latest, STALE } from '@/core/latest'
import { debugLog } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { RELOAD_FAILED, sessionStore, type SessionStore } from '@/core/session_store'
import { fetchUserInfo } from '@/core/user_requests'
import { InFlight } from '@/core/in_flight'
import type { UserInfo } from '@/models/user_info'
import { showPlainToast } from '@/ui_kit/toast'
import { followStoreUser } from '../account_forms/store_user'
import { verifiesByMail } from '../account_forms/verification_channel'
import { checkPhoneProhibition } from './account_security_requests'
import { HubPages, type HubPageOpeners } from './account_security_pages'

/** The numbers the rows pass; there is no 4 or 5. */
export const HubRows = { phone: 0, password: 1, securityCode: 2, cancellation: 3, loginDevices: 6, secondVerify: 7 } as const

export const PROHIBITED_TEXT = '暂无法操作'

export interface HubRow {
  row: number
  label: string
  value: string
}

/** "+86  " and the mobile with its fourth to seventh characters hidden; nothing below 11 characters. */
export function maskBoundPhone(mobile: string | null | undefined): string | null {
  if (!mobile || mobile.length < 11) return null
  return `+86  ${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

export interface AccountSecurityDeps {
  store: SessionStore
  fetchUser: () => Promise<UserInfo | null>
  hasToken: () => boolean
  checkProhibition: (mobile: string) => Promise<ApiResponse | null>
  track: (name: string) => void
  pages: HubPageOpeners
  onBusEvent: (listener: (event: string) => void) => Subscription
  toast: (message: string) => void
}

export class AccountSecurityPageState {
  /** The page's own load of the user; the phone row waits for it. */
  pageUser: UserInfo | null = null
  shownMobile: string | null = null
  isUserLoaded = false
  /** The second card follows the store's user. */
  storeUser: UserInfo | null = null
  private readonly opening = new InFlight()
  private isCheckingProhibition = false
  private isDialogOpen = false
  private readonly userLoads = new Latest()
  private disposed = false
  private readonly stops: (() => void)[] = []
  private readonly deps: AccountSecurityDeps

  constructor(deps: Partial<AccountSecurityDeps> = {}) {
    this.deps = markRaw({
      store: sessionStore(),
      fetchUser: fetchUserInfo,
      hasToken: () => storedToken() !== '',
      checkProhibition: checkPhoneProhibition,
      track: (name: string) => trackEvent(name),
      pages: HubPages,
      onBusEvent: (listener: (event: string) => void) => appEventBus.on(listener),
      toast: (message: string) => void showPlainToast(message),
      ...deps,
    })
  }

  init() {
    this.stops.push(followStoreUser(this.deps.store, (user) => (this.storeUser = user)))
    const subscription = this.deps.onBusEvent((event) => void this.onPhoneUpdated(event))
    this.stops.push(() => subscription.cancel())
    return this.loadBoundMobile()
  }

  /** The masked phone of row 0, or nothing while the row is hidden. */
  get maskedPhone(): string | null {
    return this.isUserLoaded ? maskBoundPhone(this.shownMobile) : null
  }

  /** Rows 0-3: the phone once the page's user has loaded, then the three that always show. */
  get firstCard(): HubRow[] {
    const masked = this.maskedPhone
    return [
      ...(masked ? [{ row: HubRows.phone, label: '手机号', value: masked }] : []),
      { row: HubRows.password, label: '修改密码', value: '' },
      { row: HubRows.securityCode, label: '安全码管理', value: '' },
      { row: HubRows.cancellation, label: '账号注销', value: '' },
    ]
  }

  /** Rows 7 and 6, by the store's user. */
  get secondCard(): HubRow[] {
    return [
      { row: HubRows.secondVerify, label: '新设备登录验证开关', value: this.secondVerifyText },
      ...(this.isSecondVerifyOn ? [{ row: HubRows.loginDevices, label: '设备管理', value: '' }] : []),
    ]
  }

  get isSecondVerifyOn(): boolean {
    return this.storeUser?.secondVerifyStatus === 0
  }

  get secondVerifyText(): string {
    return this.isSecondVerifyOn ? '已开启' : '已关闭'
  }

  /** The page user and its mobile; a later load wins over one still under way, and a failed one keeps the shown user. */
  async loadBoundMobile() {
    const hasToken = this.deps.hasToken()
    const user = await this.userLoads.run(async () => (hasToken ? await this.deps.fetchUser() : null))
    if (this.disposed || user === STALE || (hasToken && !user && this.isUserLoaded)) return
    this.pageUser = user
    this.shownMobile = user?.mobile ?? null
    this.isUserLoaded = true
  }

  async onPhoneUpdated(event: string) {
    if (event !== AppEvents.updatePhone) return
    const result = await this.deps.store.reloadUser()
    if (result === RELOAD_FAILED || this.disposed) return
    void this.loadBoundMobile()
  }

  async onRowTap(row: number) {
    switch (row) {
      case HubRows.phone:
        return this.showChangePhoneDialog()
      case HubRows.password:
        this.deps.track('click_change_password')
        return this.afterUserReload(() => this.deps.pages.passwordMenu())
      case HubRows.securityCode:
        this.deps.track('click_security_code_management')
        return this.afterUserReload(() => (verifiesByMail(this.deps.store.user) ? this.deps.pages.mailManagement() : this.deps.pages.setSecurityCode()))
      case HubRows.cancellation:
        return void (await this.deps.pages.cancellation())
      case HubRows.loginDevices:
        return void (await this.deps.pages.loginDevices())
      case HubRows.secondVerify:
        return this.afterUserReload(() => this.deps.pages.secondVerifySwitch(this.deps.store.user?.secondVerifyStatus === 0))
    }
  }

  /** "更换绑定的手机号?" with the masked phone; one dialog however fast the taps come. */
  private async showChangePhoneDialog() {
    const masked = this.maskedPhone
    if (!masked || this.isDialogOpen) return
    this.isDialogOpen = true
    try {
      await this.deps.pages.changePhoneDialog(masked, (close) => this.confirmChangePhone(masked, close))
    } finally {
      this.isDialogOpen = false
    }
  }

  /** These pages show the store's user as it is now; taps while it reloads add nothing. */
  private async afterUserReload(open: () => Promise<unknown>) {
    await this.opening.run(async () => {
      await this.deps.store.loadUser()
      if (!this.disposed) await open()
    })
  }

  /** "更换": the dialog goes, then the backend says whether the full mobile may be replaced now. */
  async confirmChangePhone(masked: string, closeDialog: () => void) {
    const mobile = this.shownMobile
    if (this.isCheckingProhibition || !mobile) return
    this.isCheckingProhibition = true
    closeDialog()
    try {
      const reply = await this.deps.checkProhibition(mobile)
      debugLog(`phone change check: ${reply?.code ?? 'no reply'}`)
      if (!reply || this.disposed) return
      if (reply.code === SUCCESS_CODE) {
        void this.deps.pages.changePhoneVerify(masked)
      } else if (!(reply.msg && clientShowedMessage(reply))) {
        this.deps.toast(reply.msg || PROHIBITED_TEXT)
      }
    } finally {
      this.isCheckingProhibition = false
    }
  }

  dispose() {
    this.disposed = true
    for (const stop of this.stops.splice(0)) stop()
  }
}
