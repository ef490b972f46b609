// The trial claim of the list page's top bar.
import { apiUrl } from '@/core/env'
import { HttpClient, type HttpResult } from '@/core/http/http_client'

export const ListPagePaths = {
  freeTrial: 'order/free',
} as const

export const freeTrialUrl = () => apiUrl(ListPagePaths.freeTrial)

export function requestFreeTrial(): Promise<HttpResult | null> {
  return HttpClient.request(freeTrialUrl())
}
