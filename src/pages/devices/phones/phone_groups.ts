// The grouped phone list ("userProduct/allList") as the group settings, move, batch and picker
// pages show it: which groups are worth a card.
import { LineKeys, type ProductGroup, type UserProduct } from '@/models/devices'

export const AUTHORIZED_GROUP_NAME = '授权分组'
/** Groups of phones lent to this user carry this in their name. */
export const AUTHORIZED_GROUP_MARK = `${AUTHORIZED_GROUP_NAME}*`

/** Without any phone, the default groups of the first of these lines that has one are shown. */
export const FALLBACK_LINES: readonly string[] = [LineKeys.baiduyun, LineKeys.zijieyunweihon, LineKeys.huaweiyun, LineKeys.haimayun]

export const phonesOf = (group: ProductGroup): UserProduct[] => group.userProducts ?? []

/** A group whose name carries the authorized mark and that holds no phone: no page shows it. */
export function isEmptyAuthorizedGroup(group: ProductGroup): boolean {
  return group.name.includes(AUTHORIZED_GROUP_MARK) && phonesOf(group).length === 0
}

/**
 * The groups worth showing: empty authorized groups go; a line group shows only while its line
 * has phones; without any phone, the default groups of one fallback line stay as empty cards.
 */
export function visibleGroups(groups: readonly ProductGroup[]): ProductGroup[] {
  const kept = groups.filter((group) => !isEmptyAuthorizedGroup(group))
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
