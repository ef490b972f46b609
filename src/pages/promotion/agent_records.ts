// The agent records the store holds beside the user. Every page reads the records from the
// store; none keeps a copy of its own.
import { requestEnvelope } from '@/core/http/api_response'
import { logWarning } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import type { SessionStore } from '@/core/session_store'
import { ProxyInfoResponse, type ProxyInfo } from '@/models/promotion'

export const PromotionPaths = { info: 'proxy/getInfo' } as const

/** The agent info of any readable reply; none without a record, or when a key of it holds another kind. */
export async function fetchProxyInfo(): Promise<ProxyInfo | null> {
  const envelope = await requestEnvelope(PromotionPaths.info)
  if (!envelope) return null
  const reply = ProxyInfoResponse.fromJson(envelope.toJson())
  // the record carries the account's tokens: its content never goes into the log
  if (!reply) logWarning(`unreadable data from ${PromotionPaths.info}`, 'http')
  return reply?.data ?? null
}

/** Without a token the slot is emptied and nothing is sent; a failed load empties it too. */
export function refreshProxyProfit(store: Pick<SessionStore, 'refreshProxyProfit'>): Promise<void> {
  return store.refreshProxyProfit()
}

export async function refreshProxyInfo(store: Pick<SessionStore, 'setProxyInfo'>): Promise<void> {
  store.setProxyInfo(storedToken() === '' ? null : await fetchProxyInfo())
}
