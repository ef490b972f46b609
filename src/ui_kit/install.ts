// Wires the kit into core: the HTTP client's overlay and toast, and the overlay layer of the root.
import { setHttpHooks } from '@/core/http/http_client'
import { registerRootLayer } from '@/core/root_layers'
import { dismissLoading, showAppLoading } from './loading/loading_overlay'
import LoadingOverlayView from './loading/LoadingOverlayView.vue'
import { showToast } from './toast/toast'
import './kit.css'

export function installUiKit() {
  setHttpHooks({
    showLoading: showAppLoading,
    dismissLoading,
    showToast: (message) => void showToast(message),
  })
  registerRootLayer(LoadingOverlayView)
}
