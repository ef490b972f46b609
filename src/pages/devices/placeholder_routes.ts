// Placeholder pages for the routes the cloud-phone tab opens, until their features register them.
import { isRouteRegistered, registerRoute } from '@/core/routes'
import { HomeRoutes } from './list_page_routes'

export const PLACEHOLDER_TITLES: Record<string, string> = {
  [HomeRoutes.buy]: '新增云手机',
  [HomeRoutes.renewChooser]: '续费云手机',
  [HomeRoutes.renewal]: '续费',
  [HomeRoutes.upgradeChooser]: '升级云手机',
  [HomeRoutes.batch]: '批量操作',
  [HomeRoutes.scheduledRestarts]: '定时重启列表',
  [HomeRoutes.authorize]: '授权云手机',
  [HomeRoutes.couponReminders]: '优惠券',
  [HomeRoutes.noviceGuide]: '新手指南',
  [HomeRoutes.noticeDetail]: '公告详情',
}

/** Registers a placeholder for every route no feature has registered yet. */
export function registerPlaceholderRoutes() {
  for (const [path, title] of Object.entries(PLACEHOLDER_TITLES)) {
    if (isRouteRegistered(path)) continue
    registerRoute(path, () => import('@/core/shell/PlaceholderPage.vue'), (query) => ({ title: query.get('title') ?? title }))
  }
}
