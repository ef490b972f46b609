// Requests of the single-device console and of entering a phone.
import { apiUrl } from '@/core/env'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient, type HttpRequestInit } from '@/core/http/http_client'
import { anyText } from '@/core/json'
import { consoleUi } from './console_ui'

export const ConsolePaths = {
  isMaintain: 'userProduct/isMaintain',
  newPhone: 'phone/newPhone3',
  rename: 'userProduct',
  checkUpgrade: 'sys/upgrade/v2/checkUpgrade',
  isMacroNo: 'userProduct/isMacroNo',
  authorizeOne: 'userProduct/authorizeOneV2',
  restart: 'phone/restart/',
  reset: 'phone/reset/',
  groupedProducts: 'userProduct/allList',
} as const

export const ConsoleTexts = {
  changePhoneDone: '设备更换成功，请等待1-3分钟后再进入！',
} as const

/** An accepted envelope's data, "refused" for another code (after the common check), null without a reply. */
export type Outcome = { data: unknown } | 'refused' | null

export async function requestOutcome(path: string, init: HttpRequestInit = {}): Promise<Outcome> {
  const result = await HttpClient.request(apiUrl(path), init)
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  if (envelope.code === SUCCESS_CODE) return { data: envelope.data }
  checkResponseCode(result)
  return 'refused'
}

const accepted = (outcome: Outcome): outcome is { data: unknown } => outcome !== null && outcome !== 'refused'

/** The data of a 200 reply as text ("" for none); nothing otherwise. */
export async function requestText(path: string, init: HttpRequestInit = {}): Promise<string | null> {
  const outcome = await requestOutcome(path, init)
  return accepted(outcome) ? (anyText(outcome.data) ?? '') : null
}

/** True when the 200 reply's data is true, false for other data, nothing without an accepted reply. */
export async function checkMaintenance(ids: string[]): Promise<boolean | null> {
  const outcome = await requestOutcome(ConsolePaths.isMaintain, { method: 'post', data: { ids } })
  return accepted(outcome) ? outcome.data === true : null
}

export async function changePhone(id: string, ipTransfer: boolean): Promise<string | null> {
  const path = `${ConsolePaths.newPhone}?productId=${encodeURIComponent(id)}&ipTransfer=${ipTransfer ? 1 : 0}`
  const text = await requestText(path)
  if (text !== null) consoleUi.showToast(ConsoleTexts.changePhoneDone)
  return text
}

/** True for a 200 reply, false for another code, nothing without a reply. */
export async function succeeded(path: string, init: HttpRequestInit): Promise<boolean | null> {
  const outcome = await requestOutcome(path, init)
  return outcome === null ? null : outcome !== 'refused'
}

export const renameDevice = (id: string, name: string) => succeeded(ConsolePaths.rename, { method: 'put', query: { id, name } })

export const checkUpgradeAllowed = () => succeeded(ConsolePaths.checkUpgrade, { method: 'post', data: {} })

export const fetchIsMacroNo = (cloudPhoneId: string) => requestText(ConsolePaths.isMacroNo, { query: { cloudPhoneId } })

/** The authorization record of a phone lent to another account. */
export async function fetchDeviceAuthorization(id: string): Promise<unknown> {
  const outcome = await requestOutcome(ConsolePaths.authorizeOne, { query: id === '' ? null : { productId: id } })
  return accepted(outcome) ? outcome.data : null
}
