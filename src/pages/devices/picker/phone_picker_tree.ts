// The catalogue tree of the phone pickers with the user's phones filed into it: lines, series and
// configurations, a "全部" entry collecting a series' phones, and the group sections of a list.
import { markRaw } from 'vue'
import { idText, sameId, type BackendId } from '@/core/backend_id'
import { anyText } from '@/core/json'
import { DeviceGroup, normalizeLineKey, secondsLeft, type UserProduct } from '@/models/devices'
import { ProductConfig, type ProductCategory, type ProductLine } from '@/models/store'

/** The configuration that collects every phone of its series. */
export const ALL_CONFIG_NAME = '全部'
export const DEFAULT_SECTION_NAME = '默认分组'

/** A catalogue entry's id and a phone's: 12 and "12" are one id; a missing id matches nothing. */
export function isCatalogueId(catalogueId: BackendId | null, id: BackendId | null): boolean {
  // a picker files thousands of phones: ids of one kind compare without their text
  if (catalogueId === id) return id !== null
  return sameId(catalogueId, id)
}

/** One phone record, or two records of one phone. */
export function isSameIdAs(a: UserProduct, b: UserProduct): boolean {
  return a === b || sameId(a.id, b.id)
}

/** For the views' keys: phones by id text. */
export const phoneKey = (phone: UserProduct) => anyText(phone.id) ?? ''

const hasText = (value: BackendId | null | undefined) => idText(value) !== ''

/** The series a phone renews into: its reminder's target when that names one, else its own. */
export function renewalSpuIdOf(phone: UserProduct): BackendId | null {
  const target = phone.expirationReminderVo?.renewSpuId
  return hasText(target) ? (target ?? null) : phone.spuId
}

/** The configuration a phone renews into, by the same rule. */
export function renewalCategoryIdOf(phone: UserProduct): BackendId | null {
  const target = phone.expirationReminderVo?.renewCategoryId
  return hasText(target) ? (target ?? null) : phone.categoryId
}

/** Where a picker files a phone: a series id and a configuration id. */
export interface FilingKeys {
  seriesOf(phone: UserProduct): BackendId | null
  configOf(phone: UserProduct): BackendId | null
}

export const OWN_KEYS: FilingKeys = { seriesOf: (phone) => phone.spuId, configOf: (phone) => phone.categoryId }
export const RENEWAL_KEYS: FilingKeys = { seriesOf: renewalSpuIdOf, configOf: renewalCategoryIdOf }

/** Whether two phones are of one model: their own categories, missing ones alike. */
export function isSameModel(a: UserProduct, b: UserProduct): boolean {
  return (anyText(a.categoryId) ?? 'null') === (anyText(b.categoryId) ?? 'null')
}

export function isAllEntry(config: ProductConfig | null | undefined): boolean {
  return config?.supplierName === ALL_CONFIG_NAME
}

export function newAllEntry(): ProductConfig {
  return markRaw(Object.assign(new ProductConfig(), { supplierName: ALL_CONFIG_NAME }))
}

/** Inserts a new "全部" entry first in every series that has a configuration list. */
export function insertAllEntries(lines: readonly ProductLine[]) {
  for (const line of lines) for (const series of line.spus ?? []) series.categories?.unshift(newAllEntry())
}

/** The catalogue a picker shows, once it has come, with its "全部" entries put in by `putAll`. */
export async function withAllEntries(request: Promise<ProductLine[] | null>, putAll: (lines: readonly ProductLine[]) => void = insertAllEntries): Promise<ProductLine[] | null> {
  const lines = await request
  if (lines) putAll(lines)
  return lines
}

/**
 * The tree and its phones stay out of Vue's reactivity: with thousands of phones the page
 * redraws on its own revision count, not on each field.
 */
export function markTreeRaw(lines: ProductLine[]): ProductLine[] {
  for (const line of lines) {
    markRaw(line)
    for (const series of line.spus ?? []) {
      markRaw(series)
      for (const config of series.categories ?? []) markRaw(config)
    }
  }
  return markRaw(lines)
}

/** Every configuration of the tree, in order ("全部" entries included). */
export function* configsOf(lines: readonly ProductLine[] | null): Generator<ProductConfig> {
  for (const line of lines ?? []) for (const series of line.spus ?? []) yield* series.categories ?? []
}

/**
 * Files the phones of `working` into the tree and takes out of it each phone that a
 * configuration of its own takes; the "全部" entry, standing first, sees a phone before that.
 * As a walk of the tree that offers each configuration the phones still working, in one pass
 * over the phones: each is looked up by its ids, whatever the size of the fleet.
 */
export function fileDevices(lines: readonly ProductLine[] | null, working: UserProduct[], keys: FilingKeys = RENEWAL_KEYS) {
  // every configuration in tree order; the first one of each id text, and the "全部" entries of each series id text
  const configs: ProductConfig[] = []
  const firstById = new Map<string, number>()
  const allEntriesBySeries = new Map<string, number[]>()
  for (const line of lines ?? []) {
    for (const series of line.spus ?? []) {
      const seriesKey = idKey(series.id)
      for (const config of series.categories ?? []) {
        const at = configs.push(config) - 1
        const configKey = idKey(config.id)
        if (configKey !== null && !firstById.has(configKey)) firstById.set(configKey, at)
        if (isAllEntry(config) && seriesKey !== null) {
          const entries = allEntriesBySeries.get(seriesKey)
          if (entries) entries.push(at)
          else allEntriesBySeries.set(seriesKey, [at])
        }
      }
    }
  }
  const unfiled: UserProduct[] = []
  for (const phone of working) {
    const configKey = idKey(keys.configOf(phone))
    // the configuration that takes the phone out of the walk
    const taken = configKey === null ? undefined : firstById.get(configKey)
    const seriesKey = idKey(keys.seriesOf(phone))
    for (const at of seriesKey === null ? [] : (allEntriesBySeries.get(seriesKey) ?? [])) {
      if (taken === undefined || at < taken) configs[at].devices.push(phone)
    }
    if (taken === undefined) unfiled.push(phone)
    else configs[taken].devices.push(phone)
  }
  working.splice(0, working.length, ...unfiled)
}

/** An id as the text catalogue and phone ids match by; an entry without an id matches nothing. */
const idKey = (id: BackendId | null | undefined): string | null => (id === null || id === undefined ? null : String(id))

/** The phones of `fresh` that the tree does not hold yet. */
export function dropFiledDevices(lines: readonly ProductLine[] | null, fresh: readonly UserProduct[]): UserProduct[] {
  const filed = new Set<string>()
  for (const config of configsOf(lines)) for (const phone of config.devices) filed.add(anyText(phone.id) ?? '')
  return fresh.filter((phone) => {
    const id = anyText(phone.id)
    return id === null || !filed.has(id)
  })
}

/** Every list by remaining seconds (none counts as 0), ascending unless told. */
export function sortDevicesBySeconds(lines: readonly ProductLine[] | null, descending: boolean) {
  const sign = descending ? -1 : 1
  for (const config of configsOf(lines)) {
    // each phone's seconds read once, not at every comparison
    const timed = config.devices.map((phone) => ({ phone, seconds: secondsLeft(phone) }))
    timed.sort((a, b) => sign * (a.seconds - b.seconds))
    timed.forEach(({ phone }, i) => (config.devices[i] = phone))
  }
}

export interface TreePosition {
  line: ProductLine
  /** The series holding a candidate phone; none when only its line (or nothing) matched. */
  series: ProductCategory | null
}

/** Where a picker opens: the first series holding a candidate, else a candidate's line, else the first line with series. */
export function firstPosition(lines: readonly ProductLine[], candidates: readonly UserProduct[], seriesOf: (phone: UserProduct) => BackendId | null): TreePosition | null {
  if (lines.length === 0) return null
  const spuIds = new Set(candidates.map((phone) => idKey(seriesOf(phone))))
  // a missing id matches nothing
  spuIds.delete(null)
  for (const line of lines) {
    const series = line.spus?.find((each) => spuIds.has(idKey(each.id)))
    if (series) return { line, series }
  }
  const keys = new Set(candidates.map(normalizeLineKey))
  const byKey = lines.find((line) => line.supplierCode !== null && keys.has(line.supplierCode))
  return { line: byKey ?? lines.find((line) => (line.spus?.length ?? 0) > 0) ?? lines[0], series: null }
}

/** A group's name as its section heads it: up to the first "*". */
export function sectionName(name: string): string {
  const star = name.indexOf('*')
  return star < 0 ? name : name.slice(0, star)
}

/**
 * The sections of a configuration's list: one per group id text, in order of first
 * appearance, the groups marked `isDefault` 0 first; an unknown group is "默认分组".
 */
export function buildDeviceGroups(devices: readonly UserProduct[], groups: readonly DeviceGroup[]): DeviceGroup[] {
  const byId = new Map<string, UserProduct[]>()
  for (const phone of devices) {
    const id = anyText(phone.groupId) ?? 'null'
    const list = byId.get(id)
    if (list) list.push(phone)
    else byId.set(id, [phone])
  }
  const sections = [...byId].map(([id, phones]) => {
    const loaded = groups.find((group) => (anyText(group.id) ?? 'null') === id)
    return markRaw(
      new DeviceGroup({
        ...(loaded ?? {}),
        id,
        name: loaded?.name || DEFAULT_SECTION_NAME,
        supplierCode: loaded ? loaded.supplierCode : (phones[0].supplierCode ?? ''),
        isDefault: loaded ? loaded.isDefault : 1,
        devices: phones,
      }),
    )
  })
  const key = (section: DeviceGroup) => (section.isDefault === 0 ? 0 : 1)
  return sections.map((section, index) => ({ section, index })).sort((a, b) => key(a.section) - key(b.section) || a.index - b.index).map(({ section }) => section)
}
