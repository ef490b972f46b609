// The promotion pages plug into the route table here: the invitation centre "/agent", its forms,
// the copy texts, the edit-limit dialog, the money records, the withdrawals, the invitation
// activity's pages, the share sheet and the share-gift activity's pages.
import { registerRoute, registerView } from '@/core/routes'
import { PromotionRoutes, PromotionViews, ShareGiftRoutes, ShareGiftViews } from './promotion_views'

/**
 * Each registerRoute call names a view by its key, and throughout this file that key has been
 * registered above it; keep that order when adding a pair. The loaders are arrow functions around
 * import(), so running this requests no page module: a module is asked for when its loader is
 * called. A view that gets a route here and passes a name uses the route as that name, and a view
 * without a route uses its own key.
 */
export function registerPromotionFeature() {
  registerView(PromotionViews.invitationCentre, () => import('./invitation_centre/InvitationCentrePage.vue'), 'page', { name: PromotionRoutes.invitationCentre })
  registerRoute(PromotionRoutes.invitationCentre, PromotionViews.invitationCentre)
  // No route is bound to this view here, so its name is its view key; the same holds for the three
  // registrations below it.
  registerView(PromotionViews.payoutAccount, () => import('./payout_account/PayoutAccountPage.vue'), 'page', { name: PromotionViews.payoutAccount })
  registerView(PromotionViews.agentApply, () => import('./agent_apply/AgentApplyPage.vue'), 'page', { name: PromotionViews.agentApply })
  registerView(PromotionViews.exclusiveCopy, () => import('./exclusive_copy/ExclusiveCopyPage.vue'), 'page', { name: PromotionViews.exclusiveCopy })
  registerView(PromotionViews.editLimit, () => import('./EditLimitDialog.vue'), 'dialog', { name: PromotionViews.editLimit })
  registerView(PromotionViews.fundFlow, () => import('./fund_flow/FundFlowPage.vue'), 'page', { name: PromotionRoutes.fundFlow })
  registerRoute(PromotionRoutes.fundFlow, PromotionViews.fundFlow)
  registerView(PromotionViews.fundFlowKind, () => import('./fund_flow/FundFlowPage.KindPicker.vue'), 'sheet', { name: PromotionViews.fundFlowKind })
  // The view key says activity earnings while the route and the folder say fission earnings. This
  // pair of calls is what ties the two words together, so a search for one of them finds only half
  // of the uses.
  registerView(PromotionViews.activityEarnings, () => import('./fission_earnings/ActivityEarningsPage.vue'), 'page', { name: PromotionRoutes.fissionEarnings })
  registerRoute(PromotionRoutes.fissionEarnings, PromotionViews.activityEarnings)
  registerView(PromotionViews.commissionEarnings, () => import('./commission_earnings/CommissionEarningsPage.vue'), 'page', { name: PromotionRoutes.commissionEarnings })
  registerRoute(PromotionRoutes.commissionEarnings, PromotionViews.commissionEarnings)
  registerView(PromotionViews.commissionMonth, () => import('./commission_earnings/CommissionEarningsPage.MonthPicker.vue'), 'sheet', { name: PromotionViews.commissionMonth })
  registerView(PromotionViews.shareTargets, () => import('./ShareTargetsSheet.vue'), 'sheet', { name: PromotionViews.shareTargets, background: 'transparent' })
  // This view and the next two pass neither a kind nor options, so the defaults of registerView
  // decide both. Their routes are bound together, after all three views.
  registerView(PromotionViews.inviteFriends, () => import('./invite_friends/InviteFriendsPage.vue'))
  registerView(PromotionViews.cashTasks, () => import('./cash_tasks/CashTasksPage.vue'))
  registerView(PromotionViews.sharePosters, () => import('./share_posters/SharePosterPage.vue'))
  registerRoute(PromotionRoutes.inviteFriends, PromotionViews.inviteFriends)
  registerRoute(PromotionRoutes.cashTasks, PromotionViews.cashTasks)
  registerRoute(PromotionRoutes.sharePosters, PromotionViews.sharePosters)
  registerView(PromotionViews.bindingFailed, () => import('./cash_tasks/CashTasksPage.BindingFailedDialog.vue'), 'dialog', { name: PromotionViews.bindingFailed })
  // Both helpers are private to the module and run within this same call, so one call of
  // registerPromotionFeature registers everything in this file.
  registerWithdrawals()
  registerShareGift()
}

function registerWithdrawals() {
  // Another pair whose words differ: the view is the withdrawal note, its route and folder the
  // withdrawal explanation.
  registerView(PromotionViews.withdrawalNote, () => import('./withdrawal_explanation/WithdrawalNotePage.vue'), 'page', { name: PromotionRoutes.withdrawalExplanation })
  registerRoute(PromotionRoutes.withdrawalExplanation, PromotionViews.withdrawalNote)
  registerView(PromotionViews.withdrawalApply, () => import('./withdrawal/WithdrawalApplyPage.vue'), 'page', { name: PromotionRoutes.withdrawal })
  registerRoute(PromotionRoutes.withdrawal, PromotionViews.withdrawalApply)
  // Between two pages that have routes, this one has none and is named by its view key.
  registerView(PromotionViews.withdrawalSuccess, () => import('./withdrawal/WithdrawalSuccessPage.vue'), 'page', { name: PromotionViews.withdrawalSuccess })
  registerView(PromotionViews.withdrawalRecords, () => import('./withdrawal_records/WithdrawalRecordsPage.vue'), 'page', { name: PromotionRoutes.withdrawalRecords })
  registerRoute(PromotionRoutes.withdrawalRecords, PromotionViews.withdrawalRecords)
}

function registerShareGift() {
  registerView(ShareGiftViews.page, () => import('./share_gift/ShareGiftPage.vue'), 'page', { name: ShareGiftRoutes.page })
  registerRoute(ShareGiftRoutes.page, ShareGiftViews.page)
  // Of the three dialogs registered in this file, this is the one that also sets
  // barrierDismissible and ignoresSystemBack; the others pass a name alone.
  registerView(ShareGiftViews.exchangeHours, () => import('./share_gift/ShareGiftPage.ExchangeDialog.vue'), 'dialog', {
    name: ShareGiftViews.exchangeHours,
    barrierDismissible: false,
    ignoresSystemBack: true,
  })
  registerView(ShareGiftViews.exchangePicker, () => import('./share_gift/ShareGiftPage.ExchangePicker.vue'), 'sheet', { name: ShareGiftViews.exchangePicker, background: 'transparent' })
  // The posters get no route, unlike the other share-gift pages: they are opened with templates
  // and a link as props, which the activity's state gathers first.
  registerView(ShareGiftViews.posters, () => import('./share_gift_posters/GiftPosterPage.vue'), 'page', { name: ShareGiftViews.posters })
  registerView(ShareGiftViews.exchangeRecords, () => import('./share_gift_records/ExchangeRecordsPage.vue'), 'page', { name: ShareGiftRoutes.exchangeRecords })
  registerRoute(ShareGiftRoutes.exchangeRecords, ShareGiftViews.exchangeRecords)
  registerView(ShareGiftViews.invitationRecords, () => import('./share_gift_records/InvitationRecordsPage.vue'), 'page', { name: ShareGiftRoutes.invitationRecords })
  registerRoute(ShareGiftRoutes.invitationRecords, ShareGiftViews.invitationRecords)
}
