// "优惠券" of the mine tab and of push messages: the coupons the account can still use, each
// leading to where it is spent: a renewal coupon to the renewal chooser, any other to the
// product page.
import { AppRoutes, openRoute, type RouteQuery } from '@/core/app_routes'
import { InFlight } from '@/core/in_flight'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList } from '../coupon_requests'
import { toggledSceneKey } from '../order_coupon_texts'

export const MY_COUPONS_SOURCE = 'MyCouponsPage'
const RENEWAL = 1

export interface MyCouponsDeps {
  fetchCoupons: typeof fetchCouponAlertList
  openRoute: (path: string, query?: RouteQuery) => void
  isShown: () => boolean
}

export class MyCouponsPageState {
  expandedKey = ''
  /** Every usable coupon comes in one answer. */
  readonly list: PagedList<OrderCoupon>
  private readonly using = new InFlight()
  private readonly deps: MyCouponsDeps

  constructor(deps: Partial<MyCouponsDeps> = {}) {
    this.deps = { fetchCoupons: fetchCouponAlertList, openRoute, isShown: () => true, ...deps }
    this.list = new PagedList(() => this.deps.fetchCoupons({ useStatus: 0, isEndTime: 0 }), { pageSize: Infinity, isShown: () => this.deps.isShown() })
  }

  init(): Promise<void> {
    return this.load()
  }

  get coupons(): OrderCoupon[] {
    return this.list.items
  }

  /** Nothing shows and the load failed: the failure footer offers it again. */
  get showsFailure(): boolean {
    return this.list.status === 'failed' && this.coupons.length === 0
  }

  /** A failed load keeps the list shown; of overlapping loads the latest wins. */
  load(): Promise<void> {
    return this.list.refresh()
  }

  /** "立即使用": opens where the coupon is spent and reloads the list at once; a second tap meanwhile does nothing. */
  async useNow(coupon: OrderCoupon): Promise<void> {
    await this.using.run(async () => {
      if (coupon.applyOrder === RENEWAL) this.deps.openRoute(AppRoutes.renewChooser, { mode: 0, source: MY_COUPONS_SOURCE })
      else this.deps.openRoute(AppRoutes.buy, { source: MY_COUPONS_SOURCE })
      await this.load()
    })
  }

  toggleScene(coupon: OrderCoupon) {
    this.expandedKey = toggledSceneKey(this.expandedKey, coupon)
  }
}
