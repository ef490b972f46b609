// The top bar of the cloud-phone tab: buy, renew, trial and guide, and the top menu with its
// view modes and batch operations.
import { trackClick, trackEvent } from '@/core/analytics'
import { isLoggedIn } from '@/core/app_state'
import { AppRoutes, HOME_SOURCE } from '@/core/app_routes'
import { debugLog, logError } from '@/core/logger'
import { readPreferenceString } from '@/core/preferences'
import { checkUpgradeAllowed } from '@/pages/console/console_requests'
import { PREF_VIEW_MODE, VIEW_MODES, type ViewMode } from '../phones'
import type { CloudPhoneListDeps } from './cloud_phone_list_deps'
import { initialMainMenu, initialScheduledRestartMenu, initialViewModeMenu, MenuCodes, viewModeIndex, type MenuEntry } from './cloud_phone_list_menus'
import { requestFreeTrial } from './cloud_phone_list_requests'

export const UPGRADE_RUNNING_TEXT = '您有云机正在升级中，请稍后再试。'
export const NOTHING_TO_RENEW_TEXT = '当前没有可续费的云手机，请购买。'

/** The property of "set_preview_mode" per view mode, in menu order. */
const PREVIEW_MODE_VALUES = ['0', '1', '2', '3'] as const
export const TopBarEventKeys = { previewMode: 'preview_mode' } as const

export type TopBarDeps = Pick<CloudPhoneListDeps, 'store' | 'phones' | 'openRoute' | 'openProductPage' | 'showToast' | 'showPlainToast' | 'startLogin'> & {
  /** The tab opens its search bar. */
  openSearch: () => void
  /** The tab puts a new preview pager in place, at the list's page. */
  newPreviewPager: () => void
  rebuild: () => void
}

/**
 * Holds the menu entries and the open flag, and passes every effect on to the deps. A row of the
 * view-mode menu goes through pickViewMode, which moves the check mark and then runs the same
 * runMenuAction that handles the other menu codes.
 */
export class CloudPhoneListTopBar {
  viewModeMenu = initialViewModeMenu()
  mainMenu: MenuEntry[] = initialMainMenu()
  scheduledRestartMenu: MenuEntry[] = initialScheduledRestartMenu()
  menuOpen = false

  constructor(private readonly deps: TopBarDeps) {}

  private get phones() {
    return this.deps.phones
  }

  // ---- the buttons

  onBuyTap() {
    if (!isLoggedIn()) {
      this.deps.startLogin()
      return
    }
    this.openPurchase()
  }

  /**
   * Does not look at the login itself, so each caller checks it first.
   */
  private openPurchase() {
    trackClick('device_to_purchase')
    trackEvent('click_buy_cloud_phone')
    this.deps.openProductPage()
  }

  /**
   * The login check comes before the count, so a signed-out user is sent to log in and not told
   * that there is nothing to renew. A signed-in user without phones gets the toast and then the
   * product page.
   */
  openRenewOrBuy() {
    if (!isLoggedIn()) {
      this.deps.startLogin()
      return
    }
    if (this.phones.devices.length === 0) {
      this.deps.showPlainToast(NOTHING_TO_RENEW_TEXT)
      this.openPurchase()
      return
    }
    this.deps.openRoute(AppRoutes.renewChooser, { mode: 0, source: HOME_SOURCE })
  }

  /**
   * The steps run in turn: a refused claim reloads nothing, and the phones are refreshed only
   * after the user has loaded. A rejection in any step reaches the caller and skips the rest.
   */
  async claimFreeTrial() {
    if (!(await requestFreeTrial())) return
    await this.deps.store.loadUser()
    await this.phones.refreshDevices(false)
  }

  openNoviceGuide() {
    this.deps.openRoute(AppRoutes.noviceGuide)
  }

  // ---- the view modes

  private checkViewMode(mode: string | null): ViewMode {
    const index = viewModeIndex(mode)
    // Only sets a mark and clears none, so a caller whose menu may already have one checked must
    // clear the entries first.
    this.viewModeMenu[index].checked = true
    return VIEW_MODES[index]
  }

  /**
   * Leaves earlier marks in place; syncViewModeMenu is the one to call once a mode has been
   * checked.
   */
  loadViewModeMenu() {
    this.phones.setViewMode(this.checkViewMode(readPreferenceString(PREF_VIEW_MODE)))
  }

  /**
   * Reads the preference again and moves the mark to it. The rebuild is asked for before the
   * phones get the mode.
   */
  syncViewModeMenu() {
    for (const entry of this.viewModeMenu) entry.checked = false
    const mode = this.checkViewMode(readPreferenceString(PREF_VIEW_MODE))
    debugLog(`preViewModel: ${mode}`)
    this.deps.rebuild()
    this.phones.setViewMode(mode)
  }

  // ---- the menu

  toggleMenu() {
    this.menuOpen = !this.menuOpen
  }

  closeMenu() {
    this.menuOpen = false
  }

  /** A view-mode row of the menu: only that entry is checked, both popups close. */
  pickViewMode(index: number) {
    for (const entry of this.viewModeMenu) entry.checked = false
    this.viewModeMenu[index].checked = true
    // The index travels inside the code: index 2 becomes previewMode + 2, and runMenuAction
    // subtracts previewMode to get 2 back. The codes of the four view modes must therefore stay
    // consecutive and in the order of VIEW_MODES.
    return this.runMenuAction(MenuCodes.previewMode + index)
  }

  /**
   * The menu closes before anything is awaited, so it does not stay open during the upgrade check.
   * A code without a case does nothing more.
   */
  async runMenuAction(code: number) {
    // the menu is the top route of the original; here it is the page's own popover
    this.menuOpen = false
    const openBatch = (title: string) => this.deps.openRoute(AppRoutes.batch, { title })
    switch (code) {
      case MenuCodes.cloudDisk:
        openBatch('云盘')
        break
      case MenuCodes.restart:
        trackEvent('click_batch_restart')
        openBatch('重启云手机')
        break
      case MenuCodes.upgrade: {
        const allowed = await checkUpgradeAllowed()
        // Compared with true and false explicitly: any other answer opens no page and shows no
        // toast.
        if (allowed === true) this.deps.openRoute(AppRoutes.upgradeChooser, { mode: 0, source: HOME_SOURCE })
        else if (allowed === false) this.deps.showToast(UPGRADE_RUNNING_TEXT)
        break
      }
      case MenuCodes.factoryReset:
        trackEvent('click_batch_factory_reset')
        openBatch('恢复出厂')
        break
      case MenuCodes.search:
        trackEvent('click_search_cloud_phone')
        this.deps.openSearch()
        break
      case MenuCodes.authorization:
        trackEvent('click_batch_authorization_management')
        this.deps.openRoute(AppRoutes.authorize, { source: HOME_SOURCE })
        break
      case MenuCodes.previewMode:
        trackEvent('set_preview_mode', { [TopBarEventKeys.previewMode]: PREVIEW_MODE_VALUES[0] })
        // The new pager is in place before the mode changes to preview.
        this.deps.newPreviewPager()
        this.phones.showPreviewScreenshots(false)
        this.phones.setViewMode('预览模式')
        break
      case MenuCodes.grid9:
      case MenuCodes.grid16:
      case MenuCodes.listMode: {
        // Also picks the event value: index 3 reports '3' and sets VIEW_MODES[3].
        const index = code - MenuCodes.previewMode
        trackEvent('set_preview_mode', { [TopBarEventKeys.previewMode]: PREVIEW_MODE_VALUES[index] })
        // Not awaited, so the mode changes without waiting for the pictures. The catch logs a
        // failed load, which would otherwise be an unhandled rejection.
        this.phones.loadAllScreenshots(true).catch((error: unknown) => logError(`cloud phone list: screenshots failed: ${String(error)}`))
        this.phones.setViewMode(VIEW_MODES[index])
        break
      }
      case MenuCodes.newScheduledRestart:
        openBatch('设置时间')
        break
      case MenuCodes.scheduledRestartList:
        trackEvent('access_scheduled_restart_list_page')
        this.deps.openRoute(AppRoutes.scheduledRestarts)
        break
    }
  }
}
