// The mine feature plugs into the shell and the route table here.
import { defineAsyncComponent, markRaw } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { isRouteRegistered, registerRoute, registerUntypedView, registerView } from '@/core/routes'
import { MineViews } from './mine_views'
import { rootTabHooks, TAB_MINE } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { applyHelpInfoRule } from './customer_service/customer_service_prompt'
import { registerCloudDiskFeature } from './cloud_disk/cloud_disk_routes'
import { SettingsRoutes } from './settings/settings_routes'

export const MineRouteNames = { personal: AppRoutes.personal, messageCenter: AppRoutes.messageCenter, noticeDetail: AppRoutes.noticeDetail, feedback: '/feedback' } as const

function registerSettingsPages() {
  const aboutPage = () => import('./settings/AboutPage.vue')
  const cloudPhoneManagementPage = () => import('./settings/CloudPhoneManagementPage.vue')
  registerRoute(SettingsRoutes.settings, () => import('./settings/SettingsPage.vue'))
  registerRoute(SettingsRoutes.about, aboutPage)
  registerRoute(SettingsRoutes.cloudPhoneManagement, cloudPhoneManagementPage)
  registerUntypedView(MineViews.about, aboutPage, 'page', { name: SettingsRoutes.about })
  registerUntypedView(MineViews.cloudPhoneManagement, cloudPhoneManagementPage, 'page', { name: SettingsRoutes.cloudPhoneManagement })
  registerUntypedView(MineViews.logoutDialog, () => import('./settings/SettingsPage.LogoutDialog.vue'), 'dialog')
}

// opened by name from the mine tab, the notice bars, push messages and web pages, and as views
function registerMessagePages() {
  const messageCenter = () => import('./message_center/MessageCenterPage.vue')
  const noticeDetail = () => import('./notice_detail/NoticeDetailPage.vue')
  const feedback = () => import('./feedback/FeedbackPage.vue')
  registerRoute(MineRouteNames.messageCenter, messageCenter)
  // a pull id, even an empty one, decides the request
  registerRoute(MineRouteNames.noticeDetail, noticeDetail, (query) => ({ id: query.get('id'), pullId: query.get('pullId') }))
  registerRoute(MineRouteNames.feedback, feedback)
  registerView(MineViews.messageCenter, messageCenter, 'page', { name: MineRouteNames.messageCenter })
  registerView(MineViews.noticeDetail, noticeDetail, 'page', { name: MineRouteNames.noticeDetail })
  registerView(MineViews.feedback, feedback, 'page', { name: MineRouteNames.feedback })
}

function registerMineViews() {
  registerUntypedView(MineViews.uploadList, () => import('./cloud_disk/UploadListPage.vue'), 'page', { background: '#f4f3f8' })
  registerUntypedView(MineViews.uploadChooser, () => import('./cloud_disk/CloudDiskPage.UploadSheet.vue'), 'sheet', { background: 'transparent' })
  registerUntypedView(MineViews.nicknameDialog, () => import('./personal/PersonalPage.NicknameDialog.vue'), 'dialog', { name: 'nickname_dialog' })
  registerUntypedView(MineViews.profile, () => import('./profile/ProfilePage.vue'), 'page', { name: 'profile' })
  registerUntypedView(MineViews.genderSheet, () => import('./profile/ProfilePage.GenderSheet.vue'), 'sheet', { name: 'gender_sheet', background: 'transparent' })
  registerUntypedView(MineViews.regionPicker, () => import('./profile/ProfilePage.RegionPicker.vue'), 'sheet', { name: 'region_picker', barrierColor: 'rgba(0, 0, 0, 0.5)' })
}

/** The pages the mine tab opens, with their placeholders' titles until their features register them. */
export const MINE_TAB_PLACEHOLDERS: Record<string, string> = {
  [AppRoutes.orders]: '订单管理',
  [AppRoutes.upgradeRecords]: '升级记录',
  [AppRoutes.exchangeManagement]: '兑换码',
  [AppRoutes.authorize]: '授权管理',
}

function registerMineTab() {
  // the tab's code loads on its first visit
  registerRootTab(TAB_MINE, markRaw(defineAsyncComponent(() => import('./tab/MinePage.vue'))))
  registerUntypedView(MineViews.managerCard, () => import('./tab/MinePage.ManagerCard.vue'), 'dialog', { name: 'manager_card' })
  for (const [path, title] of Object.entries(MINE_TAB_PLACEHOLDERS)) {
    if (!isRouteRegistered(path)) registerRoute(path, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title }))
  }
}

export function registerMineFeature() {
  registerMineViews()
  registerMessagePages()
  registerMineTab()
  registerCloudDiskFeature()
  registerRoute(MineRouteNames.personal, () => import('./personal/PersonalPage.vue'))
  registerSettingsPages()
  // the help-info rule is applied once the SDKs start and again after every "ad"
  rootTabHooks.sdkSteps.push((root) => applyHelpInfoRule(root))
  rootTabHooks.onAd.push((root) => applyHelpInfoRule(root))
}
