// The five requests of scheduled restarts: list, phones of a plan, create, change and delete.
import { apiUrl } from '@/core/env'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient } from '@/core/http/http_client'
import { isJsonObject, tryParse, type JsonObject } from '@/core/json'
import { showPromptDialog } from '@/ui_kit/dialogs/dialogs'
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
export async function fetchRestartPlans(pageNum: number): Promise<RestartPlan[] | null> {
  const result = await HttpClient.request(apiUrl(RestartPlanPaths.list), { query: { pageNum, pageSize: PLAN_PAGE_SIZE } })
  const envelope = ApiResponse.fromResult(result)
  if (!envelope || !isJsonObject(result!.data)) return null
  if (envelope.code !== SUCCESS_CODE) {
    checkResponseCode(result)
    return null
  }
  const reply = tryParse(() => RestartPlanListResponse.fromJson(result!.data as JsonObject))
  return reply === null ? null : (reply.data ?? [])
}

/** The item maps of one page of a plan's phones, or nothing. */
export async function fetchRestartPlanDevices(macroId: unknown, pageNum: number): Promise<JsonObject[] | null> {
  const result = await HttpClient.request(apiUrl(RestartPlanPaths.devices), {
    query: { macroId: macroQueryValue(macroId), pageNum, pageSize: PLAN_PAGE_SIZE },
  })
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) {
    checkResponseCode(result)
    return null
  }
  return Array.isArray(envelope.data) ? envelope.data.filter(isJsonObject) : null
}

function macroQueryValue(id: unknown): string | number | bigint | null {
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? id : null
}

/** True when the plan was set; a refusal shows the reply's message in the prompt dialog. */
export async function createRestartPlan(userProductIds: string[], hour: number, minute: number, second: number, circulateNum: number): Promise<boolean> {
  const result = await HttpClient.request(apiUrl(RestartPlanPaths.create), {
    method: 'post',
    data: { userProductIds, hour, minute, second, circulateNum },
  })
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return false
  if (envelope.code === SUCCESS_CODE) return true
  void showPromptDialog(envelope.msg || CREATE_REFUSED_TEXT)
  return false
}

export async function updateRestartPlan(id: unknown, hour: number, minute: number, second: number, circulateNum: number): Promise<boolean> {
  const result = await HttpClient.request(apiUrl(RestartPlanPaths.update), { method: 'post', data: { id, hour, minute, second, circulateNum } })
  return ApiResponse.fromResult(result)?.code === SUCCESS_CODE
}

/** "deleted" only for an envelope code of 200; "refused" for another code; nothing without a reply. */
export async function deleteRestartPlans(ids: unknown[]): Promise<'deleted' | 'refused' | null> {
  const result = await HttpClient.request(apiUrl(RestartPlanPaths.delete), { method: 'post', data: { ids } })
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  return envelope.code === SUCCESS_CODE ? 'deleted' : 'refused'
}
