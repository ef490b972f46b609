/*
 * Runs the management page with its two record lists and checks the multi-select mode, the tabs
 * and the batch changes of grants. The page and its lists are joined by the app's event bus: a
 * list fires when it reloads or when a tick changes, and the page answers by leaving the mode or
 * recomputing "全选". Dialogs, tracking, toasts and the phone refresh are recorded, while grant
 * requests go out through the default functions and are read back with requestsTo. A page has to
 * be initialised before it hears events, and it stops hearing them once disposed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { requestsTo, SEED_TOKEN_ERIN, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { AuthorizationPaths } from '../authorization_requests'
import type { GrantChangeDialogState } from '../grant_change/grant_change_dialog'
import { AuthorizationManagementPageState, type ManagementDeps } from './authorization_management_page_state'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  writePreferenceString('token', SEED_TOKEN_ERIN)
  return () => vi.useRealTimers()
})

/**
 * The second flush is for work that begins in the frame callback and ends in further promises.
 */
async function settled() {
  await flushPromises()
  vi.advanceTimersToNextFrame()
  await flushPromises()
}

/**
 * Neither the bus nor the lists' deps are replaced, so both sides use appEventBus by default.
 * Passing another bus for the page alone would cut it off from what its lists fire.
 */
async function openPage(deps: Partial<ManagementDeps> = {}) {
  const dialogs: GrantChangeDialogState[] = []
  const events: [string, unknown][] = []
  const toasts: string[] = []
  const refreshes: boolean[] = []
  const page = reactive(
    new AuthorizationManagementPageState({
      // Never resolves, so a dialog counts as open until the test ends, even after its confirm has
      // called close. A test can therefore open just one dialog per page.
      openDialog: (dialog) => new Promise(() => void dialogs.push(dialog)),
      track: (name, properties) => void events.push([name, properties]),
      toast: (text) => void toasts.push(text),
      phones: { refreshDevices: async (force = false) => void refreshes.push(force) },
      ...deps,
    }),
  ) as AuthorizationManagementPageState
  await page.init()
  await settled()
  return { page, dialogs, events, toasts, refreshes }
}

/**
 * Pairs of record type and page number: ['1', '1'] is the first page of "授权", ['2', '1'] that of
 * "被授权".
 */
const recordPages = () => requestsTo(AuthorizationPaths.records).map((request) => [request.query.type[0], request.query.pageNum[0]])

describe('the multi-select mode', () => {
  it('ticks every active grant with "全选", and "取消" unticks them and clears "全选"', async () => {
    const { page } = await openPage()
    page.toggleMultiSelect()
    page.toggleAllSelected()
    const active = page.granted.activeRecords.length
    // Guards the checks below, which would also hold for a list without active grants, where 0
    // ticked equals 0 active.
    expect(active).toBeGreaterThan(0)
    expect([page.isAllSelected, page.selectedCount, page.granted.records.filter((r) => r.selected && r.status !== 1)]).toEqual([true, active, []])
    page.toggleMultiSelect()
    expect([page.isMultiSelect, page.isAllSelected, page.selectedCount]).toEqual([false, false, 0])
  })

  it('turns "全选" on when the last active grant is ticked by hand, and off when one is unticked', async () => {
    const { page } = await openPage()
    page.toggleMultiSelect()
    const [first, ...others] = page.granted.activeRecords
    // With n active grants this ticks n - 1, so the comparison in onEvent fails; the first grant
    // then makes it n of n, and unticking it n - 1 again. The flag follows the events, not a tap
    // on "全选".
    for (const record of others) page.granted.toggleTick(record)
    await flushPromises()
    expect(page.isAllSelected).toBe(false)
    page.granted.toggleTick(first)
    await flushPromises()
    expect(page.isAllSelected).toBe(true)
    page.granted.toggleTick(first)
    await flushPromises()
    expect(page.isAllSelected).toBe(false)
  })

  // The second row reloads the other list, yet the ticks on "授权" go too: both lists fire the same
  // reset event and the page does not ask which one sent it.
  it.each([
    ['a pull on "授权"', (page: AuthorizationManagementPageState) => page.granted.reload()],
    ['an order on "被授权"', (page: AuthorizationManagementPageState) => page.received.chooseSort(1)],
  ])('ends with %s', async (_case, act) => {
    const { page } = await openPage()
    page.toggleMultiSelect()
    page.toggleAllSelected()
    // One act returns a promise and the other returns nothing, so the wait is left to settled for
    // both.
    void act(page)
    await settled()
    expect([page.isMultiSelect, page.isAllSelected, page.granted.selectedRecords]).toEqual([false, false, []])
  })

  it('hears nothing once the page has left', async () => {
    const { page } = await openPage()
    page.dispose()
    // Switching the mode on needs no event and works after dispose. The reload then fires its
    // reset as usual, but with the subscription cancelled nobody turns the mode off.
    page.toggleMultiSelect()
    await page.granted.reload()
    await settled()
    expect(page.isMultiSelect).toBe(true)
  })
})

describe('the tabs', () => {
  it('report every tap, also on the tab shown, and load "被授权" the first time it shows', async () => {
    const { page, events } = await openPage()
    // Tab 0 is already shown: the tap is still tracked, but start returns early because init has
    // run it, so no second request for type 1 appears.
    page.onTabTap(0)
    page.onTabTap(1)
    // showTab is the path of a swipe and tracks nothing, which is why four moves give two events.
    // Showing tab 1 twice also loads its list once.
    page.showTab(0)
    page.showTab(1)
    await settled()
    expect(events.map(([name]) => name)).toEqual(['access_authorization_record_page', 'access_authorization_record_granted_page'])
    expect([page.currentTab, page.showsSelectionActions]).toEqual([1, false])
    expect(recordPages()).toEqual([['1', '1'], ['2', '1']])
  })
})

describe('the grant changes', () => {
  // Ticks go through toggleTick, so the page gets its events as from real taps. A count above the
  // number of active grants yields fewer records, and 0 enters the mode with nothing ticked.
  async function withTicked(count: number) {
    const opened = await openPage()
    opened.page.toggleMultiSelect()
    const ticked = opened.page.granted.activeRecords.slice(0, count)
    for (const record of ticked) opened.page.granted.toggleTick(record)
    await flushPromises()
    return { ...opened, ticked }
  }

  it('deducts hours of two grants in one request, then reloads page 1, refreshes the phones, closes and leaves the mode', async () => {
    const { page, dialogs, events, refreshes, ticked } = await withTicked(2)
    page.openGrantChange('deduct')
    // Ignored, because the first dialog has not closed.
    page.openGrantChange('deduct')
    expect(dialogs).toHaveLength(1)
    const dialog = dialogs[0]
    expect([dialog.texts.title, dialog.chosenCount]).toEqual(['扣除授权时长', 2])
    dialog.setText('5')
    const close = vi.fn()
    // Two confirms in the same moment model a double tap; one request and one close must come of
    // it.
    await Promise.all([dialog.confirm(close), dialog.confirm(close)])
    await settled()
    // One body lists both grants. The 5 typed turns into -5 for a deduction, and the same signed
    // value goes into the tracked duration.
    expect(requestsTo(AuthorizationPaths.changeTime).map((request) => request.body)).toEqual([ticked.map((record) => ({ time: -5, authId: record.id }))])
    expect(events.at(-1)).toEqual(['deduct_duration', { duration: -5, success: 1, failure_reason: '' }])
    // The false is the force argument of the phone refresh. The mode and ticks are cleared by the
    // reset event, which a successful change causes through the reload and also fires itself.
    expect([close.mock.calls.length, refreshes, page.isMultiSelect, page.selectedCount]).toEqual([1, [false], false, 0])
    expect(recordPages().at(-1)).toEqual(['1', '1'])
  })

  // A revoke hands null instead of hours to submit, which picks the revoke request. Every entry is
  // followed by a slash, the last one included, so three models give three slashes.
  it('revokes with the models and devices joined by "/"', async () => {
    const { page, dialogs, events, ticked } = await withTicked(3)
    page.openGrantChange('revoke')
    await dialogs[0].confirm(() => undefined)
    expect(requestsTo(AuthorizationPaths.revoke)[0].body).toEqual({ authIds: ticked.map((record) => record.id) })
    expect(events.at(-1)).toEqual([
      'revoke_authorization',
      {
        cloud_phone_count: 3,
        cloud_phone_type: ticked.map((record) => `${record.productType}/`).join(''),
        cloud_phone_type_id: ticked.map((record) => `${String(record.productId)}/`).join(''),
        success: 1,
        failure_reason: '',
      },
    ])
  })

  // Refused before submit is reached, so the dialog stays open; "000" shows that the number
  // counts, not the text.
  it.each([
    ['', '时长不能为空'],
    ['0', '时长不能为0'],
    ['000', '时长不能为0'],
  ])('refuses "%s" with "%s" and sends nothing', async (text, refusal) => {
    const { page, dialogs, toasts } = await withTicked(1)
    page.openGrantChange('add')
    dialogs[0].setText(text)
    const close = vi.fn()
    await dialogs[0].confirm(close)
    expect([toasts, requestsTo(AuthorizationPaths.changeTime), close.mock.calls]).toEqual([[refusal], [], []])
  })

  it('keeps the dialog, its text and the ticks after a refusal, and reports it', async () => {
    const { page, dialogs, events } = await withTicked(1)
    // The refusal comes back to the page as a null reply: it tracks success 0 and skips the
    // reload, the close and the reset.
    setFault(AuthorizationPaths.changeTime, { kind: 'code', code: 500, msg: '扣除后被授权者可使用时长须大于24小时' })
    page.openGrantChange('add')
    // Non-digits are dropped on entry, so "12a3" is kept, sent and tracked as 123.
    dialogs[0].setText('12a3')
    const close = vi.fn()
    await dialogs[0].confirm(close)
    expect([dialogs[0].text, close.mock.calls.length, page.isMultiSelect, page.selectedCount]).toEqual(['123', 0, true, 1])
    // The reason stays empty although the backend gave a message, because the event is built only
    // from the hours and whether a reply came.
    expect(events.at(-1)).toEqual(['add_duration', { duration: 123, success: 0, failure_reason: '' }])
  })

  // Neither the page nor the dialog demands a tick: chosen() is empty, and the request still goes
  // out with an empty authIds.
  it('sends an empty list when nothing is ticked', async () => {
    const { page, dialogs } = await withTicked(0)
    page.openGrantChange('revoke')
    expect(dialogs[0].chosenCount).toBe(0)
    await dialogs[0].confirm(() => undefined)
    expect(requestsTo(AuthorizationPaths.revoke).map((request) => request.body)).toEqual([{ authIds: [] }])
  })
})
