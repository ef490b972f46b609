// The settings pages under their route names, and how they open one another.
import { Navigation, type AppRoute } from '@/core/navigation'
import { isRouteRegistered, registerRoute } from '@/core/routes'

export const SettingsRoutes = {
  settings: '/settings',
  about: '/about',
  cloudPhoneManagement: '/cloud_phone_management',
  /** Returning lent phones; a placeholder until that page is built. */
  returnDevices: '/return_devices',
} as const

const settingsPage = () => import('./SettingsPage.vue')
const aboutPage = () => import('./AboutPage.vue')
const cloudPhoneManagementPage = () => import('./CloudPhoneManagementPage.vue')

export async function openAboutPage() {
  await Navigation.push((await aboutPage()).default, {}, { name: SettingsRoutes.about })
}

export async function openCloudPhoneManagementPage() {
  await Navigation.push((await cloudPhoneManagementPage()).default, {}, { name: SettingsRoutes.cloudPhoneManagement })
}

export async function showLogoutDialog(onConfirm: (close: () => void) => Promise<void>) {
  await Navigation.showDialog((await import('./SettingsPage.LogoutDialog.vue')).default, { onConfirm })
}

/** After a logout the settings page goes; opened as the only page, the tabs take its place. */
export async function leaveSettingsPage(route: AppRoute | null) {
  if (route && Navigation.stack.findIndex((entry) => entry.id === route.id) > 0) {
    Navigation.close(route)
    return
  }
  await Navigation.replace((await import('@/core/shell/RootTabPage.vue')).default)
}

export function registerSettingsPages() {
  registerRoute(SettingsRoutes.settings, settingsPage)
  registerRoute(SettingsRoutes.about, aboutPage)
  registerRoute(SettingsRoutes.cloudPhoneManagement, cloudPhoneManagementPage)
  if (!isRouteRegistered(SettingsRoutes.returnDevices)) {
    registerRoute(SettingsRoutes.returnDevices, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title: '归还云手机' }))
  }
}
