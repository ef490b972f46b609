import { UserInfo } from '@/models/user_info'
import { apiUrl } from './env'
import { HttpClient } from './http/http_client'
import { checkResponseCode, successData } from './http/api_response'
import { isJsonObject } from './json'

export const userInfoUrl = () => apiUrl('user/info')

/** The logged-in user, or nothing when the reply holds no user number. */
export async function fetchUserInfo(): Promise<UserInfo | null> {
  const result = await HttpClient.request(userInfoUrl())
  const user = successData(result, (data) => (isJsonObject(data) && data.userNo !== undefined && data.userNo !== null ? UserInfo.fromJson(data) : null))
  if (!user) checkResponseCode(result)
  return user
}
