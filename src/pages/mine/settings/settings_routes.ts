// The settings pages' route names, and how they open one another.
import { AppRoutes } from '@/core/app_routes'
import { Navigation, type AppRoute } from '@/core/navigation'
import { openView } from '@/core/routes'
import { ShellViews } from '@/core/shell/shell_views'
import { MineViews } from '../mine_views'

export const SettingsRoutes = {
  settings: AppRoutes.settings,
  about: '/about',
  cloudPhoneManagement: '/cloud_phone_management',
  returnDevices: AppRoutes.returnDevices,
} as const

export async function openAboutPage() {
  await openView(MineViews.about, {})
}

export async function openCloudPhoneManagementPage() {
  await openView(MineViews.cloudPhoneManagement, {})
}

export async function showLogoutDialog(onConfirm: (close: () => void) => Promise<void>) {
  await openView(MineViews.logoutDialog, { onConfirm })
}

/** After a logout the settings page goes; opened as the only page, the tabs take its place. */
export async function leaveSettingsPage(route: AppRoute | null) {
  if (route && Navigation.stack.findIndex((entry) => entry.id === route.id) > 0) {
    Navigation.close(route)
    return
  }
  await openView(ShellViews.rootTabs, {}, 'replace')
}
