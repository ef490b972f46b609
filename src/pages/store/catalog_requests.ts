// The catalogue tree, and the apps and functions each configuration supports.
import { idText, type BackendId } from '@/core/backend_id'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import type { HttpRequestInit } from '@/core/http/http_client'
import { isJsonObject, JsonShapeError } from '@/core/json'
import { logWarning } from '@/core/logger'
import { Navigation } from '@/core/navigation'
import { productLinesFromJson, SupportedApps, type ProductLine } from '@/models/store'

export const CatalogPaths = {
  productLines: 'goods/v3/goods/allInfoCategory',
  activityProductLines: 'sys/activity/v2/queryActivityV3Order',
  supportedApps: 'goods/v3/type/game',
  discountProductLines: 'discounts/queryDiscountsListV2',
} as const

const LANGUAGE_HEADER = { languageId: 'language_zh' }

/**
 * What a catalogue request came to: its parsed `data` (none for data absent or of the wrong shape),
 * a refusal, on which "tokenInvalid" has fired and every open store page leaves, or no readable
 * reply, whose failure the client has shown.
 */
export type CatalogReply<T> = { data: T | null } | 'refused' | 'failed'

export async function requestCatalogReply<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<CatalogReply<T>> {
  const envelope = await requestEnvelope(path, init)
  if (!envelope) return 'failed'
  if (envelope.code !== SUCCESS_CODE) {
    appEventBus.fire(AppEvents.tokenInvalid)
    return 'refused'
  }
  return { data: readData(path, envelope.data, parse) }
}

/** The parsed `data` of a catalogue reply; a refusal fires "tokenInvalid" and, like no reply, gives nothing. */
export async function requestCatalogData<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<T | null> {
  const reply = await requestCatalogReply(path, init, parse)
  return typeof reply === 'object' ? reply.data : null
}

// Data of the wrong shape counts as no reply; the page keeps what it shows.
function readData<T>(path: string, data: unknown, parse: (data: unknown) => T | null): T | null {
  try {
    return parse(data)
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`unreadable data from ${path}: ${error.message}`, 'http')
    return null
  }
}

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
  return readData(path, envelope.data, (data) => (isJsonObject(data) ? SupportedApps.fromJson(data) : null))
}

/** The store pages' bus listener: a refused catalogue ("tokenInvalid") closes what is on top, once per page. */
export function closePageOnTokenInvalid(event: string, goBack: () => void = () => Navigation.back()) {
  if (event === AppEvents.tokenInvalid) goBack()
}
