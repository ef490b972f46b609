// Placeholder pages for the routes only the cloud-phone tab opens, until their features register
// them; the shell, the console and the batch pages register the others.
import { isRouteRegistered, registerRoute } from '@/core/routes'
import { HomeRoutes } from './list_page_routes'

export const PLACEHOLDER_TITLES: Record<string, string> = {
  [HomeRoutes.couponReminders]: '优惠券',
  [HomeRoutes.noviceGuide]: '新手指南',
  [HomeRoutes.noticeDetail]: '公告详情',
}

/** Registers a placeholder for every route no feature has registered yet. */
export function registerPlaceholderRoutes() {
  for (const [path, title] of Object.entries(PLACEHOLDER_TITLES)) {
    if (isRouteRegistered(path)) continue
    registerRoute(path, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title }))
  }
}
