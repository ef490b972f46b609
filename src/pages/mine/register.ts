// The mine feature plugs into the shell and the route table here.
import { defineAsyncComponent, markRaw } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { isRouteRegistered, registerRoute, registerView } from '@/core/routes'
import { rootTabHooks, TAB_MINE } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { ShellViews } from '@/core/shell/shell_views'
import { CLOUD_DISK_ROUTE } from '@/core/shell/startup'
import { MineViews } from './mine_views'
import { applyHelpInfoRule } from '@/pages/customer_service/customer_service_prompt'
import { SettingsRoutes } from './settings/settings_routes'

export const MineRouteNames = { personal: AppRoutes.personal, messageCenter: AppRoutes.messageCenter, noticeDetail: AppRoutes.noticeDetail, feedback: '/feedback' } as const

function registerSettingsPages() {
  registerView(MineViews.settings, () => import('./settings/SettingsPage.vue'))
  registerView(MineViews.about, () => import('./settings/AboutPage.vue'), 'page', { name: SettingsRoutes.about })
  registerView(MineViews.cloudPhoneManagement, () => import('./settings/CloudPhoneManagementPage.vue'), 'page', { name: SettingsRoutes.cloudPhoneManagement })
  registerView(MineViews.tipBubble, () => import('./settings/CloudPhoneManagementPage.TipBubble.vue'), 'dialog', { barrierColor: 'transparent' })
  registerView(MineViews.logoutDialog, () => import('./settings/SettingsPage.LogoutDialog.vue'), 'dialog')
  registerRoute(SettingsRoutes.settings, MineViews.settings)
  registerRoute(SettingsRoutes.about, MineViews.about)
  registerRoute(SettingsRoutes.cloudPhoneManagement, MineViews.cloudPhoneManagement)
}

// opened by name from the mine tab, the notice bars, push messages and web pages, and as views
function registerMessagePages() {
  registerView(MineViews.messageCenter, () => import('./message_center/MessageCenterPage.vue'), 'page', { name: MineRouteNames.messageCenter })
  registerView(MineViews.noticeDetail, () => import('./notice_detail/NoticeDetailPage.vue'), 'page', { name: MineRouteNames.noticeDetail })
  registerView(MineViews.feedback, () => import('./feedback/FeedbackPage.vue'), 'page', { name: MineRouteNames.feedback })
  registerRoute(MineRouteNames.messageCenter, MineViews.messageCenter)
  // a pull id, even an empty one, decides the request
  registerRoute(MineRouteNames.noticeDetail, MineViews.noticeDetail, (query) => ({ id: query.get('id'), pullId: query.get('pullId') }))
  registerRoute(MineRouteNames.feedback, MineViews.feedback)
}

// over the translucent black barrier, which a tap does not close
const RATING_OPTIONS = { placement: 'bottom', barrierDismissible: false } as const

function registerMineViews() {
  registerView(MineViews.uploadList, () => import('./cloud_disk/UploadListPage.vue'), 'page', { background: '#f4f3f8' })
  registerView(MineViews.uploadChooser, () => import('./cloud_disk/CloudDiskPage.UploadSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(MineViews.albumNote, () => import('./personal/PersonalPage.AlbumNote.vue'), 'dialog', { placement: 'top', name: 'album_note' })
  registerView(MineViews.nicknameDialog, () => import('./personal/PersonalPage.NicknameDialog.vue'), 'dialog', { name: 'nickname_dialog' })
  registerView(MineViews.profile, () => import('./profile/ProfilePage.vue'), 'page', { name: 'profile' })
  registerView(MineViews.genderSheet, () => import('./profile/ProfilePage.GenderSheet.vue'), 'sheet', { name: 'gender_sheet', background: 'transparent' })
  registerView(MineViews.regionPicker, () => import('./profile/ProfilePage.RegionPicker.vue'), 'sheet', { name: 'region_picker', barrierColor: 'rgba(0, 0, 0, 0.5)' })
  registerView(MineViews.ratingPopup, () => import('./rating/RatingPopup.vue'), 'dialog', { ...RATING_OPTIONS, name: 'rating_popup' })
  registerView(MineViews.complaintSheet, () => import('./rating/ComplaintSheet.vue'), 'dialog', { ...RATING_OPTIONS, name: 'complaint_sheet' })
  registerView(MineViews.personal, () => import('./personal/PersonalPage.vue'))
  registerRoute(MineRouteNames.personal, MineViews.personal)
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
  registerView(MineViews.managerCard, () => import('./tab/MinePage.ManagerCard.vue'), 'dialog', { name: 'manager_card' })
  for (const [path, title] of Object.entries(MINE_TAB_PLACEHOLDERS)) {
    if (!isRouteRegistered(path)) registerRoute(path, ShellViews.placeholder, () => ({ title }))
  }
}

// the cloud disk under its fixed route; routes outside the table reach it with their codes
function registerCloudDisk() {
  registerView(MineViews.cloudDisk, () => import('./cloud_disk/CloudDiskPage.vue'))
  registerRoute(CLOUD_DISK_ROUTE, MineViews.cloudDisk, (query) => ({ code: query.get('code') ?? '' }))
}

export function registerMineFeature() {
  registerMineViews()
  registerMessagePages()
  registerMineTab()
  registerCloudDisk()
  registerSettingsPages()
  // the help-info rule is applied once the SDKs start and again after every "ad"
  rootTabHooks.sdkSteps.push((root) => applyHelpInfoRule(root))
  rootTabHooks.onAd.push((root) => applyHelpInfoRule(root))
}
