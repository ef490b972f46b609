// Paying an unpaid order again from the order detail or the order list's pay sheet: the twin
// roads of the two screens, their differences taken from the road's table. A payment counts as
// paid only when the backend confirms it, WeChat's word included.
import { trackClick } from '@/core/analytics'
import { orderAmountText, type OrderInfo } from '@/models/orders'
import { isScanPayType, PayTypes, type PayMethod } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { PLEASE_WAIT } from './pay_confirmation'
import { EventPayTypes, PayClicks, trackOrderPay } from './pay_events'
import { isPaidReply, listedScanRoute, orderNoOf, orderText, PayTexts, replyOrderNo, resolveScanChannel, type PayRoad } from './pay_road'
import { payResultRoute, PayResultKinds, pendingPaymentRoute, scanPayRoute, webPayRoute, type OpenHow } from './pay_routes'

/** The source every screen opened from the orders is given. */
export const ORDERS_SOURCE = '我的'
/** The channels of the scan dialog opened for a recorded scan order, closable without asking. */
const RECORDED_SCAN_TYPES: readonly string[] = ['4', '5']

export interface PayAgainScreen {
  readonly road: PayRoad
  readonly payMethods: readonly PayMethod[]
  readonly chosenPayMethod: PayMethod | null
  readonly chosenPayType: number
  /** The source of the payment events. */
  readonly eventSource: string
  /** Loads again what the screen shows (the detail, or the list from page 1). */
  reload(): void
  /** The list's pay sheet, closed before a pay app opens. */
  closeSheet?(): void
}

/** The list is on top when a pay app answers: its sheet closes first. */
function beforePayApp(screen: PayAgainScreen) {
  if (screen.road.differences.closesSheetFirst) screen.closeSheet?.()
}

const isList = (screen: PayAgainScreen) => screen.road.kind === 'orderList'

function clickOf(order: OrderInfo): string {
  if (order.payType === PayTypes.wechat) return PayClicks.wechat
  if (order.payType === PayTypes.alipay) return PayClicks.alipay
  return PayClicks.qrcode
}

function resultRoute(order: OrderInfo, success: boolean, payType: number) {
  return payResultRoute({ success, orderId: order.id, payType, amountText: orderAmountText(order), kind: PayResultKinds.order, source: ORDERS_SOURCE })
}

/** The pay road of the detail and of the list's sheet; the list's pages open over the list. */
export async function payOrderAgain(screen: PayAgainScreen, order: OrderInfo): Promise<void> {
  trackClick(clickOf(order))
  const chosen = screen.chosenPayType
  if (screen.payMethods.length > 0 && chosen !== -1) {
    if (isScanPayType(chosen)) return payByScanMethod(screen, order, chosen)
    return payByListedMethod(screen, order, chosen)
  }
  return payByRecordedType(screen, order)
}

async function payByScanMethod(screen: PayAgainScreen, order: OrderInfo, chosen: number) {
  const { road } = screen
  const method = screen.chosenPayMethod?.payType === PayTypes.scan ? screen.chosenPayMethod : (screen.payMethods.find((m) => m.payType === PayTypes.scan) ?? null)
  const scanTypes = method?.scanTypes ?? []
  const { given, requested } = resolveScanChannel(chosen, scanTypes, order.payType)
  if (requested === null) return road.toast(PayTexts.noScanType)
  const reply = await road.requestByPayMethod(PayTypes.scan, order, 'scan', String(requested))
  if (!reply || !road.isShown) return
  if (isPaidReply(reply)) return onPaidAlready(screen, order, given ?? requested, 'replace')
  road.open(listedScanRoute(order, replyOrderNo(reply, orderNoOf(order)), given, scanTypes, ORDERS_SOURCE))
}

async function payByListedMethod(screen: PayAgainScreen, order: OrderInfo, chosen: number) {
  const { road } = screen
  const reply = await road.requestByPayMethod(chosen, order, 'app', null)
  if (!reply || !road.isShown) return
  if (isPaidReply(reply)) return onPaidAlready(screen, order, chosen, 'replace')
  if (chosen === PayTypes.wechat) return payByWechat(screen, reply.url ?? '')
  if (chosen === PayTypes.alipay) return payByAlipay(screen, order, reply.url ?? '', 'listed')
  road.open(webPayRoute({ url: reply.url ?? '', orderNo: replyOrderNo(reply, ''), orderId: order.id, payType: chosen, amountText: orderAmountText(order), source: ORDERS_SOURCE }))
}

/**
 * No listed methods, or nothing chosen: the order's recorded pay type picks the road. The pay
 * type sent is never -1: with nothing chosen it is the order's (2 after the load's fallback).
 */
async function payByRecordedType(screen: PayAgainScreen, order: OrderInfo) {
  const { road } = screen
  const sent = screen.chosenPayType !== -1 ? screen.chosenPayType : (order.payType ?? PayTypes.alipay)
  const scan = isScanPayType(sent)
  const recordedAppPay = order.payType === PayTypes.wechat || order.payType === PayTypes.alipay
  const scanType = isList(screen) ? (recordedAppPay ? null : String(sent)) : scan ? String(sent) : null
  const reply = await road.requestByPayMethod(scan ? PayTypes.scan : sent, order, scan ? 'scan' : 'app', scanType)
  if (!reply || !road.isShown) return
  const recorded = order.payType ?? 0
  // the result of Alipay's road opens above the detail; the others replace it
  if (isPaidReply(reply)) return onPaidAlready(screen, order, recorded, recorded === PayTypes.alipay ? 'push' : 'replace', true)
  if (recorded === PayTypes.wechat) return payByWechat(screen, reply.url ?? '')
  if (recorded === PayTypes.alipay) return payByAlipay(screen, order, orderText(reply), 'recorded')
  road.open(
    scanPayRoute({
      orderNo: orderNoOf(order),
      payType: order.payType,
      amountText: orderAmountText(order),
      orderId: order.id,
      scanTypes: RECORDED_SCAN_TYPES,
      closable: true,
      usesPayMethodRequest: true,
      source: ORDERS_SOURCE,
    }),
  )
}

function onPaidAlready(screen: PayAgainScreen, order: OrderInfo, resultPayType: number, how: OpenHow, writesPayRecord = false) {
  screen.road.refreshDevices()
  if (writesPayRecord) trackOrderPay(order)
  screen.road.trackOutcome(true, order, screen.eventSource, EventPayTypes.wechat)
  screen.road.open(resultRoute(order, true, resultPayType), how)
}

/** The hand-over returns before the payment is decided; the screen then loads again. */
async function payByWechat(screen: PayAgainScreen, url: string) {
  const step = await screen.road.payByWechat(url, () => beforePayApp(screen))
  if (step === 'handedOver' && screen.road.isShown) screen.reload()
}

async function payByAlipay(screen: PayAgainScreen, order: OrderInfo, text: string, road: 'listed' | 'recorded') {
  const step = await screen.road.payByAlipay(text, () => beforePayApp(screen))
  if (!screen.road.isShown) return
  if (step === 'answered') return confirmPaidAgain(screen, order)
  if (step !== 'cancelled') return
  if (road === 'recorded') return screen.reload()
  const payType = isList(screen) ? screen.chosenPayType : (order.payType ?? 0)
  screen.road.open(pendingPaymentRoute({ orderId: order.id, payType, source: ORDERS_SOURCE }))
}

/** Three checks one second apart; the result page tells the backend's answer. */
export async function confirmPaidAgain(screen: PayAgainScreen, order: OrderInfo, status?: string): Promise<void> {
  const { road } = screen
  const paid = await road.confirm((quiet) => road.checkPaid(order, quiet), status)
  if (paid === null) return
  if (paid) road.refreshDevices()
  road.trackOutcome(paid, order, screen.eventSource, paid ? EventPayTypes.wechat : EventPayTypes.alipay)
  road.open(resultRoute(order, paid, order.payType ?? 0), road.differences.resultOpens)
}

/** WeChat's success starts the same confirmation as Alipay's road; its failure shows nothing. */
export function onWechatResultAgain(screen: PayAgainScreen, response: WechatResponse, order: () => OrderInfo | null) {
  if (screen.road.takeWechatResult(response) !== 'paid') return
  const paying = order()
  if (paying) void screen.road.hold(() => confirmPaidAgain(screen, paying, PLEASE_WAIT))
}
