// The promotion pages plug into the route table here: the invitation centre "/agent", its forms,
// the copy texts, the edit-limit dialog, the money records, the withdrawals, the invitation
// activity's pages, the share sheet and the share-gift activity's pages; the store refreshes the
// agent profit through it.
import { registerRoute, registerView, type RouteTarget } from '@/core/routes'
import type { ViewName } from '@/core/views'
import { sessionHooks } from '@/core/session_store'
import { refreshProxyProfit } from './agent_records'
import { PromotionRoutes, PromotionViews, ShareGiftRoutes, ShareGiftViews } from './promotion_views'

/** A page named in the route table and opened by its view name too. */
function registerPage(view: ViewName, path: string, page: RouteTarget) {
  registerRoute(path, page)
  registerView(view, page, 'page', { name: path })
}

export function registerPromotionFeature() {
  sessionHooks.refreshProxyProfit = refreshProxyProfit
  const centre = () => import('./invitation_centre/InvitationCentrePage.vue')
  registerRoute(PromotionRoutes.invitationCentre, centre)
  registerView(PromotionViews.invitationCentre, centre, 'page', { name: PromotionRoutes.invitationCentre })
  registerView(PromotionViews.payoutAccount, () => import('./payout_account/PayoutAccountPage.vue'), 'page', { name: PromotionViews.payoutAccount })
  registerView(PromotionViews.agentApply, () => import('./agent_apply/AgentApplyPage.vue'), 'page', { name: PromotionViews.agentApply })
  registerView(PromotionViews.exclusiveCopy, () => import('./exclusive_copy/ExclusiveCopyPage.vue'), 'page', { name: PromotionViews.exclusiveCopy })
  registerView(PromotionViews.editLimit, () => import('./EditLimitDialog.vue'), 'dialog', { name: PromotionViews.editLimit })
  registerPage(PromotionViews.fundFlow, PromotionRoutes.fundFlow, () => import('./fund_flow/FundFlowPage.vue'))
  registerView(PromotionViews.fundFlowKind, () => import('./fund_flow/FundFlowPage.KindPicker.vue'), 'sheet', { name: PromotionViews.fundFlowKind })
  registerPage(PromotionViews.activityEarnings, PromotionRoutes.fissionEarnings, () => import('./fission_earnings/ActivityEarningsPage.vue'))
  registerPage(PromotionViews.commissionEarnings, PromotionRoutes.commissionEarnings, () => import('./commission_earnings/CommissionEarningsPage.vue'))
  registerView(PromotionViews.commissionMonth, () => import('./commission_earnings/CommissionEarningsPage.MonthPicker.vue'), 'sheet', { name: PromotionViews.commissionMonth })
  registerView(PromotionViews.shareTargets, () => import('./ShareTargetsSheet.vue'), 'sheet', { name: PromotionViews.shareTargets, background: 'transparent' })
  registerRoute(PromotionRoutes.inviteFriends, () => import('./invite_friends/InviteFriendsPage.vue'))
  registerRoute(PromotionRoutes.cashTasks, () => import('./cash_tasks/CashTasksPage.vue'))
  registerRoute(PromotionRoutes.sharePosters, () => import('./share_posters/SharePosterPage.vue'))
  registerView(PromotionViews.bindingFailed, () => import('./cash_tasks/CashTasksPage.BindingFailedDialog.vue'), 'dialog', { name: PromotionViews.bindingFailed })
  registerWithdrawals()
  registerShareGift()
}

function registerWithdrawals() {
  registerPage(PromotionViews.withdrawalNote, PromotionRoutes.withdrawalExplanation, () => import('./withdrawal_explanation/WithdrawalNotePage.vue'))
  registerPage(PromotionViews.withdrawalApply, PromotionRoutes.withdrawal, () => import('./withdrawal/WithdrawalApplyPage.vue'))
  registerView(PromotionViews.withdrawalSuccess, () => import('./withdrawal/WithdrawalSuccessPage.vue'), 'page', { name: PromotionViews.withdrawalSuccess })
  registerPage(PromotionViews.withdrawalRecords, PromotionRoutes.withdrawalRecords, () => import('./withdrawal_records/WithdrawalRecordsPage.vue'))
}

function registerShareGift() {
  registerPage(ShareGiftViews.page, ShareGiftRoutes.page, () => import('./share_gift/ShareGiftPage.vue'))
  registerView(ShareGiftViews.exchangeHours, () => import('./share_gift/ShareGiftPage.ExchangeDialog.vue'), 'dialog', {
    name: ShareGiftViews.exchangeHours,
    barrierDismissible: false,
    ignoresSystemBack: true,
  })
  registerView(ShareGiftViews.exchangePicker, () => import('./share_gift/ShareGiftPage.ExchangePicker.vue'), 'sheet', { name: ShareGiftViews.exchangePicker, background: 'transparent' })
  registerView(ShareGiftViews.posters, () => import('./share_gift_posters/GiftPosterPage.vue'), 'page', { name: ShareGiftViews.posters })
  registerPage(ShareGiftViews.exchangeRecords, ShareGiftRoutes.exchangeRecords, () => import('./share_gift_records/ExchangeRecordsPage.vue'))
  registerPage(ShareGiftViews.invitationRecords, ShareGiftRoutes.invitationRecords, () => import('./share_gift_records/InvitationRecordsPage.vue'))
}
