// Choosing within the catalogue tree: the first selection of a buy page, the one-of-a-list mark,
// and the texts the line, series and configuration areas show.
import { sameId, type BackendId } from '@/core/backend_id'
import { ProductConfig, type ProductCategory, type ProductLine, type ProductSku } from '@/models/store'

/** What a buy page is asked to show first; every id is matched by its text form. */
export interface CatalogTarget {
  /** "" takes the first of everything, even with a `spuId`. */
  skuId?: BackendId | null
  spuId?: BackendId | null
  /** Only read together with a `spuId`. */
  configId?: BackendId | null
}

export interface CatalogChoice {
  line: ProductLine
  /** None when the line has no series. */
  series: ProductCategory | null
  /** The series' position in its line. */
  index: number
  /** An empty configuration when the series has none. */
  config: ProductConfig
  /** None when the configuration has no skus. */
  sku: ProductSku | null
}

const isGiven = (value: unknown) => value !== null && value !== undefined

const list = <T>(items: T[] | null | undefined): T[] => items ?? []

function choice(line: ProductLine, series: ProductCategory | null, index: number, config?: ProductConfig | null): CatalogChoice {
  const chosen = config ?? list(series?.categories)[0] ?? new ProductConfig()
  return { line, series, index, config: chosen, sku: list(chosen.skuList)[0] ?? null }
}

/**
 * The first selection: by sku, else by series (and configuration), else the first of everything.
 * A later match wins; "missing" when a searched id matches nothing; null for an empty catalogue.
 */
export function findCatalogChoice(catalog: readonly ProductLine[], target: CatalogTarget): CatalogChoice | 'missing' | null {
  const { skuId, spuId, configId } = target
  let found: CatalogChoice | null = null
  if (isGiven(skuId) && skuId !== '') {
    for (const line of catalog)
      for (const [index, series] of list(line.spus).entries())
        for (const config of list(series.categories))
          for (const sku of list(config.skuList)) if (sameId(sku.id, skuId)) found = { line, series, index, config, sku }
    return found ?? 'missing'
  }
  if (!isGiven(skuId) && isGiven(spuId)) {
    for (const line of catalog)
      for (const [index, series] of list(line.spus).entries()) {
        if (!isGiven(configId) && sameId(series.id, spuId)) found = choice(line, series, index)
        for (const config of list(series.categories)) if (sameId(config.id, configId)) found = choice(line, series, index, config)
      }
    return found ?? 'missing'
  }
  const first = catalog[0]
  return first ? choice(first, list(first.spus)[0] ?? null, 0) : null
}

/** Marks the tapped item (by identity) and clears the mark of every other. */
export function selectOnlyItem<T extends { selected: boolean }>(items: readonly T[] | null | undefined, tapped: T | null | undefined) {
  for (const item of items ?? []) item.selected = item === tapped
}

/** The fallback of the "规格" row: the series' first configuration. */
export function firstCategoryConfig(series: ProductCategory | null | undefined): ProductConfig | null {
  return list(series?.categories)[0] ?? null
}

/** The configuration a series card describes: its chosen one, else its first. */
export function shownConfigOf(series: ProductCategory | null | undefined): ProductConfig | null {
  return list(series?.categories).find((config) => config.selected) ?? firstCategoryConfig(series)
}

const orDash = (text: string | null | undefined) => (text ? text : '-')

/** The four cells of a series card's spec row, value over label. */
export function deviceSpecs(config: ProductConfig | null): [string, string][] {
  return [
    [`${orDash(config?.cpuCore)}核`, '运行CPU'],
    [`${orDash(config?.memory)}G`, '运行内存'],
    [`${orDash(config?.disk)}G`, '存储空间'],
    [config?.resolution ? config.resolution : '支持画质调整', '清晰度'],
  ]
}

/** "8核/8G内存/128G存储", as the configuration's events report it. */
export function hardwareText(config: ProductConfig | null): string {
  return `${config?.cpuCore ?? ''}核/${config?.memory ?? ''}G内存/${config?.disk ?? ''}G存储`
}

/** A configuration's corner label shows only for `isSlogan` exactly "0" and a label picture. */
export function showsConfigLabel(config: ProductConfig | null | undefined): boolean {
  return !!config?.slogan && config.isSlogan === '0'
}

/** The click a line tab records, by the line's key. */
export function lineClickName(supplierCode: string | null | undefined): string {
  if (supplierCode === 'baiduyun') return 'ambrel'
  if (supplierCode === 'haimayun') return 'brisol'
  return 'corvel'
}
