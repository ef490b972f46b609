// The mine feature plugs into the shell and the route table here.
import { registerRoute } from '@/core/routes'
import { rootTabHooks } from '@/core/shell/root_tab_page_state'
import { applyHelpInfoRule } from './customer_service/customer_service_prompt'
import { registerCloudDiskFeature } from './cloud_disk/cloud_disk_routes'

export const MineRouteNames = { personal: '/personal' } as const

export function registerMineFeature() {
  registerCloudDiskFeature()
  registerRoute(MineRouteNames.personal, () => import('./personal/PersonalPage.vue'))
  // the help-info rule is applied once the SDKs start and again after every "ad"
  rootTabHooks.sdkSteps.push((root) => applyHelpInfoRule(root))
  rootTabHooks.onAd.push((root) => applyHelpInfoRule(root))
}
