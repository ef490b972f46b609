// How the renewal page is reached and left: its route's phones come by id from the phone list,
// and leaving closes the renewal chooser too when that opened it.
import { AppRoutes, idsFromQuery } from '@/core/app_routes'
import { asBackendId, sameId } from '@/core/backend_id'
import { Navigation, type AppRoute } from '@/core/navigation'
import { UserProduct } from '@/models/devices'
import { phoneList } from '@/pages/devices/phones'
import type { RenewalPageArgs } from '../renewal_views'

/** The route's query: `categoryId`, `name` (the device type), `ids` (comma-joined phone ids), `source`. */
export function renewalPageProps(query: URLSearchParams): RenewalPageArgs {
  const held = phoneList().heldPhones()
  const devices = idsFromQuery(query.get('ids')).map((text) => {
    const id = asBackendId(text)
    return held.find((phone) => sameId(phone.id, id)) ?? new UserProduct({ id })
  })
  return { categoryId: asBackendId(query.get('categoryId')), typeName: query.get('name') ?? '', devices, sourcePage: query.get('source') }
}

export const isRenewalChooser = (route: AppRoute | undefined) => route?.options.name === AppRoutes.renewChooser

/** Closes the renewal page with whatever lies above it, and the renewal chooser beneath when it opened the page. */
export function leaveRenewalPage(route: AppRoute | null) {
  if (!route) return
  const index = Navigation.stack.findIndex((entry) => entry.id === route.id)
  if (index < 0) return
  const below = Navigation.stack[index - 1]
  Navigation.closeWithAbove(route)
  if (isRenewalChooser(below) && !Navigation.stack.some((entry) => entry.id === route.id)) Navigation.close(below)
}
