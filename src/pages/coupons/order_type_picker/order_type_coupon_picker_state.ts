// The coupon picker of an order by type ("buy", "upgrade"): the user's coupons the backend
// accepts for it ("可用优惠券", one may be chosen) and those it refuses with the reason
// ("不可用优惠券"). A tab's list starts afresh each time the tab shows, so a swipe away loses
// the choice.
import { markRaw } from 'vue'
import { asBackendId } from '@/core/backend_id'
import type { UserCoupon } from '@/models/coupons'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { fetchCheckUseCoupons, fetchUpgradeCoupons, type CouponUseFilter } from '../coupon_requests'
import type { OrderTypeCouponPickerArgs } from '../coupon_views'

export const ORDER_TYPE_TABS = ['可用优惠券', '不可用优惠券'] as const

export type { OrderTypeCouponPickerArgs }

export interface CouponCheckListDeps {
  fetchCheckUse: typeof fetchCheckUseCoupons
  fetchUpgrade: typeof fetchUpgradeCoupons
  isShown: () => boolean
}

const defaultDeps = (): CouponCheckListDeps => ({ fetchCheckUse: fetchCheckUseCoupons, fetchUpgrade: fetchUpgradeCoupons, isShown: () => true })

/** One tab's list; the usable one holds the choice, which survives a pull-down. */
export class CouponCheckListState {
  readonly list: PagedList<UserCoupon>
  chosen: UserCoupon | null = null
  private readonly deps: CouponCheckListDeps

  constructor(
    readonly usable: boolean,
    readonly args: OrderTypeCouponPickerArgs,
    deps: Partial<CouponCheckListDeps> = {},
  ) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    this.list = new PagedList((pageNum) => this.fetchPage(pageNum), { isShown: () => this.deps.isShown() })
  }

  get coupons(): UserCoupon[] {
    return this.list.items
  }

  private async fetchPage(pageNum: number): Promise<UserCoupon[] | null> {
    const isUsed: CouponUseFilter = this.usable ? 'N' : 'Y'
    const { devices, skuId, skuNum, type, goodsSpuId } = this.args
    const coupons = devices
      ? await this.deps.fetchUpgrade(pageNum, devices.length, goodsSpuId, isUsed, asBackendId(devices[0]?.id), devices)
      : await this.deps.fetchCheckUse(isUsed, skuId, pageNum, skuNum, type)
    // reloaded coupons arrive unticked, whatever the reply says
    if (coupons && this.usable) for (const coupon of coupons) coupon.selected = false
    return coupons
  }

  /** A tap on a usable card chooses it; tapping it again keeps it. */
  choose(coupon: UserCoupon) {
    if (!this.usable) return
    for (const shown of this.list.items) shown.selected = false
    coupon.selected = true
    this.chosen = coupon
  }
}

export class OrderTypeCouponPickerState {
  currentTab = 0
  list: CouponCheckListState
  private readonly listDeps: Partial<CouponCheckListDeps>

  constructor(
    readonly args: OrderTypeCouponPickerArgs,
    deps: Partial<CouponCheckListDeps> = {},
  ) {
    this.listDeps = markRaw({ ...deps })
    this.list = this.newList(0)
  }

  init(): Promise<void> {
    return this.list.list.refresh()
  }

  private newList(tab: number): CouponCheckListState {
    return new CouponCheckListState(tab === 0, this.args, this.listDeps)
  }

  /** A tab that comes into view (a tap or a swipe) gets a new list from page 1. */
  showTab(tab: number): Promise<void> {
    if (tab === this.currentTab) return Promise.resolve()
    this.currentTab = tab
    this.list = this.newList(tab)
    return this.list.list.refresh()
  }

  /** "确认" answers with this; it shows only while a coupon is chosen. */
  get chosen(): UserCoupon | null {
    return this.list.usable ? this.list.chosen : null
  }
}
