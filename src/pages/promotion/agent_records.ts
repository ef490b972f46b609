// The agent records the store holds beside the user, and the newcomer cash claim.
// TODO: the promotion pages bring the full agent info record with them.
import { requestEnvelope } from '@/core/http/api_response'
import { asObject, type JsonObject } from '@/core/json'
import { storedToken } from '@/core/preferences'
import type { SessionStore } from '@/core/session_store'
import { proxyProfitFromJson, type ProxyProfit } from '@/models/promotion'

export const PromotionPaths = { profit: 'proxy/profit', info: 'proxy/getInfo', claim: 'proxy/part' } as const

type AgentStore = Pick<SessionStore, 'setProxyProfit' | 'setProxyInfo'>

/** The profit record of any readable reply; none without one or without a data object. */
export async function fetchProxyProfit(): Promise<ProxyProfit | null> {
  const envelope = await requestEnvelope(PromotionPaths.profit)
  return envelope ? proxyProfitFromJson(envelope.data) : null
}

export async function fetchProxyInfo(): Promise<JsonObject | null> {
  const envelope = await requestEnvelope(PromotionPaths.info)
  return envelope ? asObject(envelope.data) : null
}

/** Without a token the slot is emptied and nothing is sent; a failed load empties it too. */
export async function refreshProxyProfit(store: AgentStore): Promise<void> {
  store.setProxyProfit(storedToken() === '' ? null : await fetchProxyProfit())
}

export async function refreshProxyInfo(store: AgentStore): Promise<void> {
  store.setProxyInfo(storedToken() === '' ? null : await fetchProxyInfo())
}

/** Takes the newcomer cash reward; the reply is the decoded body, or none. */
export async function claimNewcomerCash(): Promise<unknown> {
  const envelope = await requestEnvelope(PromotionPaths.claim)
  return envelope?.toJson() ?? null
}
