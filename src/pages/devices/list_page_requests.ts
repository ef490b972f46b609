// Requests the list page's top bar and menu send themselves.
import { apiUrl } from '@/core/env'
import { HttpClient, type HttpResult } from '@/core/http/http_client'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'

export const ListPagePaths = {
  freeTrial: 'order/free',
  checkUpgrade: 'sys/upgrade/v2/checkUpgrade',
} as const

export const freeTrialUrl = () => apiUrl(ListPagePaths.freeTrial)

export function requestFreeTrial(): Promise<HttpResult | null> {
  return HttpClient.request(freeTrialUrl())
}

/** True when no upgrade is running, false when one is (a refused reply), nothing without a reply. */
export async function checkUpgradeAllowed(): Promise<boolean | null> {
  const result = await HttpClient.request(apiUrl(ListPagePaths.checkUpgrade), { method: 'post', data: {} })
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  if (envelope.code === SUCCESS_CODE) return true
  checkResponseCode(result)
  return false
}
