import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault, setShareActivity } from '@standin/index'
import { newbieGiftControl } from '@standin/features/newbie_gifts'
import { systemClock } from '@/core/clock'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { ShareActivity } from '@/models/promotion'
import { nextShowText, PREF_SHARE_FLOAT_NEXT_SHOW, SHARE_ACTIVITY_OVER, ShareFloat, shareButtonSettingsOf, shareFloatDue, type ShareFloatDeps } from './share_float'
import type { ShareFloatCloseAnswer } from '../activity_views'

/**
 * Built from local parts because the stored text is local time too; the expected strings hold in
 * whatever time zone the tests run.
 */
const NOW = new Date(2027, 0, 16, 9, 0).getTime()
const DAY_MS = 86_400_000

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  await writePreferenceString('token', SEED_TOKEN)
})
afterEach(() => vi.useRealTimers())

describe('the next-show date', () => {
  // The comparison is strict, so a date equal to now still keeps the button away. Empty or
  // unreadable text counts as due, so a damaged value cannot hide the button for good. The last
  // row loses its microseconds, becomes 08:59:59.999 and is one millisecond past.
  it.each([
    ['nothing stored', '', true],
    ['an unreadable text', 'soon', true],
    ['a moment just past', '2027-01-16 08:59:59.999', true],
    ['now itself', '2027-01-16 09:00:00.000', false],
    ['a later moment', '2027-01-19 09:00:00.000', false],
    ['microseconds, cut to milliseconds', '2027-01-16 08:59:59.999999', true],
  ])('lets the settings load for %s: %s', (_name, stored, due) => {
    expect(shareFloatDue(stored, NOW)).toBe(due)
  })

  it('is written as the local date and time with milliseconds', () => {
    expect(nextShowText(NOW + 3 * DAY_MS + 5)).toBe('2027-01-19 09:00:00.005')
  })
})

describe('shareButtonSettingsOf', () => {
  // displayStatus is compared with the number 1, so the text "1" hides the button. A missing icon
  // becomes '' and a missing day count becomes 1, whether or not the button shows.
  it.each([
    [{ shareButtonConfig: { displayStatus: 1, hideDurationDays: 3, iconUrl: 'https://img.example/s.png' } }, { visible: true, picture: 'https://img.example/s.png', hideDays: 3 }],
    [{ shareButtonConfig: { displayStatus: 1 } }, { visible: true, picture: '', hideDays: 1 }],
    [{ shareButtonConfig: { displayStatus: 0, hideDurationDays: 3 } }, { visible: false, picture: '', hideDays: 3 }],
    [{ shareButtonConfig: { displayStatus: '1' } }, { visible: false, picture: '', hideDays: 1 }],
    [{}, { visible: false, picture: '', hideDays: 1 }],
  ])('%j gives %j', (data, config) => {
    expect(shareButtonSettingsOf(ShareActivity.fromJson(data))).toEqual(config)
  })

  it('hides the button without an activity', () => {
    expect(shareButtonSettingsOf(null)).toEqual({ visible: false, picture: '', hideDays: 1 })
  })
})

/** `answer` is what the close dialog closes with; "cancel" closes it without one. */
function shareFloat(overrides: Partial<ShareFloatDeps> = {}, answer: ShareFloatCloseAnswer | 'cancel' = { hideForDays: true }) {
  // Records what the component asked of its dependencies; the dialog's entries are the day counts
  // it was given.
  const seen = { toasts: [] as string[], opened: 0, logins: 0, dialogs: [] as number[] }
  const share = new ShareFloat({
    isLoggedIn: () => true,
    startLogin: async () => void (seen.logins += 1),
    openShareGift: () => void (seen.opened += 1),
    showCloseDialog: async (days) => {
      seen.dialogs.push(days)
      // undefined stands for a dialog dismissed without an answer, which askToClose treats as no
      // decision.
      return answer === 'cancel' ? undefined : answer
    },
    toast: (text) => void seen.toasts.push(text),
    clock: systemClock,
    ...overrides,
  })
  return { share, seen }
}

describe('ShareFloat', () => {
  it('shows the activity\'s button at the first start, and the tick keeps it away for its days', async () => {
    const { share, seen } = shareFloat()
    await share.checkSchedule()
    expect([share.visible, share.picture, share.hideDays]).toEqual([true, expect.stringMatching(/\/api\/standin\/share_gift\/button\.svg$/), 3])
    await share.askToClose()
    expect([share.visible, seen.dialogs]).toEqual([false, [3]])
    // 16 January 09:00 plus the activity's 3 days gives 19 January 09:00.
    expect(readPreferenceString(PREF_SHARE_FLOAT_NEXT_SHOW)).toBe('2027-01-19 09:00:00.000')

    const asked = requestsTo('wap/share/getShareActivity').length
    vi.setSystemTime(NOW + 3 * DAY_MS)
    await share.checkSchedule()
    // Exactly at the stored moment the date is not yet past, so the button stays hidden and the
    // request count is unchanged; one millisecond later the settings load again.
    expect([share.visible, requestsTo('wap/share/getShareActivity').length]).toEqual([false, asked])
    vi.setSystemTime(NOW + 3 * DAY_MS + 1)
    await share.checkSchedule()
    expect(share.visible).toBe(true)
  })

  it.each([
    ['without the tick, until the next check', { hideForDays: false }, false],
    ['cancelled, not at all', 'cancel' as const, true],
  ])('closes %s', async (_name, answer, stillShown) => {
    const { share } = shareFloat({}, answer)
    await share.checkSchedule()
    await share.askToClose()
    // Neither case writes a date, hence null. Closing without the tick hides the button only until
    // the next checkSchedule, while cancelling leaves it visible throughout.
    expect([share.visible, readPreferenceString(PREF_SHARE_FLOAT_NEXT_SHOW)]).toEqual([stillShown, null])
    await share.checkSchedule()
    expect(share.visible).toBe(true)
  })

  // The first and last rows leave no activity to read and the other two have no button switched
  // on; all end as visible false.
  it.each([
    ['the activity has ended', () => setShareActivity(null)],
    ['its button is switched off', () => newbieGiftControl.setShareButton('hidden')],
    ['it has no button settings', () => newbieGiftControl.setShareButton(null)],
    ['the request fails', () => setFault('wap/share/getShareActivity', { kind: 'http500' })],
  ])('stays hidden when %s', async (_name, arrange) => {
    arrange()
    const { share } = shareFloat()
    await share.checkSchedule()
    expect(share.visible).toBe(false)
  })

  it('opens the share-gift activity once for two fast taps, or says it has ended', async () => {
    const { share, seen } = shareFloat()
    // Both taps start before the first reply arrives, so they share one run: one request and one
    // opened page. The later tap adds the second request and, with the activity gone, the toast.
    await Promise.all([share.tap(), share.tap()])
    setShareActivity(null)
    await share.tap()
    expect([seen.opened, seen.toasts, requestsTo('wap/share/getShareActivity').length]).toEqual([1, [SHARE_ACTIVITY_OVER], 2])
  })

  it('adds nothing to the client\'s own message when the request fails or is refused', async () => {
    const { share, seen } = shareFloat()
    setFault('wap/share/getShareActivity', { kind: 'http500' })
    await share.tap()
    // The refusal carries a message but no data, so openActivity stops before the toast that tells
    // of an ended activity.
    setFault('wap/share/getShareActivity', { kind: 'code', code: 500, msg: '活动维护中' })
    await share.tap()
    expect([seen.opened, seen.toasts]).toEqual([0, []])
  })

  it('sends a logged-out user to the login without a request', async () => {
    const { share, seen } = shareFloat({ isLoggedIn: () => false })
    // Login is checked before the fetch, and the tap ends after the login without going on to the
    // activity.
    await share.tap()
    expect([seen.logins, seen.opened, requestsTo('wap/share/getShareActivity').length]).toEqual([1, 0, 0])
  })
})
