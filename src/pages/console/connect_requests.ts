// The connect requests of the vendor lines and the text decryption of the haimayun line.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { aesCbcDecryptBase64 } from '@/core/crypto'
import { apiUrl, settings } from '@/core/env'
import { codeMsgDataToJson, envelopeOf, requestBody, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient, type HttpRequestInit, type HttpResult } from '@/core/http/http_client'
import { anyText, isJsonObject, stringifyJson, tryParse, type JsonObject } from '@/core/json'
import { debugLog } from '@/core/logger'
import { readNativeBoolean } from '@/core/native_preferences'
import { ConnectResponse, HuaweiConnectInfo, ZjConnectInfo } from '@/models/console'
import type { UserProduct } from '@/models/devices'

export const ConnectPaths = {
  hideAppStore: 'phone/hide/app/store',
  baidu: 'phone/connect/phone/v2',
  ggyV2: 'phone/connect/phone/GgyV2',
  ggyPullStream: 'phone/connect/phone/yhPullStream',
  haima: 'phone/hmy/connect',
  zj: 'phone/zjy/connect/v2',
  zjWh: 'phone/zjy/connectWH',
  huawei: 'phone/hwy/connect',
  ali: 'phone/connect/alyPhoneBatch',
} as const

export const IDLE_TIME_SECONDS = 86400
const MAINTENANCE_CODE = 500
const MAINTENANCE_TEXT = '维护中'

const idText = (phone: UserProduct) => anyText(phone.id) ?? ''

export async function hideAppStore(id: string): Promise<void> {
  await requestEnvelope(ConnectPaths.hideAppStore, { method: 'post', data: { upId: id } })
}

async function logStayOnStandby() {
  const stayOnStandby = (await readNativeBoolean('stayOnStandby')) ?? false
  debugLog(`stayOnStandby==${stayOnStandby}`)
}

/** The three requests whose reply is a whole `ConnectResponse`; a maintenance reply runs `onMaintenance`. */
async function fetchConnectResponse(path: string, phone: UserProduct, onMaintenance: () => void): Promise<ConnectResponse | null> {
  await logStayOnStandby()
  const envelope = await requestEnvelope(path, { query: { cloudId: anyText(phone.cloudId), idleTime: IDLE_TIME_SECONDS } })
  if (envelope?.isSuccess) return tryParse(() => ConnectResponse.fromJson(codeMsgDataToJson(envelope)))
  if (envelope?.code === MAINTENANCE_CODE && (envelope.msg ?? '').includes(MAINTENANCE_TEXT)) onMaintenance()
  return null
}

export const fetchBaiduConnect = (phone: UserProduct, onMaintenance: () => void) => fetchConnectResponse(ConnectPaths.baidu, phone, onMaintenance)
export const fetchGgyV2Connect = (phone: UserProduct, onMaintenance: () => void) => fetchConnectResponse(ConnectPaths.ggyV2, phone, onMaintenance)
export const fetchGgyPullStreamConnect = (phone: UserProduct, onMaintenance: () => void) =>
  fetchConnectResponse(ConnectPaths.ggyPullStream, phone, onMaintenance)

export const ConnectFailureKeys = { success: AnalyticsKeys.isSuccessful, reason: AnalyticsKeys.failureReason } as const

/** The envelope's `data` of a 200 reply; a refused reply is reported to analytics as a failed entry. */
async function fetchReportedData(path: string, init: HttpRequestInit): Promise<unknown> {
  // the raw reply goes into the failure report, so this one reads the result itself
  const result = await HttpClient.request(apiUrl(path), init)
  if (!result.ok) return undefined
  const envelope = envelopeOf(result, path)
  if (envelope?.code === SUCCESS_CODE) return envelope.data
  trackEvent('enter_cloud_phone', { [ConnectFailureKeys.success]: 0, [ConnectFailureKeys.reason]: failureReason(result) })
  return undefined
}

function failureReason(result: HttpResult): string {
  return typeof result.data === 'string' ? result.data : stringifyJson(result.data)
}

const objectOrNull = (data: unknown) => (isJsonObject(data) ? data : null)

/** The haimayun data: `accessKeyId` and `apiToken` enciphered, `accessKey` in the clear. */
export async function fetchHaimaConnect(phone: UserProduct): Promise<JsonObject | null> {
  return objectOrNull(await fetchReportedData(ConnectPaths.haima, { query: { cloudId: anyText(phone.cloudId) } }))
}

function zjInfo(data: unknown): ZjConnectInfo | null {
  const json = objectOrNull(data)
  return json ? tryParse(() => ZjConnectInfo.fromJson(json)) : null
}

export async function fetchZjConnect(phone: UserProduct): Promise<ZjConnectInfo | null> {
  return zjInfo(await fetchReportedData(ConnectPaths.zj, { method: 'post', data: { upIds: [idText(phone)] } }))
}

export async function fetchZjWhConnect(phone: UserProduct): Promise<ZjConnectInfo | null> {
  return zjInfo(await fetchReportedData(ConnectPaths.zjWh, { query: { cloudId: anyText(phone.cloudId) } }))
}

export async function fetchHuaweiConnect(phone: UserProduct): Promise<HuaweiConnectInfo | null> {
  const json = objectOrNull(await fetchReportedData(ConnectPaths.huawei, { query: { cloudId: anyText(phone.cloudId), type: 'cph_app_server' } }))
  return json ? tryParse(() => HuaweiConnectInfo.fromJson(json)) : null
}

/** The whole aliyun reply; its `data` is a list whose first element is the phone's connection. */
export function fetchAliConnect(phone: UserProduct): Promise<JsonObject | null> {
  return requestBody(ConnectPaths.ali, { method: 'post', data: { upIds: [idText(phone)] } }, (body) => body)
}

/** Decrypts a field the backend enciphered; nothing when it does not decrypt. */
export function aesDecryptText(text: unknown): string | null {
  if (typeof text !== 'string') {
    debugLog(`aes decode error:not a text (${typeof text})`)
    return null
  }
  try {
    return aesCbcDecryptBase64(text, settings.connectAesKey, settings.connectAesIv)
  } catch (error) {
    debugLog(`aes decode error:${String(error)}`)
    return null
  }
}
