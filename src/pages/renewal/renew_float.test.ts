/*
 * Follows the expiring phones from their request through the toast and the float to the renewal
 * order, checking the requests sent and the calls made to the injected dependencies. Most tests
 * start with fayFloat, which loads a RenewFloatState and waits for its toast to close, so the
 * countdown or the order has already begun when the assertions run. The list of shown toasts is
 * kept in a preference, so a second float in the same test sees what the first one recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILED_LOADS, renewalControl, requestsTo, SEED_TOKEN, SEED_TOKEN_FAY, setFault, type Fault } from '@standin/index'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import type { Clock } from '@/core/clock'
import type { PendingPaymentArgs } from '@/pages/pay/pay_routes'
import { EXPIRING_DEVICES_PATH, fetchExpiringDevices } from './expiry_requests'
import { isRenewToastShownToday, recordRenewToastShown, RenewFloatState } from './renew_float'
import { RenewalPaths } from './renewal_requests'
import type { RenewToastAnswer } from './renewal_views'

const FAY_MOBILE = '13600000037'
const JAN_16 = new Date(2027, 0, 16, 9, 0).getTime()

/** What the tab and the toast do in a test: whether the tab takes a popup, and what the toast closes with. */
interface Screen {
  onTop: boolean
  answer?: RenewToastAnswer
  toasts: string[]
  /**
   * The toast check does not wait for the popup it opens; the promises are kept so that settled
   * can.
   */
  popups: Promise<unknown>[]
}

/** fay's float on a clock at `now`, logged in unless told; the toast closes without an answer unless told. */
async function fayFloat(options: { loggedIn?: boolean; now?: number } & Partial<Screen> = {}) {
  await writePreferenceString('token', SEED_TOKEN_FAY)
  const opened: PendingPaymentArgs[] = []
  // The dependencies below read this object at each call, so a test can change onTop after the
  // first load.
  const screen: Screen = { onTop: true, toasts: [], popups: [], ...options }
  const float = new RenewFloatState({
    clock: { now: () => options.now ?? JAN_16 } as Clock,
    isLoggedIn: () => options.loggedIn ?? true,
    mobile: () => FAY_MOBILE,
    openPendingPayment: (args) => opened.push(args),
    // With the tab not on top, open is never called. Otherwise push returns the new length, at
    // least 1, which makes the result true.
    tryOpenPopup: (open) => screen.onTop && screen.popups.push(open()) > 0,
    showRenewToast: async (picture) => {
      screen.toasts.push(picture)
      return screen.answer
    },
  })
  const settled = async () => void (await Promise.all(screen.popups))
  await float.load()
  await settled()
  return { float, opened, screen, settled }
}

const orderBodies = () => requestsTo(RenewalPaths.submitOrder).map((request) => request.body)
/**
 * Of fay's four phones only 到期01 and 到期02 are both her own and on the first own phone's sku. The
 * accelerator flag is left for each test to add.
 */
const ORDER = { skuId: 'rs-306-week', collectId: '', expirationReminderId: 'er-1', userProductIds: [7_370_011, 7_370_012] }

afterEach(() => vi.useRealTimers())

describe('the expiring phones', () => {
  it('asks once by POST and lists the phones about to expire, the lent one included', async () => {
    await writePreferenceString('token', SEED_TOKEN_FAY)
    const phones = await fetchExpiringDevices()
    expect(phones?.map((phone) => phone.name)).toEqual(['朋友的到期机', '到期01', '到期02', 'Ambrel01'])
    expect(phones?.[1].expirationReminderVo?.renewSkuId).toBe('rs-306-week')
    expect(requestsTo(EXPIRING_DEVICES_PATH).map((request) => [request.method, request.body])).toEqual([['POST', null]])
  })

  it.each(FAILED_LOADS)('gives nothing for %s', async (_name, fault) => {
    await writePreferenceString('token', SEED_TOKEN_FAY)
    setFault(EXPIRING_DEVICES_PATH, fault)
    expect(await fetchExpiringDevices()).toBeNull()
  })

  it('are not asked for without a login', async () => {
    await fayFloat({ loggedIn: false })
    expect(requestsTo(EXPIRING_DEVICES_PATH)).toHaveLength(0)
  })
})

describe("the renew toast's shown list", () => {
  // Columns are the stored list, mobile, day, whether it counts as shown, and the list after
  // recording. Entries match whole when read, but by "mobile+" when written: 138+15 is replaced by
  // 138+16, while 1380+16 stays beside it.
  it.each<[string, string, string, boolean, string]>([
    ['', '138', '16', false, '138+16'],
    ['138+16', '138', '16', true, '138+16'],
    ['139+16,  138+16', '138', '16', true, '139+16, 138+16'],
    // an entry of the 16th is not one of the 1st, nor of the 6th
    ['138+16', '138', '1', false, '138+1'],
    ['138+16', '138', '6', false, '138+6'],
    // a second account keeps the first one's entry before its own
    ['138+16', '139', '16', false, '138+16, 139+16'],
    ['1380+16', '138', '16', false, '1380+16, 138+16'],
    // each rewrite leaves the entries as they are, however often
    [' 139+15, , 138+15', '138', '16', false, '139+15, 138+16'],
    ['', '', '16', false, '+16'],
  ])('"%s" for %s on day %s: shown %s, written back as "%s"', (list, mobile, day, shown, written) => {
    expect(isRenewToastShownToday(list, mobile, day)).toBe(shown)
    expect(recordRenewToastShown(list, mobile, day)).toBe(written)
  })
})

describe('the renew toast', () => {
  it("opens once a day for fay with the first phone's picture, and again the next day", async () => {
    const first = await fayFloat()
    expect(first.screen.toasts).toEqual(['/api/standin/renew_toast.svg'])
    expect(readPreferenceString('0')).toBe(`${FAY_MOBILE}+16`)
    first.float.dispose()
    const sameDay = await fayFloat()
    // A day later the entry's day is 17, so 16 no longer matches; the entry is then replaced, not
    // added to.
    const nextDay = await fayFloat({ now: JAN_16 + 86_400_000 })
    expect([sameDay.screen.toasts, nextDay.screen.toasts]).toEqual([[], ['/api/standin/renew_toast.svg']])
    expect(readPreferenceString('0')).toBe(`${FAY_MOBILE}+17`)
    nextDay.float.dispose()
  })

  it('waits while the tab cannot take a popup, and counts only a toast shown', async () => {
    const { float, screen, settled } = await fayFloat({ onTop: false })
    // A refused popup ends the check before anything is recorded, which leaves the preference
    // unset and lets the reload try again.
    expect([screen.toasts, readPreferenceString('0')]).toEqual([[], null])
    screen.onTop = true
    await float.reload()
    await settled()
    expect(screen.toasts).toHaveLength(1)
    float.dispose()
  })

  it.each(FAILED_LOADS)('opens nothing when the list meets %s, and keeps the phones it had', async (_name, fault) => {
    // The first load stores the four phones without showing or recording a toast. With onTop then
    // set to true, only the failed request can keep the toast away.
    const { float, screen } = await fayFloat({ onTop: false })
    setFault(EXPIRING_DEVICES_PATH, fault)
    screen.onTop = true
    await float.reload()
    expect([screen.toasts, float.phones.length]).toEqual([[], 4])
  })

  it("its picture renews fay's own phones on the first one's sku with the accelerator and opens the pending payment", async () => {
    const { float, opened } = await fayFloat({ answer: 'renew' })
    // the lent phone comes first in the list and Ambrel01 renews with another sku: neither is ordered
    expect(orderBodies()).toEqual([{ ...ORDER, isBuyAccelerator: 1 }])
    // The answer "renew" goes straight to the order, so the countdown was never started.
    expect([float.visible, float.countdown.isRunning]).toEqual([false, false])
    expect(opened).toEqual([{ orderId: 670_001, payType: 0, source: 'HomePage' }])
  })
})

describe('the float', () => {
  it('shows 29:59 once the toast is closed and counts down to 00:01, then goes at 1800 s', async () => {
    // Only the interval functions are faked, so the countdown moves by hand while the awaits in
    // fayFloat still resolve. The day comes from the injected clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { float } = await fayFloat()
    const shown = () => [float.visible, float.minutes, float.secondsPart]
    // The count starts at 1800 but is shown as at most 1799, which is 29:59. The first second
    // therefore changes nothing visible, and the second one gives 1798, or 29:58.
    expect(shown()).toEqual([true, 29, 59])
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual([true, 29, 59])
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual([true, 29, 58])
    // 2 + 1797 seconds have passed, leaving 1; the next tick reaches 0, which hides the float and
    // cancels the count.
    vi.advanceTimersByTime(1797_000)
    expect(shown()).toEqual([true, 0, 1])
    vi.advanceTimersByTime(1000)
    expect([float.visible, float.countdown.isRunning]).toEqual([false, false])
  })

  it('starts over at 29:59 on every close and stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { float } = await fayFloat()
    // 1800 - 600 leaves 1200 seconds, exactly 20:00.
    vi.advanceTimersByTime(600_000)
    expect([float.minutes, float.secondsPart]).toEqual([20, 0])
    float.startRenewFloatCountdown()
    expect([float.minutes, float.secondsPart]).toEqual([29, 59])
    float.dispose()
    // Disposing cancels the interval but leaves the count where it was, so five more seconds
    // change nothing.
    vi.advanceTimersByTime(5000)
    expect([float.countdown.isRunning, float.minutes, float.secondsPart]).toEqual([false, 29, 59])
  })

  it("a tap orders fay's own phones without the accelerator, once for two taps, and opens the pending payment", async () => {
    const { float, opened } = await fayFloat()
    // Both taps come before the first order is answered; the in-flight guard lets one order
    // through.
    await Promise.all([float.renewExpiringFromPopup(), float.renewExpiringFromPopup()])
    expect(orderBodies()).toEqual([{ ...ORDER, isBuyAccelerator: 0 }])
    expect(float.visible).toBe(false)
    expect(opened).toEqual([{ orderId: 670_001, payType: 0, source: 'HomePage' }])
    float.dispose()
  })

  it.each<[string, Fault]>([
    ['refused', { kind: 'code', code: 500, msg: '续费套餐不存在' }],
    ['failed', { kind: 'networkError' }],
  ])('a %s order hides the float and opens nothing', async (_name, fault) => {
    const { float, opened } = await fayFloat()
    // Set after fayFloat has loaded, so only the order meets the fault. The float is hidden
    // whether or not an order comes back.
    setFault(RenewalPaths.submitOrder, fault)
    await float.renewExpiringFromPopup()
    expect([float.visible, opened]).toEqual([false, []])
    float.dispose()
  })

  it('an order answered with code 700 still opens the pending payment', async () => {
    const { float, opened } = await fayFloat()
    renewalControl.setOrderCode(700)
    await float.renewExpiringFromPopup()
    expect(opened).toHaveLength(1)
    float.dispose()
  })

  it('with only lent phones expiring it hides the float without an order', async () => {
    const { float, opened } = await fayFloat()
    // The list is not empty, so the tap gets past the first guard; renewablePhones then finds no
    // own phone, and the float is hidden without a request.
    float.phones = float.phones.filter((phone) => phone.name === '朋友的到期机')
    await float.renewExpiringFromPopup()
    expect([orderBodies(), float.visible, opened]).toEqual([[], false, []])
    float.dispose()
  })

  it('does nothing while logged out or without expiring phones, and a new login takes the float away', async () => {
    const { float } = await fayFloat({ loggedIn: false })
    await float.renewExpiringFromPopup()
    await writePreferenceString('token', SEED_TOKEN)
    // This float asks with another account's token and is expected to find nothing expiring, so
    // its tap stops at the empty list although it is logged in.
    const alice = new RenewFloatState({ isLoggedIn: () => true, tryOpenPopup: () => true })
    await alice.load()
    await alice.renewExpiringFromPopup()
    expect([orderBodies(), alice.visible]).toEqual([[], false])
    // After this the float is visible, holds phones and is counting, so reset has all three to
    // clear.
    const fay = await fayFloat()
    fay.float.reset()
    expect([fay.float.visible, fay.float.phones, fay.float.countdown.isRunning]).toEqual([false, [], false])
  })
})
