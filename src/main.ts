import { createApp, type Component } from 'vue'
import App from './App.vue'
import AppRoot from './core/AppRoot.vue'
import { registerRoute } from './core/routes'
import { initPreferences } from './core/preferences'
import { logInfo } from './core/logger'
import { installUiKit } from './ui_kit/install'
import { registerDevicesFeature } from './pages/devices/register'

const developmentBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

async function start() {
  // Without a backend of its own the app talks to the stand-in in the browser.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startStandinWorker } = await import('@standin/browser')
    await startStandinWorker()
  }
  await initPreferences()
  logInfo('应用启动，日志模块初始化完成')
  installUiKit()
  registerDevicesFeature()
  let rootPage: Component = App
  if (developmentBuild) {
    const loadGallery = () => import('./ui_kit/gallery/KitGalleryPage.vue')
    registerRoute('/kit', loadGallery)
    // until the app shell lands, development builds open on the kit gallery
    rootPage = (await loadGallery()).default
  }
  createApp(AppRoot, { rootPage }).mount('#app')
}

void start()
