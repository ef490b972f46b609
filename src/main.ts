import { createApp } from 'vue'
import App from './App.vue'
import { initPreferences } from './core/preferences'
import { logInfo } from './core/logger'
import { registerDevicesFeature } from './pages/devices/register'

async function start() {
  // Without a backend of its own the app talks to the stand-in in the browser.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startStandinWorker } = await import('@standin/browser')
    await startStandinWorker()
  }
  await initPreferences()
  logInfo('应用启动，日志模块初始化完成')
  registerDevicesFeature()
  createApp(App).mount('#app')
}

void start()
