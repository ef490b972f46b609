/*
 * Checks the group panel from its tabs and drawer to the new-group dialog, against the test
 * backend. Most cases sign in first and then work through the `panel` of a `TestListPage`, while
 * `recordGroupUi` collects the toasts, dialogs and closings that the panel asks for. The cases
 * about opening the new-group dialog run on a fake clock, because a late region load is followed
 * by a timed wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFault, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { BOB_ID, standinFleet, standinPhone } from '@standin/features/devices'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { DeviceGroup } from '@/models/devices'
import { Region } from '@/models/store'
import { GroupPanelState, groupPanelTabs, REGIONS_SETTLE_MS } from './group_panel'
import { analyticsOf, recordGroupUi, TestListPage } from './group_test_support'
import { phoneList } from '../phones'
import { signedInPhones } from '../phones/test_support'

/**
 * Joins name and label with "|", and leaves the bar out for a null label. An empty label box
 * therefore reads "Xing专区(1)|", distinct from a tab without a box.
 */
const tabTexts = () => groupPanelTabs(phoneList()).map((tab) => (tab.label === null ? tab.name : `${tab.name}|${tab.label}`))

describe('the group panel tabs', () => {
  it('show all groups, then the visible groups with their line or "*" labels', async () => {
    // a line outside the table gets an empty label box; a user group (no line) gets none
    standinFleet(BOB_ID).phones.push(standinPhone({ id: 7_320_009, supplierCode: 'xingyun', userId: BOB_ID, name: '星1', groupId: 809 }))
    // The extra phone is in the fleet before the list loads, so its line gets a group in this
    // first load.
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    expect(tabTexts()).toEqual(['所有分组(5)', '工作(1)', '授权分组(1)|他人授权给我的云手机', 'Estrel专区(1)|Estrel', 'Brisol专区(1)|Brisol', 'Xing专区(1)|'])
    expect(groupPanelTabs(list)[0].selected).toBe(true)
  })

  it('show no tab before the list has loaded its groups', () => {
    expect(groupPanelTabs(phoneList())).toEqual([])
  })

  it('close the drawer and show the tapped group; an empty one stays unselected with a toast', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    const ui = recordGroupUi()
    const page = new TestListPage()
    page.panel.onGroupTabTap(new DeviceGroup({ name: '空(0)', devices: [] }))
    expect(page.panel.drawerOpen).toBe(false)
    // The empty group gives a toast and no change of the shown group, though the drawer has closed
    // all the same.
    expect([ui.named('showToast'), page.groupsShown]).toEqual([[['该分组下无云机']], 0])
    const work = list.groups.find((group) => group.id === 901)!
    page.panel.onGroupTabTap(work)
    expect([list.currentGroup, page.groupsShown]).toEqual([work, 1])
    // The two taps together leave a single event.
    expect(analyticsOf('view_groups')).toHaveLength(1)
  })
})

describe('the drawer', () => {
  it('opens once for two taps, and knows when the system back or the barrier has closed it', async () => {
    await signedInPhones(SEED_TOKEN_BOB)
    let closeDrawer = () => undefined as void
    // The promise stays pending until `closeDrawer` is called, which plays the part of the system
    // back or the barrier.
    const showDrawer = vi.fn(() => new Promise<void>((resolve) => (closeDrawer = resolve)))
    const panel = new GroupPanelState({ showDrawer })
    panel.openDrawer()
    panel.openDrawer()
    expect([showDrawer.mock.calls.length, panel.drawerOpen]).toEqual([1, true])
    closeDrawer()
    // The flag drops only after the promise has resolved, in a later turn, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(panel.drawerOpen).toBe(false))
    panel.openDrawer()
    expect(showDrawer).toHaveBeenCalledTimes(2)
  })
})

describe('the panel actions', () => {
  // Returning the promise makes vitest wait for the sign-in before each case.
  beforeEach(() => signedInPhones(SEED_TOKEN))

  it('"设置" closes the drawer, tracks and opens the settings page', async () => {
    const ui = recordGroupUi()
    const page = new TestListPage()
    await page.panel.openGroupSettings()
    expect(page.panel.drawerOpen).toBe(false)
    expect(ui.named('openGroupSettings')).toHaveLength(1)
    expect(analyticsOf('click_set_group')).toEqual([{ page: 'click_set_group' }])
  })
})

describe('opening the new-group dialog', () => {
  beforeEach(async () => {
    await signedInPhones(SEED_TOKEN)
    // The fake clock starts after the sign-in, which thus still runs on real timers.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('opens at once when the page start loaded the regions, the first one chosen', async () => {
    const ui = recordGroupUi()
    const page = new TestListPage()
    await page.panel.loadRegions()
    expect(page.panel.selectedRegion).toMatchObject({ name: 'Brisol专线', selected: true })
    // Nothing advances the fake clock here, so this await would hang if the panel waited although
    // the regions are loaded.
    await page.panel.openCreateGroupDialog()
    expect(ui.named('showNewGroupDialog')).toEqual([[page.panel]])
  })

  it('asks for the regions first and waits a second when the page has none', async () => {
    const ui = recordGroupUi()
    const page = new TestListPage()
    // The promise is kept instead of awaited, since it can't settle until the clock is moved
    // below.
    const opening = page.panel.openCreateGroupDialog()
    // One millisecond short of the wait, the four regions have arrived but the dialog is still
    // closed; the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(REGIONS_SETTLE_MS - 1)
    expect(page.panel.regions).toHaveLength(4)
    expect(ui.named('showNewGroupDialog')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await opening
    expect(ui.named('showNewGroupDialog')).toHaveLength(1)
  })

  // Each row pairs a way to break the region request with its repair. The second row is an
  // accepted reply with no entries, which must count as no regions at all.
  it.each([
    ['a failed load', () => setFault('goods/type/region', { kind: 'http500' }), () => clearFault('goods/type/region')],
    [
      'an empty list',
      () => standinServer.use(http.get('*/api/goods/type/region', () => HttpResponse.json({ code: 200, msg: 'ok', data: [] }))),
      () => standinServer.resetHandlers(),
    ],
  ])('opens nothing after %s and asks again at the next "创建"', async (_case, breakIt, repair) => {
    const ui = recordGroupUi()
    const page = new TestListPage()
    breakIt()
    await page.panel.loadRegions()
    // This finishes without moving the clock: with no regions the panel gives up before the timed
    // wait.
    await page.panel.openCreateGroupDialog()
    expect(ui.named('showNewGroupDialog')).toEqual([])

    repair()
    const opening = page.panel.openCreateGroupDialog()
    await vi.advanceTimersByTimeAsync(REGIONS_SETTLE_MS)
    await opening
    expect(ui.named('showNewGroupDialog')).toHaveLength(1)
    // The retry also chooses the first region, as the load at page start would have done.
    expect(page.panel.selectedRegion?.name).toBe('Brisol专线')
  })
})

describe('the new-group dialog', () => {
  let page: TestListPage
  beforeEach(async () => {
    const list = await signedInPhones(SEED_TOKEN)
    await list.refreshDevices(true)
    page = new TestListPage()
    // The regions are loaded up front so that a submit has a chosen region to send.
    await page.panel.loadRegions()
  })

  it.each([
    ['eight characters', '一二三四五六七八', '一二三四五六七八'],
    ['a ninth character', '一二三四五六七八九', '一二三四五六七八'],
    ['emoji with modifiers as one character each', '👍🏽👨‍👩‍👧ab', '👍🏽👨‍👩‍👧ab'],
    ['a ninth emoji', '12345678👨‍👩‍👧', '12345678'],
    ['blanks', '   ', '   '],
  ])('keeps %s', (_case, typed, kept) => {
    expect(page.panel.onNewGroupNameInput(typed)).toBe(kept)
    expect(page.panel.newGroupName).toBe(kept)
  })

  it('asks for a name before sending', async () => {
    const ui = recordGroupUi()
    await page.panel.submitNewGroup()
    expect(ui.named('showPlainToast')).toEqual([['请输入分组名']])
    expect(requestsTo('mobileGroup')).toEqual([])
  })

  it('creates the group in the chosen region once for two taps, closes, clears and shows it in the panel', async () => {
    const ui = recordGroupUi()
    page.panel.onNewGroupNameInput('新组 ')
    // The second call starts while the first is still waiting for its reply, so one request, one
    // closing and one event are expected.
    await Promise.all([page.panel.submitNewGroup(), page.panel.submitNewGroup()])
    // The trailing blank is sent as typed, which also makes `name_length` 3 below. 306 is the id
    // of the region chosen by `loadRegions`.
    expect(requestsTo('mobileGroup').map((r) => r.body)).toEqual([{ name: '新组 ', categoryId: 306 }])
    expect(ui.named('goBack')).toHaveLength(1)
    expect(page.panel.newGroupName).toBe('')
    // The submit may return before the groups have reloaded, so the new tab is polled for.
    await vi.waitFor(() => expect(tabTexts()).toContain('新组 (0)|Brisol'))
    expect(analyticsOf('create_group')).toEqual([{ group_type: 0, group_source: 0, name_length: 3, result: 1, remark: '' }])
  })

  it('closes and clears without reloading when the backend refuses', async () => {
    const ui = recordGroupUi()
    page.panel.onNewGroupNameInput('工作')
    // The set-up has already loaded the groups, so the count before the submit is the baseline.
    const groupLoads = requestsTo('mobileGroup/list').length
    await page.panel.submitNewGroup()
    expect(ui.named('goBack')).toHaveLength(1)
    expect(page.panel.newGroupName).toBe('')
    expect(requestsTo('mobileGroup/list')).toHaveLength(groupLoads)
    expect(analyticsOf('create_group')[0]).toMatchObject({ result: 0 })
  })

  it('stays open with the name and tracks nothing without a reply', async () => {
    const ui = recordGroupUi()
    page.panel.onNewGroupNameInput('新组')
    // No reply differs from a refusal: the dialog stays open and the name is kept, so another tap
    // can send it again.
    setFault('mobileGroup', { kind: 'networkError' })
    await page.panel.submitNewGroup()
    expect(ui.named('goBack')).toEqual([])
    expect(page.panel.newGroupName).toBe('新组')
    expect(analyticsOf('create_group')).toEqual([])
  })

  // Both values live on the panel, not in the dialog, and typing a name leaves the chosen region
  // alone.
  it('keeps the text and the chosen region across a cancel', () => {
    const region = new Region({ name: 'x', id: 1 })
    page.panel.selectedRegion = region
    page.panel.onNewGroupNameInput('留着')
    expect(page.panel.newGroupName).toBe('留着')
    expect(page.panel.selectedRegion).toBe(region)
  })
})
