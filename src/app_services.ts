// What runs behind the first screen, loaded once the splash has painted: the kit's hooks into
// the HTTP client, the shell's services and every feature.
import { installShellServices } from './core/shell/shell_services'
import { useReplyWorker, warmReplyWorker } from './core/http/off_thread_adapter'
import { isAgreementAccepted, storedToken } from './core/preferences'
import { installUiKit } from './ui_kit/install'
import { registerFeatures } from './features'

export function startServices() {
  // large replies go through the worker that also reads the phone lists
  useReplyWorker(() => new Worker(new URL('./models/list_reply_worker.ts', import.meta.url), { type: 'module' }))
  // a returning user's phone list goes out as the splash is left: the worker has loaded by then
  // (not on a first start, whose agreement comes before any such request)
  if (isAgreementAccepted() && storedToken() !== '') warmReplyWorker()
  installUiKit()
  installShellServices()
  registerFeatures()
  // the root tab page loads with them, so that the splash leaves at once
  void import('./core/shell/RootTabPage.vue')
}
