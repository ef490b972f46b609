// The promotion hub's own requests: the payout account, the agent application and the copy texts.
import { requestEnvelope, type ApiResponse } from '@/core/http/api_response'

export const PromotionFormPaths = { payoutAccount: 'proxy/perfect', agentApply: 'proxy/apply', copyTexts: 'proxy/material/list' } as const

/** The Alipay account withdrawals are paid to, with its holder and the promoter's contacts. */
export interface PayoutAccount {
  proxyUserName: string
  proxyUserIdentity: string
  proxyPhone: string
  proxyQq: string
  proxyZfb: string
}

export interface AgentApplication {
  agentUserName: string
  agentMobile: string
  agentEmail: string
  agentWechat: string
}

/** The envelope of any readable reply, whatever its code; none without one. */
export function submitPayoutAccount(account: PayoutAccount): Promise<ApiResponse | null> {
  const { proxyUserName, proxyUserIdentity, proxyPhone, proxyQq, proxyZfb } = account
  return requestEnvelope(PromotionFormPaths.payoutAccount, { method: 'post', data: { proxyUserName, proxyUserIdentity, proxyPhone, proxyQq, proxyZfb } })
}

export function submitAgentApplication(application: AgentApplication): Promise<ApiResponse | null> {
  const { agentUserName, agentMobile, agentEmail, agentWechat } = application
  return requestEnvelope(PromotionFormPaths.agentApply, { method: 'post', data: { agentUserName, agentMobile, agentEmail, agentWechat } })
}

/** The reply's `data` of any readable reply; none without one. */
export async function fetchExclusiveCopyTexts(): Promise<unknown> {
  const envelope = await requestEnvelope(PromotionFormPaths.copyTexts)
  return envelope ? envelope.data : null
}
