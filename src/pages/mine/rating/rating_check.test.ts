/*
 * Runs the rating flow from the backend's popup check through the user's answer to the feedback
 * record, the app market or the complaint sheet. The real request functions talk to the test
 * backend, while views, toasts, handset data and the launcher are replaced by recorders. Time is
 * faked, so countdowns and the thanks delay pass when a test advances them. Because the check
 * waits on those timers, tests that involve a wait start it without awaiting, advance the clock,
 * then look at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { clearFault, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { standinFeedback } from '@standin/features/mine'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { writePreferenceString } from '@/core/preferences'
import { FeedbackTypes } from '@/models/mine'
import type { ComplaintSheetState } from './complaint_sheet_state'
import { RatingCheck, type RatingAnswer, type RatingCheckDeps } from './rating_check'
import { RatingPaths } from './rating_requests'

/**
 * Advancing by zero runs the timers already due and lets pending promises settle, which brings a
 * request to its reply without using up a countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  // Only these three are faked; other schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await writePreferenceString('token', SEED_TOKEN)
})
afterEach(() => vi.useRealTimers())

/** A check on a shown home page whose popup answers `answer`; what it shows and opens is recorded. */
function ratingCheck(answer: RatingAnswer | 'none' = FeedbackTypes.decline, deps: Partial<RatingCheckDeps> = {}) {
  // The host callbacks read this object at each call, so a test can change the page in the middle
  // of a countdown.
  const page = { shown: true, onTop: true }
  const seen = { popups: 0, sheets: [] as ComplaintSheetState[], launched: [] as string[], toasts: [] as string[], plainToasts: [] as string[] }
  const check = new RatingCheck(
    { isShown: () => page.shown, canShowPopup: () => page.onTop },
    {
      readBrand: async () => 'Xiaomi',
      readPackageName: async () => 'com.orvanti.android',
      // Refuses the market scheme and takes any other address, which makes the fallback to the web
      // store the default path.
      launch: async (url) => (seen.launched.push(url), !url.startsWith('market:')),
      openRatingPopup: async () => (seen.popups += 1, answer === 'none' ? undefined : answer),
      openComplaintSheet: async (sheet) => void seen.sheets.push(sheet),
      toast: (text) => void seen.toasts.push(text),
      plainToast: (text) => void seen.plainToasts.push(text),
      ...deps,
    },
  )
  return { check, page, seen }
}

const records = () => standinFeedback().records as JsonObject[]
const ask = (reply: JsonObject | null) => (standinFeedback().popupReply = reply)

describe('the rating check', () => {
  // The text "0" counts like the number 0, and a missing countdown means no wait. The replies that
  // do not ask still set checked, since a reply with data ends the asking for this page state.
  it.each([
    ['popup 0 asks at once', { popup: 0 }, 1],
    ['popup "0" with countdown 0 asks at once', { popup: '0', countdown: 0 }, 1],
    ['popup 1 does not ask', { popup: 1 }, 0],
    ['a reply without popup does not ask', { countdown: 0 }, 0],
  ])('%s', async (_, reply, popups) => {
    ask(reply)
    const { check, seen } = ratingCheck()
    await check.check()
    expect(seen.popups).toBe(popups)
    expect(check.checked).toBe(true)
  })

  it('waits the countdown in minutes before it asks', async () => {
    ask({ popup: 0, countdown: '2' })
    const { check, seen } = ratingCheck()
    void check.check()
    // A countdown of "2" is 2 × 60,000 = 120,000 ms, so at 119,999 ms nothing may show and one
    // more millisecond opens the popup.
    await vi.advanceTimersByTimeAsync(119_999)
    expect(seen.popups).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.popups).toBe(1)
  })

  it.each([
    ['the page is no longer on top', (page: { shown: boolean; onTop: boolean }) => (page.onTop = false)],
    ['the page has left', (page: { shown: boolean; onTop: boolean }) => (page.shown = false)],
    ['the user has logged out', () => void writePreferenceString('token', '')],
  ])('does not ask when by the end of the countdown %s', async (_, change) => {
    ask({ popup: 0, countdown: 1 })
    const { check, page, seen } = ratingCheck()
    void check.check()
    // The reply has to arrive and the countdown has to start before the page changes; otherwise a
    // page that has left would already stop the check at the reply, not at the end of the wait.
    await flush()
    change(page)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(seen.popups).toBe(0)
  })

  it('stops waiting when the page state is disposed', async () => {
    ask({ popup: 0, countdown: 1 })
    const { check, seen } = ratingCheck()
    const running = check.check()
    await flush()
    check.dispose()
    // Dispose settles the pending wait with false, so the check ends here although the clock has
    // not moved.
    await running
    await vi.advanceTimersByTimeAsync(60_000)
    expect(seen.popups).toBe(0)
  })

  it('asks the backend once per page state, and again after a failed check, which it keeps quiet, or a reset', async () => {
    // The hooks are shared by the whole module, so their earlier values are kept and put back when
    // the test finishes.
    const hooks = { ...httpHooks }
    onTestFinished(() => setHttpHooks(hooks))
    const clientToasts = vi.fn()
    setHttpHooks({ showToast: clientToasts })
    const { check } = ratingCheck()
    setFault(RatingPaths.checkPopup, { kind: 'http500' })
    await check.check()
    expect([check.checked, clientToasts.mock.calls]).toEqual([false, []])
    clearFault(RatingPaths.checkPopup)
    await check.check()
    await check.check()
    // One request is the failed check and one the successful retry; the third call stops at the
    // checked flag and sends nothing.
    expect(requestsTo(RatingPaths.checkPopup)).toHaveLength(2)
    check.reset()
    await check.check()
    expect(requestsTo(RatingPaths.checkPopup)).toHaveLength(3)
  })

  it('treats a reply without data as no reply', async () => {
    ask(null)
    const { check } = ratingCheck()
    await check.check()
    expect(check.checked).toBe(false)
  })

  it('sends nothing while logged out', async () => {
    await writePreferenceString('token', '')
    await ratingCheck().check.check()
    expect(requestsTo(RatingPaths.checkPopup)).toHaveLength(0)
  })

  it('drops a feedback record while the check is in flight', async () => {
    setFault(RatingPaths.checkPopup, { kind: 'delay', ms: 1000 })
    const { check } = ratingCheck()
    const checking = check.check()
    await flush()
    expect(check.running).toBe(true)
    // The check and the records share one in-flight slot. A record that finds it taken is dropped,
    // not queued, and gives false at once; after the check ends the same call goes through.
    expect(await check.addUserFeedback(FeedbackTypes.decline)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await checking
    expect(requestsTo(RatingPaths.addFeedback)).toHaveLength(0)
    expect(await check.addUserFeedback(FeedbackTypes.decline)).toBe(true)
  })
})

describe('the answers', () => {
  it('records praise and opens the web store page when the market link is not taken', async () => {
    const { check, seen } = ratingCheck(FeedbackTypes.praise)
    await check.showRatingPopup()
    expect(records()).toEqual([{ type: 0, content: null, code: null, phoneBrand: 'Xiaomi' }])
    expect(seen.launched).toEqual(['market://details?id=com.orvanti.android', 'https://play.google.com/store/apps/details?id=com.orvanti.android'])
  })

  it('stops at the market when it opens', async () => {
    const { check, seen } = ratingCheck(FeedbackTypes.praise, { launch: async (url) => (seen.launched.push(url), true) })
    await check.showRatingPopup()
    expect(seen.launched).toEqual(['market://details?id=com.orvanti.android'])
  })

  it('still opens the market when the praise is not recorded, and says so when nothing opens', async () => {
    setFault(RatingPaths.addFeedback, { kind: 'networkError' })
    const { check, seen } = ratingCheck(FeedbackTypes.praise, {
      // A launch that rejects goes straight to the catch, so the web store is not tried and the
      // failure toast appears. The lost praise record does not matter, because its result is not
      // looked at before the market opens.
      launch: () => Promise.reject(new Error('no activity')),
    })
    await check.showRatingPopup()
    expect(seen.toasts).toEqual(['无法打开应用市场'])
  })

  it('records "暂不评价" as type 2 and opens nothing', async () => {
    const { check, seen } = ratingCheck(FeedbackTypes.decline)
    await check.showRatingPopup()
    expect(records().map((record) => record.type)).toEqual([2])
    expect(seen.launched).toEqual([])
  })

  it('does nothing when the popup closes without an answer', async () => {
    const { check, seen } = ratingCheck('none')
    await check.showRatingPopup()
    expect(requestsTo(RatingPaths.addFeedback)).toHaveLength(0)
    expect(seen.sheets).toHaveLength(0)
  })

  // A rejected read and an empty brand take different paths, the catch and the fallback after the
  // await, to the same value.
  it.each([
    ['unreadable', () => Promise.reject(new Error('no device info'))],
    ['empty', async () => ''],
  ])('sends the brand "Android" when the handset\'s is %s', async (_, readBrand) => {
    const { check } = ratingCheck(FeedbackTypes.decline, { readBrand })
    await check.addUserFeedback(FeedbackTypes.decline)
    expect(records()[0].phoneBrand).toBe('Android')
  })

  // The client shows a refusal's message itself unless the code is quiet, so a second toast would
  // repeat it. Code 0 is quiet and its message is shown here; an empty message gets the fixed
  // text; without a reply this code stays silent.
  it.each([
    ['a message the client showed', { kind: 'code', code: 500, msg: '今日已反馈' } as const, []],
    ['a quiet code with a message', { kind: 'code', code: 0, msg: '今日已反馈' } as const, ['今日已反馈']],
    ['a refusal without a message', { kind: 'code', code: 500, msg: '' } as const, ['提交失败,请稍后重置']],
    ['no reply', { kind: 'networkError' } as const, []],
  ])('shows one message for %s', async (_, fault, plainToasts) => {
    setFault(RatingPaths.addFeedback, fault)
    const { check, seen } = ratingCheck()
    expect(await check.addUserFeedback(FeedbackTypes.decline)).toBe(false)
    expect(seen.plainToasts).toEqual(plainToasts)
  })
})

describe('the complaint', () => {
  it('records type 1 with the codes and thanks 200 ms after the sheet closes', async () => {
    const { check, seen } = ratingCheck(FeedbackTypes.complaint, {
      openComplaintSheet: async (sheet) => {
        sheet.text = ' 卡顿 '
        sheet.chosenPhones = [{ code: 'A1' }, { code: 'B2' }] as ComplaintSheetState['chosenPhones']
        await sheet.submit()
      },
    })
    // Not awaited, because the flow ends only after the faked 200 ms delay that starts when the
    // sheet closes.
    const flow = check.showRatingPopup()
    await flush()
    expect(records()).toEqual([{ type: 1, content: '卡顿', code: 'A1,B2', phoneBrand: 'Xiaomi' }])
    await vi.advanceTimersByTimeAsync(199)
    expect(seen.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flow
    expect(seen.toasts).toEqual(['已收到您的反馈，我们会加倍努力改进'])
  })

  // Cancelling leaves sent false, so the delay still runs but no thanks follow; the refusal is
  // recorded as type 2 instead of type 1.
  it('records type 2 when cancelled, and thanks nobody', async () => {
    const { check, seen } = ratingCheck(FeedbackTypes.complaint, { openComplaintSheet: async (sheet) => void sheet.cancel() })
    const flow = check.showRatingPopup()
    await vi.advanceTimersByTimeAsync(200)
    await flow
    expect(records().map((record) => record.type)).toEqual([2])
    expect(seen.toasts).toEqual([])
  })
})
