import { UserInfo } from '@/models/user_info'
import { proxyProfitFromJson, type ProxyProfit } from '@/models/promotion'
import { requestData, requestEnvelope } from './http/api_response'
import { isJsonObject } from './json'

export const UserPaths = { info: 'user/info', proxyProfit: 'proxy/profit' } as const

/** The logged-in user, or nothing when the reply holds no user number. */
export function fetchUserInfo(): Promise<UserInfo | null> {
  return requestData(UserPaths.info, {}, (data) => (isJsonObject(data) && data.userNo !== undefined && data.userNo !== null ? UserInfo.fromJson(data) : null))
}

/** The agent's profit record of any readable reply; none without one or without a data object. */
export async function fetchProxyProfit(): Promise<ProxyProfit | null> {
  const envelope = await requestEnvelope(UserPaths.proxyProfit)
  return envelope ? proxyProfitFromJson(envelope.data) : null
}
