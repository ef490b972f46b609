// Binds the cloud-phone operations into the session store, the tab into the root tab page, and
// the tab's pages and dialogs (and those it shows for other features until they land) to their views.
import { markRaw } from 'vue'
import { systemClock, type Clock } from '@/core/clock'
import { registerView } from '@/core/routes'
import { sessionHooks, sessionStore } from '@/core/session_store'
import { TAB_HOME } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { RenewalViews } from '@/pages/renewal/renewal_views'
import AuthorizedExpiryDialog from '@/pages/renewal/AuthorizedExpiryDialog.vue'
import { applyCurrentGroup, applyOperatingButtons, buildGroupTabs, loadGroups, refreshDevices, sortDevices } from './device_refresh'
import { fetchDeviceScreenshot, loadAllScreenshots, loadLineScreenshots, requestScreenshots, showPreviewScreenshots } from './screenshots'
import { GroupViews } from './groups/group_views'
import { PhonePickerViews } from './picker/phone_picker_views'
import CloudPhoneListPage from './list/CloudPhoneListPage.vue'
import { startFirstLoad } from './list/cloud_phone_list_first_load'

const NOT_DISMISSIBLE = { barrierDismissible: false }

/** The store's device operations; tests bind them with their own clock. */
export function bindDeviceOperations(options: { clock?: Clock } = {}) {
  const clock = options.clock ?? systemClock
  Object.assign(sessionHooks, {
    refreshDevices,
    loadGroups,
    buildGroupTabs,
    applyCurrentGroup,
    sortDevices,
    applyOperatingButtons,
    requestScreenshots: (store, force) => requestScreenshots(store, force, clock),
    showPreviewScreenshots,
    fetchDeviceScreenshot,
    loadAllScreenshots: (store, force) => loadAllScreenshots(store, force, clock),
    loadLineScreenshots: (store, line, ids) => loadLineScreenshots(store, line, ids, clock),
  } satisfies Partial<typeof sessionHooks>)
}

function registerViews() {
  registerView(GroupViews.drawer, () => import('./groups/GroupPanel.Drawer.vue'), 'dialog', { placement: 'left' })
  registerView(GroupViews.newGroup, () => import('./groups/GroupPanel.NewGroupDialog.vue'), 'dialog')
  registerView(GroupViews.rule, () => import('./groups/GroupPanel.RuleDialog.vue'), 'dialog', { ...NOT_DISMISSIBLE, ignoresSystemBack: true })
  registerView(GroupViews.rename, () => import('./groups/GroupSettingsPage.RenameDialog.vue'), 'dialog')
  registerView(GroupViews.settings, () => import('./groups/GroupSettingsPage.vue'))
  registerView(GroupViews.move, () => import('./groups/GroupMovePage.vue'))
  // the phone pickers' dialog over a picker without phones
  registerView(PhonePickerViews.emptyDialog, () => import('./picker/PhonePickerPage.EmptyDialog.vue'), 'dialog')
  // the renewal feature takes this over with its own registration
  registerView(RenewalViews.authorizedExpiry, markRaw(AuthorizedExpiryDialog), 'dialog', NOT_DISMISSIBLE)
}

export function registerDevicesFeature() {
  bindDeviceOperations()
  registerRootTab(TAB_HOME, markRaw(CloudPhoneListPage), () => startFirstLoad(sessionStore()))
  registerViews()
}
