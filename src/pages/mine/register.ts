// The mine feature plugs into the shell here.
import { rootTabHooks } from '@/core/shell/root_tab_page_state'
import { applyHelpInfoRule } from './customer_service/customer_service_prompt'
import { registerCloudDiskFeature } from './cloud_disk/cloud_disk_routes'
import { registerSettingsPages } from './settings/settings_routes'

export function registerMineFeature() {
  registerCloudDiskFeature()
  registerSettingsPages()
  // the help-info rule is applied once the SDKs start and again after every "ad"
  rootTabHooks.sdkSteps.push((root) => applyHelpInfoRule(root))
  rootTabHooks.onAd.push((root) => applyHelpInfoRule(root))
}
