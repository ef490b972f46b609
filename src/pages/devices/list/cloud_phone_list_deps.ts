// What the cloud-phone tab talks to, with the real defaults; the view adds its own route's
// top check, tests hand in recorders.
import { openProductPage, openRoute, type ProductPageArgs, type RouteQuery } from '@/core/app_routes'
import { systemClock, type Clock } from '@/core/clock'
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { ActivityPicture } from '@/models/activities'
import type { UserProduct } from '@/models/devices'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { ActivityViews, type ActivityPopupAnswer } from '@/pages/activities/activity_views'
import { consoleUi, type ConsoleUi } from '@/pages/console/console_ui'
import { startLogin } from '@/pages/login/login_flow'
import { RenewalViews } from '@/pages/renewal/renewal_views'
import { phoneList, type PhoneList } from '../phones'

export interface CloudPhoneListDeps {
  store: SessionStore
  /** The session's phone list, unless given. */
  phones: PhoneList
  clock: Clock
  /** The screen the console draws on over the tab. */
  consoleUi: ConsoleUi
  openRoute(path: string, query?: RouteQuery): void
  openProductPage(args?: ProductPageArgs): void
  showToast(text: string): void
  showPlainToast(text: string): void
  startLogin(): void
  /** Resolves with what the popup closed with. */
  showActivityPopup(picture: ActivityPicture): Promise<ActivityPopupAnswer | undefined>
  showAuthorizedExpiry(phones: UserProduct[]): void
  /** The tab's route is the topmost one. */
  isTopmost(): boolean
  /** Hides the soft keyboard. */
  hideKeyboard(): void
  /** Runs after the next frame. */
  nextFrame(run: () => void): void
}

export function cloudPhoneListDeps(deps: Partial<CloudPhoneListDeps>): CloudPhoneListDeps {
  const store = deps.store ?? sessionStore()
  return {
    store,
    phones: phoneList(store),
    clock: systemClock,
    consoleUi,
    openRoute,
    openProductPage,
    showToast: (text) => void showToast(text),
    showPlainToast: (text) => void showPlainToast(text),
    startLogin: () => void startLogin(),
    showActivityPopup: (picture) => openView(ActivityViews.popup, { picture }),
    showAuthorizedExpiry: (phones) => void openView(RenewalViews.authorizedExpiry, { count: phones.length }),
    isTopmost: () => true,
    hideKeyboard: () => {
      const focused = typeof document === 'undefined' ? null : document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
    nextFrame: (run) => requestAnimationFrame(() => run()),
    ...deps,
  }
}
