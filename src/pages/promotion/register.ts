// The promotion pages plug into the route table here: the invitation centre "/agent", its forms,
// the copy texts and the edit-limit dialog, the invitation activity's pages and the share sheet;
// the store refreshes the agent profit through it.
import { registerRoute, registerView } from '@/core/routes'
import { sessionHooks } from '@/core/session_store'
import { refreshProxyProfit } from './agent_records'
import { PROMOTION_PLACEHOLDERS, PromotionRoutes, PromotionViews } from './promotion_views'

export function registerPromotionFeature() {
  sessionHooks.refreshProxyProfit = refreshProxyProfit
  const centre = () => import('./invitation_centre/InvitationCentrePage.vue')
  registerRoute(PromotionRoutes.invitationCentre, centre)
  registerView(PromotionViews.invitationCentre, centre, 'page', { name: PromotionRoutes.invitationCentre })
  registerView(PromotionViews.payoutAccount, () => import('./payout_account/PayoutAccountPage.vue'), 'page', { name: PromotionViews.payoutAccount })
  registerView(PromotionViews.agentApply, () => import('./agent_apply/AgentApplyPage.vue'), 'page', { name: PromotionViews.agentApply })
  registerView(PromotionViews.exclusiveCopy, () => import('./exclusive_copy/ExclusiveCopyPage.vue'), 'page', { name: PromotionViews.exclusiveCopy })
  registerView(PromotionViews.editLimit, () => import('./EditLimitDialog.vue'), 'dialog', { name: PromotionViews.editLimit })
  registerView(PromotionViews.shareTargets, () => import('./ShareTargetsSheet.vue'), 'sheet', { name: PromotionViews.shareTargets, background: 'transparent' })
  registerRoute(PromotionRoutes.inviteFriends, () => import('./invite_friends/InviteFriendsPage.vue'))
  registerRoute(PromotionRoutes.cashTasks, () => import('./cash_tasks/CashTasksPage.vue'))
  registerRoute(PromotionRoutes.sharePosters, () => import('./share_posters/SharePosterPage.vue'))
  registerView(PromotionViews.bindingFailed, () => import('./cash_tasks/CashTasksPage.BindingFailedDialog.vue'), 'dialog', { name: PromotionViews.bindingFailed })
  for (const [path, title] of Object.entries(PROMOTION_PLACEHOLDERS)) registerRoute(path, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title }))
}
