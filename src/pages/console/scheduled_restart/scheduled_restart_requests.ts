// The five requests of scheduled restarts: list, phones of a plan, create, change and delete.
import type { BackendId } from '@/core/backend_id'
import { requestBody, requestData, requestEnvelope, requestOk } from '@/core/http/api_response'
import { isJsonObject, type JsonObject } from '@/core/json'
import { PLAN_PAGE_SIZE, RestartPlanListResponse, type RestartPlan } from './restart_plan'

export const RestartPlanPaths = {
  list: 'userProduct/custom/restart/list',
  devices: 'userProduct/custom/restart/userProductList',
  create: 'userProduct/custom/restart',
  update: 'userProduct/update/custom/restart',
  delete: 'userProduct/delete/custom/macro',
} as const

export const CREATE_REFUSED_TEXT = '设置失败'

/**
 * One page of plans: a reply without plans gives an empty list; nothing when the page could
 * not be had (no reply, an unreadable one or a refused code), so that it can be asked for again.
 */
export function fetchRestartPlans(pageNum: number): Promise<RestartPlan[] | null> {
  return requestBody(RestartPlanPaths.list, { query: { pageNum, pageSize: PLAN_PAGE_SIZE } }, (body) => RestartPlanListResponse.fromJson(body).data ?? [])
}

/** The item maps of one page of a plan's phones, or nothing. */
export function fetchRestartPlanDevices(macroId: BackendId | null, pageNum: number): Promise<JsonObject[] | null> {
  const query = { macroId, pageNum, pageSize: PLAN_PAGE_SIZE }
  return requestData(RestartPlanPaths.devices, { query }, (data) => (Array.isArray(data) ? data.filter(isJsonObject) : null))
}

/** A plan set, or a refusal with the text to show ("设置失败" when the reply has none). */
export type PlanCreation = { created: true } | { created: false; refusal: string }

/** Nothing without a reply. A refusal's message is the caller's to show: the client does not toast it too. */
export async function createRestartPlan(userProductIds: string[], hour: number, minute: number, second: number, circulateNum: number): Promise<PlanCreation | null> {
  const envelope = await requestEnvelope(RestartPlanPaths.create, { method: 'post', data: { userProductIds, hour, minute, second, circulateNum }, callerShowsRefusal: true })
  if (!envelope) return null
  return envelope.isSuccess ? { created: true } : { created: false, refusal: envelope.msg || CREATE_REFUSED_TEXT }
}

export function updateRestartPlan(id: BackendId | null, hour: number, minute: number, second: number, circulateNum: number): Promise<boolean> {
  return requestOk(RestartPlanPaths.update, { method: 'post', data: { id, hour, minute, second, circulateNum } })
}

/** "deleted" only for an envelope code of 200; "refused" for another code; nothing without a reply. */
export async function deleteRestartPlans(ids: (BackendId | null)[]): Promise<'deleted' | 'refused' | null> {
  const envelope = await requestEnvelope(RestartPlanPaths.delete, { method: 'post', data: { ids } })
  if (!envelope) return null
  return envelope.isSuccess ? 'deleted' : 'refused'
}
