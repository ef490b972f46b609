// Operations on phones shared by the single-device console and the batch page.
import { apiBaseUrl, apiUrl } from '@/core/env'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient } from '@/core/http/http_client'
import { anyText, isJsonObject, JsonShapeError } from '@/core/json'
import { logWarning } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { parseProductGroupListResponse, type ProductGroup, type UserProduct } from '@/models/devices'
import { jumpChannel, JumpMethods } from '@/platform/jump_channel'
import { consoleUi } from './console_ui'
import { ConsolePaths, requestText } from './console_requests'

export const OperationTexts = {
  restartDone: '重启成功',
  resetDone: '恢复出厂成功',
} as const

const pathId = (id: string) => encodeURIComponent(id)

/** Restarts a phone; the reply's data as text, or nothing. */
export async function restartPhone(id: string): Promise<string | null> {
  const text = await requestText(ConsolePaths.restart + pathId(id))
  if (text !== null) consoleUi.showToast(OperationTexts.restartDone)
  return text
}

export async function factoryResetPhone(id: string): Promise<string | null> {
  const text = await requestText(ConsolePaths.reset + pathId(id))
  if (text !== null) consoleUi.showToast(OperationTexts.resetDone)
  return text
}

/** Opens the native cloud-disk upload for the phones; without a stored token nothing is sent. */
export async function uploadToCloudDisk(phones: readonly UserProduct[]): Promise<void> {
  const token = storedToken()
  if (token === '') return
  const codes = phones.map((phone) => anyText(phone.cloudId) ?? '').join(',')
  await jumpChannel.invokeMethod(JumpMethods.uploadApp, { token, codes, baseUrl: apiBaseUrl })
}

/** The user's phones grouped as "userProduct/allList" delivers them. */
export async function fetchGroupedUserProducts(): Promise<ProductGroup[] | null> {
  const result = await HttpClient.request(apiUrl(ConsolePaths.groupedProducts))
  if (!result?.ok || !isJsonObject(result.data)) return null
  if (ApiResponse.fromResult(result)?.code !== SUCCESS_CODE) {
    checkResponseCode(result)
    return null
  }
  try {
    return parseProductGroupListResponse(result.data).data ?? []
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`grouped phones unreadable: ${error.message}`)
    return null
  }
}
