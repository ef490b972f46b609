import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFault, FAILED_LOADS, GiftIds, LENA_ID, newbieGiftControl, requestsTo, SEED_TOKEN_LENA, setFault } from '@standin/index'
import { appState } from '@/core/app_state'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { NewbieGift } from '@/models/activities'
import type { PayOrderPageArgs } from '@/pages/pay/pay_page/pay_order_page_state'
import { phoneList } from '@/pages/devices/phones'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { countdownParts, giftDailyKey, GIFT_CLICK_GAP_MS, NewcomerGifts, ORDER_FAILED_TEXT, type NewcomerGiftsDeps } from './newcomer_gifts'
import { GiftPaths } from './gift_requests'

/**
 * Months count from zero, so this is 15 March at nine in the local zone, the zone getMonth and
 * getDate read. The hours that tests add stay within the same day, so the day key does not change
 * midway.
 */
const NOW = new Date(2027, 2, 15, 9, 0)

beforeEach(() => {
  // With Date and the timers faked, setSystemTime can move the clock without firing a timer, while
  // advanceTimersByTimeAsync moves both and lets promises settle in between.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('giftDailyKey', () => {
  // Only a number longer than six characters is cut: 'U1000058' has eight and keeps '000058',
  // while six or fewer stay whole. Month index 2 gives '03' and day 5 gives '05', hence '0305'.
  it.each([
    ['U1000058', '000058'],
    ['1234567', '234567'],
    ['123456', '123456'],
    ['U12', 'U12'],
    ['', ''],
  ])('of %j starts with %j, then month and day', (userNo, start) => {
    expect(giftDailyKey(userNo, new Date(2027, 2, 5))).toBe(`${start}0305`)
    expect(giftDailyKey(userNo, new Date(2027, 11, 25))).toBe(`${start}1225`)
  })
})

describe('countdownParts', () => {
  // Minutes wrap at 60 but hours never wrap at a day: 3661 s is 61 whole minutes, so 1 h, 61 % 60
  // = 1 min and 1 s, and 90,000 s stays 25 h.
  it.each([
    [7200, [2, 0, 0]],
    [7199, [1, 59, 59]],
    [3661, [1, 1, 1]],
    [59, [0, 0, 59]],
    [0, [0, 0, 0]],
    [90_000, [25, 0, 0]],
  ])('%i s is %j', (seconds, [hours, minutes, rest]) => {
    expect(countdownParts(seconds)).toEqual({ hours, minutes, seconds: rest })
  })
})

/** lena's gifts on the real client and stand-in; screens and analytics recorded. */
async function gifts(overrides: Partial<NewcomerGiftsDeps> = {}) {
  const store = await signedInStore(SEED_TOKEN_LENA)
  appState.isLoggedIn = true
  const paid: PayOrderPageArgs[] = []
  const toasts: string[] = []
  const clicks: string[] = []
  const events: Parameters<NewcomerGiftsDeps['trackEvent']>[] = []
  const state = new NewcomerGifts({
    store,
    // It has to return a promise, because buy chains a catch onto the result.
    openPayOrderPage: async (args) => void paid.push(args),
    toast: (text) => void toasts.push(text),
    trackClick: (name) => void clicks.push(name),
    trackEvent: (name, properties) => void events.push([name, properties]),
    // With the throttle open, only the busy checks can stop a second tap; the throttle test passes
    // its own function.
    isClickAllowed: () => true,
    ...overrides,
  })
  return { state, store, paid, toasts, clicks, events }
}

/**
 * Returns the very object held in offers, which matters because remove finds a gift by identity.
 * Call it only while the gift is still listed, as the assertion hides a missing one.
 */
const paidGift = (state: NewcomerGifts) => state.offers.find((gift) => gift.id === GiftIds.paid)!
const freeGift = (state: NewcomerGifts) => state.offers.find((gift) => gift.id === GiftIds.free)!
/**
 * The last six characters of lena's user number, 000058, then 0315 from NOW.
 */
const DAY_KEY = '0000580315'

describe('the gift loader', () => {
  it('shows the day\'s gifts once, marks the day, counts from two hours and records each gift', async () => {
    const { state, events } = await gifts()
    expect(await state.load(false)).toBe(true)
    // Reply order is kept, and the last entry lies on top, so the paid gift covers the free one.
    expect(state.offers.map((gift) => gift.id)).toEqual([GiftIds.free, GiftIds.paid])
    expect(readPreferenceBool(DAY_KEY)).toBe(true)
    expect(state.time).toEqual({ hours: 2, minutes: 0, seconds: 0 })
    expect(events).toEqual([
      ['free_gift', { gift_id: 'g-free-1', gift_text: '新人24小时免费试用' }],
      ['paid_gift', { gift_id: 'g-paid-1', gift_text: '旗舰云手机天卡1.99元' }],
    ])
    state.dispose()
  })

  // The number is how many list requests are expected: a marked day ends load before it asks,
  // whereas an empty or failed list is known only after one request.
  const nothingShown: [string, () => Promise<unknown>, number][] = [
    ['the day is marked already', () => writePreferenceBool(DAY_KEY), 0],
    ['the list is empty', async () => newbieGiftControl.setGifts(LENA_ID, []), 1],
    ...FAILED_LOADS.map(([name, fault]): [string, () => Promise<unknown>, number] => [`the list fails with ${name}`, async () => setFault(GiftPaths.gifts, fault), 1]),
  ]
  it.each(nothingShown)('shows nothing and marks nothing new when %s', async (_name, arrange, asked) => {
    const { state } = await gifts()
    await arrange()
    // Read after arrange, so one comparison serves both the day marked beforehand and the day that
    // must stay unmarked.
    const before = readPreferenceBool(DAY_KEY)
    expect(await state.load(false)).toBe(false)
    expect([state.offers, readPreferenceBool(DAY_KEY), requestsTo(GiftPaths.gifts).length]).toEqual([[], before, asked])
  })

  it('asks from the icon without the day\'s check and without marking it', async () => {
    const { state } = await gifts()
    // This mark would make load(false) return before asking; a forced load never builds or reads
    // the key.
    await writePreferenceBool(DAY_KEY)
    expect(await state.load(true)).toBe(true)
    expect(state.offers).toHaveLength(2)
    expect(requestsTo(GiftPaths.gifts)).toHaveLength(1)
    state.dispose()
  })

  it('asks nothing without a token, and loads the user once when the store has none', async () => {
    const { state, store } = await gifts({ storedToken: () => '' })
    expect(await state.load(false)).toBe(false)
    expect(requestsTo(GiftPaths.gifts)).toHaveLength(0)

    // Without a user there is no user number for the day key, so load has to await loadUser first.
    store.user = null
    // The override replaces the store this second call signs in, so the new state works on the
    // emptied one.
    const again = (await gifts({ store })).state
    expect(await again.load(false)).toBe(true)
    expect(requestsTo('user/info').length).toBeGreaterThanOrEqual(2)
    again.dispose()
  })
})

describe('the countdown', () => {
  it('goes on from what is left on a later load, and once it has run out a later load ends within a second', async () => {
    const { state } = await gifts()
    await state.load(false)
    // 7200 - 61 leaves 7139 s, which is 1:58:59. The forced load then sets a new end 7139 s ahead,
    // so one more second gives 1:58:58 and not a fresh two hours.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(state.time).toEqual({ hours: 1, minutes: 58, seconds: 59 })
    await state.load(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(state.time).toEqual({ hours: 1, minutes: 58, seconds: 58 })

    await vi.advanceTimersByTimeAsync(2 * 3600_000)
    expect([state.offers, state.time]).toEqual([[], { hours: 0, minutes: 0, seconds: 0 }])
    // The count is now zero, so the new end equals the current time: the offers are set first and
    // go at the next tick.
    await state.load(true)
    expect(state.offers).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(state.offers).toEqual([])
  })

  it('shows 00:00:00 with the overlays at 0.4 s left, and removes them on the next tick', async () => {
    const { state } = await gifts()
    await state.load(false)
    state.computeGiftCountdown(0)
    vi.setSystemTime(Date.now() + 600)
    await vi.advanceTimersByTimeAsync(400)
    expect([state.time, state.offers.length]).toEqual([{ hours: 0, minutes: 0, seconds: 0 }, 2])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(state.offers).toEqual([])
  })

  it('removes the overlays at once when the app comes back after the end, and clears the closed flag', async () => {
    const { state } = await gifts()
    await state.load(false)
    state.close(paidGift(state))
    state.close(freeGift(state))
    expect(state.offersClosed).toBe(true)
    // Only the clock jumps and no timer fires, so the offers stay until refreshGiftCountdown
    // compares the time with the end. timeUp then also clears the flag, leaving no icon for gifts
    // that have expired.
    vi.setSystemTime(Date.now() + 3 * 3600_000)
    state.refreshGiftCountdown()
    expect([state.offers, state.offersClosed, state.countdown.isRunning]).toEqual([[], false, false])
  })
})

describe('the overlays\' buttons', () => {
  it('close the top one to show the one below; the last close shows the icon', async () => {
    const { state, clicks } = await gifts()
    await state.load(false)
    state.close(paidGift(state))
    expect([state.offers.map((gift) => gift.id), state.offersClosed]).toEqual([[GiftIds.free], false])
    state.close(freeGift(state))
    expect(state.offersClosed).toBe(true)
    expect(clicks).toEqual(['paid_gift_close', 'free_gift_close'])
    state.dispose()
  })

  it('buy the offer once while its order is under way, open the pay page with the new order and leave no icon', async () => {
    const { state, paid, clicks } = await gifts()
    await state.load(false)
    const gift = paidGift(state)
    // Both calls start before either order is answered, so the second finds buying busy and
    // resolves without a click or a request.
    await Promise.all([state.buyPaidOffer(gift), state.buyPaidOffer(gift)])
    // The zero collectId, activityAmount and buyMachineOrSeconds that buy passes along do not
    // appear in the body.
    expect(requestsTo('v2/order/submitBuyActivity').map((request) => request.body)).toEqual([{ skuId: 'sku-baiduyun-basic', amount: 1, cloudDeviceCategoryId: 306, giftId: 'g-paid-1' }])
    expect(paid).toEqual([{ orderId: expect.any(Number), payType: 0, source: '', paidGift: 1 }])
    // A bought gift leaves through remove, which does not touch offersClosed; only close can set
    // it.
    expect([state.offers.map((offer) => offer.id), state.offersClosed]).toEqual([[GiftIds.free], false])
    expect(clicks).toEqual(['paid_gift_click', 'paid_gift_success'])
    state.dispose()
  })

  it('send the category as null for an offer without one', async () => {
    const { state } = await gifts()
    const gift = NewbieGift.fromJson({ id: GiftIds.paid, giftType: 1, skuId: 'sku-baiduyun-basic' })
    // Set directly, without load, so no countdown starts and nothing needs disposing.
    state.offers = [gift]
    await state.buyPaidOffer(gift)
    expect(requestsTo('v2/order/submitBuyActivity')[0].body).toEqual({ skuId: 'sku-baiduyun-basic', amount: 1, cloudDeviceCategoryId: null, giftId: 'g-paid-1' })
  })

  // The backend's own message is toasted when it answered; ORDER_FAILED_TEXT stands in only when
  // the submission is null.
  it.each([
    ['sold out (700), with its message', () => newbieGiftControl.setGiftSoldOut(true), ['新人优惠已抢光']],
    ['refused, with its message', () => setFault('v2/order/submitBuyActivity', { kind: 'code', code: 500, msg: '库存不足' }), ['库存不足']],
    ['without an answer', () => setFault('v2/order/submitBuyActivity', { kind: 'networkError' }), [ORDER_FAILED_TEXT]],
  ])('keep the offer when its order is %s, saying why once', async (_name, arrange, toasted) => {
    const { state, paid, toasts, clicks } = await gifts()
    await state.load(false)
    arrange()
    await state.buyPaidOffer(paidGift(state))
    expect([paid, toasts, state.offers.length]).toEqual([[], toasted, 2])
    expect(clicks).toEqual(['paid_gift_click', 'paid_gift_fail'])
    state.dispose()
  })

  // A refused collect removes the overlay and refreshes the phones just like a granted one, unlike
  // a failed order, which keeps its offer; only the tracked outcome differs.
  it.each([
    ['granted', null, 'free_gift_success'],
    ['refused', { kind: 'code', code: 500, msg: '礼包已领取' } as const, 'free_gift_fail'],
  ])('collect the free hours once: %s, the overlay goes, and the phones reload a second later', async (_name, fault, outcome) => {
    const { state, clicks } = await gifts()
    await state.load(false)
    if (fault) setFault(GiftPaths.collect, fault)
    // Spies on the shared list that the state took as its default. The mock must resolve, since
    // the delayed callback chains a catch onto it.
    const refresh = vi.spyOn(phoneList(), 'refreshDevices').mockResolvedValue(undefined)
    const gift = freeGift(state)
    await Promise.all([state.collectFreeGift(gift), state.collectFreeGift(gift)])
    expect(requestsTo(GiftPaths.collect).map((request) => request.body)).toEqual([{ giftId: 'g-free-1' }])
    expect([state.offers.map((offer) => offer.id), state.offersClosed]).toEqual([[GiftIds.paid], false])
    expect(clicks).toEqual(['free_gift_click', outcome])
    // 999 ms and then 1 ms pin the delay to exactly DEVICE_REFRESH_DELAY_MS.
    await vi.advanceTimersByTimeAsync(999)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledExactlyOnceWith(true)
    state.dispose()
  })

  it('share the app\'s click throttle: a refused tap sends nothing', async () => {
    const gaps: number[] = []
    const { state, clicks } = await gifts({
      isClickAllowed: (gap) => {
        gaps.push(gap)
        return false
      },
    })
    await state.load(false)
    await state.buyPaidOffer(paidGift(state))
    await state.collectFreeGift(freeGift(state))
    // Each tap asks the throttle once with the same gap. Clicks are tracked inside buy and
    // collect, past the throttle, so a refused tap records none.
    expect([gaps, clicks, requestsTo('v2/order/submitBuyActivity').length, requestsTo(GiftPaths.collect).length]).toEqual([[GIFT_CLICK_GAP_MS, GIFT_CLICK_GAP_MS], [], 0, 0])
    state.dispose()
  })
})

describe('the gift icon', () => {
  it('brings the gifts back, and stays when they do not come', async () => {
    const { state } = await gifts()
    await state.load(false)
    state.close(paidGift(state))
    state.close(freeGift(state))
    // reopen clears the closed flag only when load returns true, so a failed request leaves the
    // icon there for another try.
    setFault(GiftPaths.gifts, { kind: 'http500' })
    await state.reopen()
    expect([state.offers, state.offersClosed]).toEqual([[], true])
    clearFault(GiftPaths.gifts)
    await state.reopen()
    expect([state.offers.length, state.offersClosed]).toEqual([2, false])
    state.dispose()
  })
})
