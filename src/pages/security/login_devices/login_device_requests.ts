// The devices logged in to the account, a device's logins, and logging a device out.
import { idText, type BackendId } from '@/core/backend_id'
import { requestData, requestOk } from '@/core/http/api_response'
import { listOf, loginDeviceFromJson, loginRecordFromJson, type LoginDevice, type LoginRecord } from '@/models/login_devices'

export const LoginDevicePaths = {
  list: 'user/login/device/page',
  records: 'user/login/device/detail/page',
  // the backend's path keeps its leading slash
  remove: '/user/login/device/remove',
} as const

/** One reply holds the whole list: no page number is sent. */
export function fetchLoginDevices(): Promise<LoginDevice[] | null> {
  return requestData(LoginDevicePaths.list, {}, (data) => listOf(data, loginDeviceFromJson))
}

export function fetchLoginRecords(deviceId: BackendId | null): Promise<LoginRecord[] | null> {
  return requestData(LoginDevicePaths.records, { query: { uldId: idText(deviceId) } }, (data) => listOf(data, loginRecordFromJson))
}

export function removeLoginDevice(deviceId: BackendId | null): Promise<boolean> {
  return requestOk(LoginDevicePaths.remove, { method: 'post', data: { id: deviceId } })
}
