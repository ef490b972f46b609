// TODO: the coupons feature's order-type coupon picker replaces this stand-in picker.
// The user's coupons for an upgrade order on two tabs, "可用优惠券" (the backend takes them)
// and "不可用优惠券" (with its reason); one usable coupon can be ticked and "确认" hands it back.
import { requestData } from '@/core/http/api_response'
import { openView } from '@/core/routes'
import { CouponPage, type UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { UpgradeViews } from '../upgrade_views'

export const UPGRADE_COUPONS_PATH = 'couponsUser/user/upgrade/coupon'
export const COUPON_PAGE_SIZE = 20
export const CouponTabs = [
  { title: '可用优惠券', isUsed: 'N' },
  { title: '不可用优惠券', isUsed: 'Y' },
] as const

export interface OrderTypeCouponArgs {
  orderType: string
  skuId: unknown
  count: number
  devices: readonly UserProduct[]
  goodsSpuId: unknown
}

/** One page of the order's coupons, usable ("N") or not ("Y"). */
export function fetchUpgradeCoupons(args: OrderTypeCouponArgs, isUsed: string, pageNum: number): Promise<UserCoupon[] | null> {
  const data = {
    isUsed,
    skuNum: args.count,
    goodsSpuId: args.goodsSpuId,
    userProductId: args.devices[0]?.id ?? null,
    orderGoodsVoList: args.devices.map((device) => ({ productId: device.id })),
    pageSize: COUPON_PAGE_SIZE,
    pageNum,
    type: args.orderType,
  }
  return requestData(UPGRADE_COUPONS_PATH, { method: 'post', data }, (reply) => CouponPage.fromJson({ data: reply }).data)
}

/** The picker over the page; resolves with the coupon "确认" handed back, or nothing after a back. */
export async function openOrderTypeCouponPicker(orderType: string, skuId: unknown, count: number, devices: readonly UserProduct[], goodsSpuId: unknown): Promise<UserCoupon | null> {
  const args: OrderTypeCouponArgs = { orderType, skuId, count, devices, goodsSpuId }
  return (await openView<UserCoupon>(UpgradeViews.orderTypeCoupons, { args })) ?? null
}

export interface OrderTypeCouponDeps {
  fetchCoupons: typeof fetchUpgradeCoupons
  isShown: () => boolean
}

/** The shown tab's first page; every visit to a tab starts afresh with nothing ticked. */
export class OrderTypeCouponState {
  tab = 0
  coupons: UserCoupon[] = []
  status: 'loading' | 'failed' | 'done' = 'loading'
  chosen: UserCoupon | null = null
  private load = 0
  private readonly deps: OrderTypeCouponDeps

  constructor(
    readonly args: OrderTypeCouponArgs,
    deps: Partial<OrderTypeCouponDeps> = {},
  ) {
    this.deps = { fetchCoupons: fetchUpgradeCoupons, isShown: () => true, ...deps }
  }

  init() {
    void this.showTab(0)
  }

  get isUsableTab(): boolean {
    return this.tab === 0
  }

  async showTab(tab: number) {
    const current = ++this.load
    this.tab = tab
    this.chosen = null
    this.coupons = []
    this.status = 'loading'
    const coupons = await this.deps.fetchCoupons(this.args, CouponTabs[tab].isUsed, 1)
    if (current !== this.load || !this.deps.isShown()) return
    this.coupons = coupons ?? []
    this.status = coupons ? 'done' : 'failed'
  }

  choose(coupon: UserCoupon) {
    if (this.isUsableTab) this.chosen = coupon
  }
}
