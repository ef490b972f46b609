import { describe, expect, it, onTestFinished } from 'vitest'
import { homePopupsControl, KIRA_ID, requestsTo, SEED_TOKEN_KIRA, setFault, FAILED_LOADS } from '@standin/index'
import type { Clock } from '@/core/clock'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { ReminderCoupon, type UserProduct } from '@/models/devices'
import { DevicePaths, takeNewPhoneList } from '@/pages/devices/phones'
import { signedInPhones } from '@/pages/devices/phones/test_support'
import { ActivityPaths } from '../activity_requests'
import { ExpiryPopups, todaysCount, type ExpiryPopup, type ExpiryPopupAnswer, type ExpiryPopupsDeps } from './expiry_popups'

/**
 * Months count from 0: this is 16 January at 9:00 local time, so the day text in counts and marks
 * is "16".
 */
const JAN_16 = new Date(2027, 0, 16, 9, 0).getTime()
const DAY_MS = 86_400_000

/**
 * kira's popups on a clock at `now`, over the lists of her tab's device refreshes; the tab takes a
 * popup while `screen.onTop`, and its dialogs close with `screen.answer`.
 */
async function kiraPopups(options: { now?: number; deps?: Partial<ExpiryPopupsDeps> } = {}) {
  const list = await signedInPhones(SEED_TOKEN_KIRA)
  const screen = { onTop: true, answer: undefined as ExpiryPopupAnswer | undefined, shown: [] as string[], renewed: [] as string[], lists: [] as string[][] }
  // Collects the promise of each opened dialog, because refresh() returns without waiting for
  // them.
  const open: Promise<unknown>[] = []
  const clock = { now: () => options.now ?? JAN_16 } as Clock
  const popups = new ExpiryPopups({
    clock,
    phones: () => takeNewPhoneList(list),
    tryOpenPopup: (show) => screen.onTop && open.push(show()) > 0,
    showPopup: async (popup) => {
      screen.shown.push(popup.kind.name)
      return screen.answer
    },
    openRenewalPage: (phone) => screen.renewed.push(phone.name ?? ''),
    openDeviceList: (popup) => screen.lists.push(popup.devices.map((phone) => phone.name ?? '')),
    ...options.deps,
  })
  /** The tab's refresh, then the pass over its list. */
  const pass = async () => {
    // The refresh must finish first: refresh() only takes a list that has already come and does
    // nothing without one.
    await list.refreshDevices(true)
    popups.refresh()
    // Waiting for the dialogs clears isOpen again; a popup still open would be left out of the
    // next pass.
    await Promise.all(open)
  }
  return { popups, list, screen, pass }
}

/** What the HTTP client toasts from now until the test ends. */
function recordToasts(): string[] {
  const toasts: string[] = []
  // Copied before the toast hook is replaced, so that the end of the test puts the former hooks
  // back even when an expectation fails.
  const hooks = { ...httpHooks }
  onTestFinished(() => setHttpHooks(hooks))
  setHttpHooks({ showToast: (message) => toasts.push(message) })
  return toasts
}

const names = (phones: readonly UserProduct[]) => phones.map((phone) => phone.name)
const ids = (coupons: readonly ReminderCoupon[]) => coupons.map((coupon) => coupon.id)

describe("today's count", () => {
  // The day must match as a whole, so "2-16" counts nothing on day 6. Text without a dash, or with
  // a count that is no number, gives 0.
  it.each([
    ['2-16', '16', 2],
    ['2-16', '17', 0],
    ['2-16', '6', 0],
    ['', '16', 0],
    ['5', '16', 0],
    ['x-16', '16', 0],
  ])('"%s" on day %s counts %i', (stored, day, count) => {
    expect(todaysCount(stored, day)).toBe(count)
  })
})

describe('a pass', () => {
  it("picks the due phones of each type and the first phone's coupons and limits", async () => {
    const { popups, pass } = await kiraPopups()
    await pass()
    const { trial, overdue } = popups
    expect([names(trial.devices), names(overdue.devices)]).toEqual([['试用机01'], ['主力机01', '主力机02']])
    // four trial coupons over two settings: the first three, and the later setting's limit
    expect([ids(trial.coupons), trial.dailyLimit]).toEqual([['51', '52', '53'], 2])
    expect([ids(overdue.coupons), overdue.dailyLimit]).toEqual([['61', '62'], 100])
  })

  it('opens the trial popup first and counts it; the overdue one comes at a later pass once the trial limit is reached', async () => {
    const { screen, pass } = await kiraPopups()
    await pass()
    // Only the popup that opened is counted: the overdue one was due as well, but a pass opens one
    // at most and its key stays unset.
    expect([screen.shown, readPreferenceString('trialPopCount'), readPreferenceString('overduePopCount')]).toEqual([['trial'], '1-16', null])
    await pass()
    await pass()
    await pass()
    // The trial limit is 2. Passes one and two raise its count to 2; at pass three 2 < 2 fails, so
    // the overdue popup, with a limit of 100, gets its turn.
    expect(screen.shown).toEqual(['trial', 'trial', 'overdue', 'overdue'])
    expect([readPreferenceString('trialPopCount'), readPreferenceString('overduePopCount')]).toEqual(['2-16', '2-16'])
  })

  // The count is raised only when the popup opens. On the 17th "3-16" counts as 0 and becomes
  // "1-17", but 31 days earlier is 16 December, where the same text still blocks. A null limit
  // falls back to 100, so 99 opens and 100 does not.
  it.each<[string, string, number | null, number, boolean, string]>([
    ['below the limit', '2-16', 3, JAN_16, true, '3-16'],
    ['at the limit', '3-16', 3, JAN_16, false, '3-16'],
    ['at the limit of another day', '3-16', 3, JAN_16 + DAY_MS, true, '1-17'],
    ['at the limit of the 16th a month before', '3-16', 3, JAN_16 - 31 * DAY_MS, false, '3-16'],
    ['with a limit of 0', '', 0, JAN_16, false, ''],
    ['without a limit, at 99', '99-16', null, JAN_16, true, '100-16'],
    ['without a limit, at 100', '100-16', null, JAN_16, false, '100-16'],
  ])('%s (count %s, limit %s) opens the trial popup: %s', async (_case, stored, limit, now, opens, after) => {
    // Stored before the pass, which reads counts and marks afresh each time it gets a list.
    await writePreferenceString('trialPopCount', stored)
    homePopupsControl.setDailyLimit(0, limit)
    const { screen, pass } = await kiraPopups({ now })
    await pass()
    // Asks for the trial popup alone, because the overdue one may open in its place when the trial
    // one is held back.
    expect([screen.shown.includes('trial'), readPreferenceString('trialPopCount') ?? '']).toEqual([opens, after])
  })

  it('keeps a popup ticked off for the day closed, on the same day of a later month too', async () => {
    await writePreferenceString('trialSpStr', 'trial16')
    // 31 days on is 16 February: the day text is "16" again, so the mark "trial16" still holds and
    // the overdue popup opens instead.
    const { screen, pass } = await kiraPopups({ now: JAN_16 + 31 * DAY_MS })
    await pass()
    expect(screen.shown).toEqual(['overdue'])
    // A new set of popups over the same stored mark: on the 17th it is compared with "trial17", so
    // the trial popup may open.
    const next = await kiraPopups({ now: JAN_16 + DAY_MS })
    await next.pass()
    expect(next.screen.shown).toEqual(['trial'])
  })

  it('opens nothing and counts nothing while the tab cannot take a popup', async () => {
    const { screen, pass } = await kiraPopups()
    screen.onTop = false
    await pass()
    // The count is written only after tryOpenPopup returns true, so a popup turned down does not
    // use up the day's limit.
    expect([screen.shown, readPreferenceString('trialPopCount')]).toEqual([[], null])
  })

  it.each(FAILED_LOADS)('opens nothing after a refresh that meets %s, and asks for no list of its own', async (_case, fault) => {
    const toasts = recordToasts()
    const { popups, screen, pass } = await kiraPopups()
    // The first pass fills the popups but opens none, so a popup shown later could only come from
    // the failed refresh.
    screen.onTop = false
    await pass()
    screen.onTop = true
    setFault(DevicePaths.userProducts, fault)
    await pass()
    // Two requests for two passes: refresh() sends none itself. Without a new list it returns
    // before filling, so the phones of the first pass remain.
    expect([screen.shown, names(popups.trial.devices), requestsTo(DevicePaths.userProducts).length]).toEqual([[], ['试用机01'], 2])
    // the refresh's failure is the client's to tell, once
    expect(toasts.length).toBeLessThanOrEqual(1)
  })

  it('takes each list once: a pass without a new list opens nothing', async () => {
    const { popups, screen, pass } = await kiraPopups()
    await pass()
    // The count stands at 1 of 2, so the trial popup would open again if the same list were handed
    // out twice.
    popups.refresh()
    expect(screen.shown).toEqual(['trial'])
  })

  it('leaves an open popup as it is', async () => {
    let close: (answer?: ExpiryPopupAnswer) => void = () => undefined
    // The dialog stays open until "close" is called. That is why this test does the steps of a
    // pass by hand: pass() would wait for the dialog and not return.
    const { popups, list } = await kiraPopups({ deps: { showPopup: () => new Promise((resolve) => (close = resolve)) } })
    await list.refreshDevices(true)
    popups.refresh()
    const { trial } = popups
    // Serves as a marker: filling the popup again would reset it to an empty text.
    trial.collectedCoupons = '51#0,'
    await list.refreshDevices(true)
    popups.refresh()
    expect([trial.isOpen, trial.collectedCoupons, names(trial.devices)]).toEqual([true, '51#0,', ['试用机01']])
    close()
  })
})

describe('a popup', () => {
  /** The trial popup of a pass, open, with kira's three coupons. */
  async function trialPopup(): Promise<ExpiryPopup> {
    const { popups, pass } = await kiraPopups()
    await pass()
    return popups.trial
  }
  const sent = () => requestsTo(ActivityPaths.collectCoupons).map((request) => request.body)

  it('collects one coupon, then the others in one request, and "一键领取" goes', async () => {
    const popup = await trialPopup()
    await popup.collect(popup.coupons[1], 1)
    // The entry is the coupon's id and its row counted from 0, so the second coupon gives "52#1,".
    // One entry for three coupons keeps collect-all available.
    expect([popup.collectedCoupons, popup.isCollected(popup.coupons[1], 1), popup.canCollectAll]).toEqual(['52#1,', true, true])
    await popup.collectAll()
    expect(sent()).toEqual([
      { couponIds: ['52'], deviceType: 0, requestType: 0 },
      { couponIds: ['51', '53'], deviceType: 0, requestType: 0 },
    ])
    // Entries stand in the order of collecting, with the later two in row order. Three entries for
    // three coupons make canCollectAll false.
    expect([popup.collectedCoupons, popup.canCollectAll]).toEqual(['52#1,51#0,53#2,', false])
    expect(homePopupsControl.collected(KIRA_ID)).toEqual(['52', '51', '53'])
  })

  // The columns are the coupon ids, the text before, the ids sent and the text after; null means
  // that no request goes out. Entries are compared whole: with "15#0," stored, the second coupon's
  // "5#1" is not among them, so "5" is still sent.
  it.each<[string, string[], string, string[] | null, string]>([
    ['nothing collected', ['51', '52', '53'], '', ['51', '52', '53'], '51#0,52#1,53#2,'],
    ['the middle one collected', ['51', '52', '53'], '52#1,', ['51', '53'], '52#1,51#0,53#2,'],
    // an id that another coupon's id ends with is still collected
    ['"15" collected beside "5"', ['15', '5'], '15#0,', ['5'], '15#0,5#1,'],
    ['"5" collected beside "15"', ['5', '15'], '5#0,', ['15'], '5#0,15#1,'],
    ['every one collected', ['51', '52'], '51#0,52#1,', null, '51#0,52#1,'],
  ])('collect-all with %s', async (_case, couponIds, before, sentIds, after) => {
    const popup = await trialPopup()
    // An id is enough, since collecting uses only the id and the row.
    popup.coupons = couponIds.map((id) => Object.assign(new ReminderCoupon(), { id }))
    popup.collectedCoupons = before
    await popup.collectAll()
    expect([sent().map((body) => (body as { couponIds: string[] }).couponIds), popup.collectedCoupons]).toEqual([sentIds ? [sentIds] : [], after])
  })

  it('sends one collect for fast taps, and a refusal collects nothing and is said once', async () => {
    const toasts = recordToasts()
    const popup = await trialPopup()
    homePopupsControl.refuseCollect({ code: 500, msg: '优惠券已领完' })
    // All three taps start together and share one guard, collect-all included, so only the first
    // sends. Its refusal adds no entry and leaves the text empty.
    await Promise.all([popup.collect(popup.coupons[0], 0), popup.collect(popup.coupons[0], 0), popup.collectAll()])
    expect([sent(), popup.collectedCoupons]).toEqual([[{ couponIds: ['51'], deviceType: 0, requestType: 0 }], ''])
    expect(toasts).toEqual(['优惠券已领完'])
  })

  it('collects for a paid phone with device type 1 and lists the phones about to expire', async () => {
    // The trial popup is ticked off for the 16th, so this pass opens the overdue one.
    await writePreferenceString('trialSpStr', 'trial16')
    const { popups, screen, pass } = await kiraPopups()
    await pass()
    const { overdue, trial } = popups
    await overdue.collect(overdue.coupons[0], 0)
    overdue.openDeviceList()
    trial.openDeviceList()
    // The single list comes from the overdue popup; on the trial popup openDeviceList does
    // nothing.
    expect([sent(), screen.lists]).toEqual([[{ couponIds: ['61'], deviceType: 1, requestType: 0 }], [['主力机01', '主力机02']]])
  })

  it('ticked, stays closed for the day; unticked again, may open', async () => {
    const popup = await trialPopup()
    popup.toggleNotToday()
    // Ticking writes the stored mark but not the popup's own spStr, which is read from the
    // preferences at the next pass.
    expect([popup.notToday, readPreferenceString('trialSpStr')]).toEqual([true, 'trial16'])
    popup.toggleNotToday()
    // Unticking stores an empty text, which matches no day's mark.
    expect([popup.notToday, readPreferenceString('trialSpStr')]).toEqual([false, ''])
  })

  it('its renewal button leads to the renewal page of the phone it names', async () => {
    const { screen, pass } = await kiraPopups()
    // Must be set before the pass, because the dialog closes with the answer as soon as it is
    // shown.
    screen.answer = 'renew'
    await pass()
    expect(screen.renewed).toEqual(['试用机01'])
  })
})
