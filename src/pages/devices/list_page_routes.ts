// The pages the cloud-phone tab opens by route name, with the query each of them reads.
import { openNamedRoute } from '@/core/routes'
import { ConsoleRouteNames } from '@/pages/console/console_routes'

export const HOME_SOURCE = '首页'

/** Route names and the query each page reads. */
export const HomeRoutes = {
  /** ProductPage: source, skuId, spuId, cateId */
  buy: '/buy',
  /** RenewDeviceChooserPage: mode, source */
  renewChooser: '/renewal',
  /** RenewalPage: categoryId, name, ids (comma-joined phone ids), source; the console opens it too */
  renewal: ConsoleRouteNames.renewal,
  /** UpgradeDeviceChooserPage: mode, source */
  upgradeChooser: '/update',
  /** BatchOperationPage: title */
  batch: '/batch',
  /** ScheduledRestartListPage */
  scheduledRestarts: '/scheduled_restart_list',
  /** AuthorizePage: source (no phone: the user picks on the page) */
  authorize: ConsoleRouteNames.authorize,
  /** CouponReminderListPage */
  couponReminders: '/coupon_reminder_list',
  /** NoviceGuidePage */
  noviceGuide: '/novice_guide',
  /** NoticeDetailPage: id */
  noticeDetail: '/notice_detail',
} as const

export type RouteQuery = Record<string, string | number | bigint | null | undefined>

/** "/buy" with {source: "首页"} gives "/buy?source=%E9%A6%96%E9%A1%B5"; absent values are left out. */
export function routeName(path: string, query: RouteQuery = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) params.set(key, String(value))
  const text = params.toString()
  return text ? `${path}?${text}` : path
}

export function openHomeRoute(path: string, query: RouteQuery = {}): void {
  void openNamedRoute(routeName(path, query))
}

export interface ProductPageArgs {
  skuId?: string | null
  spuId?: string | null
  cateId?: unknown
}

export function openProductPage(args: ProductPageArgs = {}): void {
  const cateId = args.cateId === null || args.cateId === undefined ? undefined : String(args.cateId)
  openHomeRoute(HomeRoutes.buy, { source: HOME_SOURCE, skuId: args.skuId, spuId: args.spuId, cateId })
}
