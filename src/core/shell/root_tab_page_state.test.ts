/*
 * Exercises the state of the root tab page without drawing it: tab switches, SDK start-up, delayed
 * hooks, push messages, the system back and disposal. Bus events are collected in `events`, native
 * calls are read from the web native layer, and feature behaviour is put in through
 * `rootTabHooks`. Those hooks are shared by every state, so what a case adds has to come out again
 * before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { appEventBus } from '../event_bus'
import { appState } from '../app_state'
import { saveAgreementAccepted } from '../preferences'
import { RootTabPageState, rootTabHooks, TAB_DISCOVER, TAB_HOME, TAB_MINE } from './root_tab_page_state'

let events: string[] = []
let cancel: () => void = () => undefined
beforeEach(() => {
  events = []
  cancel = appEventBus.on((e) => events.push(e)).cancel
})
afterEach(() => {
  cancel()
  vi.useRealTimers()
})

describe('RootTabPageState', () => {
  // A new state starts on the home tab, so choosing home again sends no visible event, while
  // leaving it sends the hidden one first. Home tracks no click, hence the null.
  it.each([
    [TAB_HOME, ['updateNotice', 'renewToastNotice'], null],
    [TAB_DISCOVER, ['cloudPhonePageHidden', 'reloadDiscover'], 'click_discover_tab'],
    [TAB_MINE, ['cloudPhonePageHidden', 'updateMessage', 'updateNoticeList'], 'click_mine_tab'],
  ])('tab %s fires its events', async (tab, expected, click) => {
    const state = new RootTabPageState()
    state.selectTab(tab)
    // The bus delivers after the current synchronous run, so a microtask has to pass before
    // `events` is read.
    await Promise.resolve()
    expect(events).toEqual(expected)
    const clicks = webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((c) => (c.args as { properties: { click_name?: string } }).properties.click_name)
    expect(clicks).toEqual(click ? [click] : [])
  })

  it('tells the cloud-phone tab it is shown again before its own events, and nothing between other tabs', async () => {
    const state = new RootTabPageState()
    // The first step leaves home and the last returns to it, so hidden and visible appear once
    // each; the step from mine to discover sends neither.
    state.selectTab(TAB_MINE)
    state.selectTab(TAB_DISCOVER)
    state.selectTab(TAB_HOME)
    await Promise.resolve()
    expect(events).toEqual(['cloudPhonePageHidden', 'updateMessage', 'updateNoticeList', 'reloadDiscover', 'cloudPhonePageVisible', 'updateNotice', 'renewToastNotice'])
  })

  it('starts the SDKs only after the agreement or with a token', async () => {
    const state = new RootTabPageState()
    state.init()
    expect(state.sdksStarted).toBe(false)
    state.dispose()

    await saveAgreementAccepted(true)
    const second = new RootTabPageState()
    second.init()
    // `init` does not wait for the SDK start-up, so its effects have to be polled for.
    await vi.waitFor(() => expect(requestsTo('getVersion')).toHaveLength(1))
    expect(webNativeLayer.callsTo('com.orvanti.app/qq', 'registerApp')).toHaveLength(1)
    second.dispose()
  })

  it('runs the coupon hook 700 ms after "newCouponNotice", only while shown and logged in', async () => {
    // Installed before the state sets its timer, so that 699 ms and 700 ms can be told apart
    // exactly.
    vi.useFakeTimers()
    const ran = vi.fn()
    rootTabHooks.onNewCoupons.push(ran)
    try {
      const state = new RootTabPageState()
      state.init()
      // Read when the 700 ms have passed, not when the event arrives.
      appState.isLoggedIn = true
      appEventBus.fire('newCouponNotice')
      await vi.advanceTimersByTimeAsync(699)
      expect(ran).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(ran).toHaveBeenCalledTimes(1)

      // This wait is cut short after 100 ms: `dispose` clears the pending timer, so the count
      // stays at 1 although another 1,000 ms go by.
      appEventBus.fire('newCouponNotice')
      await vi.advanceTimersByTimeAsync(100)
      state.dispose()
      await vi.advanceTimersByTimeAsync(1_000)
      expect(ran).toHaveBeenCalledTimes(1)
    } finally {
      rootTabHooks.onNewCoupons.pop()
    }
  })

  it('opens the page of a push message after telling the notice lists', async () => {
    await saveAgreementAccepted(true)
    const opened: string[] = []
    const saved = rootTabHooks.openPushTarget
    rootTabHooks.openPushTarget = (target) => void opened.push(target)
    const state = new RootTabPageState()
    state.init()
    // `initSdks` sets the flag and attaches the push listener in one synchronous stretch, so once
    // the flag is seen the messages below have a receiver.
    await vi.waitFor(() => expect(state.sdksStarted).toBe(true))
    // Type 1 has no entry of its own and falls to the message centre.
    for (const type of ['4', '5', '1']) webNativeLayer.emit('com.orvanti.android/push_event', JSON.stringify({ type, url: '', pullId: 'p' }))
    // Does not parse, so it opens nothing and fires no event: the lists below hold three messages'
    // worth, not four.
    webNativeLayer.emit('com.orvanti.android/push_event', 'not json')
    await Promise.resolve()
    rootTabHooks.openPushTarget = saved
    state.dispose()
    expect(opened).toEqual(['renewal_picker', 'my_coupons', 'message_center'])
    expect(events.filter((e) => e.startsWith('updateNotice'))).toEqual(['updateNoticeList', 'updateNotice', 'updateNoticeList', 'updateNotice', 'updateNoticeList', 'updateNotice'])
  })

  describe('the system back', () => {
    // Empties the shared array in place, so guards from one case do not answer in the next.
    afterEach(() => void rootTabHooks.confirmExit.splice(0))

    // Guards are asked in order and the first false returns before `exitApp`, so [true, false]
    // gives 0 exits.
    it.each([
      ['without a guard', [], 1],
      ['when every guard lets it', [true, true], 1],
      ['not when one guard keeps the app', [true, false], 0],
    ])('leaves the app %s', async (_name, answers, exits) => {
      const exitApp = vi.fn(async () => undefined)
      for (const answer of answers) rootTabHooks.confirmExit.push(async () => answer)
      const state = new RootTabPageState({ exitApp, onAppActiveChange: () => () => undefined })
      await state.onSystemBack()
      expect(exitApp).toHaveBeenCalledTimes(exits)
    })

    it('asks once for two fast presses', async () => {
      let answer: (leave: boolean) => void = () => undefined
      // Stays unresolved until `answer` is called, so the second press falls while the first is
      // still being asked about.
      const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
      rootTabHooks.confirmExit.push(guard)
      const state = new RootTabPageState({ exitApp: async () => undefined, onAppActiveChange: () => () => undefined })
      const first = state.onSystemBack()
      void state.onSystemBack()
      answer(false)
      await first
      expect(guard).toHaveBeenCalledTimes(1)
    })
  })

  it('runs the resume hooks while shown, and ends what features keep for it when it leaves', async () => {
    vi.useFakeTimers()
    let activeChange: (active: boolean) => void = () => undefined
    const resumed = vi.fn()
    rootTabHooks.onResume.push(resumed)
    try {
      // Keeps the listener so the test can play the platform; the returned function swaps in a
      // no-op, which makes the unsubscribing in `dispose` visible.
      const state = new RootTabPageState({ onAppActiveChange: (listener) => ((activeChange = listener), () => (activeChange = () => undefined)) })
      state.init()
      const part = state.part('test.part', () => ({ made: Date.now() }))
      // The same key gives back the first object, and the second maker is not used.
      expect(state.part('test.part', () => ({ made: -1 }))).toBe(part)
      const later = vi.fn()
      state.after(1000, later)
      activeChange(false)
      activeChange(true)
      // Going inactive runs nothing; only the return to the foreground does, with the page state
      // as its argument.
      expect(resumed).toHaveBeenCalledExactlyOnceWith(state)
      const ended = vi.fn()
      state.onDispose(ended)
      state.dispose()
      // By now the listener is the no-op, the 1,000 ms timer is cleared and the disposer has run,
      // which gives the 1, 0 and 1 below.
      activeChange(true)
      await vi.advanceTimersByTimeAsync(2000)
      expect([resumed.mock.calls.length, later.mock.calls.length, ended.mock.calls.length]).toEqual([1, 0, 1])
    } finally {
      rootTabHooks.onResume.pop()
    }
  })
})
