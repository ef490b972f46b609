// The agent profit the store refreshes at login and on the cloud-phone tab's first load.
import { sessionHooks } from '@/core/session_store'
import { refreshProxyProfit } from './agent_records'

export function registerPromotionFeature() {
  sessionHooks.refreshProxyProfit = refreshProxyProfit
}
