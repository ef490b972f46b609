// The home goods of the no-phone view: the series as tabs and the icons of the chosen one,
// each leading to the product page.
import { openProductPage, type ProductPageArgs } from '@/core/app_routes'
import { debugLog } from '@/core/logger'
import type { HomeGoodsCategory, HomeIcon } from '@/models/activities'
import { fetchHomeGoods } from './activity_requests'

export interface HomeGoodsDeps {
  fetchHomeGoods: () => Promise<HomeGoodsCategory[] | null>
  openProductPage: (args?: ProductPageArgs) => void
}

export class HomeGoods {
  categories: HomeGoodsCategory[] = []
  selected: HomeGoodsCategory | null = null
  private readonly deps: HomeGoodsDeps

  constructor(deps: Partial<HomeGoodsDeps> = {}) {
    this.deps = { fetchHomeGoods, openProductPage, ...deps }
  }

  /** The first series is chosen once the goods arrive; a failed load keeps the goods shown. */
  async load(): Promise<void> {
    const goods = await this.deps.fetchHomeGoods()
    if (goods === null) return
    this.categories = goods
    this.selected = goods[0] ?? null
  }

  select(category: HomeGoodsCategory) {
    this.selected = category
  }

  isSelected(category: HomeGoodsCategory): boolean {
    return this.selected !== null && category.spuId === this.selected.spuId
  }

  openForIcon(icon: HomeIcon) {
    if (icon.cateId === null || icon.cateId === undefined) return
    this.deps.openProductPage({ spuId: this.selected?.spuId ?? '', cateId: icon.cateId })
  }

  /** "去购买". */
  openForSeries() {
    debugLog(`home goods spuId ${this.selected?.spuId ?? ''}`)
    this.deps.openProductPage({ spuId: this.selected?.spuId ?? null })
  }
}
