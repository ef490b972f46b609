// Requests of the device list, the groups, the menu flags and the maintenance query.
import { apiUrl } from '@/core/env'
import { HttpClient, type HttpRequestInit, type HttpResult } from '@/core/http/http_client'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { isJsonObject, JsonShapeError } from '@/core/json'
import { logInfo, logWarning } from '@/core/logger'
import {
  MaintenanceDeviceResponse,
  parseDeviceGroupListResponse,
  UserProductListResponse,
  type DeviceGroup,
  type MaintenanceDevices,
  type UserProduct,
} from '@/models/devices'

export const DevicePaths = {
  userProducts: 'userProduct/list',
  deviceGroups: 'mobileGroup/list',
  operatingButtons: 'userProduct/operating/button',
  noviceCard: 'novice/userNovice',
  maintenanceDevices: 'userProduct/getMaintenanceDevice',
} as const

/** The reply body of an accepted 200 reply; a refused code goes to `checkResponseCode` first. */
export function acceptedBody(result: HttpResult | null): Record<string, unknown> | null {
  const envelope = ApiResponse.fromResult(result)
  if (envelope?.code === SUCCESS_CODE && isJsonObject(result!.data)) return result!.data
  if (result?.ok) checkResponseCode(result)
  return null
}

/** The envelope's `data` of an accepted 200 reply, or undefined. */
export async function requestData(path: string, init: HttpRequestInit = {}): Promise<unknown> {
  const body = acceptedBody(await HttpClient.request(apiUrl(path), init))
  return body === null ? undefined : (body.data ?? null)
}

function logReplyMessage(result: HttpResult | null) {
  if (result?.ok) logInfo(`res333 -> ${ApiResponse.fromResult(result)?.msg ?? ''}`)
}

/** The user's phones; a malformed reply throws `JsonShapeError` for the caller to see. */
export async function fetchUserProducts(): Promise<UserProduct[] | null> {
  const result = await HttpClient.request(apiUrl(DevicePaths.userProducts), { query: {} })
  logReplyMessage(result)
  const body = acceptedBody(result)
  return body === null ? null : UserProductListResponse.fromJson(body).data
}

export async function fetchDeviceGroups(): Promise<DeviceGroup[] | null> {
  try {
    const body = acceptedBody(await HttpClient.request(apiUrl(DevicePaths.deviceGroups)))
    return body === null ? null : parseDeviceGroupListResponse(body).data
  } catch (error) {
    logWarning(`groups -> ${String(error)}`)
    return null
  }
}

/** The menu flags; the reply's data whatever its code. */
export async function fetchOperatingButtons(): Promise<unknown> {
  const result = await HttpClient.request(apiUrl(DevicePaths.operatingButtons))
  if (!result?.ok) return null
  checkResponseCode(result)
  const data = isJsonObject(result.data) ? result.data.data : null
  return data ?? null
}

export async function fetchNoviceCard(): Promise<unknown> {
  return (await requestData(DevicePaths.noviceCard)) ?? null
}

/** Which phones are under maintenance; quiet, and nothing for a refused or unreadable reply. */
export async function fetchMaintenanceDevices(): Promise<MaintenanceDevices | null> {
  const result = await HttpClient.request(apiUrl(DevicePaths.maintenanceDevices), {
    method: 'post',
    query: {},
    extra: { silent: true },
    silent: true,
  })
  logReplyMessage(result)
  const body = acceptedBody(result)
  if (body === null) return null
  try {
    return MaintenanceDeviceResponse.fromJson(body).data
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`maintenance reply unreadable: ${error.message}`)
    return null
  }
}
