// Requests of the device list, the groups, the grouped list, the menu flags and the maintenance query.
import { acceptedData, requestBody, requestData, requestEnvelope } from '@/core/http/api_response'
import { logInfo, logWarning } from '@/core/logger'
import {
  MaintenanceDeviceResponse,
  parseDeviceGroupListResponse,
  parseProductGroupListResponse,
  phoneRows,
  UserProductListResponse,
  type DeviceGroup,
  type MaintenanceDevices,
  type ProductGroup,
  type UserProduct,
} from '@/models/devices'

export const DevicePaths = {
  userProducts: 'userProduct/list',
  deviceGroups: 'mobileGroup/list',
  groupedProducts: 'userProduct/allList',
  operatingButtons: 'userProduct/operating/button',
  noviceCard: 'novice/userNovice',
  maintenanceDevices: 'userProduct/getMaintenanceDevice',
} as const

/** The user's phones (none when the reply has no list); nothing for no reply, a refused code or a list the models refuse. */
export async function fetchUserProducts(): Promise<UserProduct[] | null> {
  const envelope = await requestEnvelope(DevicePaths.userProducts, { query: {}, largeReply: true, listRows: phoneRows })
  if (envelope) logInfo(`res333 -> ${envelope.msg ?? ''}`)
  if (!envelope?.isSuccess) return null
  try {
    // thousands of phones are read in slices: the page draws and answers taps meanwhile
    return (await UserProductListResponse.readInSlices({ data: envelope.data })).data ?? []
  } catch (error) {
    logWarning(`device list unreadable: ${(error as Error).message}`)
    return null
  }
}

export function fetchDeviceGroups(): Promise<DeviceGroup[] | null> {
  return requestBody(DevicePaths.deviceGroups, {}, (body) => parseDeviceGroupListResponse(body).data)
}

/** The user's phones grouped as "userProduct/allList" delivers them. */
export function fetchGroupedUserProducts(): Promise<ProductGroup[] | null> {
  return requestBody(DevicePaths.groupedProducts, {}, (body) => parseProductGroupListResponse(body).data ?? [])
}

/** The menu flags; the reply's data whatever its code. */
export async function fetchOperatingButtons(): Promise<unknown> {
  return (await requestEnvelope(DevicePaths.operatingButtons))?.data ?? null
}

export async function fetchNoviceCard(): Promise<unknown> {
  return (await requestData(DevicePaths.noviceCard, {}, (data) => data)) ?? null
}

/** Which phones are under maintenance; quiet, and nothing for a refused or unreadable reply. */
export async function fetchMaintenanceDevices(): Promise<MaintenanceDevices | null> {
  const envelope = await requestEnvelope(DevicePaths.maintenanceDevices, { method: 'post', query: {}, silent: true })
  if (envelope) logInfo(`res333 -> ${envelope.msg ?? ''}`)
  return acceptedData(envelope, (data) => MaintenanceDeviceResponse.fromJson({ data }).data, DevicePaths.maintenanceDevices)
}
