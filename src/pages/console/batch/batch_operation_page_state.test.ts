import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@standin/index'
import { ProductGroup, type UserProduct } from '@/models/devices'
import { phonesOf } from '@/pages/devices/phones'
import { testPhone } from '@/pages/devices/phones/test_support'
import { OperationTexts, restartPhone } from '../device_operations'
import { alicePhone, useConsoleTest } from '../test_support'
import { lastConfirmDialog, recordPages, trackedEvents } from './test_support'
import { BatchConfirmTexts, BatchOperationPageState, BatchTitles, type BatchOperationDeps } from './batch_operation_page_state'
import { PhoneChoiceTexts } from './phone_groups'

const t = useConsoleTest()

function groupOf(name: string, phones: UserProduct[]): ProductGroup {
  return Object.assign(new ProductGroup(), { name, userProducts: phones })
}

/** A page over the given groups; nothing from the backend but the phone operations. */
async function pageWith(title: string, groups: ProductGroup[], deps: Partial<BatchOperationDeps> = {}) {
  const state = new BatchOperationPageState(title, {
    fetchUserProducts: async () => groups.flatMap((g) => g.userProducts ?? []),
    fetchGroupedUserProducts: async () => groups,
    closePage: vi.fn(),
    pages: recordPages(),
    ui: t.ui.screen,
    ...deps,
  })
  await state.load()
  await vi.waitFor(() => expect(state.groups).toHaveLength(groups.length))
  return state
}


describe('loading the device choice', () => {
  it('shows every one of alice\'s phones from the stand-in, in its groups', async () => {
    const state = new BatchOperationPageState(BatchTitles.restart, { ui: t.ui.screen })
    await state.load()
    await vi.waitFor(() => expect(state.groups.length).toBeGreaterThan(0))
    expect(state.groups.flatMap((g) => g.userProducts ?? [])).toHaveLength(67)
    expect(state.groups.map((g) => g.name)).toContain('授权分组*他人授权给我的云手机')
  })

  it('asks for no grouped list when the user has no phone', async () => {
    const fetchGrouped = vi.fn(async () => [groupOf('工作', [testPhone()])])
    const state = new BatchOperationPageState(BatchTitles.reset, { fetchUserProducts: async () => [], fetchGroupedUserProducts: fetchGrouped, ui: t.ui.screen })
    await state.refresh()
    expect(fetchGrouped).not.toHaveBeenCalled()
    expect([state.groups, state.refresher.refreshing]).toEqual([[], false])
  })

  it('clears the ticks on every load: the records are replaced', async () => {
    const state = await pageWith(BatchTitles.reset, [groupOf('工作', [testPhone(), testPhone()])], {
      fetchGroupedUserProducts: async () => [groupOf('工作', [testPhone(), testPhone()])],
    })
    state.toggleGroup(state.groups[0])
    expect(state.selectedCount).toBe(2)
    await state.load()
    expect(state.selectedCount).toBe(0)
    await vi.waitFor(() => expect(state.groups).toHaveLength(1))
    expect(state.groups[0].userProducts!.some((p) => p.checked)).toBe(false)
  })
  it.each(['phones', 'groups'] as const)('keeps the groups on screen when a pull-down gets no %s', async (failing) => {
    const shown = [groupOf('工作', [testPhone(), testPhone()])]
    let answers = true
    const state = await pageWith(BatchTitles.restart, shown, {
      fetchUserProducts: async () => (answers || failing !== 'phones' ? phonesOf(shown[0]) : null),
      fetchGroupedUserProducts: async () => (answers ? shown : failing === 'groups' ? null : [groupOf('工作', [testPhone()])]),
    })
    state.toggleGroup(state.groups[0])
    answers = false
    state.refresher.refreshing = true
    await state.refresh()
    await vi.waitFor(() => expect(state.refresher.refreshing).toBe(false))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([state.groups[0], state.selectedCount]).toEqual([shown[0], 0])
    expect(state.groups[0]).toBe(shown[0])
  })
})

describe('ticking phones', () => {
  it.each([
    ['a view-only phone', { authType: 2, isAuthorizedOperate: 0 }, PhoneChoiceTexts.viewOnly],
    ['a phone in maintenance', { status: 17 }, PhoneChoiceTexts.maintenance],
    ['a view-only phone in maintenance', { authType: 2, isAuthorizedOperate: 0, status: 17 }, PhoneChoiceTexts.viewOnly],
  ])('refuses %s with its toast', async (_case, fields, toast) => {
    const phone = testPhone(fields)
    const state = await pageWith(BatchTitles.restart, [groupOf('工作', [phone])])
    state.togglePhone(phone)
    expect(t.ui.toasts).toEqual([toast])
    expect(state.selectedCount).toBe(0)
  })

  it('lets the group mark carry only operable phones, and leaves the mark alone on phone taps', async () => {
    const [own, controlled, viewOnly, maintained] = [testPhone(), testPhone({ authType: 2, isAuthorizedOperate: 1 }), testPhone({ authType: 2, isAuthorizedOperate: 0 }), testPhone({ status: 17 })]
    const other = testPhone()
    const groups = [groupOf('工作', [own, controlled, viewOnly, maintained]), groupOf('游戏', [other])]
    const state = await pageWith(BatchTitles.restart, groups)

    state.toggleGroup(state.groups[0])
    state.togglePhone(state.groups[1].userProducts![0])
    expect(state.selectedPhones.map((p) => p.id)).toEqual([own.id, controlled.id, other.id])
    state.togglePhone(state.groups[0].userProducts![0])
    expect([state.groups[0].checked, state.selectedCount]).toEqual([true, 2])
    expect(t.ui.toasts).toEqual([])
  })
})

describe('the action button', () => {
  it.each([
    [BatchTitles.restart, 1, BatchConfirmTexts.restart.one, 'click_restart'],
    [BatchTitles.restart, 2, BatchConfirmTexts.restart.several, 'click_restart'],
    [BatchTitles.reset, 1, BatchConfirmTexts.reset.one, 'click_factory_reset'],
    [BatchTitles.reset, 3, BatchConfirmTexts.reset.several, 'click_factory_reset'],
  ])('"%s" with %i phones asks with its texts', async (title, count, texts, event) => {
    const phones = Array.from({ length: count }, () => testPhone())
    const state = await pageWith(title, [groupOf('工作', phones)])
    state.toggleGroup(state.groups[0])
    state.onActionPressed()
    expect(lastConfirmDialog(t.ui)).toMatchObject({ ...texts, confirmText: title === BatchTitles.restart ? '重启' : '恢复出厂' })
    expect(trackedEvents(event)).toHaveLength(1)
  })

  it('restarts three phones one after another, goes on past a refusal and closes the page', async () => {
    // the stand-in refuses a phone it does not know
    const phones = [alicePhone({ id: 7310080, supplierCode: 'ggyun' }), testPhone({ id: 7319999 }), alicePhone({ id: 7310081, supplierCode: 'aliyun' })]
    const closePage = vi.fn()
    const restart = vi.fn(restartPhone)
    const state = await pageWith(BatchTitles.restart, [groupOf('工作', phones)], { closePage, restartPhone: restart })
    state.toggleGroup(state.groups[0])
    state.onActionPressed()
    await lastConfirmDialog(t.ui).confirm()

    expect(restart.mock.calls.map(([id]) => id)).toEqual(['7310080', '7319999', '7310081'])
    expect(requestsTo('phone/restart/:id')).toHaveLength(3)
    expect(t.ui.toasts).toEqual([OperationTexts.restartDone, OperationTexts.restartDone])
    expect(trackedEvents('batch_restart').map((e) => e.count)).toEqual([3, 3, 3])
    expect(closePage).toHaveBeenCalledTimes(1)
    expect(t.ui.backs).toBe(1)
  })

  it('resets every ticked phone and leaves the page open with its ticks', async () => {
    const closePage = vi.fn()
    const state = await pageWith(BatchTitles.reset, [groupOf('工作', [testPhone({ id: 7310063 }), testPhone({ id: 7310064 })])], { closePage })
    state.toggleGroup(state.groups[0])
    await state.batchFactoryReset()
    expect(requestsTo('phone/reset/:id').map((r) => r.path)).toHaveLength(2)
    expect(trackedEvents('batch_factory_reset').map((e) => e.count)).toEqual([2, 2])
    expect([closePage.mock.calls.length, state.selectedCount]).toEqual([0, 2])
  })

  it('stops the batch when a pull-down empties the selection', async () => {
    const holder: { state?: BatchOperationPageState } = {}
    const reset = vi.fn(async () => {
      await holder.state!.load()
      return ''
    })
    const state = (holder.state = await pageWith(BatchTitles.reset, [groupOf('工作', [testPhone(), testPhone(), testPhone()])], { factoryResetPhone: reset }))
    state.toggleGroup(state.groups[0])
    await state.batchFactoryReset()
    expect(reset).toHaveBeenCalledTimes(1)
  })

  it('hands the ticked phones themselves to the set page for a scheduled restart', async () => {
    const pages = recordPages()
    const state = await pageWith(BatchTitles.schedule, [groupOf('工作', [testPhone(), testPhone()])], { pages })
    state.toggleGroup(state.groups[0])
    state.onActionPressed()
    expect(pages.moves).toEqual([['replaceWithPlanSet', state.selectedPhones]])
    expect(pages.moves[0][1]).toBe(state.selectedPhones)
    expect(t.ui.dialogs).toEqual([])
  })

  it('uploads the ticked phones to the cloud disk without asking, on "云盘" and on any other title', async () => {
    for (const title of [BatchTitles.cloudDisk, '别的']) {
      const upload = vi.fn(async () => undefined)
      const state = await pageWith(title, [groupOf('工作', [testPhone({ cloudId: 'c-1' }), testPhone({ cloudId: 'c-2' })])], { uploadToCloudDisk: upload })
      state.toggleGroup(state.groups[0])
      state.onActionPressed()
      expect(upload).toHaveBeenCalledWith(state.selectedPhones)
    }
    expect(trackedEvents('click_cloud_disk')).toHaveLength(2)
    expect(trackedEvents('visit_cloud_disk_page')).toEqual([
      { mode: '批量', count: 2 },
      { mode: '批量', count: 2 },
    ])
    expect(t.ui.dialogs).toEqual([])
  })
})
