// "萌新体验": the open trial packages, the one chosen, and "立即体验", which orders it and puts the
// newcomer pay page in the offer's place.
import { trackClick } from '@/core/analytics'
import { AppRoutes, HOME_SOURCE, replaceWithRoute } from '@/core/app_routes'
import { realText } from '@/core/json'
import { InFlight } from '@/core/in_flight'
import { newcomerPackages, type NewcomerPackage } from '@/models/newcomer_offer'
import { formatRemainingDuration } from '@/ui_kit/format/formatters'
import { openNewcomerPayPage } from '@/pages/pay/pay_entry'
import { fetchNewcomerProduct, submitNewcomerOrder } from './newcomer_requests'

export const ORDER_COMMIT_CLICK = 'order_commit'
/** The back flag that sends the user on to the older buy page instead of back. */
export const BACK_TO_BUY_PAGE = 0

export interface NewcomerOfferPageDeps {
  fetchNewcomerProduct: typeof fetchNewcomerProduct
  submitNewcomerOrder: typeof submitNewcomerOrder
  openNewcomerPayPage: typeof openNewcomerPayPage
  /** The older buy page in the offer's place. */
  openLegacyBuyPage: () => unknown
  close: () => void
  isShown: () => boolean
}

/** A price as the offer writes it: 10 as 10.0, 9.9 as it is. */
export const plainPrice = (price: number | null) => (price === null ? '' : realText(price))

/** The badge of a package: its duration and "体验套餐". */
export const packageBadge = (pkg: NewcomerPackage) => `${formatRemainingDuration(pkg.seconds)}体验套餐`

export class NewcomerOfferPageState {
  packages: NewcomerPackage[] = []
  chosen: NewcomerPackage | null = null
  /** An order is being created; "立即体验" waits for it. */
  private readonly submitting = new InFlight()
  private readonly deps: NewcomerOfferPageDeps

  constructor(
    /** Not 0: back just closes the page. */
    readonly backFlag: number,
    readonly source: string,
    deps: Partial<NewcomerOfferPageDeps> = {},
  ) {
    this.deps = {
      fetchNewcomerProduct,
      submitNewcomerOrder,
      openNewcomerPayPage,
      openLegacyBuyPage: () => replaceWithRoute(AppRoutes.legacyBuy, { source: HOME_SOURCE }),
      close: () => undefined,
      isShown: () => true,
      ...deps,
    }
  }

  get hasChoice(): boolean {
    return this.chosen !== null
  }

  init() {
    void this.loadPackages()
  }

  /** A failed load leaves the page empty and without its bottom bar. */
  async loadPackages(): Promise<void> {
    const product = await this.deps.fetchNewcomerProduct()
    if (!product || !this.deps.isShown()) return
    this.packages = newcomerPackages(product)
  }

  choose(pkg: NewcomerPackage) {
    for (const each of this.packages) each.selected = each === pkg
    this.chosen = pkg
  }

  /** "立即体验": one order at a time; a refused one leaves the page as it was. */
  async submitOrder(): Promise<void> {
    const chosen = this.chosen
    if (!chosen || this.submitting.busy) return
    trackClick(ORDER_COMMIT_CLICK)
    await this.submitting.run(async () => {
      const order = await this.deps.submitNewcomerOrder(chosen.skuId)
      if (!order || !this.deps.isShown()) return
      await this.deps.openNewcomerPayPage({ newcomerOrder: order, payType: 0, priceText: plainPrice(chosen.price), source: HOME_SOURCE }, 'replace')
    })
  }

  /** The back button and the system back. */
  onBack() {
    if (this.backFlag === BACK_TO_BUY_PAGE) void this.deps.openLegacyBuyPage()
    else this.deps.close()
  }
}
