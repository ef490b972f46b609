// The named pages that features open across feature lines. The feature that owns a page
// registers it under its name; until it lands, a placeholder stands in.
import { openNamedRoute, routeName } from './routes'

/** Route names and the query each page reads. */
export const AppRoutes = {
  /** ProductPage: source, skuId, spuId, cateId */
  buy: '/buy',
  /** BulkPurchasePage: skuId (optional), source */
  bulkPurchase: '/bulk_purchase',
  /** OrderManagementPage "订单管理": source */
  orders: '/orders',
  /** RenewDeviceChooserPage: mode, source */
  renewChooser: '/renewal',
  /** RenewalPage: categoryId, name, ids (comma-joined phone ids), source */
  renewal: '/renewal_page',
  /** UpgradeDeviceChooserPage: mode, source */
  upgradeChooser: '/update',
  /** UpgradePackagePage: ids */
  upgradePackage: '/upgrade_package',
  /** UpgradeRecordsPage */
  upgradeRecords: '/upgrade_records',
  /** AuthorizePage: ids, source (no phone: the user picks on the page) */
  authorize: '/authorize',
  /** DeviceAuthorizationPage: id, record */
  deviceAuthorization: '/device_authorization',
  /** BatchOperationPage: title */
  batch: '/batch',
  /** ScheduledRestartListPage */
  scheduledRestarts: '/scheduled_restart_list',
  /** CouponReminderListPage */
  couponReminders: '/coupon_reminder_list',
  /** NoviceGuidePage */
  noviceGuide: '/novice_guide',
  /** NoticeDetailPage: id */
  noticeDetail: '/notice_detail',
  /** SwitchAccountPage */
  switchAccount: '/switch_account',
  /** SettingsPage */
  settings: '/settings',
  /** PersonalPage */
  personal: '/personal',
} as const

/** The source page the home tab and its console name to the pages they open. */
export const HOME_SOURCE = '首页'

export type RouteQuery = Record<string, string | number | bigint | null | undefined>

export function openRoute(path: string, query: RouteQuery = {}): void {
  void openNamedRoute(routeName(path, query))
}

export interface ProductPageArgs {
  skuId?: string | null
  spuId?: string | null
  cateId?: unknown
}

/** The product page from the home tab; absent arguments are left out. */
export function openProductPage(args: ProductPageArgs = {}): void {
  const cateId = args.cateId === null || args.cateId === undefined ? undefined : String(args.cateId)
  openRoute(AppRoutes.buy, { source: HOME_SOURCE, skuId: args.skuId, spuId: args.spuId, cateId })
}
