// The invitation activity's requests: its figures, the newcomer tasks and their reports and
// bindings, the newcomer cash claim and the activity pages' stock check. None is silent.
import { requestEnvelope, requestEnvelopeOrServerError, SUCCESS_CODE, type ApiResponse, type ServerError } from '@/core/http/api_response'
import { isJsonObject } from '@/core/json'
import { fissionPeopleFromJson, fissionRelationStatFromJson, type FissionPeople, type FissionRelationStat } from '@/models/promotion'

export const FissionPaths = {
  relationStat: 'fission/people/fissionRelationStat',
  people: 'fission/people/getFissionPeople',
  completeTask: 'fission/people/completeFissionPeople',
  bindWechat: 'bindingWechat',
  bindZfb: 'bindingZfb',
  claim: 'proxy/part',
  activityStock: 'public/cloudPhoneActivityStock',
} as const

/** What a share report tells the backend: a share of the promotion link to a WeChat chat, or to moments. */
export const FissionTaskTypes = { chatShare: 1, momentsShare: 2 } as const
export type FissionTaskType = (typeof FissionTaskTypes)[keyof typeof FissionTaskTypes]

/** The figures of any readable reply, whatever its code; none without them, or without the `imgs` list the page needs. */
export async function fetchFissionRelationStat(): Promise<FissionRelationStat | null> {
  const stat = fissionRelationStatFromJson((await requestEnvelope(FissionPaths.relationStat))?.data)
  return stat?.imgs ? stat : null
}

/** The task states of any readable reply, whatever its code. */
export async function fetchFissionPeople(): Promise<FissionPeople | null> {
  return fissionPeopleFromJson((await requestEnvelope(FissionPaths.people))?.data)
}

/** Reports a share; the envelope of any readable reply. */
export function completeFissionPeople(taskType: FissionTaskType): Promise<ApiResponse | null> {
  return requestEnvelope(FissionPaths.completeTask, { method: 'post', data: { taskType } })
}

// a refused binding shows its message in the page's own dialog, so the client does not toast it too
export function bindWechat(code: string): Promise<ApiResponse | null> {
  return requestEnvelope(FissionPaths.bindWechat, { query: { code }, callerShowsRefusal: true })
}

export function bindZfb(code: string): Promise<ApiResponse | null> {
  return requestEnvelope(FissionPaths.bindZfb, { query: { code }, callerShowsRefusal: true })
}

/** Takes the newcomer cash reward; the decoded body, or none. */
export async function claimNewcomerCash(): Promise<unknown> {
  const envelope = await requestEnvelope(FissionPaths.claim)
  return envelope?.toJson() ?? null
}

/** STOCK_LEFT in the reply's `data.status` (with code 200) means the activity still has stock. */
export const STOCK_LEFT = 0

/**
 * True while the activity has stock; false for any other answer (another code, status or none);
 * nothing when no readable reply came. The sold-out dialog says what a refusal means, so the
 * client does not toast it as well. A server error says nothing of the stock: it gives the text
 * to show instead.
 */
export async function checkActivityStock(fissionId: string): Promise<boolean | ServerError | null> {
  const envelope = await requestEnvelopeOrServerError(FissionPaths.activityStock, { query: { fissionId }, callerShowsRefusal: true })
  if (!envelope || 'serverError' in envelope) return envelope
  return envelope.code === SUCCESS_CODE && isJsonObject(envelope.data) && envelope.data.status === STOCK_LEFT
}
