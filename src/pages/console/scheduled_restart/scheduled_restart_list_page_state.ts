// The user's scheduled-restart plans, 20 a page: edit mode with selection and deletion, and the
// edit sheet that changes one plan's interval and loops.
import { successFlag, trackEvent } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame } from '@/ui_kit/list_footer/list_refresher'
import { consoleUi, once, type ConsoleUi } from '../console_ui'
import { batchPages, BatchViews, type BatchPages } from '../batch/batch_pages'
import { BatchTitles } from '../batch/batch_operation_page_state'
import { IntervalEditor } from './interval_editor'
import { PLAN_PAGE_SIZE, RestartPlanEventKeys, RestartPlanTexts, type RestartPlan } from './restart_plan'
import { deleteRestartPlans, fetchRestartPlans, updateRestartPlan } from './scheduled_restart_requests'

export const DeleteDialogTexts = {
  title: '确认删除?',
  message: '删除任务后，对应的云手机重启\n任务将失效',
  confirmText: '删除',
} as const

export interface ScheduledRestartListDeps {
  fetchRestartPlans: typeof fetchRestartPlans
  updateRestartPlan: typeof updateRestartPlan
  deleteRestartPlans: typeof deleteRestartPlans
  pages: BatchPages
  ui: ConsoleUi
  /** Opens the edit sheet for the plan; its close is the sheet's own. */
  openEditSheet: (state: ScheduledRestartListPageState, planId: BackendId | null) => void
  isShown: () => boolean
}

const defaultDeps: ScheduledRestartListDeps = {
  fetchRestartPlans,
  updateRestartPlan,
  deleteRestartPlans,
  pages: batchPages,
  ui: consoleUi,
  openEditSheet: (state, planId) => void openView(BatchViews.planEditSheet, { state, planId }),
  isShown: () => true,
}

const outcomeOf = (success: boolean) => ({ [RestartPlanEventKeys.success]: successFlag(success), [RestartPlanEventKeys.reason]: '' })

export class ScheduledRestartListPageState {
  isEmpty = false
  isEditing = false
  pageNum = 1
  hasMore = true
  plans: RestartPlan[] = []
  /** The edit sheet's values belong to the page, whichever plan it edits. */
  readonly editor: IntervalEditor
  readonly refresher = new ListRefresher()
  /** The last reload of page 1 failed: a pull ends without "加载完成". */
  refreshFailed = false
  private readonly loads = new Latest()
  /** A first page has come. */
  private answered = false
  private readonly edits = new InFlight()
  private readonly deps: ScheduledRestartListDeps

  constructor(deps: Partial<ScheduledRestartListDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
    this.editor = new IntervalEditor(true, { showToast: (text) => this.deps.ui.showToast(text) })
  }

  init() {
    return this.start()
  }

  start() {
    this.editor.syncValues()
    return this.loadPlans()
  }

  get selectedCount(): number {
    return this.plans.filter((plan) => plan.isSelected).length
  }

  get areAllPlansSelected(): boolean {
    return this.plans.length > 0 && this.plans.every((plan) => plan.isSelected)
  }

  /**
   * Page 1, the first load and every reload. Only an answer replaces the plans: a failed one keeps
   * what the list shows, and before any answer the empty list's footer offers the retry.
   */
  async loadPlans(): Promise<void> {
    // the footer waits with this page, so that no pull-up asks for the next one meanwhile
    this.refresher.startLoading()
    const isCurrent = this.loads.start()
    const plans = await this.deps.fetchRestartPlans(1)
    // a later load started meanwhile; its page wins
    if (!this.deps.isShown() || !isCurrent()) return
    this.refreshFailed = plans === null
    if (plans === null) {
      if (this.answered) this.settleFooter()
      else this.refresher.loadFailed()
      return
    }
    this.answered = true
    this.pageNum = 1
    this.plans = [...plans]
    this.isEmpty = plans.length === 0
    this.hasMore = plans.length >= PLAN_PAGE_SIZE
    this.settleFooter()
  }

  async reloadPlans(): Promise<void> {
    await this.loadPlans()
    this.refresher.refreshCompleted()
  }

  /** A failed page is asked for again on the next pull-up; only an answered page moves the page number on. */
  async loadMorePlans(): Promise<void> {
    // the failed footer of a first page that never came retries that page
    if (!this.answered) return this.loadPlans()
    if (!this.hasMore) {
      this.settleFooter()
      return
    }
    const next = this.pageNum + 1
    const isCurrent = this.loads.current()
    const plans = await this.deps.fetchRestartPlans(next)
    if (!this.deps.isShown() || !isCurrent()) return
    if (plans === null) {
      this.refresher.loadFailed()
      return
    }
    this.pageNum = next
    if (plans.length === 0) {
      this.hasMore = false
    } else {
      this.plans.push(...plans)
      this.hasMore = plans.length >= PLAN_PAGE_SIZE
    }
    this.settleFooter()
  }

  private settleFooter() {
    if (this.hasMore) setFooterIdleAfterFrame(this.refresher)
    else setFooterNoMoreAfterFrame(this.refresher)
  }

  toggleEditMode() {
    if (this.isEditing) for (const plan of this.plans) plan.isSelected = false
    this.isEditing = !this.isEditing
  }

  toggleSelectAll() {
    const select = !this.areAllPlansSelected
    for (const plan of this.plans) plan.isSelected = select
  }

  setPlanSelected(plan: RestartPlan, value: boolean) {
    plan.isSelected = value
  }

  confirmDeletePlans() {
    if (this.selectedCount === 0) return
    const ui = this.deps.ui
    ui.showConfirm({
      ...DeleteDialogTexts,
      cancel: once(() => ui.goBack()),
      confirm: once(() => {
        void this.deleteSelectedPlans()
        ui.goBack()
      }),
    })
  }

  /** Only an envelope of 200 counts as deleted; a refusal (its message already shown) reloads the real list. */
  async deleteSelectedPlans(): Promise<void> {
    const ids = this.plans.filter((plan) => plan.isSelected).map((plan) => plan.id)
    const outcome = await this.deps.deleteRestartPlans(ids)
    trackEvent('delete_scheduled_restart', outcomeOf(outcome === 'deleted'))
    if (outcome === null || !this.deps.isShown()) return
    if (outcome === 'deleted') this.deps.ui.showToast(RestartPlanTexts.deleted)
    void this.reloadPlans()
  }

  onResetPlanTap(plan: RestartPlan) {
    trackEvent('click_reset')
    this.openPlanEditSheet(plan.id)
  }

  openPlanEditSheet(planId: BackendId | null) {
    this.deps.openEditSheet(this, planId)
  }

  /** "确认修改": checks the values, then changes the plan, one change at a time; the sheet closes only on success. */
  async onConfirmEdit(planId: BackendId | null, closeSheet: () => void): Promise<void> {
    await this.edits.run(async () => {
      if (this.editor.validate()) await this.submitPlanEdit(planId, closeSheet)
    })
  }

  async submitPlanEdit(planId: BackendId | null, closeSheet: () => void): Promise<void> {
    const { hour, minute, second, loops } = this.editor
    const success = await this.deps.updateRestartPlan(planId, hour, minute, second, loops)
    trackEvent('reset', outcomeOf(success))
    if (!success) return
    void this.reloadPlans()
    this.deps.ui.showToast(RestartPlanTexts.saved)
    closeSheet()
  }

  openPlanDevices(plan: RestartPlan) {
    trackEvent('click_view_device_count')
    this.deps.pages.openPlanDevices(plan.id)
  }

  /** The empty view's "去创建". */
  createPlan() {
    this.deps.pages.replaceWithOperation(BatchTitles.schedule)
  }
}
