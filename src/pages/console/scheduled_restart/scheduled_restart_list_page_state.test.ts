import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { FAILED_LOADS, requestsTo, setFault } from '@standin/index'
import { useConsoleTest } from '../test_support'
import { lastConfirmDialog, recordPages, trackedEvents } from '../batch/test_support'
import { RestartPlan, RestartPlanTexts } from './restart_plan'
import { RestartPlanPaths } from './scheduled_restart_requests'
import { DeleteDialogTexts, ScheduledRestartListPageState, type ScheduledRestartListDeps } from './scheduled_restart_list_page_state'

const t = useConsoleTest()

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

const plans = (count: number, from = 1) => Array.from({ length: count }, (_, i) => new RestartPlan({ id: from + i, deviceNum: 1 }))

async function startedPage(deps: Partial<ScheduledRestartListDeps> = {}) {
  const state = new ScheduledRestartListPageState({ openEditSheet: vi.fn(), pages: recordPages(), ui: t.ui.screen, ...deps })
  await state.start()
  vi.advanceTimersToNextFrame()
  return state
}


describe('paging the plans', () => {
  it('loads alice\'s 22 plans in two pages, then asks for nothing more', async () => {
    const state = await startedPage()
    expect([state.plans.length, state.hasMore, state.isEmpty, state.refresher.footer]).toEqual([20, true, false, 'idle'])
    await state.loadMorePlans()
    vi.advanceTimersToNextFrame()
    expect([state.plans.length, state.hasMore, state.pageNum, state.refresher.footer]).toEqual([22, false, 2, 'noMore'])
    await state.loadMorePlans()
    expect(requestsTo(RestartPlanPaths.list)).toHaveLength(2)
  })

  it('ends the paging on a further page of no plans, and on a first page of 19', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? plans(20) : []))
    const state = await startedPage({ fetchRestartPlans: fetch })
    await state.loadMorePlans()
    expect([state.plans.length, state.hasMore]).toEqual([20, false])

    const short = await startedPage({ fetchRestartPlans: async () => plans(19) })
    expect(short.hasMore).toBe(false)
  })

  it('asks for a failed further page again on the next pull-up instead of skipping it', async () => {
    const asked: number[] = []
    let failing = true
    const fetch = vi.fn(async (page: number) => {
      asked.push(page)
      if (page === 2 && failing) return null
      return plans(20, page * 100)
    })
    const state = await startedPage({ fetchRestartPlans: fetch })
    await state.loadMorePlans()
    expect([state.pageNum, state.plans.length, state.refresher.footer]).toEqual([1, 20, 'failed'])
    failing = false
    await state.loadMorePlans()
    expect(asked).toEqual([1, 2, 2])
    expect([state.pageNum, state.plans.length]).toEqual([2, 40])
  })

  it('shows the empty view when the first page holds no plan', async () => {
    const state = await startedPage({ fetchRestartPlans: async () => [] })
    expect([state.isEmpty, state.hasMore]).toEqual([true, false])
  })

  it('shows an empty list whose failed footer asks for page 1 again when the first page fails', async () => {
    const asked: number[] = []
    let answer: RestartPlan[] | null = null
    const state = await startedPage({ fetchRestartPlans: async (page) => (asked.push(page), answer) })
    expect([state.isEmpty, state.plans.length, state.refresher.footer]).toEqual([false, 0, 'failed'])
    answer = plans(3)
    await state.loadMorePlans()
    expect([asked, state.plans.length, state.isEmpty]).toEqual([[1, 1], 3, false])
  })

  it('reloads from page 1 on a pull-down', async () => {
    const state = await startedPage()
    await state.loadMorePlans()
    state.refresher.refreshing = true
    await state.reloadPlans()
    expect([state.plans.length, state.pageNum, state.hasMore, state.refresher.refreshing]).toEqual([20, 1, true, false])
  })

  it.each(FAILED_LOADS)('keeps the plans and their paging when a pull-down gets %s', async (_case, fault) => {
    const state = await startedPage()
    await state.loadMorePlans()
    vi.advanceTimersToNextFrame()
    const shown = state.plans.map((plan) => plan.id)
    setFault(RestartPlanPaths.list, fault)
    state.refresher.refreshing = true
    await state.reloadPlans()
    vi.advanceTimersToNextFrame()
    expect(state.plans.map((plan) => plan.id)).toEqual(shown)
    expect([state.isEmpty, state.pageNum, state.hasMore, state.refresher.refreshing, state.refresher.footer]).toEqual([false, 2, false, false, 'noMore'])
  })
})

describe('selecting and deleting', () => {
  it('selects all, clears all, and clears the marks on leaving edit mode', async () => {
    const state = await startedPage({ fetchRestartPlans: async () => plans(3) })
    state.toggleEditMode()
    state.setPlanSelected(state.plans[0], true)
    state.toggleSelectAll()
    expect([state.areAllPlansSelected, state.selectedCount]).toEqual([true, 3])
    state.toggleSelectAll()
    expect(state.selectedCount).toBe(0)
    state.setPlanSelected(state.plans[1], true)
    state.toggleEditMode()
    state.toggleEditMode()
    expect([state.isEditing, state.selectedCount]).toEqual([true, 0])
  })

  it('asks nothing when no plan is selected', async () => {
    const state = await startedPage()
    state.confirmDeletePlans()
    expect(t.ui.dialogs).toEqual([])
  })

  it('deletes the selected plans in one request, says "删除成功" and reloads, staying in edit mode', async () => {
    const state = await startedPage()
    state.toggleEditMode()
    const chosen = state.plans.slice(0, 3)
    for (const plan of chosen) state.setPlanSelected(plan, true)
    state.confirmDeletePlans()
    expect(lastConfirmDialog(t.ui)).toMatchObject(DeleteDialogTexts)
    await lastConfirmDialog(t.ui).confirm()
    await vi.waitFor(() => expect(requestsTo(RestartPlanPaths.list)).toHaveLength(2))
    expect(requestsTo(RestartPlanPaths.delete)[0].body).toEqual({ ids: chosen.map((p) => p.id) })
    expect(t.ui.backs).toBe(1)
    expect(t.ui.toasts).toEqual([RestartPlanTexts.deleted])
    expect(trackedEvents('delete_scheduled_restart')).toEqual([{ is_successful: 1, failure_reason: '' }])
    await vi.waitFor(() => expect(state.plans.map((p) => p.id)).not.toContain(chosen[0].id))
    expect(state.isEditing).toBe(true)
  })

  it('does not say "删除成功" for a refused deletion, and reloads the real list', async () => {
    setFault(RestartPlanPaths.delete, { kind: 'code', code: 500, msg: '任务执行中，无法删除' })
    const state = await startedPage()
    state.setPlanSelected(state.plans[0], true)
    await state.deleteSelectedPlans()
    expect(t.ui.toasts).toEqual([])
    expect(trackedEvents('delete_scheduled_restart')).toEqual([{ is_successful: 0, failure_reason: '' }])
    await vi.waitFor(() => expect(requestsTo(RestartPlanPaths.list)).toHaveLength(2))
  })

  it('leaves list and selection alone when the deletion gets no reply', async () => {
    setFault(RestartPlanPaths.delete, { kind: 'networkError' })
    const state = await startedPage()
    state.setPlanSelected(state.plans[0], true)
    await state.deleteSelectedPlans()
    expect([t.ui.toasts, requestsTo(RestartPlanPaths.list).length, state.selectedCount]).toEqual([[], 1, 1])
  })
})

describe('changing a plan', () => {
  it('opens the sheet with the values last applied on the page, whichever plan it edits', async () => {
    const openEditSheet = vi.fn()
    const state = await startedPage({ openEditSheet })
    state.onResetPlanTap(state.plans[0])
    expect(openEditSheet).toHaveBeenCalledWith(state, state.plans[0].id)
    expect([state.editor.boxText('minute'), state.editor.loopsText]).toEqual(['3', '1'])
    expect(trackedEvents('click_reset')).toEqual([{ page: 'click_reset' }])
  })

  it('refuses a short interval without a request, then changes the plan, closes the sheet and reloads', async () => {
    const state = await startedPage()
    const plan = state.plans[1]
    const close = vi.fn()
    state.editor.minute = 2
    await state.onConfirmEdit(plan.id, close)
    expect([t.ui.toasts, requestsTo(RestartPlanPaths.update).length]).toEqual([[RestartPlanTexts.tooShort], 0])

    state.editor.minute = 10
    state.editor.onLoopCountChanged('7')
    await state.onConfirmEdit(plan.id, close)
    expect(requestsTo(RestartPlanPaths.update)[0].body).toEqual({ id: plan.id, hour: 0, minute: 10, second: 0, circulateNum: 7 })
    expect(t.ui.toasts.at(-1)).toBe(RestartPlanTexts.saved)
    expect(close).toHaveBeenCalledTimes(1)
    expect(trackedEvents('reset')).toEqual([{ is_successful: 1, failure_reason: '' }])
    await vi.waitFor(() => expect(state.plans.find((p) => p.id === plan.id)?.totalNum).toBe(7))
    expect(state.editor.loops).toBe(7)
  })

  it('keeps the sheet open when the change is refused', async () => {
    const state = await startedPage()
    const close = vi.fn()
    await state.onConfirmEdit(asBackendId('no-such-plan'), close)
    expect([close.mock.calls.length, t.ui.toasts]).toEqual([0, []])
    expect(trackedEvents('reset')).toEqual([{ is_successful: 0, failure_reason: '' }])
  })
})

describe('leaving the list', () => {
  it('opens the phones of a plan by its id, and the empty view leads to the device choice', async () => {
    const moves = recordPages()
    const state = await startedPage({ pages: moves, fetchRestartPlans: async () => plans(1, 42) })
    state.openPlanDevices(state.plans[0])
    state.createPlan()
    expect(moves.moves).toEqual([
      ['openPlanDevices', 42],
      ['replaceWithOperation', '设置时间'],
    ])
    expect(trackedEvents('click_view_device_count')).toHaveLength(1)
  })
})
