// The grouped phone list as the batch page and the phone picker show it, and the rules both
// apply to a phone: who may be ticked, which badge and which remaining-time colour it gets.
import { anyInt } from '@/core/json'
import { formatRemainingDuration } from '@/ui_kit/format/formatters'
import { isInMaintenance, isViewOnly, LineKeys, type ProductGroup, type UserProduct } from '@/models/devices'

export const PhoneChoiceTexts = {
  viewOnly: '无法选择可查看权限的云手机',
  maintenance: '无法选择维护中的云手机',
} as const

/** Groups of phones lent to this user carry this in their name. */
export const AUTHORIZED_GROUP_MARK = '授权分组*'

/** Without any phone, the default groups of the first of these lines that has one are shown. */
export const FALLBACK_LINES: readonly string[] = [LineKeys.baiduyun, LineKeys.zijieyunweihon, LineKeys.huaweiyun, LineKeys.haimayun]

export const phonesOf = (group: ProductGroup): UserProduct[] => group.userProducts ?? []

/** Neither a view-only phone lent to this user nor a phone in maintenance. */
export function isPickablePhone(phone: UserProduct): boolean {
  return !isViewOnly(phone) && !isInMaintenance(phone)
}

/**
 * The groups worth showing: empty authorized groups go; a line group shows only while its line
 * has phones; without any phone, the default groups of one fallback line stay as empty cards.
 */
export function visibleGroups(groups: readonly ProductGroup[]): ProductGroup[] {
  const kept = groups.filter((group) => !(group.name.includes(AUTHORIZED_GROUP_MARK) && phonesOf(group).length === 0))
  const perLine = new Map<string, number>()
  for (const group of kept) {
    if (group.supplierCode) perLine.set(group.supplierCode, (perLine.get(group.supplierCode) ?? 0) + phonesOf(group).length)
  }
  for (const group of kept) if (group.supplierCode) group.hide = (perLine.get(group.supplierCode) ?? 0) < 1
  const total = kept.reduce((sum, group) => sum + phonesOf(group).length, 0)
  if (total < 1) {
    const isFallback = (line: string) => (group: ProductGroup) => group.supplierCode === line && group.isDefault === 0
    const line = FALLBACK_LINES.find((key) => kept.some(isFallback(key)))
    if (line) for (const group of kept.filter(isFallback(line))) group.hide = false
  }
  return kept.filter((group) => !group.hide)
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
