// Attribution reports go to the behaviour-upload endpoints, only once the agreement is given.
import { apiUrl, behaviorUploadUrl } from './env'
import { isAgreementAccepted } from './preferences'
import { getDeviceInfo } from './device_info'
import { HttpClient } from './http/http_client'

/**
 * An absent `payAmount` is left out of the body, while an absent `orderNo` or `orderType` is sent
 * as null.
 */
export interface MarketBehaviorExtras {
  payAmount?: string | number
  orderNo?: string
  orderType?: string | number
}

export async function reportMarketBehavior(eventType: number, oaid: string, ua: string, extras: MarketBehaviorExtras = {}) {
  if (!isAgreementAccepted()) return
  // Device details are fetched only after the agreement check, so a refused report does not ask
  // for them.
  const info = await getDeviceInfo()
  const body: Record<string, unknown> = {}
  if (extras.payAmount !== undefined) body.payAmount = extras.payAmount
  // An empty or one-character user agent is dropped: "x" has length 1 and fails the test, "xy" is
  // sent.
  if (ua.length > 1) body.ua = ua
  Object.assign(body, {
    eventType,
    oaid,
    orderNo: extras.orderNo ?? null,
    orderType: extras.orderType ?? null,
    osVersion: info.systemVersion,
    deviceMode: info.model,
  })
  // The address comes whole from the selected environment, unlike the other two reports, which
  // build theirs with `apiUrl`.
  await HttpClient.request(behaviorUploadUrl, { method: 'post', data: body, silent: true })
}

export async function reportGdtBehavior(eventType: string, oaid: string, payAmount?: string | number) {
  if (!isAgreementAccepted()) return
  const body: Record<string, unknown> = {}
  // Only undefined leaves the amount out; an amount of 0 is still sent.
  if (payAmount !== undefined) body.payAmount = payAmount
  Object.assign(body, { eventType, oaid })
  await HttpClient.request(apiUrl('gdt/userBehaviorUploadV2'), { method: 'post', data: body, silent: true })
}

/**
 * The caller supplies the system version and device model here, whereas `reportMarketBehavior`
 * reads them itself.
 */
export async function reportBdBehavior(
  eventType: string,
  osVersion: string,
  deviceMode: string,
  extras: { payAmount?: string | number; versionType?: string | number } = {},
) {
  if (!isAgreementAccepted()) return
  const body: Record<string, unknown> = {}
  if (extras.payAmount !== undefined) body.payAmount = extras.payAmount
  if (extras.versionType !== undefined) body.versionType = extras.versionType
  Object.assign(body, { eventType, osVersion, deviceMode })
  await HttpClient.request(apiUrl('bd/userBehaviorUpload'), { method: 'post', data: body, silent: true })
}
