// Requests of the single-device console and of entering a phone.
import { requestAccepted, requestData } from '@/core/http/api_response'
import type { HttpRequestInit } from '@/core/http/http_client'
import { anyText, isJsonObject } from '@/core/json'
import { AuthorizeRecord } from '@/models/authorization'

export const ConsolePaths = {
  isMaintain: 'userProduct/isMaintain',
  newPhone: 'phone/newPhone3',
  rename: 'userProduct',
  checkUpgrade: 'sys/upgrade/v2/checkUpgrade',
  isMacroNo: 'userProduct/isMacroNo',
  authorizeOne: 'userProduct/authorizeOneV2',
  restart: 'phone/restart/',
  reset: 'phone/reset/',
} as const

export const ConsoleTexts = {
  changePhoneDone: '设备更换成功，请等待1-3分钟后再进入！',
} as const

/** The data of a 200 reply as text ("" for none); nothing otherwise. */
export function requestText(path: string, init: HttpRequestInit = {}): Promise<string | null> {
  return requestData(path, init, (data) => anyText(data) ?? '')
}

/** True when the 200 reply's data is true, false for other data, nothing without an accepted reply. */
export function checkMaintenance(ids: string[]): Promise<boolean | null> {
  return requestData(ConsolePaths.isMaintain, { method: 'post', data: { ids } }, (data) => data === true)
}

/** The reply's data as text once the phone is being changed; nothing otherwise. */
export function changePhone(id: string, ipTransfer: boolean): Promise<string | null> {
  return requestText(`${ConsolePaths.newPhone}?productId=${encodeURIComponent(id)}&ipTransfer=${ipTransfer ? 1 : 0}`)
}

/** True for a 200 reply, false for another code, nothing without a reply. */
export const renameDevice = (id: string, name: string) => requestAccepted(ConsolePaths.rename, { method: 'put', query: { id, name } })

export const checkUpgradeAllowed = () => requestAccepted(ConsolePaths.checkUpgrade, { method: 'post', data: {} })

export const fetchIsMacroNo = (cloudPhoneId: string) => requestText(ConsolePaths.isMacroNo, { query: { cloudPhoneId } })

/** The answer about a phone lent to another account: its active grant, or null when it has none; nothing without a readable answer. */
export function fetchDeviceAuthorizationAnswer(id: string): Promise<{ record: AuthorizeRecord | null } | null> {
  return requestData(ConsolePaths.authorizeOne, { query: id === '' ? null : { productId: id } }, (data) => ({
    record: isJsonObject(data) ? AuthorizeRecord.fromJson(data) : null,
  }))
}

/** The active grant of a phone lent to another account; nothing without one, or without an answer. */
export async function fetchDeviceAuthorization(id: string): Promise<AuthorizeRecord | null> {
  return (await fetchDeviceAuthorizationAnswer(id))?.record ?? null
}
