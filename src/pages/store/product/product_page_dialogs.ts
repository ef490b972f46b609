// The sheets and pages the product page opens over itself.
import { openNamedRoute } from '@/core/routes'
import { BULK_PURCHASE_ROUTE } from '../store_routes'

export const APP_SUPPORT_ROUTE = 'app_support'

export function openBulkPurchase(source: string) {
  void openNamedRoute(`${BULK_PURCHASE_ROUTE}?${new URLSearchParams({ source })}`)
}
