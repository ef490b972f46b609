// What "transfer_cloud_phone" reports about one answered check of a transfer.
import { AnalyticsKeys as K, successFlag, type AnalyticsProperties } from '@/core/analytics'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'

/**
 * Only the length is looked at, not the digits: 11 characters report account type 0, and any other
 * length, such as the seven of '1000003', reports 1.
 */
const MOBILE_LENGTH = 11

export interface AnsweredTransferCheck {
  devices: readonly UserProduct[]
  receiver: string
  isReset: boolean
  reply: ApiResponse
}

/**
 * A slash follows each text, the last one included, and a missing text still leaves its slash: two
 * phones named 'A' and null give 'A//', so a phone without a name keeps its place.
 */
const joined = (devices: readonly UserProduct[], text: (device: UserProduct) => string) => devices.map((device) => `${text(device)}/`).join('')

/** The eight properties in their order. */
export function transferEventProperties({ devices, receiver, isReset, reply }: AnsweredTransferCheck): AnalyticsProperties {
  const succeeded = reply.code === SUCCESS_CODE
  return {
    [K.cloudPhoneCount]: devices.length,
    [K.cloudPhoneType]: joined(devices, (device) => device.nickName ?? ''),
    [K.cloudPhoneTypeId]: joined(devices, (device) => anyText(device.spuId) ?? ''),
    [K.transferredAccountType]: receiver.length === MOBILE_LENGTH ? 0 : 1,
    [K.succeeded]: successFlag(succeeded),
    [K.failureReason]: succeeded ? '' : (reply.msg ?? ''),
    [K.isTransferFactoryReset]: isReset ? 1 : 0,
    [K.pageStayDuration]: 0,
  }
}
