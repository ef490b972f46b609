// The cloud-phone tab: the first tab of the root tab page, and the pages it opens by name.
import { markRaw } from 'vue'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { TAB_HOME } from '@/core/shell/root_tab_page_state'
import CloudPhoneListPage from './CloudPhoneListPage.vue'
import { registerPlaceholderRoutes } from './placeholder_routes'

export function registerCloudPhoneTab() {
  registerRootTab(TAB_HOME, markRaw(CloudPhoneListPage))
  registerPlaceholderRoutes()
}
