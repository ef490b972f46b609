/*
 * Drives the state of the cloud-phone tab without a view: a test builds a page for a seeded user
 * with listPage, calls its methods or fires bus events, and checks the requests sent, the recorded
 * host calls, the analytics events and the stored preferences. Tests that call init set off the
 * whole start sequence and end with dispose or lifecycle.end, because the event bus is shared and
 * a page left listening would react to later tests. The clock is faked, so waits and debounce
 * limits are checked to the millisecond. Faults set on a request path make its reply slow or
 * failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFault, FAILED_LOADS, KIRA_ID, requestLog, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL, SEED_TOKEN_KIRA, setFault } from '@standin/index'
import { ALICE_ID, BOB_ID, standinFleet, TRIAL_PHONE_ID } from '@standin/features/devices'
import { standinActivities } from '@standin/features/activities'
import { appState } from '@/core/app_state'
import { appEventBus } from '@/core/event_bus'
import { readPreferenceInt, readPreferenceString, writePreferenceInt, writePreferenceString } from '@/core/preferences'
import { webNativeLayer } from '@/platform/web/native_layer'
import { renewalReminderKey } from '@/models/devices'
import { HelpPaths } from '@/core/help_info'
import { ActivityPaths } from '@/pages/activities/activity_requests'
import { CouponPaths } from '@/pages/coupons/coupon_requests'
import { NoticePaths } from '@/pages/mine/notice_requests'
import { RatingPaths } from '@/pages/mine/rating/rating_requests'
import { NOTHING_TO_RENEW_TEXT, UPGRADE_RUNNING_TEXT } from './cloud_phone_list_top_bar'
import { DevicePaths } from '../phones'
import { SECOND_LOADS_WAIT_MS } from './cloud_phone_list_page_state'
import { AppRoutes } from '@/core/app_routes'
import { MenuCodes } from './cloud_phone_list_menus'
import { listPage } from './cloud_phone_list_test_support'
import { startFirstLoad } from './cloud_phone_list_first_load'
import { testPhone } from '../phones/test_support'

const enterEvents = () =>
  webNativeLayer.analyticsEvents()
    .filter((args) => args.event === 'enter_cloud_phone')

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks go through,
 * without moving the clock towards any later timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/** Until the first load is through and the rest of the tab, which waits for it, has come. */
const started = async (page: { firstLoadDone: boolean }) => {
  // With fake timers on, waitFor moves the clock forward itself between its tries, so the first
  // load can finish here without an explicit advance.
  await vi.waitFor(() => expect(page.firstLoadDone).toBe(true))
  // firstLoadDone is set before the remaining loads have been sent and answered; these 50 ms give
  // them time to go out and come back.
  await vi.advanceTimersByTimeAsync(50)
}

beforeEach(() => {
  // Only these three are replaced. Promises and the other scheduling functions stay real, so
  // awaiting a page method still works as long as it needs no timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A fixed start time keeps everything that depends on the day repeatable, such as the once-a-day
  // popups and the maintenance end time compared below.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('the first load', () => {
  it('loads user, phones and sort with the loading overlay switched off, then switches it back on', async () => {
    // Stored before the first load, which reads it through loadSortLabel; until then the bar shows
    // its default label, as the check before the load confirms.
    await writePreferenceInt('devices-sort', 2)
    const { page, store, phones } = await listPage(SEED_TOKEN_BOB)
    const overlayDuringRefresh: boolean[] = []
    // The real method is bound before the spy takes its place; calling phones.refreshDevices from
    // inside the mock would call the mock again without end.
    const refresh = phones.refreshDevices.bind(phones)
    const refreshSpy = vi.spyOn(phones, 'refreshDevices').mockImplementation((force) => {
      // The flag is sampled at the moment of the call, because by the time the load has finished
      // it is true again and a later look would prove nothing.
      overlayDuringRefresh.push(appState.loadingOverlayEnabled)
      return refresh(force)
    })
    expect(page.search.sortLabel).toBe('云机排序')
    const loading = page.firstLoad()
    // Checked before any await: firstLoad runs synchronously up to its first await, so the overlay
    // must be off before a single reply can arrive.
    expect(appState.loadingOverlayEnabled).toBe(false)
    await loading
    expect(overlayDuringRefresh).toEqual([false])
    expect(appState.loadingOverlayEnabled).toBe(true)
    expect(refreshSpy).toHaveBeenCalledWith(true)
    expect(store.user?.userNo).toBe('U1000002')
    expect(phones.devices).toHaveLength(4)
    expect(page.search.sortLabel).toBe('按时长降序')
    // Filtering and then comparing the whole array proves that the entry with status 2 is checked
    // and also that no other entry is.
    expect(page.search.sortMenu.filter((entry) => entry.checked).map((entry) => entry.sortStatus)).toEqual([2])
  })

  it('asks for the user alongside the refresh, which reads the user only once it has come', async () => {
    const { page, store } = await listPage(SEED_TOKEN_BOB)
    // Building the page has already loaded a user. Dropping it forces the refresh to wait for the
    // new request instead of reading the one at hand.
    store.user = null
    setFault('user/info', { kind: 'delay', ms: 1000 })
    const loading = page.firstLoad()
    // Each round lets replies that need no time lead to the next request. The clock stands still,
    // so the user's reply, due after 1000 ms, stays outstanding throughout.
    for (let i = 0; i < 20; i += 1) await flush()
    // One request comes from setting up the page and one from the first load.
    expect(requestsTo('user/info')).toHaveLength(2)
    expect(requestsTo(DevicePaths.noviceCard)).toHaveLength(1)
    expect(requestsTo(DevicePaths.userProducts)).toHaveLength(1)
    // the groups need no user: they go out once the list has come
    expect(requestsTo(DevicePaths.deviceGroups)).toHaveLength(1)
    // This step does need the user, so it marks the point where the refresh stops and waits.
    expect(requestsTo(DevicePaths.operatingButtons)).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1000)
    await loading
    const report = webNativeLayer.analyticsEvents()
      .find((args) => args.event === 'user_info' && 'device_count' in args.properties)
    // The count of 4 shows that the report went out after both the user and the phone list were
    // there; sent earlier it could not carry both.
    expect(report?.properties.device_count).toBe(4)
    expect(webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignIn').at(-1)?.args).toEqual({ id: 'U1000002' })
  })

  it('takes over a first load started on the way from the splash instead of sending its own', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    setFault('user/info', { kind: 'delay', ms: 1000 })
    // Begins the load outside the page, which by itself switches the overlay off; page.firstLoad
    // then has to pick up this running load.
    startFirstLoad(phones)
    expect(appState.loadingOverlayEnabled).toBe(false)
    const loading = page.firstLoad()
    await vi.advanceTimersByTimeAsync(1000)
    await loading
    // the page's set-up asked for the user once; the started load once more, the tab not again
    expect(requestsTo('user/info')).toHaveLength(2)
    // A single list request proves that the tab joined the running load; a load of its own would
    // have made it two.
    expect(requestsTo(DevicePaths.userProducts)).toHaveLength(1)
    expect(phones.devices).toHaveLength(4)
    expect(appState.loadingOverlayEnabled).toBe(true)
  })

  it('switches the overlay back on when no tab takes a started first load', async () => {
    const { phones } = await listPage(SEED_TOKEN_BOB)
    // The list takes 500 ms, so the check at 400 ms falls inside the load and the one after 600 ms
    // falls behind it. No page.firstLoad is called here, so its finally block cannot be what
    // restores the overlay.
    setFault(DevicePaths.userProducts, { kind: 'delay', ms: 500 })
    startFirstLoad(phones)
    await vi.advanceTimersByTimeAsync(400)
    expect(appState.loadingOverlayEnabled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(appState.loadingOverlayEnabled).toBe(true))
  })

  it('switches the overlay back on even when a step fails', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    vi.spyOn(phones, 'refreshDevices').mockRejectedValue(new Error('boom'))
    // The error still reaches the caller: firstLoad only has a finally block, which restores the
    // overlay and lets the rejection pass.
    await expect(page.firstLoad()).rejects.toThrow('boom')
    expect(appState.loadingOverlayEnabled).toBe(true)
  })

  it('labels the stored sort 0 "排序"', async () => {
    const { page } = await listPage(SEED_TOKEN_BOB)
    await page.firstLoad()
    expect(page.search.sortLabel).toBe('排序')
    expect(page.search.sortStatus).toBe(0)
  })

  // Each row gives the stored text, the index of the entry to be checked and the resulting mode.
  // An unknown text and a missing one both end at entry 0, the preview.
  it.each([
    ['列表模式', 3, '列表模式'],
    ['九宫格', 1, '九宫格'],
    ['十六宫格', 2, '十六宫格'],
    ['什么模式', 0, '预览模式'],
    [null, 0, '预览模式'],
  ] as const)('"pre_mode" %s checks entry %i and shows %s', async (stored, index, mode) => {
    // The null row writes nothing, so the menu has to cope with a preference that is absent, which
    // is a different case from an unknown text.
    if (stored !== null) await writePreferenceString('pre_mode', stored)
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    page.topBar.loadViewModeMenu()
    // Builds the expected four flags from the index; index 3, for example, gives false, false,
    // false, true.
    expect(page.topBar.viewModeMenu.map((entry) => entry.checked)).toEqual([0, 1, 2, 3].map((i) => i === index))
    expect(phones.viewMode).toBe(mode)
  })
})

describe('the debounces', () => {
  // The limit is strict: more than 3000 ms must have passed. Counted from the page being ready,
  // taps at 2999 and 3000 ms are dropped and 3001 is accepted; the next is dropped at 6001 and
  // accepted at 6002.
  it('ignores preview taps in the first 3 s and at exactly 3 s after an accepted one', async () => {
    const { page } = await listPage(SEED_TOKEN_BOB)
    // Name and nickname differ on purpose: the events below carry the nickname as device_name.
    const phone = testPhone({ name: 'a', nickName: '小号', spuId: 'spu-1', status: 16 })
    const entered = () => enterEvents().length

    vi.advanceTimersByTime(2999)
    page.cards.enterFromPreviewCard(phone)
    vi.advanceTimersByTime(1)
    page.cards.enterFromPreviewCard(phone)
    expect(entered()).toBe(0)

    vi.advanceTimersByTime(1)
    page.cards.enterFromPreviewCard(phone)
    expect(entered()).toBe(1)
    vi.advanceTimersByTime(3000)
    page.cards.enterFromPreviewCard(phone)
    expect(entered()).toBe(1)
    // The tap dropped one millisecond earlier must not have restarted the wait, otherwise this one
    // would be dropped too.
    vi.advanceTimersByTime(1)
    page.cards.enterFromPreviewCard(phone)
    expect(enterEvents().map((event) => event.properties)).toEqual([
      { entry_page: '云手机预览界面', device_name: '小号', spu_id: 'spu-1' },
      { entry_page: '云手机预览界面', device_name: '小号', spu_id: 'spu-1' },
    ])
  })

  // Here the limit is inclusive, unlike the preview's: a second tap 999 ms after the first is
  // dropped, one after exactly 1000 ms counts.
  it.each([
    [900, 1],
    [999, 1],
    [1000, 2],
  ])('enters once per list-row taps %i ms apart ... %i time(s)', async (gap, times) => {
    const { page } = await listPage(SEED_TOKEN_BOB)
    const phone = testPhone({ status: 16 })
    // The first row tap is accepted straight away; list mode has no waiting time after the page
    // starts.
    page.cards.enterFromListMode(phone)
    vi.advanceTimersByTime(gap)
    page.cards.enterFromListMode(phone)
    expect(enterEvents()).toHaveLength(times)
    expect(enterEvents()[0].properties.entry_page).toBe('列表模式')
  })

  // Both double taps happen at the same clock time and both must count, so this way in shares
  // neither the preview's nor the list's debounce.
  it('enters on every grid double tap, even at once after the page starts', async () => {
    const { page } = await listPage(SEED_TOKEN_BOB)
    const phone = testPhone({ status: 16 })
    page.cards.enterFromGridDoubleTap(phone)
    page.cards.enterFromGridDoubleTap(phone)
    expect(enterEvents().map((event) => event.properties.entry_page)).toEqual(['双击进入', '双击进入'])
  })
})

describe('events', () => {
  // Both names lead to the same branch of onBusEvent, so they have to behave alike.
  it.each(['loginSuccessEvent', 'loginSuccess'])('"%s" reloads the notices and coupons and checks the rating again', async (event) => {
    const { page } = await listPage(SEED_TOKEN)
    // init is what subscribes the page to the bus; without it the event fired below would reach
    // nobody.
    page.init()
    await started(page)
    expect(page.rating.checked).toBe(true)
    // The start has already loaded notices and coupons, so the later checks compare with these
    // counts rather than with zero.
    const notices = requestsTo(NoticePaths.rollList).length
    const coupons = requestsTo(CouponPaths.couponAlerts).length
    appEventBus.fire(event)
    await vi.advanceTimersByTimeAsync(10)
    // The first check belongs to the start and the second to the login, which resets the rating
    // before it schedules a new check.
    expect(requestsTo(RatingPaths.checkPopup)).toHaveLength(2)
    expect(requestsTo(NoticePaths.rollList).length).toBe(notices + 1)
    // For coupons only an increase is required, whereas the notices must grow by exactly one
    // request.
    expect(requestsTo(CouponPaths.couponAlerts).length).toBeGreaterThan(coupons)
    page.dispose()
  })

  it('follows the visibility events and ignores others, and stops listening when it leaves', async () => {
    const { page, lifecycle } = await listPage(SEED_TOKEN_BOB)
    page.init()
    appEventBus.fire('cloudPhonePageHidden')
    await flush()
    expect(page.pageVisible).toBe(false)
    // An event without a branch falls through the switch, so the page stays hidden until the
    // visible event arrives.
    appEventBus.fire('somethingElse')
    appEventBus.fire('cloudPhonePageVisible')
    await flush()
    expect(page.pageVisible).toBe(true)
    // Ending the lifecycle runs the dispose that init registered, which cancels the bus
    // subscription. The hidden event fired afterwards therefore leaves pageVisible at true.
    lifecycle.end()
    appEventBus.fire('cloudPhonePageHidden')
    await flush()
    expect(page.pageVisible).toBe(true)
  })

  it('opens one popup at a time, and none while another tab, another route or the background has the screen', async () => {
    // The page asks through a function each time, so changing this variable later takes effect on
    // the next tryOpenPopup.
    let onTop = true
    const { page } = await listPage(SEED_TOKEN_BOB, { isTopmost: () => onTop })
    page.init()
    let close = () => undefined as void
    // Stands for a popup that stays up until close is called, since the slot is busy as long as
    // this promise is pending. A refused popup never runs open, so close keeps belonging to the
    // one that is showing.
    const open = () => new Promise<void>((resolve) => (close = resolve))
    // The entries are evaluated in order: the first call takes the slot and the second finds it
    // busy.
    expect([page.tryOpenPopup(open), page.tryOpenPopup(open)]).toEqual([true, false])
    close()
    // The slot is released only after the closed popup's promise has settled. Without this flush
    // the next refusal could come from a busy slot instead of the hidden page.
    await flush()
    appEventBus.fire('cloudPhonePageHidden')
    await flush()
    expect(page.tryOpenPopup(open)).toBe(false)
    appEventBus.fire('cloudPhonePageVisible')
    await flush()
    onTop = false
    expect(page.tryOpenPopup(open)).toBe(false)
    // Each condition is restored before the next one is broken, so every refusal has a single
    // cause; from here on it can only be the paused app.
    onTop = true
    page.onAppLifecycleChanged('paused')
    expect(page.tryOpenPopup(open)).toBe(false)
    page.onAppLifecycleChanged('resumed')
    expect(page.tryOpenPopup(open)).toBe(true)
    close()
    page.dispose()
  })

  it('"updateCloudPhone" checks the view mode stored since', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    page.init()
    // Written after init has loaded the menu, so the menu is out of date until the event makes the
    // page read the preference again.
    await writePreferenceString('pre_mode', '九宫格')
    appEventBus.fire('updateCloudPhone')
    await flush()
    expect(page.topBar.viewModeMenu.map((entry) => entry.checked)).toEqual([false, true, false, false])
    expect(phones.viewMode).toBe('九宫格')
    page.dispose()
  })

  it('hides the keyboard when the app resumes', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    page.onAppLifecycleChanged('paused')
    // Going to the background must not touch the keyboard; only the change to resumed does.
    expect(named('hideKeyboard')).toHaveLength(0)
    page.onAppLifecycleChanged('resumed')
    expect(page.appLifecycleState).toBe('resumed')
    expect(named('hideKeyboard')).toHaveLength(1)
  })
})

describe('the page refresh', () => {
  it('reloads the devices with the overlay off and ends every pull indicator', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    page.init()
    await started(page)
    const refreshers = Object.values(page.refreshers)
    // Puts every indicator in the state a pull would leave it in, so that the refresh has
    // something to end on all the lists and not just on the visible one.
    for (const refresher of refreshers) refresher.refreshing = true
    let overlay: boolean | null = null
    const refresh = phones.refreshDevices.bind(phones)
    vi.spyOn(phones, 'refreshDevices').mockImplementation((force) => {
      overlay = appState.loadingOverlayEnabled
      return refresh(force)
    })
    // The start has already asked for the list once or more, so the refresh is measured by the
    // difference.
    const lists = requestsTo(DevicePaths.userProducts).length
    await page.refresh()
    // the expiry popups read this list too
    expect(requestsTo(DevicePaths.userProducts).length).toBe(lists + 1)
    expect(overlay).toBe(false)
    expect(appState.loadingOverlayEnabled).toBe(true)
    expect(refreshers.map((refresher) => refresher.refreshing)).toEqual([false, false, false, false, false])
    expect(phones.devices).toHaveLength(4)
    page.dispose()
  })

  // Runs every kind of failed load against each of the six requests in turn, so that one broken
  // reply is shown to affect neither its own part of the tab nor the others.
  describe.each([DevicePaths.userProducts, DevicePaths.deviceGroups, ActivityPaths.homeGoods, ActivityPaths.pictures, CouponPaths.couponAlerts, NoticePaths.rollList])(
    'with "%s" failing',
    (path) => {
      it.each(FAILED_LOADS)('keeps what the tab shows after %s', async (_case, fault) => {
        const { page, phones } = await listPage(SEED_TOKEN)
        page.init()
        await vi.advanceTimersByTimeAsync(100)
        // A first refresh that succeeds fills all the parts, which gives the later failure
        // something it could wrongly clear.
        await page.refresh()
        // A function rather than a value, because the same picture of the tab is taken before and
        // after the failure.
        const shown = () => ({
          phones: phones.devices.length,
          tabs: phones.groups.map((group) => group.name),
          goods: page.goods.categories.length,
          banners: page.popups.banners.length,
          coupons: [page.coupons.usableCoupons.length, page.coupons.couponUseTips],
          notices: page.notices.notices.length,
        })
        const before = shown()
        // Guards the comparison below: if a part were empty from the start, it would be equal
        // afterwards without proving anything. flat opens the nested lists, so group names and the
        // coupon pair are checked one by one.
        expect(Object.values(before).flat().every((value) => value !== 0 && value !== '')).toBe(true)
        setFault(path, fault)
        // The await also shows that a failed reply does not make refresh reject.
        await page.refresh()
        // refresh does not wait for goods, coupons and notices, so their late replies get 100 ms
        // to do any damage before the tab is compared.
        await vi.advanceTimersByTimeAsync(100)
        expect(shown()).toEqual(before)
        page.dispose()
      })
    },
  )

  it('ends the pull indicators even when the reload fails', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    page.refreshers.list.refreshing = true
    vi.spyOn(phones, 'refreshDevices').mockRejectedValue(new Error('boom'))
    // A rejecting refreshDevices does reach the caller, unlike a failed reply. The indicators and
    // the overlay are restored in the finally block on the way out.
    await expect(page.refresh()).rejects.toThrow('boom')
    expect(page.refreshers.list.refreshing).toBe(false)
    expect(appState.loadingOverlayEnabled).toBe(true)
  })

  it('goes back to all phones when the current group has been hidden', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(true)
    // Selecting this group narrows the four phones to one, so the return to all phones can be seen
    // in the length of the list.
    page.groups.selectGroupTab(phones.groups.find((group) => group.id === 901)!)
    expect(phones.devices.map((phone) => phone.name)).toEqual(['阿博主力机'])
    // For one call the refresh does nothing but mark the current group as hidden, which leaves the
    // groups themselves in place for the page to choose from.
    vi.spyOn(phones, 'refreshDevices').mockImplementationOnce(async () => {
      phones.currentGroup.hide = true
    })
    await page.refresh()
    // Compares identity: the page must select the first group object itself, whose tab shows all
    // four phones again.
    expect(phones.currentGroup).toBe(phones.groups[0])
    expect(phones.devices).toHaveLength(4)
  })

  it('refuses an empty group tab with a toast', async () => {
    // This user has no phones, so even the first group is empty.
    const { page, named, phones } = await listPage(SEED_TOKEN_CAROL)
    await phones.refreshDevices(true)
    page.groups.selectGroupTab(phones.groups[0])
    expect(named('showToast')).toEqual([['该分组下无云机']])
  })
})

describe('the top menu', () => {
  // Each row holds a menu code, the title handed to the batch page and the analytics event
  // expected, with null where none is checked.
  it.each([
    [MenuCodes.cloudDisk, '云盘', null],
    [MenuCodes.restart, '重启云手机', 'click_batch_restart'],
    [MenuCodes.factoryReset, '恢复出厂', 'click_batch_factory_reset'],
    [MenuCodes.newScheduledRestart, '设置时间', null],
  ])('code %i opens the batch page titled %s', async (code, title, event) => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    // Opened by hand so that the check after the action proves that running an entry closes the
    // menu.
    page.topBar.menuOpen = true
    await page.topBar.runMenuAction(code)
    expect(page.topBar.menuOpen).toBe(false)
    expect(named('openRoute')).toEqual([[AppRoutes.batch, { title }]])
    const events = webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((call) => (call.args as { event: string }).event)
    if (event) expect(events).toContain(event)
  })

  it.each([
    [MenuCodes.authorization, AppRoutes.authorize, { source: '首页' }],
    [MenuCodes.scheduledRestartList, AppRoutes.scheduledRestarts, undefined],
  ])('code %i opens %s', async (code, route, query) => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    await page.topBar.runMenuAction(code)
    // Without a query the route has to be the only argument of the call.
    expect(named('openRoute')).toEqual([query ? [route, query] : [route]])
  })

  it('opens the upgrade chooser only when no upgrade is running', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    await page.topBar.runMenuAction(MenuCodes.upgrade)
    expect(named('openRoute')).toEqual([[AppRoutes.upgradeChooser, { mode: 0, source: '首页' }]])
    // Changes the backend's answer between two taps on the same page, so the running state must be
    // asked for on each tap and not remembered from the first.
    standinFleet(BOB_ID).upgradeRunning = true
    await page.topBar.runMenuAction(MenuCodes.upgrade)
    expect(named('showToast')).toEqual([[UPGRADE_RUNNING_TEXT]])
    // When the check itself fails, the page neither opens the chooser nor claims that an upgrade
    // is running: both counts below stay at the one call made before.
    setFault('sys/upgrade/v2/checkUpgrade', { kind: 'networkError' })
    await page.topBar.runMenuAction(MenuCodes.upgrade)
    expect(named('openRoute')).toHaveLength(1)
    expect(named('showToast')).toHaveLength(1)
  })

  it('picks "九宫格": only it is checked, "pre_mode" keeps it and every screenshot is asked for again', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(true)
    const load = vi.spyOn(phones, 'loadAllScreenshots')
    // Entry 0 is checked by hand, so that picking entry 1 has an earlier choice to clear.
    page.topBar.viewModeMenu[0].checked = true
    await page.topBar.pickViewMode(1)
    expect(page.topBar.viewModeMenu.map((entry) => entry.checked)).toEqual([false, true, false, false])
    expect(phones.viewMode).toBe('九宫格')
    expect(readPreferenceString('pre_mode')).toBe('九宫格')
    expect(load).toHaveBeenCalledWith(true)
  })

  it('back to the preview builds a new pager at the store position and loads the shown cards', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    // A position between two cards: the new pager must start on page 2, so the fraction is dropped
    // and not rounded up to 3.
    phones.pagerPosition = 2.6
    // Kept for an identity check, since moving the old pager to page 2 would not be enough.
    const old = phones.pager
    const preview = vi.spyOn(phones, 'showPreviewScreenshots')
    await page.topBar.runMenuAction(MenuCodes.previewMode)
    expect(phones.pager).not.toBe(old)
    expect(phones.pager.page).toBe(2)
    expect(preview).toHaveBeenCalledWith(false)
    expect(phones.viewMode).toBe('预览模式')
  })

  it('a fling through the preview asks for the screenshots of the card it rests on, not of those it passed', async () => {
    // Thirty copies of one phone, with ids and cloud ids of their own so that they count as
    // different phones. The right side is built completely before it replaces the list it reads
    // from.
    standinFleet(BOB_ID).phones = Array.from({ length: 30 }, (_, i) => ({ ...standinFleet(BOB_ID).phones[2], id: 7_400_000 + i, cloudId: `c${i}` }))
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(false)
    await flush()
    // Gives the positions of the phones that have a screenshot, which makes visible which cards
    // were asked for.
    const withScreens = () => phones.devices.flatMap((phone, i) => (phone.screen ? [i] : []))
    // At card 0 there is no left neighbour, so just the card itself and the one to its right are
    // loaded.
    expect(withScreens()).toEqual([0, 1])
    // Each call cancels the rest timer of the one before, so after the loop only the timer for
    // card 6 is left.
    for (const index of [1, 2, 3, 4, 5, 6]) page.onPreviewScrolledTo(index)
    await vi.advanceTimersByTimeAsync(100)
    // The index follows the scroll at once, but 100 ms is less than PREVIEW_REST_MS (150), so no
    // further screenshot has been asked for.
    expect([phones.previewIndex, withScreens()]).toEqual([6, [0, 1]])
    await vi.advanceTimersByTimeAsync(100)
    // At 200 ms the timer has fired: card 6 and its neighbours 5 and 7 are loaded, while 2, 3 and
    // 4, which were only passed, stay without.
    expect(withScreens()).toEqual([0, 1, 5, 6, 7])
  })

  it('code 5 opens the search bar', async () => {
    const { page } = await listPage(SEED_TOKEN_BOB)
    await page.topBar.runMenuAction(MenuCodes.search)
    expect(page.search.searchMode).toBe(true)
  })
})

describe('the top bar', () => {
  it('starts the login instead of buying or renewing when logged out', async () => {
    const { page, named } = await listPage('')
    page.topBar.onBuyTap()
    page.topBar.openRenewOrBuy()
    expect(named('startLogin')).toHaveLength(2)
    expect(named('openProductPage')).toHaveLength(0)
  })

  it('sends a user without phones who taps renew to the product page with a hint', async () => {
    const { page, named, phones } = await listPage(SEED_TOKEN_CAROL)
    await phones.refreshDevices(true)
    page.topBar.openRenewOrBuy()
    expect(named('showPlainToast')).toEqual([[NOTHING_TO_RENEW_TEXT]])
    // One call without arguments: the product page opens without a preselected series.
    expect(named('openProductPage')).toEqual([[]])
  })

  it('opens the renewal chooser for a user with phones', async () => {
    const { page, named, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(true)
    page.topBar.openRenewOrBuy()
    expect(named('openRoute')).toEqual([[AppRoutes.renewChooser, { mode: 0, source: '首页' }]])
  })

  it('claims the trial phone once: the user and the phones reload, a second claim changes nothing', async () => {
    const { page, store, phones } = await listPage(SEED_TOKEN)
    await phones.refreshDevices(true)
    expect(store.user?.cssClass).toBe('upperLeft')
    const before = phones.devices.length
    await page.topBar.claimFreeTrial()
    expect(store.user?.cssClass).toBe('')
    expect(phones.devices).toHaveLength(before + 1)
    expect(phones.devices.some((phone) => phone.id === TRIAL_PHONE_ID)).toBe(true)
    // Counted between the two claims, so that the second one is shown not to reload the phone
    // list.
    const lists = requestsTo(DevicePaths.userProducts).length
    await page.topBar.claimFreeTrial()
    expect(requestsTo(DevicePaths.userProducts).length).toBe(lists)
    // Looks at the backend's own fleet, so a duplicate that the page merely failed to show would
    // be noticed too.
    expect(standinFleet(ALICE_ID).phones.filter((phone) => phone.id === TRIAL_PHONE_ID)).toHaveLength(1)
  })
})

describe('activity popups', () => {
  beforeEach(() => {
    // Makes this picture a popup for the tests of this group, which would otherwise have no dialog
    // of it to expect.
    standinActivities().pictures.find((picture) => picture.id === 'p1')!.isPopUpDisplay = true
  })

  it('open one dialog per popup picture 2 s after the start, once a day', async () => {
    const first = await listPage(SEED_TOKEN)
    // Not awaited yet: the method waits on the faked clock, so awaiting it before the clock is
    // advanced would never end.
    const showing = first.page.popups.showActivityPopups()
    await vi.advanceTimersByTimeAsync(1999)
    expect(first.named('showActivityPopup')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await showing
    expect(first.named('showActivityPopup')).toEqual([['p1']])

    // A new page for the same user on the same day. It shares no state object with the first, so
    // the memory of the dialog must lie outside the page.
    const again = await listPage(SEED_TOKEN)
    const second = again.page.popups.showActivityPopups()
    await vi.advanceTimersByTimeAsync(2000)
    await second
    expect(again.named('showActivityPopup')).toHaveLength(0)
  })

  it('stop before the next dialog once the page has left', async () => {
    standinActivities().pictures.push({ ...standinActivities().pictures[2], id: 'p2' })
    const shown: (string | null)[] = []
    // The dialog callback has to be passed to listPage, but the lifecycle it should end exists
    // only once listPage has returned; this variable bridges the two.
    let leave = () => undefined as void
    const { page, lifecycle } = await listPage(SEED_TOKEN, {
      showActivityPopup: async (picture) => {
        shown.push(picture.id)
        // The page leaves while the first dialog is open, so the loop must look again before each
        // dialog and not only once at the beginning.
        leave()
        return undefined
      },
    })
    leave = () => lifecycle.end()
    const popups = page.popups.showActivityPopups()
    await vi.advanceTimersByTimeAsync(2000)
    await popups
    expect(shown).toEqual(['p1'])
  })
})

describe('cards', () => {
  it('counts a dismissed renewal warning for the signed-in user', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(true)
    const spare = phones.devices.find((phone) => phone.show)!
    await page.cards.onReminderShown(spare)
    expect(spare.show).toBe(false)
    // The key contains the user number, so a warning dismissed by one account does not count for
    // another on the same device.
    expect(readPreferenceInt(`${renewalReminderKey('U1000002', spare)}_count`)).toBe(1)
  })

  it('renews a phone from its card through the renewal page', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    page.cards.renewFromPreviewCard(testPhone({ id: 42, categoryId: 305, nickName: '主力' }))
    // The numeric ids arrive as strings in the route's query, and the nickname is used as the
    // name.
    expect(named('openRoute')).toEqual([['/renewal_page', { categoryId: '305', name: '主力', ids: '42', source: '首页' }]])
  })

  it('fills the maintenance end times from its first poll', async () => {
    const { page } = await listPage(SEED_TOKEN)
    page.init()
    // The first poll belongs to the loads that follow the device refresh, so the list is still
    // empty right after init.
    await started(page)
    expect(page.maintenanceDevices.map((entry) => entry.endTime)).toContain('2027-01-01 18:30:00')
    page.dispose()
  })
})

describe('the coupon bar', () => {
  const coupon = (applyOrder: number | null) => ({ collectId: null, couponId: null, couponType: 1, couponNumber: 3, couponName: null, couponTime: null, applyOrder })

  // A single coupon decides by applyOrder: 1 leads to the renewal chooser, while 2 or null leads
  // to the product page. With none or several there is no single target, so the coupon list opens.
  it.each([
    [[coupon(1)], ['openRoute', AppRoutes.renewChooser, { mode: 0, source: '首页' }]],
    [[coupon(2)], ['openProductPage']],
    [[coupon(null)], ['openProductPage']],
    [[], ['openRoute', AppRoutes.myCoupons]],
    [[coupon(1), coupon(1)], ['openRoute', AppRoutes.myCoupons]],
  ])('"去使用" with %j opens %j', async (coupons, call) => {
    const { page, calls } = await listPage(SEED_TOKEN_BOB)
    page.coupons.usableCoupons = coupons
    page.coupons.use()
    // Compares all recorded calls, so a second navigation alongside the expected one would fail
    // the test.
    expect(calls).toEqual([call])
  })

  it('shows while usable coupons exist and stays closed once closed', async () => {
    const { page } = await listPage(SEED_TOKEN)
    page.init()
    await started(page)
    expect(page.coupons.couponUseTips).toBe('1')
    // alice's two reminders and her three other offers
    expect(page.coupons.usableCoupons).toHaveLength(5)
    page.coupons.close()
    expect(readPreferenceString('showCouponUseTips')).toBe('0')
    // This event makes the page read the stored setting again and reload the coupons. The bar must
    // stay closed although usable coupons come back.
    appEventBus.fire('updateCoupon')
    await vi.advanceTimersByTimeAsync(50)
    expect(page.coupons.couponUseTips).toBe('0')
    page.dispose()
  })
})

describe('the expiry popups', () => {
  it("open on the first refresh's list, and after a refresh only when its list came, without asking for one of their own", async () => {
    // The tab shows one popup at a time. With these coupons already marked as reminded, no coupon
    // reminder competes with the expiry popup for the slot.
    for (const coupon of standinActivities().coupons[KIRA_ID]) coupon.reminded = true
    const { page } = await listPage(SEED_TOKEN_KIRA)
    page.init()
    await started(page)
    await vi.waitFor(() => expect(readPreferenceString('trialPopCount')).toBe('1-1'))
    setFault(DevicePaths.userProducts, { kind: 'http500' })
    await page.refresh()
    // Gives a popup that was wrongly opened on the old list the chance to store its count before
    // the check.
    await flush()
    expect(readPreferenceString('trialPopCount')).toBe('1-1')
    clearFault(DevicePaths.userProducts)
    await page.refresh()
    // The first number rises only now, after a refresh whose list really came; the failed one in
    // between left it alone.
    expect(readPreferenceString('trialPopCount')).toBe('2-1')
    // One request from the start, one that failed and one that succeeded: the popups work on those
    // lists and add no request of their own.
    expect(requestsTo(DevicePaths.userProducts)).toHaveLength(3)
    page.dispose()
  })
})

describe('the no-phone view', () => {
  it('opens the product page for an icon only when it has a category', async () => {
    const { page, named } = await listPage(SEED_TOKEN_CAROL)
    page.init()
    await started(page)
    expect(page.goods.selected?.spuName).toBe('轻量挂机')
    // Takes the first and the fourth icon and skips the two between them.
    const [withCategory, , , withoutCategory] = page.goods.selected!.homeIconVos!
    // Tapped first and expected to do nothing: the calls compared at the end begin with the icon
    // that has a category.
    page.goods.openForIcon(withoutCategory)
    page.goods.openForIcon(withCategory)
    page.goods.select(page.goods.categories[1])
    // Opening by series passes only the id of the series selected just before, without a category.
    page.goods.openForSeries()
    expect(named('openProductPage')).toEqual([[{ spuId: 'spu-haimayun', cateId: 301 }], [{ spuId: 'spu-baiduyun' }]])
    page.dispose()
  })

  it('opens the product page without a series when the home goods failed', async () => {
    setFault(ActivityPaths.homeGoods, { kind: 'http500' })
    const { page, named } = await listPage(SEED_TOKEN_CAROL)
    page.init()
    await started(page)
    expect(requestsTo(ActivityPaths.homeGoods)).toHaveLength(1)
    expect(page.goods.categories).toEqual([])
    page.goods.openForSeries()
    // With no series loaded the page still opens, with an explicit null instead of an id.
    expect(named('openProductPage')).toEqual([[{ spuId: null }]])
    page.dispose()
  })
})

describe('the group drawer', () => {
  it('opens only with a stored token', async () => {
    const out = await listPage('')
    out.page.groups.openDrawer()
    expect(out.page.groups.drawerOpen).toBe(false)
    const { page } = await listPage(SEED_TOKEN_BOB)
    page.groups.openDrawer()
    expect(page.groups.drawerOpen).toBe(true)
  })
})

describe('requests on start', () => {
  // These are sent by loadRest, which init holds back until the first refresh is through or the
  // wait has run out.
  const LATER = [ActivityPaths.homeGoods, HelpPaths.tutorial, RatingPaths.checkPopup, DevicePaths.maintenanceDevices]
  // Compares the first place of each path in the request log. A path that was never sent has index
  // -1 and gives false, so expecting true also proves that it was sent.
  const sentAfter = (path: string, first: string) => requestLog().findIndex((entry) => entry.path === path) > requestLog().findIndex((entry) => entry.path === first)

  it('sends the rest of the tab once the refresh has asked for its screenshots and flags, the bars around the phones with them', async () => {
    const { page } = await listPage(SEED_TOKEN)
    page.init()
    await started(page)
    // The operating buttons are asked for late in the refresh and so mark its end. The path given
    // as second argument names the culprit when a check fails.
    for (const path of LATER) expect(sentAfter(path, DevicePaths.operatingButtons), path).toBe(true)
    // the bars above and below the phones come with them
    for (const path of [NoticePaths.rollList, ActivityPaths.pictures, CouponPaths.couponAlerts]) expect(sentAfter(path, DevicePaths.operatingButtons), path).toBe(false)
    page.dispose()
  })

  it(`waits no longer than ${SECOND_LOADS_WAIT_MS} ms for a phone list that does not come`, async () => {
    setFault(DevicePaths.userProducts, { kind: 'timeout' })
    const { page } = await listPage(SEED_TOKEN)
    page.init()
    // One millisecond before the limit nothing may have gone out yet; the next advance reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(SECOND_LOADS_WAIT_MS - 1)
    for (const path of LATER) expect(requestsTo(path), path).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The timer only opens the way: the loads still pass through afterFirstScreen, so the request
    // may come a little later than the limit.
    await vi.waitFor(() => expect(requestsTo(ActivityPaths.homeGoods)).toHaveLength(1))
    page.dispose()
  })

  it('sends none of it once the page has left', async () => {
    setFault(DevicePaths.userProducts, { kind: 'timeout' })
    const { page, lifecycle } = await listPage(SEED_TOKEN)
    page.init()
    // Leaving ends the wait at once, so loadRest does run, but it finds the page gone and returns
    // before sending anything.
    lifecycle.end()
    await vi.advanceTimersByTimeAsync(SECOND_LOADS_WAIT_MS)
    for (const path of LATER) expect(requestsTo(path), path).toHaveLength(0)
  })

  it('asks nothing of the backend that needs a login while logged out', async () => {
    await writePreferenceString('token', '')
    const { page } = await listPage('')
    page.init()
    // Twice SECOND_LOADS_WAIT_MS, so the delayed loads have had their turn too and the counts
    // below cover more than the first moments of the start.
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestsTo(NoticePaths.rollList)).toHaveLength(0)
    expect(requestsTo(CouponPaths.couponAlerts)).toHaveLength(0)
    expect(requestsTo(DevicePaths.userProducts)).toHaveLength(0)
    page.dispose()
  })
})
