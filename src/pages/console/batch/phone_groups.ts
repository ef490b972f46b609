// The rules the batch page and the phone picker apply to a phone of the grouped list: who may be
// ticked, which badge and which remaining-time colour it gets.
import { anyInt } from '@/core/json'
import { formatRemainingDuration } from '@/ui_kit/format/formatters'
import { isInMaintenance, isViewOnly, type UserProduct } from '@/models/devices'

export const PhoneChoiceTexts = {
  viewOnly: '无法选择可查看权限的云手机',
  maintenance: '无法选择维护中的云手机',
} as const

/** Neither a view-only phone lent to this user nor a phone in maintenance. */
export function isPickablePhone(phone: UserProduct): boolean {
  return !isViewOnly(phone) && !isInMaintenance(phone)
}

export interface PhoneBadge {
  text: string
  color: string
}

const LENT_OUT: PhoneBadge = { text: '已授权', color: '#266EFE' }
const CONTROL: PhoneBadge = { text: '可控制', color: '#266EFE' }
const VIEW: PhoneBadge = { text: '可查看', color: '#00BE32' }

/** The authorization badge of a row, by `authType` alone. */
export function phoneBadge(phone: UserProduct): PhoneBadge | null {
  const authType = anyInt(phone.authType)
  if (authType === 1) return LENT_OUT
  if (authType === 2) return isViewOnly(phone) ? VIEW : CONTROL
  return null
}

/** "剩余" and the remaining time, red while the text counts hours. */
export function remainingLabel(phone: UserProduct): { text: string; urgent: boolean } {
  const duration = formatRemainingDuration(anyInt(phone.seconds))
  return { text: `剩余${duration}`, urgent: duration.includes('小时') }
}
