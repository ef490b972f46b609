// Binds the tab into the root tab page, and the tab's pages and dialogs (and those it shows for
// other features until they land) to their views; the phone list follows the logins from start-up.
import { markRaw } from 'vue'
import { registerView } from '@/core/routes'
import { TAB_HOME } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { jumpChannel, JumpMethods } from '@/platform/jump_channel'
import { RenewalViews } from '@/pages/renewal/renewal_views'
import AuthorizedExpiryDialog from '@/pages/renewal/AuthorizedExpiryDialog.vue'
import { phoneList } from './phones'
import { GroupViews } from './groups/group_views'
import { PhonePickerViews } from './picker/phone_picker_views'
import CloudPhoneListPage from './list/CloudPhoneListPage.vue'
import { startFirstLoad } from './list/cloud_phone_list_first_load'

const NOT_DISMISSIBLE = { barrierDismissible: false }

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
  // the list follows every login from start-up, whether the tab has been shown or not
  phoneList()
  // the native side asks for a refresh on its way back from a phone's remote screen
  jumpChannel.setMethodCallHandler(async (method) => {
    if (method === JumpMethods.refreshCloudPhoneDevices) await phoneList().refreshDevices(true)
    return null
  })
  registerRootTab(TAB_HOME, markRaw(CloudPhoneListPage), () => startFirstLoad(phoneList()))
  registerViews()
}
