// The lending picker's tree: the catalogue's lines, series and configurations with the phones
// that may be lent filed under them, and where the picker opens.
import { anyInt, anyText } from '@/core/json'
import { normalizeLineKey, remainingDays, sameId, secondsLeft, type UserProduct } from '@/models/devices'
import { ProductConfig, type ProductCategory, type ProductLine } from '@/models/store'

export const ALL_CONFIG_LABEL = '全部'

/** The configuration every series gets first: every phone of the series, whatever its own. */
export class AllPhonesConfig extends ProductConfig {
  constructor() {
    super()
    this.supplierName = ALL_CONFIG_LABEL
  }
}

/** Own phones (neither lent out nor lent to this user) with at least a whole day left. */
export function isEligible(phone: UserProduct): boolean {
  const authType = anyInt(phone.authType)
  return authType !== 1 && authType !== 2 && remainingDays(phone.seconds) > 0
}

/** Every phone list of the tree, in catalogue order. */
export function* phoneLists(lines: readonly ProductLine[]): Generator<UserProduct[]> {
  for (const line of lines) for (const series of line.spus ?? []) for (const config of series.categories ?? []) yield config.devices
}

export function addAllPhonesConfigs(lines: readonly ProductLine[]) {
  for (const line of lines) for (const series of line.spus ?? []) series.categories?.unshift(new AllPhonesConfig())
}

/**
 * Files each phone under the first configuration of the catalogue whose id is its category,
 * and under the 全部 configuration of its series; a phone whose category matches nothing is
 * listed in its series' 全部 only. Both entries are the same object.
 */
export function filePhones(lines: readonly ProductLine[], phones: readonly UserProduct[]) {
  const unfiled = new Set(phones)
  for (const line of lines) {
    for (const series of line.spus ?? []) {
      for (const config of series.categories ?? []) {
        const isAll = config instanceof AllPhonesConfig
        for (const phone of unfiled) {
          if (isAll) {
            if (sameId(phone.spuId, series.id)) config.devices.push(phone)
          } else if (sameId(config.id, phone.categoryId)) {
            config.devices.push(phone)
            unfiled.delete(phone)
          }
        }
      }
    }
  }
}

export interface PickerPosition {
  line: ProductLine
  /** The series holding a probe phone; none when only the line (or nothing) matched. */
  series: ProductCategory | null
}

/** Where the picker opens: the series of a probe phone, else its line, else the first line with series. */
export function resolveLinePosition(lines: readonly ProductLine[], probe: readonly UserProduct[]): PickerPosition | null {
  if (lines.length === 0) return null
  for (const line of lines) {
    const series = line.spus?.find((candidate) => probe.some((phone) => sameId(candidate.id, phone.spuId)))
    if (series) return { line, series }
  }
  const keys = new Set(probe.map(normalizeLineKey))
  const byKey = lines.find((line) => keys.has(line.supplierCode ?? ''))
  if (byKey) return { line: byKey, series: null }
  return { line: lines.find((line) => (line.spus?.length ?? 0) > 0) ?? lines[0], series: null }
}

/** Ticks the filed phones whose ids are given and unticks the rest; the ticked ones in tree order, each once. */
export function tickByIds(lines: readonly ProductLine[], ids: readonly unknown[]): UserProduct[] {
  const wanted = new Set(ids.map((id) => anyText(id) ?? ''))
  const ticked = new Map<string, UserProduct>()
  for (const list of phoneLists(lines)) {
    for (const phone of list) {
      const id = anyText(phone.id) ?? ''
      phone.checked = wanted.has(id)
      if (phone.checked && !ticked.has(id)) ticked.set(id, phone)
    }
  }
  return [...ticked.values()]
}

/** Least time left first, or most when descending; ticks stay. */
export function sortPhoneLists(lines: readonly ProductLine[], descending: boolean) {
  const order = descending ? -1 : 1
  for (const list of phoneLists(lines)) list.sort((a, b) => order * (secondsLeft(a) - secondsLeft(b)))
}
