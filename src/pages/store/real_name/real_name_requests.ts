// The real-name check: the legal name and the mainland ID card number, posted as typed (trimmed).
import { apiUrl } from '@/core/env'
import { ApiResponse } from '@/core/http/api_response'
import { HttpClient } from '@/core/http/http_client'

export const REAL_NAME_PATH = 'user/realName'

export function realNameUrl(): string {
  return apiUrl(REAL_NAME_PATH)
}

/** The reply's envelope (200: verified), or nothing without a readable reply; not silent. */
export async function verifyRealName(realName: string, idCard: string): Promise<ApiResponse | null> {
  const result = await HttpClient.request(realNameUrl(), { method: 'post', data: { realName, idCard } })
  return ApiResponse.fromResult(result)
}
