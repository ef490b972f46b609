// The purchase report of the pay result page, sent to the attribution partner of the build channel.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { reportBdBehavior, reportGdtBehavior, reportMarketBehavior } from '@/core/attribution_reports'
import { buildChannel } from '@/core/env'
import { getDeviceInfo, loadOaid } from '@/core/device_info'
import { anyText } from '@/core/json'
import { logInfo, logWarning } from '@/core/logger'
import type { PayResultArgs } from './pay_routes'

export type PurchaseReport = 'text' | 'market' | 'marketLite' | 'gdt' | 'bd'

const TEXT_CHANNEL = 'bdjjly'
const MARKET_CHANNELS: ReadonlySet<string> = new Set([
  'oppo', 'vivo', 'huawei', 'xiaomi', 'honor', 'tg02', 'tg04', 'tg07', 'tg10', 'tg12', 'tg17', 'tg23', 'xzz', 'panzhi', 'xingtu', 'lanzou', 'tg01', 'tg03', 'tg05',
])
const MARKET_LITE_CHANNELS: ReadonlySet<string> = new Set(['tg11', 'damai'])
const GDT_CHANNEL = 'gdt'
const BD_CHANNEL = 'tg06'

const PURCHASE_EVENT_TYPE = 3
const GDT_PURCHASE = 'PURCHASE'
const BD_ORDERS = 'orders'
const BD_VERSION_TYPE = 3

/** The report of a build channel; the first match wins, "bdjjly" before all others. */
export function purchaseReportOf(channel: string): PurchaseReport | null {
  if (channel === TEXT_CHANNEL) return 'text'
  if (MARKET_CHANNELS.has(channel)) return 'market'
  if (MARKET_LITE_CHANNELS.has(channel)) return 'marketLite'
  if (channel === GDT_CHANNEL) return 'gdt'
  if (channel === BD_CHANNEL) return 'bd'
  return null
}

/** The leading word by the result's pay type: 0 购买, 1 升级, any other 续费. */
function leadingWord(payType: number): string {
  if (payType === 0) return '购买'
  if (payType === 1) return '升级'
  return '续费'
}

/** "购买支付成功,订单号:123,金额:10.0元", with "支付失败" after a failed payment. */
export function purchaseSentence(result: PayResultArgs): string {
  const outcome = result.success ? '支付成功,订单号:' : '支付失败,订单号:'
  return `${leadingWord(result.payType)}${outcome}${anyText(result.orderId) ?? ''},金额:${result.amountText}元`
}

const oaidChannel = new NativeChannel(ChannelNames.oaid)

export const purchaseReports = {
  /** The sentence goes to the identifier channel; its answer is not read. */
  async text(sentence: string) {
    await oaidChannel.invokeMethod('money', { money: sentence })
  },
  async market(result: PayResultArgs) {
    const oaid = await loadOaid()
    logInfo('oaid')
    await reportMarketBehavior(PURCHASE_EVENT_TYPE, oaid, '', { payAmount: result.amountText, orderNo: anyText(result.orderId) ?? '', orderType: result.kind })
  },
  async marketLite(result: PayResultArgs) {
    const oaid = await loadOaid()
    const ua = await loadOaid()
    await reportMarketBehavior(PURCHASE_EVENT_TYPE, oaid, ua, { payAmount: result.amountText })
  },
  async gdt(result: PayResultArgs) {
    await reportGdtBehavior(GDT_PURCHASE, await loadOaid(), result.amountText)
  },
  async bd(result: PayResultArgs) {
    const info = await getDeviceInfo()
    await reportBdBehavior(BD_ORDERS, info.systemVersion, info.model, { payAmount: result.amountText, versionType: BD_VERSION_TYPE })
  },
}

/**
 * Sends the build channel's report, not awaited, its reply ignored. The "bdjjly" sentence goes
 * for both outcomes; the partners' purchase reports only for a payment that succeeded.
 */
export function reportPurchase(result: PayResultArgs, channel: string = buildChannel) {
  const report = purchaseReportOf(channel)
  if (report === null) return
  const run = report === 'text' ? () => purchaseReports.text(purchaseSentence(result)) : result.success ? () => purchaseReports[report](result) : null
  run?.().catch((error: unknown) => logWarning(`purchase report failed: ${String(error)}`))
}
