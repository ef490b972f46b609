// "优惠券" of the mine tab and of push messages: the coupons the account can still use, each
// leading to where it is spent: a renewal coupon to the renewal chooser, any other to the
// product page.
import { AppRoutes, openRoute, type RouteQuery } from '@/core/app_routes'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList } from '@/pages/activities/activity_requests'
import { toggledSceneKey } from '../order_coupon_texts'

export const MY_COUPONS_SOURCE = 'MyCouponsPage'
const RENEWAL = 1

export interface MyCouponsDeps {
  fetchCoupons: typeof fetchCouponAlertList
  openRoute: (path: string, query?: RouteQuery) => void
  isShown: () => boolean
}

export class MyCouponsPageState {
  coupons: OrderCoupon[] = []
  expandedKey = ''
  private generation = 0
  private isUsing = false
  private readonly deps: MyCouponsDeps

  constructor(deps: Partial<MyCouponsDeps> = {}) {
    this.deps = { fetchCoupons: fetchCouponAlertList, openRoute, isShown: () => true, ...deps }
  }

  init(): Promise<void> {
    return this.load()
  }

  /** A failed load keeps the list shown; of overlapping loads the latest wins. */
  async load(): Promise<void> {
    const generation = ++this.generation
    const coupons = await this.deps.fetchCoupons({ useStatus: 0, isEndTime: 0 })
    if (generation !== this.generation || !this.deps.isShown() || coupons === null) return
    this.coupons = coupons
  }

  /** "立即使用": opens where the coupon is spent and reloads the list at once; a second tap meanwhile does nothing. */
  async useNow(coupon: OrderCoupon): Promise<void> {
    if (this.isUsing) return
    this.isUsing = true
    if (coupon.applyOrder === RENEWAL) this.deps.openRoute(AppRoutes.renewChooser, { mode: 0, source: MY_COUPONS_SOURCE })
    else this.deps.openRoute(AppRoutes.buy, { source: MY_COUPONS_SOURCE })
    await this.load()
    this.isUsing = false
  }

  toggleScene(coupon: OrderCoupon) {
    this.expandedKey = toggledSceneKey(this.expandedKey, coupon)
  }
}
