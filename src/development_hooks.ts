// What development and end-to-end builds add to the start: named start pages and the controls
// tests drive the app through. Loaded only in those builds.
import type { Component } from 'vue'
import { openNamedRoute, registerRoute, resolveNamedRoute } from './core/routes'
import { webNativeLayer } from './platform/web/native_layer'
// tests set the stand-in's answers, so every method is in place from the start
import './platform/web/rest_methods'
import { uploadStandin } from './platform/web/cloud_disk_upload'
import { setStandinPermission } from './platform/web/permissions'
import { payAppsStandin } from './platform/web/pay_apps'
import { appState } from './core/app_state'
import { appEventBus } from './core/event_bus'
import { logoutCleanup } from './core/accounts'
import { sessionStore } from './core/session_store'

/** Development builds can start on any named page: `/?root=/kit` opens the kit gallery. */
export async function developmentRoot(features: Promise<unknown>): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  registerRoute('/kit', () => import('./ui_kit/gallery/KitGalleryPage.vue'))
  const name = new URLSearchParams(location.search).get('root')
  if (!name) return null
  await features
  return resolveNamedRoute(name)
}

function appTestControls() {
  const events: string[] = []
  appEventBus.on((event) => events.push(event))
  return {
    openNamedRoute,
    codes: () => appState.currentCloudDiskCodes,
    events,
    logout: () => logoutCleanup(sessionStore()),
    startLogin: async () => (await import('./pages/login/login_flow')).startLogin(),
  }
}

/** What end-to-end tests drive the app through, on `window.__app`. */
export type AppTestControls = ReturnType<typeof appTestControls>

/** End-to-end tests drive named routes and the native side through these. */
export function exposeForTests() {
  Object.assign(window, {
    __app: appTestControls(),
    __nativeLayer: webNativeLayer,
    __handset: { uploads: uploadStandin, setPermission: setStandinPermission },
    __payApps: {
      standin: payAppsStandin,
      adapters: async () => ({ wechat: (await import('./platform/wechat_pay')).wechatPay, alipay: (await import('./platform/alipay')).alipay }),
    },
  })
}
