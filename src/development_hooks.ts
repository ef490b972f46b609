// What development and end-to-end builds add to the start: named start pages and the controls
// tests drive the app through. Loaded only in those builds.
import type { Component } from 'vue'
import { openNamedRoute, openView, registerRoute, resolveNamedRoute } from './core/routes'
import type { ViewName } from './core/views'
import { backendId, type WrittenId } from './core/backend_id'
import { webNativeLayer } from './platform/web/native_layer'
// tests set the stand-in's answers, so every method is in place from the start
import './platform/web/rest_methods'
import { uploadStandin } from './platform/web/cloud_disk_upload'
import { setStandinPermission } from './platform/web/permissions'
import { payAppsStandin } from './platform/web/pay_apps'
import { shareAppsStandin } from './platform/web/share_apps'
import { galleryStandin } from './platform/web/gallery'
import { appLifecycleStandin } from './platform/web/app_lifecycle'
import { appState } from './core/app_state'
import { appEventBus } from './core/event_bus'
import { logoutCleanup } from './core/accounts'
import { sessionStore } from './core/session_store'
import { requestTiming } from './core/http/http_client'

/** Development builds can start on any named page: `/?root=/kit` opens the kit gallery; the benchmark's build too. */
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
    /** A view by its name, as a state opens it; the test's name and props go unchecked, an unknown name is logged and ignored. */
    openView: (name: string, props: Record<string, unknown>) => openView(name as ViewName, props as never),
    codes: () => appState.currentCloudDiskCodes,
    events,
    fire: (event: string) => appEventBus.fire(event),
    logout: () => logoutCleanup(sessionStore()),
    startLogin: async () => (await import('./pages/login/login_flow')).startLogin(),
    setRequestTimeout: (ms: number) => {
      requestTiming.defaultTimeoutMs = ms
    },
  }
}

const handsetControls = () => ({ uploads: uploadStandin, setPermission: setStandinPermission, shares: shareAppsStandin, gallery: galleryStandin, lifecycle: appLifecycleStandin })

const payAppsControls = () => ({
  standin: payAppsStandin,
  adapters: async () => ({ wechat: (await import('./platform/wechat_pay')).wechatPay, alipay: (await import('./platform/alipay')).alipay }),
  // the order pay sheet as a submission opens it
  openOrderPaySheet: async (orderId: WrittenId, source: string) => (await import('./pages/pay/pay_entry')).openOrderPaySheet(backendId(orderId), source),
})

/** What end-to-end tests drive the app through, on `window.__app`. */
export type AppTestControls = ReturnType<typeof appTestControls>
/** The stand-in handset's uploads, permissions, share apps and gallery, on `window.__handset`. */
export type HandsetControls = ReturnType<typeof handsetControls>
/** The stand-in pay apps and the app's adapters over them, on `window.__payApps`. */
export type PayAppsControls = ReturnType<typeof payAppsControls>

/** End-to-end tests drive named routes and the native side through these. */
export function exposeForTests() {
  Object.assign(window, {
    __app: appTestControls(),
    __nativeLayer: webNativeLayer,
    __handset: handsetControls(),
    __payApps: payAppsControls(),
  })
}
