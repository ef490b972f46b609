// What runs behind the first screen, loaded once the splash has painted: the kit's hooks into
// the HTTP client, the shell's services and every feature.
import { installShellServices } from './core/shell/shell_services'
import { installUiKit } from './ui_kit/install'
import { registerFeatures } from './features'

export function startServices() {
  installUiKit()
  installShellServices()
  registerFeatures()
  // the root tab page loads with them, so that the splash leaves at once
  void import('./core/shell/RootTabPage.vue')
}
