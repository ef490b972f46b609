// "再买一单" of the order screens: bulk orders go to the bulk-purchase page, every other order to
// the product page, both with the order's sku.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { AppRoutes, type openRoute } from '@/core/app_routes'
import { anyText } from '@/core/json'
import { OrderTypes, type OrderInfo } from '@/models/orders'
import { OrderListEvents } from './pay_events'

export function openBuyAgain(order: OrderInfo, source: string, open: typeof openRoute) {
  trackEvent(OrderListEvents.buyAgain, { [AnalyticsKeys.source]: source })
  const path = order.orderType === OrderTypes.guestBatchBuy ? AppRoutes.bulkPurchase : AppRoutes.buy
  open(path, { skuId: anyText(order.skuId), source })
}
