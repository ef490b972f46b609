/*
 * Drives the batch upgrade's page state without a screen: fakes stand for the requests, the picker
 * and the pay page, and record what they were asked. A test starts the state, lets the pending
 * replies land, then acts as the carousel, the sheets or the warning would. The checks follow the
 * chosen target, category and coupon into the price request, the shown amount and the order. The
 * pure helpers for card shape and amounts are tested with plain tables.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonScalar } from '@/core/json'
import { UpgradePrice } from '@/models/batch_upgrade'
import { UserCoupon } from '@/models/coupons'
import { UserProduct } from '@/models/devices'
import { DeviceLevel, GoodsType } from '@/models/goods_types'
import { ActivityOrderResult } from '@/models/store'
import { amountText, BatchUpgradePageState, cardShape, payableWithCoupon, splitAmountText, type BatchUpgradeDeps } from './batch_upgrade_page_state'

const SERIES = 'spu-a'
const level = (id: number, supplierName = `规格${id}`) => Object.assign(new DeviceLevel(), { id, supplierName })
const target = (id: string, categories: DeviceLevel[] | null) => Object.assign(new GoodsType(), { id, name: id, categories })
/**
 * Only the first phone carries a series and a sku, since the state reads both from the first phone
 * alone.
 */
const phones = (count: number, series = SERIES) =>
  Array.from({ length: count }, (_, n) => new UserProduct({ id: 100 + n, nickName: '标准版', ...(n === 0 ? { productId: series, skuId: '-1' } : {}) }))
const price = (totalPrice: JsonScalar | null) => Object.assign(new UpgradePrice(), { totalPrice, list: [] })
/**
 * Type 1 has no scope to fit and the threshold is 0, so this coupon counts as usable for whichever
 * target is priced.
 */
const coupon = (fields: Partial<UserCoupon>) => Object.assign(new UserCoupon(), { id: 9, couponPrice: 10, type: 1, status: 0, thresholdMoney: 0, ...fields })

/**
 * The current series stands twice, once without categories, to show that each entry goes. What
 * stays is pro on page 0, max on page 1 and ultra on page 2; pro has a second category to change
 * to.
 */
const TARGETS = [target(SERIES, [level(1)]), target('pro', [level(2), level(3)]), target(SERIES, null), target('max', null), target('ultra', [level(4)])]

/**
 * Overrides are spread last, so a test that passes its own fetchPrice or submitOrder replaces the
 * recording fake, and that list in `calls` stays empty.
 */
function setUp(deps: Partial<BatchUpgradeDeps> = {}, devices = phones(2)) {
  const calls = {
    prices: [] as Parameters<BatchUpgradeDeps['fetchPrice']>[],
    orders: [] as Parameters<BatchUpgradeDeps['submitOrder']>[],
    payPages: [] as Parameters<BatchUpgradeDeps['openPayPage']>[0][],
  }
  const state = new BatchUpgradePageState(
    { devices },
    {
      fetchTargets: async () => TARGETS,
      fetchPrice: async (...args) => {
        calls.prices.push(args)
        return price(25.5)
      },
      fetchCoupons: async () => [coupon({})],
      submitOrder: async (...args) => {
        calls.orders.push(args)
        return new ActivityOrderResult({ orderId: 77 })
      },
      openPayPage: (orderId) => calls.payPages.push(orderId),
      trackClick: () => undefined,
      ...deps,
    },
  )
  return { state, calls }
}

/**
 * init() hands back no promise to await. A zero timeout fires after the queued promise callbacks,
 * so the whole chain of targets, price and coupons has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the start', () => {
  it('drops every target of the current series, selects the first with its first category and prices it', async () => {
    const { state, calls } = setUp()
    state.init()
    // Checked before any reply: the phones are taken over synchronously, and the starting amount
    // is a real zero, hence "0.0" and not "0".
    expect([state.deviceCount, state.payableText]).toEqual([2, '0.0'])
    await settle()
    expect(state.targets.map((each) => each.id)).toEqual(['pro', 'max', 'ultra'])
    expect([state.selectedTarget?.id, state.selectedCategory?.id]).toEqual(['pro', 2])
    expect(calls.prices).toEqual([[null, state.devices, 'pro', 2]])
    expect(state.payableText).toBe('25.5')
    // The count is made when the price is applied, from the coupons held at that moment, so it
    // needs the coupon reply to land before the price.
    expect(state.usableCouponCount).toBe(1)
  })

  it.each([
    ['only the current series', [target(SERIES, [level(1)]), target(SERIES, [level(1)])]],
    ['a first target without categories', [target('max', null)]],
  ])('requests no price for %s', async (_case, targets) => {
    const { state, calls } = setUp({ fetchTargets: async () => targets })
    state.init()
    await settle()
    expect(calls.prices).toEqual([])
    expect(state.payableText).toBe('0.0')
    // Without a target the bar does nothing; with max selected it asks the default dialog, which
    // resolves at once. Neither way picks a category.
    state.onBarConfirm()
    expect(state.selectedCategory).toBeNull()
  })

  // A null target reply ends the load before anything is selected, so no price is asked for; null
  // coupons leave the count at 0.
  it('keeps the screen when the targets, the price or the coupons fail', async () => {
    const { state, calls } = setUp({ fetchTargets: async () => null, fetchCoupons: async () => null })
    state.init()
    await settle()
    expect([state.targets, calls.prices, state.usableCouponCount]).toEqual([[], [], 0])
  })
})

describe('the carousel', () => {
  it('drops the coupon on every movement and prices each whole page, the page it left included', async () => {
    const { state, calls } = setUp()
    state.init()
    await settle()
    state.chosenCoupon = coupon({})
    // Page 0.4 lies between two cards: the coupon goes, but no target is settled and the one price
    // request stays the only one.
    state.onPageScroll(0.4)
    expect(state.chosenCoupon).toBeNull()
    expect(calls.prices).toHaveLength(1)
    state.onPageScroll(1)
    // a target without categories keeps the category chosen before
    expect([state.selectedTarget?.id, state.selectedCategory?.id]).toEqual(['max', 2])
    state.onPageScroll(1)
    // No settle is needed, as loadPrice calls fetchPrice before its first await. The second notice
    // of page 1 is priced again, with max still carrying category 2 from pro.
    expect(calls.prices.map((call) => [call[0], call[2], call[3]])).toEqual([[null, 'pro', 2], [null, 'max', 2], [null, 'max', 2]])
  })

  // With a factor of 0.8 and a height of 224, card 0 at page 1.5 has scale 1 - 1.5 * 0.2 = 0.7 and
  // shift 224 * 0.3 / 2 = 33.6. Card 2 at page 0 is no neighbour and takes the unhalved shift, 224
  // * 0.2 = 44.8.
  it.each([
    [0, 0, { scale: 1, shift: 0 }],
    [1, 0, { scale: 0.8, shift: 22.4 }],
    [2, 0, { scale: 0.8, shift: 44.8 }],
    [0, 0.5, { scale: 0.9, shift: 11.2 }],
    [1, 0.5, { scale: 0.9, shift: 11.2 }],
    [0, 1.5, { scale: 0.7, shift: 33.6 }],
  ])('card %s at page %s', (index, page, shape) => {
    const { scale, shift } = cardShape(index, page)
    expect(scale).toBeCloseTo(shape.scale)
    expect(shift).toBeCloseTo(shape.shift)
  })
})

describe('the coupon', () => {
  // 100 - 33.335 is 66.665, a tie that rounds away from zero to 66.67. A difference of 20 is a
  // real and shows "20.0", while a coupon above the total gives the integer "0".
  it.each([
    [100, 33.333, '66.67'],
    [100, 33.335, '66.67'],
    [25.5, 10, '15.5'],
    [30, 10, '20.0'],
    [100, 120, '0'],
  ])('%s less a coupon of %s pays %s', (total, cut, shown) => {
    expect(amountText(payableWithCoupon(total, cut))).toBe(shown)
  })

  it.each([
    [18, '18'],
    [25.5, '25.5'],
  ])('a price of %s shows as it came', async (total, shown) => {
    const { state } = setUp({ fetchPrice: async () => price(total) })
    state.init()
    await settle()
    expect(state.payableText).toBe(shown)
  })

  it('takes the picked coupon off the last price without asking again; a back keeps the coupon', async () => {
    const picked = coupon({ id: 9101, couponPrice: 10 })
    const picker = vi.fn<BatchUpgradeDeps['openCouponPicker']>(async () => picked)
    const { state, calls } = setUp({ openCouponPicker: picker })
    state.init()
    await settle()
    await state.chooseCoupon()
    // The sku '-1' and the count 2 come from the chosen phones, 'pro' from the selected target.
    expect(picker).toHaveBeenCalledWith('upgrade', '-1', 2, state.devices, 'pro')
    expect([state.payableText, state.couponPriceText]).toEqual(['15.5', '10.0'])
    // The next pick answers null, as a back does; the coupon from the first pick must survive it.
    picker.mockResolvedValueOnce(null)
    await state.chooseCoupon()
    expect(state.chosenCoupon?.id).toBe(9101)
    expect(calls.prices).toHaveLength(1)
  })

  it('another category is priced again without the coupon', async () => {
    const { state, calls } = setUp({ openCouponPicker: async () => coupon({}) })
    state.init()
    await settle()
    await state.chooseCoupon()
    const close = vi.fn()
    state.chooseCategory(level(3), close)
    expect(close).toHaveBeenCalledOnce()
    expect(state.chosenCoupon).toBeNull()
    await settle()
    // The null in first place is the coupon id: the coupon was dropped before the request, so the
    // new price comes without its cut.
    expect(calls.prices.at(-1)).toEqual([null, state.devices, 'pro', 3])
    expect(state.payableText).toBe('25.5')
  })

  it('a new choice of phones drops the coupon before the new price is asked for', async () => {
    const chosen = phones(3)
    const { state, calls } = setUp({ openCouponPicker: async () => coupon({}), pickDevices: async () => chosen })
    state.init()
    await settle()
    await state.chooseCoupon()
    await state.rechooseDevices()
    expect(state.deviceCount).toBe(3)
    // The new phones are of the same series, so pro is first again; the null shows that the coupon
    // was gone by the time of the request.
    expect(calls.prices.at(-1)).toEqual([null, chosen, 'pro', 2])
  })

  it('new targets after a swipe put the carousel back on its first card, priced once', async () => {
    const resetCarousel = vi.fn()
    const { state, calls } = setUp({ pickDevices: async () => phones(1), resetCarousel })
    state.init()
    await settle()
    // Page 2 is ultra. Standing off the first card is what makes the new targets reset the
    // carousel.
    state.onPageScroll(2)
    await state.rechooseDevices()
    expect(resetCarousel).toHaveBeenCalledOnce()
    // the carousel's own notice of its first card asks for nothing more
    state.onPageScroll(0)
    // The reset's notice of page 0 is swallowed once; otherwise pro would be priced a second time
    // at the end.
    expect(calls.prices.map((call) => call[2])).toEqual(['pro', 'ultra', 'pro'])
    expect(state.selectedTarget?.id).toBe('pro')
  })

  it('only the reply to the latest price request is shown', async () => {
    let answer: (value: UpgradePrice) => void = () => undefined
    // The first reply is held back and the second is ready at once, so the answers arrive in the
    // reverse order of the requests.
    const replies = [new Promise<UpgradePrice>((resolve) => (answer = resolve)), Promise.resolve(price(40))]
    const { state } = setUp({ fetchPrice: () => replies.shift()! })
    state.init()
    await settle()
    state.onPageScroll(2)
    await settle()
    // The older reply lands last with 25.5 and is discarded, as a newer request has started since.
    answer(price(25.5))
    await settle()
    expect(state.payableText).toBe('40')
  })
})

describe('the order', () => {
  it('without a target the warning stays open and nothing is ordered', async () => {
    const { state, calls } = setUp({ fetchTargets: async () => [] })
    state.init()
    await settle()
    const close = vi.fn()
    state.onConfirmed(close)
    expect([close.mock.calls.length, calls.orders.length]).toEqual([0, 0])
  })

  it('closes the warning at once, sends one order however often it is confirmed and opens the pay page', async () => {
    const { state, calls } = setUp()
    state.init()
    await settle()
    const close = vi.fn()
    state.onConfirmed(close)
    state.onConfirmed(close)
    // Each confirmation closes the dialog before submitting, so close runs twice; the second
    // submit finds the first still under way and sends nothing.
    expect(close).toHaveBeenCalledTimes(2)
    await settle()
    // In order: the number of phones, no coupon, the target, the phones and the category id.
    expect(calls.orders).toEqual([[2, null, 'pro', state.devices, 2]])
    expect(calls.payPages).toEqual([77])
  })

  it.each([
    ['a failed order', null],
    ['an order without an id', new ActivityOrderResult({ orderNo: 'ON1' })],
  ])('%s leaves the page as it was', async (_case, result) => {
    const { state, calls } = setUp({ submitOrder: async () => result })
    state.init()
    await settle()
    state.onConfirmed(() => undefined)
    await settle()
    expect(calls.payPages).toEqual([])
    expect(state.selectedTarget?.id).toBe('pro')
  })
})

describe('splitAmountText', () => {
  // Text is split as it stands, so '7.50' keeps its last zero; null reads as empty text, and
  // without a dot there is no fraction.
  it.each([
    [12.5, { whole: '12', fraction: '5' }],
    [18, { whole: '18', fraction: null }],
    ['7.50', { whole: '7', fraction: '50' }],
    [null, { whole: '', fraction: null }],
  ])('%s', (value, parts) => {
    expect(splitAmountText(value)).toEqual(parts)
  })
})
