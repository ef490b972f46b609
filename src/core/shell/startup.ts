// The start-up sequence, in its fixed order.
import type { App } from 'vue'
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { onAppUrlOpen } from '@/platform/app_events'
import { logError, logInfo, logWarning } from '../logger'
import { selectEnvironment, setBuildChannel, settings } from '../env'
import { appState } from '../app_state'
import { storedToken } from '../preferences'
import { openNamedRoute, registerRoute, registerView, setUnknownRouteHandler, type ParsedRouteName } from '../routes'
import { ShellViews } from './shell_views'
import { debugLog } from '../logger'
import { appEventBus, AppEvents } from '../event_bus'

export const ERROR_TAG = 'AppError'

function reportError(error: unknown) {
  logError(error, ERROR_TAG)
  console.error(error)
}

/** Every error that reaches the top is logged at level error under one tag, then shown. */
export function installGlobalErrorHandler() {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason))
}

export function installVueErrorHandler(app: App) {
  app.config.errorHandler = (error) => reportError(error)
}

export async function lockPortraitAndStyleSystemBars() {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    // browsers without an orientation lock: nothing to do
  }
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setStyle({ style: Style.Light })
  } catch {
    // not in a native shell
  }
}

/** Reads the build channel from the native channel plugin once, and picks the hosts by it. */
export async function loadBuildChannel(): Promise<string> {
  const answer = await new NativeChannel(ChannelNames.channel).invokeMethod<string>('getChannel')
  const channel = typeof answer === 'string' ? answer : ''
  setBuildChannel(channel)
  selectEnvironment(channel)
  return channel
}

/** The fixed routes; features replace the placeholders with their pages. */
export const ROUTE_TABLE = ['/buy', '/renewal', '/update', '/activity_apprentice', '/activity_new_user', '/agent', '/coupon', '/batch', '/cloud_storage_page'] as const

const PLACEHOLDER_TITLES: Record<(typeof ROUTE_TABLE)[number], string> = {
  '/buy': '购买云手机',
  '/renewal': '续费',
  '/update': '升级',
  '/activity_apprentice': '邀请好友',
  '/activity_new_user': '新人任务',
  '/agent': '邀请中心',
  '/coupon': '领券中心',
  '/batch': '批量操作',
  '/cloud_storage_page': '云盘',
}

export const CLOUD_DISK_ROUTE = '/cloud_storage_page'

/** The shell's pages, which load on first use, and the placeholders of the fixed routes. */
export function registerShellViews() {
  registerView(ShellViews.placeholder, () => import('./PlaceholderPage.vue'))
  registerView(ShellViews.rootTabs, () => import('./RootTabPage.vue'))
  for (const name of ROUTE_TABLE) registerRoute(name, ShellViews.placeholder, () => ({ title: PLACEHOLDER_TITLES[name] }))
}

/** A route outside the table hands its "code" to the cloud disk and opens it with them. */
export function handleUnknownRoute(route: ParsedRouteName) {
  debugLog(`unknown route ${route.path} query ${route.query.toString()}`)
  const codes = route.query.get('code') ?? ''
  appState.currentCloudDiskCodes = codes
  void openNamedRoute(`${CLOUD_DISK_ROUTE}?${new URLSearchParams({ code: codes }).toString()}`)
}

/** A deep link of the app's own scheme, "orvanti://app/batch?x=1", opens the named route "/batch?x=1"; any other address opens nothing. */
export function routeNameOfDeepLink(url: string, scheme: string = settings.appScheme): string | null {
  try {
    const parsed = new URL(url)
    if (parsed.protocol !== `${scheme.toLowerCase()}:`) return null
    return `${parsed.pathname || '/'}${parsed.search}`
  } catch {
    return null
  }
}

function listenForDeepLinks() {
  onAppUrlOpen((url) => {
    const name = routeNameOfDeepLink(url)
    if (name) void openNamedRoute(name)
    else logWarning(`deep link ignored: ${url}`)
  })
}

/** Fires "updateSplashImg" each time the app comes back to the foreground. */
export const AppLifecycleLogger = {
  install() {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') AppLifecycleLogger.onResumed()
    })
  },
  onResumed() {
    debugLog('app resumed')
    appEventBus.fire(AppEvents.updateSplashImg)
  },
}

/** Where a push message leads, by target; the features register these pages. */
export const PUSH_ROUTES: Record<string, string> = {
  renewal_picker: '/renewal',
  my_coupons: '/my_coupons',
  message_center: '/message_center',
}

/** Everything before the root application runs, in order; the services behind it follow in `installShellServices`. */
export async function prepareStart() {
  logInfo('应用启动，日志模块初始化完成')
  installGlobalErrorHandler()
  void lockPortraitAndStyleSystemBars()
  await loadBuildChannel()
  appState.isLoggedIn = storedToken() !== ''
  registerShellViews()
  setUnknownRouteHandler(handleUnknownRoute)
  listenForDeepLinks()
  AppLifecycleLogger.install()
}
