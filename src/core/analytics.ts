// Analytics events go to the analytics SDK over the native channel, fire and forget. The
// attribution reports to the backend are in attribution_reports.ts.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { debugLog, logInfo } from './logger'
import { formatNowText } from './now_text'

export type AnalyticsProperties = Record<string, unknown>

const analyticsChannel = new NativeChannel(ChannelNames.analytics)

/** Property keys the app chooses itself; one table for the whole app. */
export const AnalyticsKeys = {
  result: 'result',
  /** A payment's note: why it failed, or "" on success. */
  reason: 'reason',
  giftId: 'gift_id',
  giftText: 'gift_text',
  /** "show_activity_popup": the published advertisements' ids and titles, each joined without a separator. */
  adIds: 'ad_ids',
  adTitles: 'ad_titles',
  userNo: 'user_no',
  createTime: 'create_time',
  userNick: 'user_nick',
  birthday: 'birthday',
  gender: 'gender',
  deviceId: 'device_id',
  supplierCode: 'supplier_code',
  orderNo: 'order_no',
  payType: 'pay_type',
  amount: 'amount',
  count: 'count',
  type: 'type',
  name: 'name',
  source: 'source',
  module: 'module',
  firstMarker: 'first_marker',
  passwordMethod: 'password_method',
  region: 'region',
  /** "request_system_permissions": which permission, and whether it was granted (1 or 0). */
  permission: 'permission',
  isGranted: 'is_granted',
  /** The outcome of what the event reports: the integer 1 or 0, never a boolean. */
  isSuccessful: 'is_successful',
  /** "" on success, else the reason the backend gave. */
  failureReason: 'failure_reason',
  // the mine tab: whether the user is logged in (1 or 0), the entry a contact tap came from, how a card was taken
  isLoggedIn: 'is_logged_in',
  entry: 'entry',
  acquisitionMethod: 'acquisition_method',
  configName: 'config_name',
  configModelId: 'config_model_id',
  configHardware: 'config_hardware',
  configLabelShown: 'config_label_shown',
  /** A leave or cancel popup's answer, as each event numbers its buttons. */
  popupChoice: 'popup_choice',
  /** "share_promotion_poster": the share sheet's action code ("0" save, "1" copy, "2" WeChat, "3" QQ) and the 0-based poster shown. */
  shareAction: 'share_action',
  posterIndex: 'poster_index',
  // orders and payments
  filterName: 'filter_name',
  orderStatus: 'order_status',
  supplierName: 'supplier_name',
  spuId: 'spu_id',
  goodsName: 'goods_name',
  orderId: 'order_id',
  /** The supplier text as the backend sent it, null included; it carries the phone's system. */
  systemName: 'system_name',
  configuration: 'configuration',
  skuId: 'sku_id',
  /** Always 0; kept for the event's fixed shape. */
  reserved: 'reserved',
  // a submitted order of the buy pages, and a sku tap
  lineLabelShown: 'line_label_shown',
  spuName: 'spu_name',
  /** 0 when the configuration shows its corner label, else 1. */
  configNoLabel: 'config_no_label',
  skuLabelShown: 'sku_label_shown',
  skuLabel: 'sku_label',
  noSku: 'no_sku',
  /** Always ""; kept for the event's fixed shape. */
  reservedText1: 'reserved_text_1',
  reservedText2: 'reserved_text_2',
  reservedText3: 'reserved_text_3',
  reservedText4: 'reserved_text_4',
  hasOrder: 'has_order',
  resultType: 'result_type',
  // lending phones ("batch_authorization"); flags go out as 1 and 0
  cloudPhoneCount: 'cloud_phone_count',
  cloudPhoneType: 'cloud_phone_type',
  cloudPhoneTypeId: 'cloud_phone_type_id',
  authorizationEntry: 'authorization_entry',
  authorizedAccountType: 'authorized_account_type',
  authorizationDurationMethod: 'authorization_duration_method',
  authorizationDuration: 'authorization_duration',
  isAmbrelLine: 'is_ambrel_line',
  ambrelControlPermission: 'ambrel_control_permission',
  /** 1 when the backend accepted, else 0. */
  succeeded: 'success',
  /** A grant's change of time, in signed hours. */
  duration: 'duration',
  pageStayDuration: 'page_stay_duration',
  // returning lent phones and transferring phones
  returnQuantity: 'return_quantity',
  /** 1 when the receiver is not an 11-character mobile number, else 0. */
  transferredAccountType: 'transferred_account_type',
  isTransferFactoryReset: 'is_transfer_factory_reset',
  // a renewal order: its sku number, the renewed phones' names and their remaining seconds in sum
  skuNo: 'sku_no',
  deviceNames: 'device_names',
  remainingSeconds: 'remaining_seconds',
  // the chosen phones of a renewal: their nick names and line keys run together, and their time left
  nickNames: 'nick_names',
  supplierCodes: 'supplier_codes',
  totalSeconds: 'total_seconds',
  // codes exchanged for new phones: the skus, how many phones and the time they came with (always 0)
  sku: 'sku',
  cloudPhoneQuantity: 'cloud_phone_quantity',
  exchangeDuration: 'exchange_duration',
  /** The promotion text a promoter copied. */
  copyText: 'copy_text',
} as const

function safely(run: () => Promise<unknown>) {
  run().catch((error: unknown) => debugLog(`analytics failed: ${String(error)}`))
}

/** Hands the event to the analytics service unchanged. */
export function sendAnalyticsEvent(name: string, properties: AnalyticsProperties) {
  safely(() => analyticsChannel.invokeMethod('onEvent', { event: name, properties }))
}

/** The outcome flag as analytics takes it. */
export const successFlag = (success: boolean): 0 | 1 => (success ? 1 : 0)

export function trackEvent(name: string, properties?: AnalyticsProperties | null) {
  const sent = properties ?? { page: name }
  debugLog(`trackEvent  name: ${name} , event: ${JSON.stringify(sent)}`)
  sendAnalyticsEvent(name, sent)
}

export function trackClick(name: string) {
  const properties = { event_id: 'click', click_time: formatNowText(), click_name: name }
  debugLog(`trackClick ${JSON.stringify(properties)}`)
  sendAnalyticsEvent('click', properties)
}

export function trackPageStart(page: string) {
  logInfo(`ClickRecordUtil onPageStart==${page}`)
  sendAnalyticsEvent(page, { onPageStart: page })
}

export function trackPageEnd(page: string) {
  debugLog(`ClickRecordUtil onPageEnd==${page}`)
  sendAnalyticsEvent(page, { onPageEnd: page })
}

/** A page-jump record: written to the debug output only. */
export function trackPageJump(page: string) {
  debugLog(JSON.stringify({ event_id: 'page', page_name: page, type: 'dialog' }))
}

/** A payment record: written to the debug output only. */
export function trackPay(
  couponPrice: string,
  goodsCount: string,
  name: string,
  orderNo: string,
  payType: string,
  price: string,
  totalPrice: string,
) {
  const record = {
    event_id: 'pay',
    coupon_price: couponPrice,
    detail: '',
    goods_count: goodsCount,
    name,
    order_id: orderNo,
    pay_type: payType,
    price,
    total_price: totalPrice,
  }
  debugLog(`umeng_behavior_utils clickEvent==${JSON.stringify(record)}`)
}

export function analyticsSignIn(userId: string) {
  safely(() => analyticsChannel.invokeMethod('onProfileSignIn', { id: userId }))
}

export function analyticsSignOff() {
  safely(() => analyticsChannel.invokeMethod('onProfileSignOff'))
}
