// What the buy pages that walk the catalogue tree hold alike: the loaded lines with the chosen
// line, series and configuration, and what the line tabs, the series cards and the configuration
// grid show of them. Each page chooses its own way; this keeps only the tree and its views.
import type { TutorialDisplay } from '@/models/activities'
import type { ProductCategory, ProductConfig, ProductLine, ProductSku } from '@/models/store'

/** From this many lines on, the line tabs keep a fixed width and the strip scrolls. */
export const SCROLLING_LINE_COUNT = 5
/** The icon grid shows this many configurations until "全部" is tapped. */
export const FOLDED_CONFIG_COUNT = 10

/** The series cards as the page drives them: the page in view, and a jump that chooses nothing. */
export interface SeriesPagerHandle {
  readonly page: number
  jumpTo(page: number): void
}

export const listOf = <T>(items: T[] | null | undefined): T[] => items ?? []

export abstract class CatalogPageState {
  tutorialDisplay: TutorialDisplay | null = null
  /** None while loading. */
  catalog: ProductLine[] | null = null
  selectedLine: ProductLine | null = null
  selectedCategory: ProductCategory | null = null
  selectedConfig: ProductConfig | null = null
  /** The chosen series' position in the chosen line, as the page dots show it. */
  categoryIndex = 0

  protected pager: SeriesPagerHandle | null = null

  get isLoading(): boolean {
    return this.catalog === null
  }

  /** Loaded, but with nothing to sell. */
  get isEmptyCatalog(): boolean {
    return this.catalog?.length === 0
  }

  get lines(): ProductLine[] {
    return this.catalog ?? []
  }

  get seriesOfLine(): ProductCategory[] {
    return listOf(this.selectedLine?.spus)
  }

  get configsOfSeries(): ProductConfig[] {
    return listOf(this.selectedCategory?.categories)
  }

  get skusOfConfig(): ProductSku[] {
    return listOf(this.selectedConfig?.skuList)
  }

  get linesScroll(): boolean {
    return this.lines.length >= SCROLLING_LINE_COUNT
  }

  /** The icon grid serves series marked custom; the others choose from a strip. */
  get showsConfigGrid(): boolean {
    return this.selectedCategory?.isCustom === 1
  }

  get shownConfigs(): ProductConfig[] {
    const configs = this.configsOfSeries
    return this.selectedCategory?.showAllConfigs ? configs : configs.slice(0, FOLDED_CONFIG_COUNT)
  }

  get showsExpandButton(): boolean {
    return this.configsOfSeries.length > FOLDED_CONFIG_COUNT && !this.selectedCategory?.showAllConfigs
  }

  /** A tap on a configuration of the strip or the icon grid. */
  abstract selectConfig(index: number): void

  attachSeriesPager(pager: SeriesPagerHandle | null) {
    this.pager = pager
  }

  /** "全部": the grid shows every configuration of the series until the catalogue reloads. */
  expandConfigGrid() {
    if (this.selectedCategory) this.selectedCategory.showAllConfigs = true
  }
}
