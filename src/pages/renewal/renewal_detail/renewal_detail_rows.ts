// The rows of "续费云手机详情": the expiry before the renewal as date and time, the one after it
// exactly as the backend wrote it.
import { isoDateTimeText } from '@/core/time_text'
import type { RenewedPhone } from '@/models/orders'

export function renewalDetailRows(phones: readonly RenewedPhone[]): RenewedPhone[] {
  return phones.map((phone) => ({ ...phone, endTime: isoDateTimeText(phone.endTime) }))
}
