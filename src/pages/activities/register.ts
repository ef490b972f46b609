// The activities feature plugs in here: the discover tab and the embedded web pages, and the
// novice guide by its route name.
import { defineAsyncComponent, markRaw } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { TAB_DISCOVER } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
import { ActivityViews } from './activity_views'

export function registerActivitiesFeature() {
  // the tab's code loads on its first visit
  registerRootTab(TAB_DISCOVER, markRaw(defineAsyncComponent(() => import('./discover/DiscoverPage.vue'))))
  registerView(ActivityViews.h5Page, () => import('./activity_page/ActivityH5Page.vue'), 'page', { name: 'activity_h5_page' })
  registerView(ActivityViews.soldOut, () => import('./activity_page/ActivityH5Page.SoldOutDialog.vue'), 'dialog', { name: 'activity_sold_out' })
  registerView(ActivityViews.titledPage, () => import('./titled_page/TitledWebPage.vue'), 'page', { name: 'titled_web_page' })
  // the two kinds stack on one another, so they are told apart by name
  registerView(ActivityViews.linkPage, () => import('./link_pages/LinkWebPage.vue'), 'page', { name: 'link_web_page' })
  registerView(ActivityViews.gameTypePage, () => import('./link_pages/GameTypePage.vue'), 'page', { name: 'game_type_page' })
  registerRoute(AppRoutes.noviceGuide, () => import('./novice_guide/NoviceGuidePage.vue'))
}
