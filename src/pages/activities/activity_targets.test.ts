/*
 * Exercises ActivityTargetOpener by handing it targets and checking which ways out it takes, in
 * what order and with which arguments. Each test builds its own opener through `opener`, whose
 * recorded calls land in one shared `opened` list, while the activity look-up is a mock with a
 * fixed answer. The tables cover the choice by target kind first, then the choice by what the
 * looked-up activity holds. The remaining tests cover given leads, the login gate, the timed retry
 * of the buy page and a link that cannot be launched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalyticsProperties } from '@/core/analytics'
import { systemClock } from '@/core/clock'
import type { JsonObject } from '@/core/json'
import { ActivityV2 } from '@/models/activities'
import type { TitledWebPageProps } from './activity_views'
import { ActivityTargetOpener, BUY_RETRY_MS, DIALOG_WAIT_MS, type ActivityLeads, type ActivityTarget, type ActivityTargetDeps } from './activity_targets'

// The waits before the buy page run on timers, so faking them lets a test step through 700 ms at
// once and read exact times from Date.now().
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * With no fields given this is a kind-0 target without a code, which leads to the missing-activity
 * page, so each case sets just what it needs.
 */
const target = (fields: Partial<ActivityTarget>): ActivityTarget => ({ activityCode: '', urlTypeId: '', activityUrl: '', activityTypeId: 0, skuId: 'sku-9', ...fields })

/**
 * Both addresses are filled in for every activity, so a case shows which one was followed; an
 * activity has a detail page only when `sysActivityDetailV2` is given as well.
 */
const activity = (fields: JsonObject) => ActivityV2.fromJson({ activityDetailsAddress: 'https://a.example/detail', jumpUrl: 'https://a.example/jump', ...fields })

/** What the opener hands its ways out: urls, sku ids, event names, the titled page's props, event properties. */
type Handed = string | TitledWebPageProps | AnalyticsProperties | null | undefined

/** An opener whose every way out is recorded; `activities` is what the look-up answers. */
function opener(activities: ActivityV2[] | null = [], overrides: Partial<ActivityTargetDeps> = {}) {
  const opened: [string, ...Handed[]][] = []
  // Name and arguments go in as one entry, so comparing `opened` checks the order of calls along
  // with what each was handed.
  const record =
    (name: string) =>
    async (...args: Handed[]) =>
      void opened.push([name, ...args])
  // These are spread over the real defaults by the constructor, so a way out left off this list
  // would run the real one. `overrides` comes last and wins, and an overridden way out is no
  // longer recorded unless it records itself.
  const deps: Partial<ActivityTargetDeps> = {
    isLoggedIn: () => true,
    startLogin: record('login'),
    fetchActivityV2List: vi.fn(async () => activities),
    openInAppPage: record('inApp'),
    openTitledPage: record('titled'),
    launchExternalUrl: record('outside'),
    openBuyPage: record('buy'),
    openRenewChooser: () => void opened.push(['renew']),
    isDialogOpen: () => false,
    activityPageUrl: () => 'https://activity.example/',
    trackClick: (name) => void opened.push(['click', name]),
    trackEvent: (name, properties) => void opened.push(['event', name, properties]),
    clock: systemClock,
    ...overrides,
  }
  return { targets: new ActivityTargetOpener(deps), opened, deps }
}

describe('openActivityTarget', () => {
  // The target kind decides before the link kind does: kind 2 with link "2" still goes to the buy
  // page, and link "4" counts only under kind 1.
  it.each([
    ['a link "2" opens the in-app page', target({ activityTypeId: 1, urlTypeId: '2', activityUrl: 'https://a.example/h5' }), [['inApp', 'https://a.example/h5']]],
    ['a link "3" opens the browser', target({ activityTypeId: 1, urlTypeId: '3', activityUrl: 'https://a.example/out' }), [['outside', 'https://a.example/out']]],
    ['a link "4" opens the buy page for the sku', target({ activityTypeId: 1, urlTypeId: '4' }), [['buy', 'sku-9']]],
    ['a link of another kind opens nothing', target({ activityTypeId: 1, urlTypeId: '1', activityUrl: 'https://a.example/x' }), []],
    ['kind 2 opens the buy page', target({ activityTypeId: 2, urlTypeId: '2' }), [['buy', 'sku-9']]],
    ['another kind opens nothing', target({ activityTypeId: 7, urlTypeId: '2' }), []],
    ['an activity without a code opens "活动不存在"', target({ activityTypeId: 0 }), [['titled', { title: '活动不存在', url: 'https://activity.example/?activityCode=-1' }]]],
  ])('%s', async (_name, given, expected) => {
    const { targets, opened, deps } = opener()
    await targets.open(given)
    expect(opened).toEqual(expected)
    if (given.activityTypeId !== 0) expect(deps.fetchActivityV2List).not.toHaveBeenCalled()
  })

  // The order of precedence is detail, then fast type, then link, so the first case opens its
  // detail page although its fast type is "1". Link "4" opens nothing here, unlike on a picture,
  // because an activity's link goes straight to `openLink`, which knows "2" and "3" alone.
  it.each([
    ['with a detail opens its titled page', [activity({ fastTypeId: '1', sysActivityDetailV2: { detailTitle: '春节活动详情' } })], [['titled', { title: '春节活动详情', url: 'https://a.example/detail' }]]],
    ['with a detail without a title or address opens it with ""', [ActivityV2.fromJson({ sysActivityDetailV2: {} })], [['titled', { title: '', url: '' }]]],
    ['of fast type "1" opens the buy page for the picture\'s sku', [activity({ fastTypeId: '1' })], [['buy', 'sku-9'], ['click', 'device_to_purchase']]],
    ['of fast type "2" opens the renewal chooser', [activity({ fastTypeId: '2' })], [['event', 'click_renew_cloud_phone', { source: '首页' }], ['renew']]],
    ['of fast type "0" goes by its link "2"', [activity({ fastTypeId: '0', urlTypeId: '2' })], [['inApp', 'https://a.example/jump']]],
    ['without a fast type goes by its link "3"', [activity({ urlTypeId: '3' })], [['outside', 'https://a.example/jump']]],
    ['whose link is "4" opens nothing', [activity({ fastTypeId: '', urlTypeId: '4' })], []],
    ['only the first counts', [activity({ urlTypeId: '3' }), activity({ fastTypeId: '1' })], [['outside', 'https://a.example/jump']]],
    ['none for the code opens "活动不存在"', [], [['titled', { title: '活动不存在', url: 'https://activity.example/?activityCode=-1' }]]],
    ['a failed look-up opens nothing', null, []],
  ])('the activity of a code %s', async (_name, activities, expected) => {
    const { targets, opened, deps } = opener(activities)
    await targets.open(target({ activityCode: 'ACT' }))
    expect(opened).toEqual(expected)
    // The match is on the exact arguments, so passing options along with the code would fail here.
    expect(deps.fetchActivityV2List).toHaveBeenCalledExactlyOnceWith('ACT')
  })

  it('goes by the leads it is given, without a look-up', async () => {
    const leads: ActivityLeads = { detail: null, fastTypeId: '', urlTypeId: '2', jumpUrl: 'https://a.example/stored' }
    const { targets, opened, deps } = opener()
    await targets.open(target({ activityCode: 'ACT' }), leads)
    // The stored link "2" is still present in these leads, which shows that a detail goes before
    // it.
    await targets.open(target({ activityCode: 'ACT' }), { ...leads, detail: { title: '详情', url: 'https://a.example/d' } })
    expect(opened).toEqual([['inApp', 'https://a.example/stored'], ['titled', { title: '详情', url: 'https://a.example/d' }]])
    expect(deps.fetchActivityV2List).not.toHaveBeenCalled()
  })

  it('sends a logged-out user to the login, and nowhere else', async () => {
    // The login gate comes before the target is looked at, and the target is not followed up once
    // the login returns.
    const { targets, opened, deps } = opener([activity({ fastTypeId: '1' })], { isLoggedIn: () => false })
    await targets.open(target({ activityCode: 'ACT' }))
    await targets.open(target({ activityTypeId: 2 }))
    expect(opened).toEqual([['login'], ['login']])
    expect(deps.fetchActivityV2List).not.toHaveBeenCalled()
  })

  it('waits for a closing dialog before the buy page, tries once more after a failure, and records the click either way', async () => {
    const tries: number[] = []
    const { targets, opened } = opener([activity({ fastTypeId: '1' })], {
      isDialogOpen: () => true,
      openBuyPage: async () => {
        tries.push(Date.now())
        throw new Error('not loaded')
      },
    })
    const start = Date.now()
    // Not awaited yet: the opener is waiting on faked timers, so awaiting it before they are
    // advanced would hang the test.
    const opening = targets.open(target({ activityCode: 'ACT' }))
    await vi.advanceTimersByTimeAsync(DIALOG_WAIT_MS + BUY_RETRY_MS)
    await opening
    // The first try comes at 200 ms, after the dialog wait, and the second at 200 + 500 = 700 ms;
    // a third would show up as an extra entry.
    expect(tries.map((at) => at - start)).toEqual([DIALOG_WAIT_MS, DIALOG_WAIT_MS + BUY_RETRY_MS])
    // The click is recorded after both tries have failed, since the last error is logged and not
    // thrown on.
    expect(opened).toEqual([['click', 'device_to_purchase']])
  })

  it('opens nothing, and fails nowhere, for a link no app can open', async () => {
    // `openLink` swallows this rejection itself, so it does not reach the catch in `open`.
    const { targets, opened } = opener([], { launchExternalUrl: async () => Promise.reject(new Error('Could not launch')) })
    await expect(targets.open(target({ activityTypeId: 1, urlTypeId: '3', activityUrl: 'market://x' }))).resolves.toBeUndefined()
    expect(opened).toEqual([])
  })
})
