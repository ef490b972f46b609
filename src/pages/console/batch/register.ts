// The batch menu under "/batch" (with a known title, the device choice of that operation) and the
// plan list under its own name.
import { logWarning } from '@/core/logger'
import { registerRoute } from '@/core/routes'
import { BatchTitles } from './batch_operation_page_state'

export const BatchRouteNames = {
  batch: '/batch',
  scheduledRestartList: '/scheduled_restart_list',
} as const

const KNOWN_TITLES: readonly string[] = Object.values(BatchTitles)

/** A title from a route name opens its operation only when it names one; anything else opens the menu. */
export function batchRouteProps(query: URLSearchParams): { title: string } {
  const title = query.get('title') ?? ''
  if (title === '' || KNOWN_TITLES.includes(title)) return { title }
  logWarning(`batch route: unknown title ignored: ${title}`)
  return { title: '' }
}

export function registerBatchFeature() {
  registerRoute(BatchRouteNames.batch, () => import('./BatchRoutePage.vue'), batchRouteProps)
  registerRoute(BatchRouteNames.scheduledRestartList, () => import('../scheduled_restart/ScheduledRestartListPage.vue'))
}
