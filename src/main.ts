// The start-up. The first chunk holds the shell, the splash and the startup agreement; the
// features and the services behind them load once the splash has painted.
import { createApp } from 'vue'
import AppRoot from './core/AppRoot.vue'
import { holdRequestsUntil } from './core/http/request_gate'
import { initPreferences } from './core/preferences'
import { registerView } from './core/routes'
import { ShellViews } from './core/shell/shell_views'
import { shellReady } from './core/shell/shell_hooks'
import { installVueErrorHandler, prepareStart } from './core/shell/startup'
import SplashPage from './core/shell/SplashPage.vue'
import { afterNextPaint } from './core/main_thread'
import './ui_kit/kit.css'

const developmentBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

async function startServices() {
  const { startServices } = await import('./app_services')
  startServices()
}

async function start() {
  // Without a backend of its own the app talks to the stand-in in the browser; it starts while
  // the splash paints, and requests wait for it.
  if (!import.meta.env.VITE_API_BASE_URL && !import.meta.env.VITE_STANDIN_SERVER) {
    holdRequestsUntil(import('@standin/browser').then(({ startStandinWorker }) => startStandinWorker()))
  }
  await initPreferences()
  await prepareStart()
  // the splash's agreement links open the kit's web page until the features bind the app's own
  registerView(ShellViews.webPage, () => import('./ui_kit/web_page/AgreementWebPage.vue'))
  // the splash paints first; it waits for the features before it leaves
  shellReady.features = afterNextPaint().then(startServices)
  // the benchmark's build starts on named pages too, without the test controls
  const namedStart = import.meta.env.MODE === 'bench' && new URLSearchParams(location.search).has('root')
  const development = developmentBuild || namedStart ? await import('./development_hooks') : null
  const root = development ? await development.developmentRoot(shellReady.features) : null
  const app = createApp(AppRoot, { rootPage: root?.page ?? SplashPage, rootProps: root?.props ?? {} })
  installVueErrorHandler(app)
  if (developmentBuild) development?.exposeForTests()
  app.mount('#app')
}

void start()
