// The "/batch" route: with a known title, the device choice of that operation; else the menu.
import { logWarning } from '@/core/logger'
import { BatchTitles } from './batch_operation_page_state'

const KNOWN_TITLES: readonly string[] = Object.values(BatchTitles)

/** A title from a route name opens its operation only when it names one; anything else opens the menu. */
export function batchRouteProps(query: URLSearchParams): { title: string } {
  const title = query.get('title') ?? ''
  if (title === '' || KNOWN_TITLES.includes(title)) return { title }
  logWarning(`batch route: unknown title ignored: ${title}`)
  return { title: '' }
}
