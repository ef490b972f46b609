import { UserInfo } from '@/models/user_info'
import { apiUrl } from './env'
import { HttpClient } from './http/http_client'
import { ApiResponse, checkResponseCode } from './http/api_response'
import { isJsonObject } from './json'

export const userInfoUrl = () => apiUrl('user/info')

/** The logged-in user, or nothing when the reply holds no user number. */
export async function fetchUserInfo(): Promise<UserInfo | null> {
  const result = await HttpClient.request(userInfoUrl())
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  const data = envelope.data
  if (envelope.code === 200 && isJsonObject(data) && data.userNo !== undefined && data.userNo !== null) {
    return UserInfo.fromJson(data)
  }
  checkResponseCode(result)
  return null
}
