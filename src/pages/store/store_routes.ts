// The store's route names.
import { AppRoutes } from '@/core/app_routes'

/** The buy entries of the app open the product page: `skuId`, `spuId`, `cateId` (a configuration), `source`. */
export const PRODUCT_PAGE_ROUTE = '/buy'
/** The bulk-purchase page: `skuId` (optional) and `source`. */
export const BULK_PURCHASE_ROUTE = AppRoutes.bulkPurchase
