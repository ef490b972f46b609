import { createApp, type Component } from 'vue'
import AppRoot from './core/AppRoot.vue'
import { openNamedRoute, registerRoute, resolveNamedRoute } from './core/routes'
import { webNativeLayer } from './platform/web/native_layer'
import { uploadStandin } from './platform/web/cloud_disk_upload'
import { setStandinPermission } from './platform/web/permissions'
import { payAppsStandin } from './platform/web/pay_apps'
import { appState } from './core/app_state'
import { appEventBus } from './core/event_bus'
import { logoutCleanup } from './core/accounts'
import { sessionStore } from './core/session_store'
import { initPreferences } from './core/preferences'
import { holdRequestsUntil, requestTiming } from './core/http/http_client'
import { installVueErrorHandler, prepareStart } from './core/shell/startup'
import SplashPage from './core/shell/SplashPage.vue'
import { installUiKit } from './ui_kit/install'
import { shellReady } from './core/shell/shell_hooks'

const developmentBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

/** Development builds can start on any named page: `/?root=/kit` opens the kit gallery; the benchmark's build too. */
async function developmentRoot(features: Promise<unknown>): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  if (!developmentBuild && import.meta.env.MODE !== 'bench') return null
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
    fire: (event: string) => appEventBus.fire(event),
    logout: () => logoutCleanup(sessionStore()),
    startLogin: async () => (await import('./pages/login/login_flow')).startLogin(),
    setRequestTimeout: (ms: number) => {
      requestTiming.defaultTimeoutMs = ms
    },
  }
}

const handsetControls = () => ({ uploads: uploadStandin, setPermission: setStandinPermission })

const payAppsControls = () => ({
  standin: payAppsStandin,
  adapters: async () => ({ wechat: (await import('./platform/wechat_pay')).wechatPay, alipay: (await import('./platform/alipay')).alipay }),
  // the order pay sheet as a submission opens it
  openOrderPaySheet: async (orderId: unknown, source: string) => (await import('./pages/pay/pay_entry')).openOrderPaySheet(orderId, source),
})

/** What end-to-end tests drive the app through, on `window.__app`. */
export type AppTestControls = ReturnType<typeof appTestControls>
/** The stand-in handset's uploads and permissions, on `window.__handset`. */
export type HandsetControls = ReturnType<typeof handsetControls>
/** The stand-in pay apps and the app's adapters over them, on `window.__payApps`. */
export type PayAppsControls = ReturnType<typeof payAppsControls>

/** End-to-end tests drive named routes and the native side through these. */
function exposeForTests() {
  Object.assign(window, {
    __app: appTestControls(),
    __nativeLayer: webNativeLayer,
    __handset: handsetControls(),
    __payApps: payAppsControls(),
  })
}

async function start() {
  // Without a backend of its own the app talks to the stand-in in the browser; it starts while
  // the splash paints, and requests wait for it.
  if (!import.meta.env.VITE_API_BASE_URL && !import.meta.env.VITE_STANDIN_SERVER) {
    holdRequestsUntil(import('@standin/browser').then(({ startStandinWorker }) => startStandinWorker()))
  }
  await initPreferences()
  installUiKit()
  await prepareStart()
  // the splash paints while the features load; it waits for them before it asks or leaves
  const features = import('./features').then(({ registerFeatures }) => registerFeatures())
  shellReady.features = features
  const root = await developmentRoot(features)
  const app = createApp(AppRoot, { rootPage: root?.page ?? SplashPage, rootProps: root?.props ?? {} })
  installVueErrorHandler(app)
  if (developmentBuild) exposeForTests()
  app.mount('#app')
}

void start()
