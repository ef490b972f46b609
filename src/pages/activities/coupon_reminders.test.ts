import { describe, expect, it } from 'vitest'
import { FAILED_LOADS, requestsTo, SEED_TOKEN, SEED_TOKEN_KIRA, setFault } from '@standin/index'
import { standinActivities } from '@standin/features/activities'
import { AppRoutes, type RouteQuery } from '@/core/app_routes'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { orderCouponFromJson, type OrderCoupon } from '@/models/activities'
import { CouponPaths } from '@/pages/coupons/coupon_requests'
import type { CouponAlertAnswer } from './activity_views'
import { CouponArrivals } from './coupon_alerts/coupon_arrivals'
import { CouponReminders, openCouponTarget } from './coupon_reminders'

/**
 * Only "applyOrder" varies, because beside the number of coupons it is all that openCouponTarget
 * looks at.
 */
const coupon = (applyOrder: number | null): OrderCoupon => orderCouponFromJson({ collectId: 'c', couponType: 1, couponNumber: 3, applyOrder })

/** What the popups and the pages they lead to see. */
function recordingScreen(answer?: CouponAlertAnswer) {
  // "shows" keeps the promise of each opened popup: load() does not wait for the dialog, so a test
  // needs another handle on its end.
  const screen = { onTop: true, popups: [] as [names: (string | null)[], arrived: boolean][], opened: [] as unknown[], shows: [] as Promise<unknown>[] }
  const deps = {
    openRoute: (path: string, query?: RouteQuery) => void screen.opened.push(query ? [path, query] : [path]),
    openProductPage: () => void screen.opened.push(['buy']),
    // push returns the new length, so this is true whenever the popup opened; with onTop false,
    // open() is not called and the result is false.
    tryOpenPopup: (open: () => Promise<unknown>) => screen.onTop && screen.shows.push(open()) > 0,
    // The dialog closes at once with the given answer; without one it resolves to undefined, as
    // when the user closes it without choosing.
    showCouponAlert: async (coupons: readonly OrderCoupon[], arrived: boolean) => {
      screen.popups.push([coupons.map((each) => each.couponName), arrived])
      return answer
    },
  }
  // Call it after load(): it gathers the promises present at that moment, and a popup opened later
  // would be missed.
  return { screen, deps, settled: () => Promise.all(screen.shows) }
}

const KIRA_NEW = ['续费85折券', '新购立减10元', '加赠3天', '通用8折券']

describe('where a coupon leads', () => {
  // The number of coupons is checked first, so two renewal coupons go to My coupons although each
  // alone would open the chooser. A null "applyOrder" counts as 3, which is not the renewal value
  // 1, and so leads to the buy page.
  it.each<[string, OrderCoupon[], unknown]>([
    ['one renewal coupon', [coupon(1)], [AppRoutes.renewChooser, { mode: 0, source: '首页' }]],
    ['one purchase coupon', [coupon(2)], ['buy']],
    ['one coupon for any order', [coupon(3)], ['buy']],
    ['one coupon without "applyOrder"', [coupon(null)], ['buy']],
    ['two renewal coupons', [coupon(1), coupon(1)], [AppRoutes.myCoupons]],
    ['no coupon', [], [AppRoutes.myCoupons]],
  ])('%s', (_case, coupons, target) => {
    const { screen, deps } = recordingScreen()
    openCouponTarget(coupons, deps)
    expect(screen.opened).toEqual([target])
  })
})

describe('the coupon-received popup', () => {
  it("shows kira's new coupons, switches the bar on, and its button leads to My coupons for several", async () => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { screen, deps, settled } = recordingScreen('use')
    const reminders = new CouponReminders(deps)
    await reminders.load()
    // Without this wait the button's answer might not have been handled yet, and "opened" could
    // still be empty.
    await settled()
    expect(screen.popups).toEqual([[KIRA_NEW, false]])
    expect(screen.opened).toEqual([[AppRoutes.myCoupons]])
    // The popup had four new coupons while the bar counts all five usable ones: the two lists come
    // from separate requests.
    expect([reminders.couponUseTips, readPreferenceString('showCouponUseTips'), reminders.usableCoupons.length, reminders.showsBar]).toEqual(['1', '1', 5, true])
    // the background loads are quiet
    expect(requestsTo(CouponPaths.couponAlerts).map((request) => request.body)).toEqual([
      { useStatus: 0, isEndTime: 0, isReminder: 0 },
      { useStatus: 0, isEndTime: 0 },
    ])
  })

  it('with one renewal coupon its button leads to the renewal chooser; closed, it leads nowhere', async () => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    // Takes out the three coupons after the first, which leaves a single new one, so the button
    // follows that coupon's own target.
    standinActivities().coupons['1000057'].splice(1, 3)
    const used = recordingScreen('use')
    await new CouponReminders(used.deps).load()
    await used.settled()
    const closed = recordingScreen()
    await new CouponReminders(closed.deps).load()
    await closed.settled()
    // The count of 1 proves that the second popup did open, so its empty "opened" comes from the
    // missing answer.
    expect([used.screen.opened, closed.screen.popups.length, closed.screen.opened]).toEqual([[[AppRoutes.renewChooser, { mode: 0, source: '首页' }]], 1, []])
  })

  it('keeps a closed bar closed until new reminders come, and a bar without usable coupons closes', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const { deps } = recordingScreen()
    const reminders = new CouponReminders(deps)
    // Stores "0" before the load. This account has nothing new at first, so refreshCouponUseTips
    // finds "0" and leaves it, even with usable coupons in the list.
    reminders.close()
    await reminders.load()
    expect([reminders.couponUseTips, reminders.showsBar]).toEqual(['0', false])
    // One coupon becomes new again, so load() saves "1" before it asks for the usable list, and
    // the refresh then no longer sees a closed bar.
    standinActivities().coupons['1000001'][0].reminded = false
    await reminders.load()
    expect([reminders.couponUseTips, reminders.showsBar]).toEqual(['1', true])
    // No new coupons leave the "1" alone; it is the empty usable list that turns it to "0".
    standinActivities().coupons['1000001'] = []
    await reminders.load()
    expect([reminders.couponUseTips, readPreferenceString('showCouponUseTips')]).toEqual(['0', '0'])
  })

  it('opens nothing while the tab cannot take a popup, but the bar still comes', async () => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { screen, deps } = recordingScreen()
    // load() ignores what tryOpenPopup returns, so the bar is switched on even when the popup was
    // turned down.
    screen.onTop = false
    const reminders = new CouponReminders(deps)
    await reminders.load()
    expect([screen.popups, reminders.showsBar]).toEqual([[], true])
  })

  it.each(FAILED_LOADS)('opens nothing and keeps the bar after %s', async (_case, fault) => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { screen, deps } = recordingScreen()
    // The first load fills both lists with the popup held back, so a popup recorded later could
    // only come from the failed load.
    screen.onTop = false
    const reminders = new CouponReminders(deps)
    await reminders.load()
    // The tab must be able to take a popup again, or the empty list below would prove nothing
    // about the failure.
    screen.onTop = true
    setFault(CouponPaths.couponAlerts, fault)
    await reminders.load()
    expect([screen.popups, reminders.couponReminders.length, reminders.usableCoupons.length, reminders.showsBar]).toEqual([[], 4, 5, true])
  })

  it("shows nothing of the account before once another logs in, whatever the new account's load does", async () => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { deps } = recordingScreen()
    const reminders = new CouponReminders(deps)
    await reminders.load()
    setFault(CouponPaths.couponAlerts, { kind: 'delay', ms: 30 })
    const late = reminders.load()
    // Comes while the delayed load is still waiting: its reply then counts as stale and must not
    // bring the old coupons back.
    reminders.reset()
    await writePreferenceString('token', SEED_TOKEN)
    setFault(CouponPaths.couponAlerts, { kind: 'http500' })
    await Promise.all([late, reminders.load()])
    // reset() does not touch couponUseTips, so the bar is hidden here because the usable list is
    // empty.
    expect([reminders.couponReminders, reminders.usableCoupons, reminders.showsBar]).toEqual([[], [], false])
  })
})

describe('the coupon-arrived popup', () => {
  it('shows the new coupons and its button leads to the buy page, one popup for two notices', async () => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { screen, deps } = recordingScreen('use')
    const arrivals = new CouponArrivals({ ...deps, canShowPopup: () => screen.onTop })
    // Both calls start before either is awaited, so the second notice meets the first one's load
    // under way.
    await Promise.all([arrivals.loadCouponArrivals(), arrivals.loadCouponArrivals()])
    // Four coupons lead to the buy page here, whereas the coupon-received popup sends the same
    // four to My coupons.
    expect([screen.popups, screen.opened]).toEqual([[[KIRA_NEW, true]], [['buy']]])
    expect(requestsTo(CouponPaths.couponAlerts)).toHaveLength(1)
  })

  it.each<[string, () => void]>([
    ['the list fails', () => setFault(CouponPaths.couponAlerts, { kind: 'networkError' })],
    ['no coupon is new', () => (standinActivities().coupons['1000057'] = [])],
  ])('opens nothing when %s or over another page', async (_case, arrange) => {
    await writePreferenceString('token', SEED_TOKEN_KIRA)
    const { screen, deps } = recordingScreen('use')
    // The first load runs with a good list, so only the covered tab keeps its popup away; the
    // case's own change is made afterwards, with the tab back on top.
    screen.onTop = false
    await new CouponArrivals({ ...deps, canShowPopup: () => screen.onTop }).loadCouponArrivals()
    screen.onTop = true
    arrange()
    await new CouponArrivals({ ...deps, canShowPopup: () => screen.onTop }).loadCouponArrivals()
    expect(screen.popups).toEqual([])
  })
})
