import { UserInfo } from '@/models/user_info'
import { requestData } from './http/api_response'
import { isJsonObject } from './json'

export const UserPaths = { info: 'user/info' } as const

/** The logged-in user, or nothing when the reply holds no user number. */
export function fetchUserInfo(): Promise<UserInfo | null> {
  return requestData(UserPaths.info, {}, (data) => (isJsonObject(data) && data.userNo !== undefined && data.userNo !== null ? UserInfo.fromJson(data) : null))
}
