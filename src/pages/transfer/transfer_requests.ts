// Requests of handing phones over for good: the backend's check, the transfer itself and the
// past transfers.
import { requestAnswerEnvelope, requestBody, requestData, type ApiResponse } from '@/core/http/api_response'
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import { ShiftRecordPage, type ShiftRecord } from '@/models/transfer'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const TransferPaths = {
  validate: 'userProduct/shiftValid',
  transfer: 'userProduct/shift',
  records: 'userProduct/shift/page',
} as const

/** The transfer's security code is always the account's own ("安全码"), never a mail code. */
export const TRANSFER_CODE_TYPE = 1

export interface TransferOrder {
  devices: readonly UserProduct[]
  isIpTransfer: boolean
  /** The receiving account as typed: a mobile number or an account id, untrimmed. */
  mobile: string
  isReset: boolean
  /** The account's security code. */
  code: string
}

const idsOf = (devices: readonly UserProduct[]) => devices.map((device) => device.id)
const flag = (value: boolean) => (value ? 1 : 0)

/** The backend's check of the phones; the envelope for its code and message, nothing when no answer came (a server error included). */
export function validateTransfer(devices: readonly UserProduct[]): Promise<ApiResponse | null> {
  return requestAnswerEnvelope(TransferPaths.validate, { method: 'post', data: { upIds: idsOf(devices) } })
}

// the backend sends the number as text; a number is taken too, anything else is unreadable
const orderNumberOf = (data: unknown): string | null => (data === null ? '' : typeof data === 'object' ? null : anyText(data))

/** Hands the phones over; the order number when the backend accepted, else nothing. */
export function submitTransfer(order: TransferOrder): Promise<string | null> {
  const data = {
    upIds: idsOf(order.devices),
    mobile: order.mobile,
    reset: flag(order.isReset),
    code: order.code,
    ipTransfer: flag(order.isIpTransfer),
    codeType: TRANSFER_CODE_TYPE,
  }
  return requestData(TransferPaths.transfer, { method: 'post', data }, orderNumberOf)
}

/** One page of past transfers; nothing for no reply, a refusal or a reply without a list. */
export function fetchTransferRecords(pageNum: number): Promise<ShiftRecord[] | null> {
  return requestBody(TransferPaths.records, { query: { pageNum, pageSize: PAGE_SIZE } }, (body) => ShiftRecordPage.fromJson(body).data)
}
