// The named pages that features open across feature lines. The feature that owns a page
// registers it under its name; until it lands, a placeholder stands in.
import { idText, type BackendId } from './backend_id'
import { logWarning } from './logger'
import { Navigation } from './navigation'
import { openNamedRoute, resolveNamedRoute, routeName } from './routes'
import type { ScreenHandle } from './screen_handle'

/** Route names and the query each page reads. */
export const AppRoutes = {
  /** ProductPage: source, skuId, spuId, cateId */
  buy: '/buy',
  /** BulkPurchasePage: skuId (optional), source */
  bulkPurchase: '/bulk_purchase',
  /** OrderManagementPage "订单管理": source */
  orders: '/orders',
  /** RenewDeviceChooserPage: mode (0 or 1), source, returnFlag; chosen phones travel in memory */
  renewChooser: '/renew_chooser',
  /** RenewalPage: categoryId, name, ids (comma-joined phone ids), source */
  renewal: '/renewal_page',
  /** UpgradeDeviceChooserPage: source */
  upgradeChooser: '/upgrade_chooser',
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
  /** NoviceGuidePage */
  noviceGuide: '/novice_guide',
  /** NoticeDetailPage: id, or pullId */
  noticeDetail: '/notice_detail',
  /** SwitchAccountPage */
  switchAccount: '/switch_account',
  /** SettingsPage */
  settings: '/settings',
  /** PersonalPage */
  personal: '/personal',
  /** MyCouponsPage */
  myCoupons: '/my_coupons',
  /** CouponCentrePage */
  coupon: '/coupon',
  /** ExchangeManagementPage */
  exchangeManagement: '/exchange_management',
  /** TransferPage */
  transfer: '/transfer',
  /** ReturnDevicesPage "归还云手机" */
  returnDevices: '/return_devices',
  /** MessageCenterPage */
  messageCenter: '/message_center',
  /** InvitationCentrePage */
  agent: '/agent',
  /** ShareGiftPage */
  shareGift: '/share_gift',
  /** PayOrderPage: orderId, payType, source, paidGift */
  payOrder: '/pay_order',
  /** NewcomerOfferPage: back (0: back goes on to the older buy page), source */
  newcomer: '/newcomer',
  /** LegacyBuyPage: source */
  legacyBuy: '/legacy_buy',
  /** DevicePickerPage "选择续费设备", going on to the renewal page */
  renewalPicker: '/renewal',
  /** DevicePickerPage "选择升级设备", going on to the batch upgrade */
  upgradePicker: '/update',
} as const

const ROUTE_ID = /^[0-9A-Za-z_-]{1,64}$/

/** The ids of a comma-joined `ids` query; malformed ones are logged and left out. */
export function idsFromQuery(text: string | null): string[] {
  const given = (text ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
  const malformed = given.filter((id) => !ROUTE_ID.test(id))
  if (malformed.length > 0) logWarning(`malformed ids ignored: ${malformed.join(',')}`)
  return given.filter((id) => ROUTE_ID.test(id))
}

/** The source page the home tab and its console name to the pages they open. */
export const HOME_SOURCE = '首页'

export type RouteQuery = Record<string, string | number | bigint | null | undefined>

export function openRoute(path: string, query: RouteQuery = {}): void {
  void openNamedRoute(routeName(path, query))
}

/** The page of a route name in place of the given screen, or of the top route. */
export async function replaceWithRoute(path: string, query: RouteQuery = {}, screen?: ScreenHandle): Promise<void> {
  const target = await resolveNamedRoute(routeName(path, query))
  if (!target) return
  if (screen) screen.replace(target.page, target.props, { name: path })
  else void Navigation.replace(target.page, target.props, { name: path })
}

export interface ProductPageArgs {
  skuId?: string | null
  spuId?: string | null
  cateId?: BackendId | null
}

/** The product page from the home tab; absent arguments are left out. */
export function openProductPage(args: ProductPageArgs = {}): void {
  const cateId = args.cateId === null || args.cateId === undefined ? undefined : idText(args.cateId)
  openRoute(AppRoutes.buy, { source: HOME_SOURCE, skuId: args.skuId, spuId: args.spuId, cateId })
}
