// The analytics of the buy pages' skus and orders; the bulk page sends the same events.
import { AnalyticsKeys, type AnalyticsProperties } from '@/core/analytics'
import type { ActivityOrderResult, ProductCategory, ProductConfig, ProductLine, ProductSku } from '@/models/store'
import { idText } from '@/core/backend_id'
import { hardwareText, showsConfigLabel } from './catalog_selection'
import { orderIdText } from './order_requests'

/**
 * The text of orderCommit equals ORDER_COMMIT_CLICK on the newcomer offer page; changing just one
 * would split that click into two names.
 */
export const OrderEvents = {
  skuClick: 'product_page_click_sku',
  submitOrder: 'product_page_submit_order',
  couponClick: 'product_page_click_coupon',
  detailsClick: 'product_page_click_details',
  /** Clicks. */
  orderCommit: 'order_commit',
  quantityUp: 'purchase_add',
  quantityDown: 'purchase_delete',
} as const

/** 1 unless the text is exactly "" (a missing one counts as shown). */
const shown = (slogan: string | null | undefined) => (slogan === '' ? 0 : 1)

/** The sku selected before a tap, as "product_page_click_sku" describes it. */
export function skuClickProperties(sku: ProductSku | null): AnalyticsProperties {
  // Without a sku the label flag is "", neither 0 nor 1. With one, a slogan of "" gives 0, and
  // text or null gives 1.
  return {
    [AnalyticsKeys.goodsName]: sku?.goodsName ?? '',
    [AnalyticsKeys.skuId]: idText(sku?.id),
    [AnalyticsKeys.skuLabelShown]: sku ? shown(sku.slogan) : '',
  }
}

/**
 * Each part of the choice may be null, and submitOrderProperties still sends every key, with a
 * fallback value.
 */
export interface SubmittedChoice {
  sourcePage: string
  /**
   * A missing line sends a null supplier name, an empty supplier code and a label flag of 1.
   */
  line: ProductLine | null
  series: ProductCategory | null
  /**
   * Its supplierName and supplierId are sent as the configuration's name and model id.
   */
  config: ProductConfig | null
  /**
   * Null gives noSku 1 and count 0, yet the label flag is 1 here, unlike in skuClickProperties.
   */
  sku: ProductSku | null
}

/** "product_page_submit_order": the choice that was ordered and what the backend answered. */
export function submitOrderProperties({ sourcePage, line, series, config, sku }: SubmittedChoice, result: ActivityOrderResult): AnalyticsProperties {
  // Read once so that hasOrder and orderId agree: a sold-out result without an id sends 0 and "",
  // with its outcome still in resultType.
  const orderId = orderIdText(result)
  return {
    [AnalyticsKeys.source]: sourcePage,
    [AnalyticsKeys.supplierName]: line?.supplierName ?? null,
    [AnalyticsKeys.supplierCode]: line?.supplierCode ?? '',
    [AnalyticsKeys.lineLabelShown]: shown(line?.slogan),
    [AnalyticsKeys.spuName]: series?.name ?? '',
    [AnalyticsKeys.spuId]: idText(series?.id),
    [AnalyticsKeys.configName]: config?.supplierName ?? '',
    [AnalyticsKeys.configModelId]: idText(config?.supplierId),
    [AnalyticsKeys.configHardware]: hardwareText(config),
    [AnalyticsKeys.configNoLabel]: showsConfigLabel(config) ? 0 : 1,
    [AnalyticsKeys.goodsName]: sku?.goodsName ?? '',
    [AnalyticsKeys.skuId]: idText(sku?.id),
    [AnalyticsKeys.skuLabelShown]: shown(sku?.slogan),
    [AnalyticsKeys.skuLabel]: sku?.slogan ?? null,
    [AnalyticsKeys.reservedText1]: '',
    [AnalyticsKeys.count]: sku?.count ?? 0,
    [AnalyticsKeys.noSku]: sku ? 0 : 1,
    [AnalyticsKeys.reserved]: 0,
    [AnalyticsKeys.reservedText2]: '',
    [AnalyticsKeys.reservedText3]: '',
    [AnalyticsKeys.reservedText4]: '',
    [AnalyticsKeys.hasOrder]: orderId === '' ? 0 : 1,
    [AnalyticsKeys.resultType]: result.type ?? 0,
    [AnalyticsKeys.orderId]: orderId,
  }
}
