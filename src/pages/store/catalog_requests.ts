// The catalogue tree, and the apps and functions each configuration supports.
import { idText, type BackendId } from '@/core/backend_id'
import { AppEvents } from '@/core/event_bus'
import { requestEnvelope } from '@/core/http/api_response'
import { readCatalogData, requestCatalogData, requestCatalogReply, type CatalogReply } from '@/core/http/catalog_reply'
import { isJsonObject } from '@/core/json'
import { Navigation } from '@/core/navigation'
import { productLinesFromJson, SupportedApps, type ProductLine } from '@/models/store'

export const CatalogPaths = {
  productLines: 'goods/v3/goods/allInfoCategory',
  activityProductLines: 'sys/activity/v2/queryActivityV3Order',
  supportedApps: 'goods/v3/type/game',
  discountProductLines: 'discounts/queryDiscountsListV2',
} as const

const LANGUAGE_HEADER = { languageId: 'language_zh' }

/** The whole catalogue. */
export function fetchProductLines(): Promise<ProductLine[] | null> {
  return requestCatalogData(CatalogPaths.productLines, {}, productLinesFromJson)
}

/** The catalogue with the skus' activity prices, as the product page shows it. */
export function fetchActivityProductLines(): Promise<ProductLine[] | null> {
  return requestCatalogData(CatalogPaths.activityProductLines, { method: 'post', headers: LANGUAGE_HEADER, data: {} }, productLinesFromJson)
}

/** The bulk page's catalogue, every sku with its quantity ladders. */
export function fetchDiscountProductLines(): Promise<CatalogReply<ProductLine[]>> {
  return requestCatalogReply(CatalogPaths.discountProductLines, { method: 'post', headers: LANGUAGE_HEADER, data: {} }, productLinesFromJson)
}

/**
 * What the configuration supports. Asked under "categoryId", though the id names a configuration;
 * the data counts whatever the reply's code.
 */
export async function fetchSupportedApps(configId: BackendId | null): Promise<SupportedApps | null> {
  const path = CatalogPaths.supportedApps
  const envelope = await requestEnvelope(path, { query: { categoryId: idText(configId) } })
  if (!envelope) return null
  return readCatalogData(path, envelope.data, (data) => (isJsonObject(data) ? SupportedApps.fromJson(data) : null))
}

/** The store pages' bus listener: a refused catalogue ("tokenInvalid") closes what is on top, once per page. */
export function closePageOnTokenInvalid(event: string, goBack: () => void = () => Navigation.back()) {
  if (event === AppEvents.tokenInvalid) goBack()
}
