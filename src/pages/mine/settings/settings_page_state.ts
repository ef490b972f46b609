// "设置": the version with its new-build mark, the entries behind it and the logout.
import { AppRoutes } from '@/core/app_routes'
import { markRaw } from 'vue'
import { logoutCleanup } from '@/core/accounts'
import { analyticsSignOff, trackEvent } from '@/core/analytics'
import { clientShowedMessage, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { logWarning } from '@/core/logger'
import { PREF_FIRST_LOGIN, writePreferenceString } from '@/core/preferences'
import { openNamedRoute } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { installedBuildNumber, installedVersionName } from '@/core/shell/app_version'
import { buildNumber, fetchAppVersion, type VersionPair } from '@/core/shell/version_check'
import { launchExternalUrl } from '@/ui_kit/system_actions'
import { showPlainToast } from '@/ui_kit/toast'
import { setAgreementTicked } from '../../login/login_flow'
import { requestLogout } from './settings_requests'
import { openAboutPage, openCloudPhoneManagementPage, showLogoutDialog } from './settings_routes'

export const ACCOUNT_SECURITY_ROUTE = '/account_security'

/** The numbers the page's rows and buttons pass. */
export const SettingsEntries = { version: 1, accountSecurity: 4, switchAccount: 5, logout: 6, about: 7, cloudPhoneManagement: 8 } as const

/** A newer build waits when this build's number is below the "now" record's, both whole numbers. */
export function hasNewerBuild(installed: number, pair: VersionPair | null): boolean {
  // An installed build of 120 against a "now" build of 121 gives true, while 121 against 121 gives
  // false. An installed value such as NaN or 1.5 fails isSafeInteger, so it never announces a new
  // version.
  const latest = buildNumber(pair?.now ?? null)
  return Number.isSafeInteger(installed) && latest !== null && installed < latest
}

/**
 * What the page state needs from outside. The constructor supplies a default for each member, so a
 * caller passes just those it wants to replace.
 */
export interface SettingsDeps {
  store: SessionStore
  versionName: () => Promise<string>
  buildNumber: () => Promise<number>
  fetchVersion: () => Promise<VersionPair | null>
  openUrl: (url: string) => Promise<void>
  openRoute: (name: string) => Promise<unknown>
  openAbout: () => Promise<void>
  openCloudPhoneManagement: () => Promise<void>
  showLogoutDialog: (onConfirm: (close: () => void) => Promise<void>) => Promise<void>
  requestLogout: () => Promise<ApiResponse | null>
  clearFirstLogin: () => Promise<void>
  signOff: () => void
  track: (name: string, properties?: Record<string, unknown>) => void
  untickAgreement: () => void
  logoutCleanup: (store: SessionStore) => Promise<void>
  /** Closes the settings page once the logout went through. */
  leave: () => void | Promise<void>
  toast: (message: string) => void
}

export class SettingsPageState {
  versionText = ''
  hasNewVersion = false
  versionPair: VersionPair | null = null
  /**
   * Stays true after a successful logout, so a second confirm cannot send another request while
   * the page is leaving. Any other outcome sets it back to false.
   */
  isLoggingOut = false
  private isOpeningAccountSecurity = false
  private isLogoutDialogOpen = false
  /**
   * Read after the awaits in init and openAccountSecurity, so a late reply neither changes the
   * state nor opens a page once dispose has run.
   */
  private disposed = false
  private readonly deps: SettingsDeps

  constructor(deps: Partial<SettingsDeps> = {}) {
    // markRaw keeps Vue from wrapping the dependencies, the session store among them, in a proxy
    // of this state. The caller's deps are spread last and therefore win over the defaults.
    this.deps = markRaw({
      store: sessionStore(),
      versionName: installedVersionName,
      buildNumber: installedBuildNumber,
      fetchVersion: fetchAppVersion,
      openUrl: launchExternalUrl,
      openRoute: openNamedRoute,
      openAbout: openAboutPage,
      openCloudPhoneManagement: openCloudPhoneManagementPage,
      showLogoutDialog,
      requestLogout,
      clearFirstLogin: () => writePreferenceString(PREF_FIRST_LOGIN, ''),
      signOff: analyticsSignOff,
      track: trackEvent,
      untickAgreement: () => setAgreementTicked(false),
      logoutCleanup,
      // By default nothing closes after a logout; the page has to pass its own leave.
      leave: () => undefined,
      toast: (message: string) => void showPlainToast(message),
      ...deps,
    })
  }

  async init() {
    // The installed version is set before the version request starts, so the row has its text
    // however long the reply takes.
    this.versionText = await this.deps.versionName()
    const [installed, pair] = await Promise.all([this.deps.buildNumber(), this.deps.fetchVersion()])
    // Without a pair hasNewVersion stays false, and openDownload then ignores taps on the version
    // row.
    if (this.disposed || !pair) return
    this.versionPair = pair
    this.hasNewVersion = hasNewerBuild(installed, pair)
  }

  /** A row or button of the page by its number; any other number does nothing. */
  async open(entry: number) {
    switch (entry) {
      case SettingsEntries.version:
        return this.openDownload()
      case SettingsEntries.accountSecurity:
        return this.openAccountSecurity()
      case SettingsEntries.switchAccount:
        this.deps.track('click_switch_account')
        return void (await this.deps.openRoute(AppRoutes.switchAccount))
      case SettingsEntries.logout:
        return this.openLogoutDialog()
      case SettingsEntries.about:
        this.deps.track('click_about')
        return void (await this.deps.openAbout())
      case SettingsEntries.cloudPhoneManagement:
        this.deps.track('click_cloud_phone_management')
        return void (await this.deps.openCloudPhoneManagement())
    }
  }

  private async openDownload() {
    const url = this.versionPair?.now?.url
    // Both are needed: a pair can be present while its build is not newer, and a newer build can
    // come without an address.
    if (!this.hasNewVersion || !url) return
    try {
      await this.deps.openUrl(url)
    } catch (error) {
      logWarning(`download address not opened: ${(error as Error).message}`)
    }
  }

  /** The hub shows the user as it is now; a second tap while it loads adds nothing. */
  private async openAccountSecurity() {
    if (this.isOpeningAccountSecurity) return
    this.isOpeningAccountSecurity = true
    try {
      // The result is not looked at, so the page also opens when loadUser resolves without a fresh
      // user. A rejection skips the route and reaches the caller, with the flag released in
      // finally.
      await this.deps.store.loadUser()
      if (!this.disposed) await this.deps.openRoute(ACCOUNT_SECURITY_ROUTE)
    } finally {
      this.isOpeningAccountSecurity = false
    }
  }

  /** One dialog however fast the taps come. */
  private async openLogoutDialog() {
    if (this.isLogoutDialogOpen) return
    this.isLogoutDialogOpen = true
    try {
      // The dialog hands its own close function to logout, which calls it only after a success. A
      // refused logout therefore leaves the dialog open for another try.
      await this.deps.showLogoutDialog((close) => this.logout(close))
    } finally {
      this.isLogoutDialogOpen = false
    }
  }

  /** "是" of the logout dialog; one request at a time. */
  async logout(closeDialog: () => void) {
    if (this.isLoggingOut) return
    this.isLoggingOut = true
    let loggedOut = false
    try {
      const reply = await this.deps.requestLogout()
      // This and the sign-off run before the reply is examined, so they also happen after a
      // refusal or when no reply came.
      await this.deps.clearFirstLogin()
      this.deps.signOff()
      if (!reply) return
      loggedOut = reply.code === SUCCESS_CODE
      // A success reports is_successful 1 and an empty reason; a refusal reports 0 with the
      // server's msg.
      this.deps.track('logout', { is_successful: loggedOut ? 1 : 0, failure_reason: loggedOut ? '' : (reply.msg ?? '') })
      if (!loggedOut) {
        // Skips the toast when the HTTP client has already shown this refusal, so the user does
        // not read it twice.
        if (!clientShowedMessage(reply) && reply.msg) this.deps.toast(reply.msg)
        return
      }
      this.deps.untickAgreement()
      this.deps.signOff()
      // Not awaited: the dialog and the page close without waiting for the cleanup.
      void this.deps.logoutCleanup(this.deps.store)
      closeDialog()
      await this.deps.leave()
    } finally {
      // loggedOut, not the flow's end, decides here: even if leave throws after a success, the
      // flag stays set.
      if (!loggedOut) this.isLoggingOut = false
    }
  }

  dispose() {
    this.disposed = true
  }
}
