// The mine feature plugs into the shell and the route table here.
import { registerRoute, registerView } from '@/core/routes'
import { MineViews } from './mine_views'
import { rootTabHooks } from '@/core/shell/root_tab_page_state'
import { applyHelpInfoRule } from './customer_service/customer_service_prompt'
import { registerCloudDiskFeature } from './cloud_disk/cloud_disk_routes'

export const MineRouteNames = { personal: '/personal' } as const

function registerMineViews() {
  registerView(MineViews.uploadList, () => import('./cloud_disk/UploadListPage.vue'), 'page', { background: '#f4f3f8' })
  registerView(MineViews.uploadChooser, () => import('./cloud_disk/CloudDiskPage.UploadSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(MineViews.nicknameDialog, () => import('./personal/PersonalPage.NicknameDialog.vue'), 'dialog', { name: 'nickname_dialog' })
  registerView(MineViews.profile, () => import('./profile/ProfilePage.vue'), 'page', { name: 'profile' })
  registerView(MineViews.genderSheet, () => import('./profile/ProfilePage.GenderSheet.vue'), 'sheet', { name: 'gender_sheet', background: 'transparent' })
  registerView(MineViews.regionPicker, () => import('./profile/ProfilePage.RegionPicker.vue'), 'sheet', { name: 'region_picker', barrierColor: 'rgba(0, 0, 0, 0.5)' })
}

export function registerMineFeature() {
  registerMineViews()
  registerCloudDiskFeature()
  registerRoute(MineRouteNames.personal, () => import('./personal/PersonalPage.vue'))
  // the help-info rule is applied once the SDKs start and again after every "ad"
  rootTabHooks.sdkSteps.push((root) => applyHelpInfoRule(root))
  rootTabHooks.onAd.push((root) => applyHelpInfoRule(root))
}
