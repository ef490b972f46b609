import { describe, expect, it } from 'vitest'
import { backendId, type BackendId } from '@/core/backend_id'
import type { OrderCoupon } from '@/models/activities'
import type { CouponFilter } from '@/pages/coupons/coupon_requests'
import { orderCoupon } from '../test_support'
import { OrderDraft, type OrderDraftDeps, type OrderFlavour } from './order_draft'
import { stepDown, stepUp, storeQuantityRules, typedQuantity } from './order_quantity'
import type { OrderSku } from './order_types'

// A page of the smallest kind: one quantity, coupons taken while `takesCoupon`, and the best
// coupon the first offered.
interface TestPage {
  order: OrderDraft<OrderSku, TestPage>
  quantity: number
  takesCoupon: boolean
  refusal: string | null
  /**
   * One entry per order sent, holding its accelerator flag, so the length also counts the orders.
   */
  placed: boolean[]
  /**
   * null stands for no order to pay, while an `orderId` of null is an order answered without an
   * id; the draft treats the two differently.
   */
  answer: () => Promise<{ orderId: BackendId | null } | null>
}

/**
 * Every call makes a new object, and the draft compares skus by identity, so calling this twice
 * with the same id would count as a change of sku.
 */
const sku = (id: string): OrderSku => ({ id: backendId(id), spuId: backendId(`spu-${id}`), categoryId: backendId(7), accelerateSku: { salePrice: 5 } as OrderSku['accelerateSku'] })

const flavour: OrderFlavour<OrderSku, TestPage> = {
  couponUse: 2,
  detailsEvent: null,
  barThrottled: false,
  sheetClosesFirst: true,
  stepper: {
    rules: () => storeQuantityRules({ isGift: 0, giftTotal: null }),
    set: (page, quantity) => void (page.quantity = quantity),
    // Goes through the coupon choice because that ends in `computePayable`; without it `payable`
    // would keep the amount of the old quantity.
    changed: (page) => page.order.pickBestCoupon(),
  },
  quantity: (page) => page.quantity,
  takesCoupon: (page) => page.takesCoupon,
  couponLadderId: () => null,
  couponTotalCents: (page) => page.quantity * 1000,
  bestCoupon: (_page, coupons) => coupons[0] ?? null,
  // Ten yuan per device less the coupon: one device with a coupon of 3 gives 10 - 3 = 7. It agrees
  // with the 1000 cents per device above.
  payable: (page, coupon) => page.quantity * 10 - (coupon?.couponNumber ?? 0),
  refusal: (page) => page.refusal,
  placeOrder: async (page, _sku, withAccelerator) => {
    page.placed.push(withAccelerator)
    return page.answer()
  },
  paySource: () => '首页',
  bar: () => ({ coupon: null, banner: null, listPrice: '', reduction: '', toPay: null }),
  sheetRows: () => [],
}

function setup(deps: Partial<OrderDraftDeps> = {}) {
  const log = { filters: [] as CouponFilter[], toasts: [] as string[], clicks: [] as string[], paySheets: [] as Parameters<OrderDraftDeps['openPaySheet']>[0][], realNameDialogs: 0, sheets: 0 }
  const replies: ((coupons: OrderCoupon[] | null) => void)[] = []
  let shown = true
  // The draft needs the page as its host and the page holds the draft, so the page is made without
  // `order` first. That works because the constructor calls nothing of the flavour.
  const page = { quantity: 1, takesCoupon: true, refusal: null, placed: [], answer: async () => ({ orderId: backendId(9) }) } as Omit<TestPage, 'order'> as TestPage
  page.order = new OrderDraft(page, flavour, {
    fetchCoupons: (filter) => {
      log.filters.push(filter)
      // Keeps the resolver instead of answering: `replies[n]` answers request n, counted from 0,
      // and null plays a failed load.
      return new Promise((resolve) => replies.push(resolve))
    },
    openPaySheet: async (orderId) => void log.paySheets.push(orderId),
    openAmountSheet: () => {
      log.sheets += 1
      // Never settles, so the sheet counts as open for the rest of the test.
      return new Promise(() => undefined)
    },
    showRealNameDialog: async () => void (log.realNameDialogs += 1),
    realNameStatus: () => 1,
    toast: (message) => void log.toasts.push(message),
    trackEvent: () => undefined,
    trackClick: (name) => void log.clicks.push(name),
    isShown: () => shown,
    ...deps,
  })
  // `leave` changes the variable that `isShown` reads at each call; returning `shown` itself would
  // only hand out its value at that moment.
  return { page, order: page.order, log, replies, leave: () => (shown = false) }
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so the draft's chain of awaits has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const coupon = (collectId: string, couponNumber = 1) => orderCoupon(collectId, 3, couponNumber)

describe('coupons', () => {
  it('asks for the sku with the filter keys in order; a new sku drops the coupon at once, the same sku keeps it until the reply', async () => {
    const { order, log, replies } = setup()
    order.sku = sku('a')
    void order.loadCoupons()
    replies[0]([coupon('first', 3)])
    await settle()
    // Compared as an array because `toEqual` ignores the key order of objects. `ladderId` is
    // absent since the flavour's ladder is null.
    expect(Object.keys(log.filters[0])).toEqual(['skuId', 'spuId', 'categoryId', 'useStatus', 'isEndTime', 'couponUseType'])
    expect([order.coupon?.collectId, order.payable]).toEqual(['first', 7])

    // The sku object is unchanged, so nothing is reset while this second request stays unanswered.
    void order.loadCoupons()
    expect([order.coupon?.collectId, order.coupons.length]).toEqual(['first', 1])
    order.sku = sku('b')
    void order.loadCoupons()
    // Read without `settle`: the drop happens before the first await in `loadCoupons`, so the full
    // price of 10 is back at once.
    expect([order.coupon, order.coupons, order.payable]).toEqual([null, [], 10])
  })

  it('a failed reload of the same sku keeps its coupons and the chosen one; a new sku\'s failure leaves none', async () => {
    const { order, replies } = setup()
    order.sku = sku('a')
    void order.loadCoupons()
    replies[0]([coupon('first', 3)])
    await settle()
    void order.loadCoupons()
    replies[1](null)
    await settle()
    expect([order.coupons.length, order.coupon?.collectId, order.payable]).toEqual([1, 'first', 7])
    order.sku = sku('b')
    void order.loadCoupons()
    replies[2](null)
    await settle()
    expect([order.coupons, order.coupon, order.payable]).toEqual([[], null, 10])
  })

  it('counts only the reply to the latest request, and none once the page has gone', async () => {
    const { order, replies, leave } = setup()
    order.sku = sku('a')
    void order.loadCoupons()
    order.sku = sku('b')
    void order.loadCoupons()
    // Answered in reverse order, so a draft that simply took whichever reply arrived last would
    // end up with 'old'.
    replies[1]([coupon('new')])
    replies[0]([coupon('old')])
    await settle()
    expect(order.coupon?.collectId).toBe('new')
    void order.loadCoupons()
    leave()
    replies[2]([coupon('late')])
    await settle()
    expect(order.coupon?.collectId).toBe('new')
  })

  it('asks for none while the order takes none, and drops a reply still on its way', async () => {
    const { page, order, log, replies } = setup()
    order.sku = sku('a')
    void order.loadCoupons()
    page.takesCoupon = false
    // Sends no request, hence one filter in the log, but it cancels the pending one; otherwise
    // 'late' would become the coupon.
    void order.loadCoupons()
    replies[0]([coupon('late')])
    await settle()
    expect([log.filters.length, order.coupon]).toEqual([1, null])
  })

  it('a failed load offers nothing', async () => {
    const { order, replies } = setup()
    order.sku = sku('a')
    void order.loadCoupons()
    replies[0](null)
    await settle()
    expect([order.coupons, order.coupon]).toEqual([[], null])
  })

  it('opens the picker once however often it is tapped; an answer for a sku left meanwhile is dropped', async () => {
    const answers: ((coupon: OrderCoupon | null) => void)[] = []
    const opened: Parameters<OrderDraftDeps['openCouponPicker']>[] = []
    const { order } = setup({ openCouponPicker: (...args) => (opened.push(args), new Promise((resolve) => answers.push(resolve))) })
    order.sku = sku('a')
    const first = order.pickCoupon()
    void order.pickCoupon()
    // One entry for two taps. The missing ladder becomes '', no coupon is chosen yet, 2 is the
    // flavour's `couponUse`, and 10 is the total of 1000 cents in yuan.
    expect(opened).toEqual([['a', 'spu-a', 7, '', null, 2, 10]])
    order.sku = sku('b')
    answers[0](coupon('late'))
    await first
    expect(order.coupon).toBeNull()
  })
})

describe('submitting', () => {
  it('sends one order while one is under way, pays it, then loads the coupons again', async () => {
    let answer: (order: { orderId: BackendId | null } | null) => void = () => undefined
    const { page, order, log } = setup()
    page.answer = () => new Promise((resolve) => (answer = resolve))
    order.sku = sku('a')
    order.submitFromBar()
    order.submitFromBar()
    // All three taps come before the answer. The later two find an order under way and return
    // before the click is recorded, which is why `order_commit` appears once.
    order.submitFromSheet(() => undefined)
    expect(page.placed).toEqual([false])
    answer({ orderId: backendId(9) })
    await settle()
    // No coupons were loaded earlier in this test, so the single filter is the reload after the
    // pay sheet closed.
    expect([log.paySheets, log.filters.length, log.clicks]).toEqual([[9], 1, ['order_commit']])
  })

  it('asks an unverified user to verify before the accelerator and sends nothing', async () => {
    const { page, order, log } = setup({ realNameStatus: () => 0 })
    order.sku = sku('a')
    // Filled in beforehand to show that opening the dialog empties the entries.
    order.realName.setNameInput('张三')
    order.toggleAccelerator()
    await order.submit()
    expect([page.placed, log.toasts, log.realNameDialogs, order.realName.nameInput]).toEqual([[], ['请先完成实名认证后再购买加速包'], 1, ''])
  })

  it('a refusal is toasted from either button and the sheet stays open; an order without an id opens no pay sheet', async () => {
    const { page, order, log } = setup()
    order.sku = sku('a')
    page.refusal = '未满足最低起购量'
    let closed = 0
    order.submitFromBar()
    order.submitFromSheet(() => (closed += 1))
    // The sheet checks the refusal before it closes, so `closed` is still 0 after two toasts.
    expect([log.toasts.length, closed, page.placed]).toEqual([2, 0, []])
    page.refusal = null
    page.answer = async () => ({ orderId: null })
    order.submitFromSheet(() => (closed += 1))
    await settle()
    // The sheet closes before the order goes out, so it is closed even though the answer brings
    // nothing to pay.
    expect([closed, page.placed, log.paySheets]).toEqual([1, [false], []])
  })

  it('opens the amount sheet once however fast it is tapped', () => {
    const { order, log } = setup()
    void order.openAmountSheet()
    void order.openAmountSheet()
    expect(log.sheets).toBe(1)
  })
})

describe('the stepper', () => {
  it('moves the quantity, reprices and records the click; typed digits too, without a click', () => {
    const { page, order, log } = setup()
    order.sku = sku('a')
    order.increaseQuantity()
    order.typeQuantity('12')
    order.decreaseQuantity()
    // The quantity goes 1 to 2 by "+", to 12 by typing and to 11 by "−", so the price is 11 * 10 =
    // 110.
    expect([page.quantity, order.payable, log.clicks]).toEqual([11, 110, ['purchase_add', 'purchase_delete']])
  })

  // The columns are the gift fields, the starting quantity, and the results of "+" and "−"; null
  // means the button does nothing. With steps of 5, 98 steps are 490, so 495 can go down to 490
  // but no further up.
  it.each<[string, { isGift: number | null; giftTotal: number | null }, number, number | null, number | null]>([
    ['one by one', { isGift: 0, giftTotal: 5 }, 1, 2, null],
    ['one by one has no upper bound', { isGift: 0, giftTotal: null }, 10_000, 10_001, 9_999],
    ['in steps of 5', { isGift: 1, giftTotal: 5 }, 10, 15, 5],
    ['"−" stops at one step', { isGift: 1, giftTotal: 5 }, 5, 10, null],
    ['"+" stops above 98 steps', { isGift: 1, giftTotal: 5 }, 495, null, 490],
    ['a quantity from below the step stays', { isGift: 1, giftTotal: 5 }, 3, 8, null],
    ['no gift flag counts as steps', { isGift: null, giftTotal: 2 }, 4, 6, 2],
    ['steps without a size do not move', { isGift: 1, giftTotal: null }, 1, null, null],
  ])('%s', (_name, sku, quantity, up, down) => {
    const rules = storeQuantityRules(sku)
    expect([stepUp(quantity, rules), stepDown(quantity, rules)]).toEqual([up, down])
  })

  // Other characters are dropped, so "1a2" reads as 12. The twenty nines exceed what a number
  // holds exactly and give null, on which the draft keeps its quantity.
  it.each([
    ['007', 7],
    ['', 1],
    ['0', 1],
    ['1a2', 12],
    ['99999999999999999999', null],
  ])('typed "%s" gives %s', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })
})
