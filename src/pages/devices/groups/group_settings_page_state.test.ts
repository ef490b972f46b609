/*
 * Drives the group settings page state without a view, from a fixed set of groups and fake
 * requests that record what was sent. A test loads the page, acts as the user would through its
 * methods, then checks the page's groups, the recorded requests and the recorded screen calls.
 * Ticks live on the group and phone records themselves, so they last only until a load brings new
 * records. Several methods start a reload without waiting for it, which is why some checks poll
 * with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { SEED_TOKEN } from '@standin/index'
import { appEventBus } from '@/core/event_bus'
import { PageLifecycle } from '@/core/page_state'
import type { ProductGroup } from '@/models/devices'
import { analyticsOf, groupJson, groupPhone, groupScreen, phoneNames, productGroups, recordGroupUi } from './group_test_support'
import { groupPhoneBadge, GroupSettingsPageState, reselectStoreGroup, type GroupSettingsRequests } from './group_settings_page_state'
import { phoneList } from '../phones'
import { signedInPhones, testPhone } from '../phones/test_support'

/** Requests that answer from a fixture and record what was sent. */
function fakeRequests(fixture: () => JsonObject[], overrides: Partial<GroupSettingsRequests> = {}) {
  // The parameter types are taken from GroupSettingsRequests, so a changed signature shows up here
  // as a type error.
  const sent = {
    removed: [] as Parameters<GroupSettingsRequests['removeGroup']>[0][],
    orders: [] as Parameters<GroupSettingsRequests['saveGroupOrder']>[0][],
    renamed: [] as Parameters<GroupSettingsRequests['renameGroup']>[],
    loads: 0,
    storeReloads: 0,
  }
  // Overrides are spread last and replace the recording fake as a whole: a test that passes its
  // own removeGroup must push to sent.removed itself if it wants the ids.
  const requests: GroupSettingsRequests = {
    // The fixture is called again for each load, so a reload gets fresh, unticked records, and a
    // fixture may answer differently later on.
    fetchGroupedUserProducts: async () => {
      sent.loads += 1
      return productGroups(...fixture())
    },
    renameGroup: async (name, id) => {
      sent.renamed.push([name, id])
      return true
    },
    removeGroup: async (id) => {
      sent.removed.push(id)
      return true
    },
    saveGroupOrder: async (items) => {
      sent.orders.push(items)
      return true
    },
    reloadStoreGroups: async () => {
      sent.storeReloads += 1
    },
    ...overrides,
  }
  return { requests, sent }
}

// Line A (haimayun): its default group, two own groups; line B (baiduyun): default and own.
const fleet = () => [
  groupJson({ id: 1, name: 'Brisol专区', isDefault: 0, userProducts: [groupPhone({ name: 'a1' }), groupPhone({ name: 'a2' })] }),
  groupJson({ id: 2, name: 'Ambrel专区', supplierCode: 'baiduyun', isDefault: 0, userProducts: [groupPhone({ name: 'b1', supplierCode: 'baiduyun' })] }),
  groupJson({ id: 3, name: '挂机', userProducts: [groupPhone({ name: 'a3' })] }),
  groupJson({ id: 4, name: '空组' }),
  groupJson({ id: 5, name: '百度组', supplierCode: 'baiduyun', userProducts: [groupPhone({ name: 'b2', supplierCode: 'baiduyun' })] }),
  groupJson({ id: 6, name: '授权分组*他人授权给我的云手机' }),
  groupJson({ id: 7, name: 'Fiorel专区', supplierCode: 'ggyun', isDefault: 0 }),
]

/**
 * Gives a page whose first load is complete, so sent.loads is already 1. It does not call init, so
 * the page is not listening to the event bus unless a test calls init itself.
 */
async function loadedPage(fixture = fleet, overrides: Partial<GroupSettingsRequests> = {}) {
  const fake = fakeRequests(fixture, overrides)
  const lifecycle = new PageLifecycle()
  const page = new GroupSettingsPageState(lifecycle, { phones: phoneList(), ...fake.requests, ...groupScreen })
  await page.loadGroups()
  return { page, lifecycle, ...fake }
}

const ids = (groups: ProductGroup[]) => groups.map((group) => group.id)
const groupOf = (page: GroupSettingsPageState, id: number) => page.groups.find((group) => group.id === id)!
/**
 * Finds a phone by name across all groups, so phone names in a fixture must be unique.
 */
const phoneOf = (page: GroupSettingsPageState, name: string) => page.groups.flatMap((group) => group.userProducts ?? []).find((phone) => phone.name === name)!

describe('loading the groups', () => {
  // Group 6 is the empty authorized one and group 7 is on a hidden line, so five remain. Group 2
  // is the last with isDefault 0: the fixed rows end there and 3, 4 and 5 can be dragged.
  it('drops the empty authorized group and hidden lines, and splits at the last default group', async () => {
    const { page } = await loadedPage()
    expect(ids(page.groups)).toEqual([1, 2, 3, 4, 5])
    expect(ids(page.fixedGroups)).toEqual([1, 2])
    expect(ids(page.movableGroups)).toEqual([3, 4, 5])
  })

  // Group 1 is a default group too and comes first in the reply, yet group 2 is shown: the order
  // of the reply does not decide which line wins.
  it('shows the default groups of the first listed line that has one when the user has no phone', async () => {
    const empty = () => [
      groupJson({ id: 1, name: 'Brisol专区', isDefault: 0 }),
      groupJson({ id: 2, name: 'Daltin专区', supplierCode: 'zijieyunweihon', isDefault: 0 }),
      groupJson({ id: 3, name: 'Ambrel专区', supplierCode: 'baiduyun', isDefault: 1 }),
    ]
    const { page } = await loadedPage(empty)
    expect(ids(page.groups)).toEqual([2])
  })

  it('shows no rows without a default group, or without a list', async () => {
    // With no default group there is no split, and both row getters give an empty list whatever
    // the groups hold.
    const { page } = await loadedPage(() => [groupJson({ id: 3, name: '挂机', userProducts: [groupPhone()] })])
    expect(page.splitGroup).toBeNull()
    expect(page.fixedGroups).toEqual([])
    // A null answer on the first load leaves the groups at their initial empty list.
    const failed = await loadedPage(fleet, { fetchGroupedUserProducts: async () => null })
    expect(failed.page.groups).toEqual([])
  })

  it('keeps the rows shown and ends the pull-down when a reload fails', async () => {
    // The first load must succeed so that there are rows to keep; the flag then makes the next one
    // fail.
    let answers = true
    const { page } = await loadedPage(fleet, { fetchGroupedUserProducts: async () => (answers ? productGroups(...fleet()) : null) })
    answers = false
    // Set by hand to stand for a pull-down in progress; onRefresh ends it in a finally block,
    // whatever the load gives.
    page.refresher.refreshing = true
    await page.onRefresh()
    expect([ids(page.groups), ids(page.fixedGroups), page.refresher.refreshing]).toEqual([[1, 2, 3, 4, 5], [1, 2], false])
  })

  it('reloads on "updateGroup" and stops listening once disposed', async () => {
    const { page, sent, lifecycle } = await loadedPage()
    page.init()
    // Read after init, which starts a load of its own. The fake counts at the moment of the call,
    // so this is already 2 and the event must make it 3.
    const loads = sent.loads
    appEventBus.fire('updateGroup')
    await vi.waitFor(() => expect(sent.loads).toBe(loads + 1))
    // Ending the lifecycle runs the dispose callback that init registered, which cancels the
    // subscription.
    lifecycle.end()
    appEventBus.fire('updateGroup')
    await Promise.resolve()
    expect(sent.loads).toBe(loads + 1)
  })

  it('closes the top route on "cancelPay"', async () => {
    const ui = recordGroupUi()
    const { page } = await loadedPage()
    page.onBusEvent('cancelPay')
    expect(ui.named('goBack')).toHaveLength(1)
  })
})

describe('choosing groups and phones', () => {
  it('turns the other lines grey once a phone is chosen, and back when it is unchosen', async () => {
    const ui = recordGroupUi()
    const { page } = await loadedPage()
    page.togglePhoneChecked(groupOf(page, 1), phoneOf(page, 'a1'))
    expect(page.selectionLine).toBe('haimayun')
    // One of group 1's two phones is ticked, hence partial. Groups 2 and 5 are on baiduyun and
    // turn grey; 3 and 4 share the chosen line and stay open.
    expect(page.groups.map((group) => page.groupBox(group))).toEqual(['partial', 'disabled', 'unchecked', 'unchecked', 'disabled'])

    // The tap is refused because b2 is unticked and its group is grey. Nothing changes but the
    // toast, so the count stays at 1.
    page.togglePhoneChecked(groupOf(page, 5), phoneOf(page, 'b2'))
    expect(ui.named('showPlainToast')).toEqual([['只能选择同一线路的云手机']])
    expect(page.selectedCount).toBe(1)

    // With no ticked phone left, the selection line becomes null and all groups open up again.
    page.togglePhoneChecked(groupOf(page, 1), phoneOf(page, 'a1'))
    expect(page.selectionLine).toBeNull()
    expect(page.groups.every((group) => group.showChecked)).toBe(true)
    expect(page.showsBottomBar).toBe(false)
  })

  it('counts a default group whose phones are all chosen as marked, which hides "删除分组"', async () => {
    const { page } = await loadedPage()
    page.togglePhoneChecked(groupOf(page, 1), phoneOf(page, 'a1'))
    page.togglePhoneChecked(groupOf(page, 1), phoneOf(page, 'a2'))
    // Nobody ticked the group itself: togglePhoneChecked marks it once its ticked phones equal its
    // phones, here 2 of 2.
    expect(groupOf(page, 1).checked).toBe(true)
    expect(page.groupBox(groupOf(page, 1))).toBe('checked')
    page.toggleGroupChecked(groupOf(page, 3))
    // Groups 1 and 3 are both marked, and the default group 1 alone is enough to rule out
    // deletion. Moving depends on the phone count, a1, a2 and a3.
    expect(page.canDeleteGroups).toBe(false)
    expect(page.canMovePhones).toBe(true)
    expect(page.selectedCount).toBe(3)
  })

  it('marks an own group without phones with the empty box and offers only "删除分组"', async () => {
    const { page } = await loadedPage()
    page.toggleGroupChecked(groupOf(page, 4))
    // The box is drawn from ticked phones, and this group has none, so it looks unticked although
    // group.checked is true. That flag is what brings up the bottom bar and allows deletion.
    expect(page.groupBox(groupOf(page, 4))).toBe('unchecked')
    expect(page).toMatchObject({ showsBottomBar: true, canDeleteGroups: true, canMovePhones: false })
  })

  // The last three cases mark the difference between lines: isAuthorizedOperate counts on baiduyun
  // alone, while another line shows "可控制" for authType 2 even when it is 0, and no badge for an
  // unknown authType.
  it.each([
    ['an own phone', { authType: 0 }, null],
    ['a lent-out baiduyun phone', { authType: 1, supplierCode: 'baiduyun' }, '已授权'],
    ['a baiduyun phone lent with control', { authType: 2, isAuthorizedOperate: 1, supplierCode: 'baiduyun' }, '可控制'],
    ['a baiduyun phone lent to view', { authType: 2, isAuthorizedOperate: 0, supplierCode: 'baiduyun' }, '可查看'],
    ['a phone of another line lent to view', { authType: 2, isAuthorizedOperate: 0, supplierCode: 'haimayun' }, '可控制'],
    ['a phone of another line with an odd authType', { authType: 5, supplierCode: 'haimayun' }, null],
  ])('badges %s', (_case, fields, text) => {
    expect(groupPhoneBadge(testPhone(fields))?.text ?? null).toBe(text)
  })
})

describe('renaming a group', () => {
  it('opens with the text left over, sends the name as typed and reloads page and panel', async () => {
    const ui = recordGroupUi()
    const { page, sent } = await loadedPage()
    // Typed before the dialog opens, to show that opening does not clear or prefill the text.
    page.onRenameInput('旧文本')
    page.openRenameGroupDialog(groupOf(page, 3))
    expect(ui.named('showRenameGroupDialog')).toEqual([[page]])
    expect(page.renameText).toBe('旧文本')
    page.onRenameInput('  ')
    const loads = sent.loads
    // The second call comes while the first is still running, so one rename goes out. Two spaces
    // are not empty and are sent untrimmed.
    await Promise.all([page.submitRename(), page.submitRename()])
    expect(sent.renamed).toEqual([['  ', 3]])
    expect(sent.loads).toBe(loads + 1)
    expect(sent.storeReloads).toBe(1)
    expect(ui.named('goBack')).toHaveLength(1)
    expect(page.renameText).toBe('')
  })

  // A refusal closes the dialog and clears the text. A missing reply leaves the dialog open with
  // its text, so the user can try again.
  it.each([
    [false, 1, ''],
    [null, 0, '新名'],
  ])('closes %s, with %i closes and the text left as "%s", reloading nothing', async (answer, closes, left) => {
    const ui = recordGroupUi()
    const { page, sent } = await loadedPage(fleet, { renameGroup: async () => answer })
    page.openRenameGroupDialog(groupOf(page, 3))
    page.onRenameInput('新名')
    await page.submitRename()
    expect(ui.named('goBack')).toHaveLength(closes)
    expect(page.renameText).toBe(left)
    expect(sent.storeReloads).toBe(0)
  })

  it('asks for a name when the text is empty', async () => {
    const ui = recordGroupUi()
    const { page, sent } = await loadedPage()
    page.openRenameGroupDialog(groupOf(page, 3))
    await page.submitRename()
    expect(ui.named('showPlainToast')).toEqual([['请输入分组名']])
    expect(sent.renamed).toEqual([])
  })
})

describe('deleting groups', () => {
  it('removes the marked groups one after another, then reloads and closes', async () => {
    const ui = recordGroupUi()
    const { page, sent } = await loadedPage()
    page.toggleGroupChecked(groupOf(page, 4))
    // Ticked as 4 then 3 but removed as 3 then 4: the deletion follows the list order, not the
    // order of the taps.
    page.toggleGroupChecked(groupOf(page, 3))
    await page.deleteCheckedGroups()
    expect(sent.removed).toEqual([3, 4])
    expect(sent.storeReloads).toBe(1)
    expect(ui.named('goBack')).toHaveLength(1)
  })

  it('stops at the first refusal and sends nothing further', async () => {
    const ui = recordGroupUi()
    // The override may use sent although this same statement declares it, because it runs only
    // later, during the deletion. The comma expression records the id and then answers false.
    const { page, sent } = await loadedPage(fleet, { removeGroup: async (id) => (sent.removed.push(id), false) })
    page.toggleGroupChecked(groupOf(page, 3))
    page.toggleGroupChecked(groupOf(page, 4))
    const loads = sent.loads
    await page.deleteCheckedGroups()
    expect(sent.removed).toEqual([3])
    expect(ui.named('goBack')).toHaveLength(1)
    // Nothing was removed before the refusal, so the page has nothing to catch up with and does
    // not reload.
    expect(sent.loads).toBe(loads)
  })

  it('reloads after a refusal that follows a removal, so the removed group disappears', async () => {
    let removedIds: unknown[] = []
    // Plays a backend that forgets removed groups: the reload after the partial run no longer
    // brings group 3.
    const fixture = () => fleet().filter((group) => !removedIds.includes(group.id))
    const { page, sent } = await loadedPage(fixture, {
      removeGroup: async (id) => {
        // A missing reply stops the run just as a refusal does, since anything but true ends the
        // loop.
        if (id === 4) return null
        removedIds = [...removedIds, id]
        return true
      },
    })
    page.toggleGroupChecked(groupOf(page, 3))
    page.toggleGroupChecked(groupOf(page, 4))
    await page.deleteCheckedGroups()
    // The page's reload is started without being awaited, so the new rows may arrive after
    // deleteCheckedGroups has resolved.
    await vi.waitFor(() => expect(ids(page.groups)).toEqual([1, 2, 4, 5]))
    expect(sent.storeReloads).toBe(1)
  })

  it('sends once for a double tap on "删除"', async () => {
    const { page, sent } = await loadedPage()
    page.toggleGroupChecked(groupOf(page, 3))
    await Promise.all([page.deleteCheckedGroups(), page.deleteCheckedGroups()])
    expect(sent.removed).toEqual([3])
  })
})

describe('reordering groups', () => {
  // Indexes count within the movable groups 3, 4, 5, and the target slot is counted before the
  // group leaves. Going down from 0 to slot 2 therefore becomes position 1 once group 3 is taken
  // out, giving 4, 3, 5; going up needs no such correction.
  it.each([
    ['down', 0, 2, [1, 2, 4, 3, 5]],
    ['up', 2, 0, [1, 2, 5, 3, 4]],
  ])('moves a group %s and sends every group with its new position', async (_case, from, to, order) => {
    const { page, sent } = await loadedPage()
    page.onGroupReordered(from, to)
    expect(ids(page.groups)).toEqual(order)
    // onGroupReordered does not wait for the save. The panel reload comes after the request and
    // the analytics event, so once it is counted both checks below can run.
    await vi.waitFor(() => expect(sent.storeReloads).toBe(1))
    // Positions cover the whole list, fixed groups included: in the "down" case group 1 gets 0 and
    // group 4 gets 2.
    expect(sent.orders).toEqual([order.map((id, sort) => ({ sort, id }))])
    expect(analyticsOf('move_group_position')).toEqual([{ result: 1 }])
  })

  it('keeps the new order and reloads nothing when the backend refuses, recording the refusal', async () => {
    const { page, sent } = await loadedPage(fleet, { saveGroupOrder: async () => false })
    const loads = sent.loads
    page.onGroupReordered(2, 0)
    // The event is sent before the early return for a refusal, so it is the one sign that the save
    // has ended.
    await vi.waitFor(() => expect(analyticsOf('move_group_position')).toEqual([{ result: 0 }]))
    expect(ids(page.movableGroups)).toEqual([5, 3, 4])
    expect(sent.loads).toBe(loads)
    expect(sent.storeReloads).toBe(0)
  })
})

describe('moving phones', () => {
  it('opens the move page with the chosen ids and their line, then reselects the list group', async () => {
    const ui = recordGroupUi()
    const list = await signedInPhones(SEED_TOKEN)
    await list.refreshDevices(true)
    const { page } = await loadedPage()
    // a3 is ticked first, yet a2 leads in the ids below, because the selection is gathered in list
    // order.
    page.togglePhoneChecked(groupOf(page, 3), phoneOf(page, 'a3'))
    page.togglePhoneChecked(groupOf(page, 1), phoneOf(page, 'a2'))
    await page.openMovePage()
    expect(ui.named('openMovePage')).toEqual([[[String(phoneOf(page, 'a2').id), String(phoneOf(page, 'a3').id)], 'haimayun']])
    // Checked once openMovePage has resolved, since the reselection happens after the move page
    // has closed.
    expect(list.currentGroup).toBe(list.groups[0])
  })

  it('falls back to all groups when the shown list has emptied, or to a new entry without groups', async () => {
    const list = phoneList()
    // The list has neither phones nor groups here, so the fallback has no first entry to take and
    // builds a new all-groups entry.
    reselectStoreGroup(list)
    expect(list.currentGroup.name).toBe('所有分组')
    expect(phoneNames(list.devices)).toEqual([])
  })
})
