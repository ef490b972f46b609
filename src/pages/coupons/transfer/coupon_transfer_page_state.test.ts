/*
 * Drives the transfer state with recording fakes, so each test reads what the page did from arrays
 * instead of from a view. The actions that leave or tell something share one ordered log, while
 * dialogs keep their props, whose callbacks the tests press by hand. A request stays pending until
 * the test calls its entry in `replies`, which is how the time "while it runs" is reached.
 */
import { describe, expect, it } from 'vitest'
import { userCoupon } from '../test_support'
import { CouponTransferPageState, type TransferConfirmProps, type TransferDeps, type TransferSuccessProps } from './coupon_transfer_page_state'

/** What the transfer page did, in order. */
type Call = ['transfer', ...Parameters<TransferDeps['transfer']>] | ['toast' | 'fire', string] | ['closePage'] | ['closeOpener']

/** A transfer whose reply the test gives by hand. */
function transferPage(coupons = [userCoupon(7100001), userCoupon(7100002)]) {
  const calls: Call[] = []
  const confirms: TransferConfirmProps[] = []
  const successes: TransferSuccessProps[] = []
  // One resolver for each request sent, so its length counts the requests and `replies[0](true)`
  // accepts the first.
  const replies: ((moved: boolean) => void)[] = []
  const deps: Partial<TransferDeps> = {
    // A promise executor runs at once, so the resolver is in `replies` as soon as `transfer` has
    // been called.
    transfer: (ids, mobile) => (calls.push(['transfer', ids, mobile]), new Promise<boolean>((resolve) => replies.push(resolve))),
    toast: (text) => void calls.push(['toast', text]),
    // This promise never settles, so the page takes the confirmation as open for the rest of the
    // test.
    openConfirm: (props) => (confirms.push(props), new Promise(() => {})),
    openSuccess: async (props) => void successes.push(props),
    closePage: () => void calls.push(['closePage']),
    closeOpener: () => void calls.push(['closeOpener']),
    fire: (event) => void calls.push(['fire', event]),
  }
  return { state: new CouponTransferPageState(coupons, deps), calls, confirms, successes, replies }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the steps of `transfer` after its
 * reply have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a coupon transfer', () => {
  it('asks for the receiver first, and opens one confirmation for a blank one and for two taps', () => {
    const { state, calls, confirms } = transferPage()
    state.submit()
    expect([calls, confirms]).toEqual([[['toast', '请输入接收方手机号或账户ID']], []])
    // A single space is not the empty string, so it passes the check and opens the confirmation.
    state.receiver = ' '
    state.submit()
    state.submit()
    expect(confirms).toHaveLength(1)
  })

  it('sends the ids in order with the receiver as typed, once while it runs, and then shows the success', async () => {
    const { state, calls, confirms, successes, replies } = transferPage()
    state.receiver = ' 13900000002'
    state.submit()
    confirms[0].onConfirm()
    confirms[0].onConfirm()
    expect(calls).toEqual([['transfer', [7100001, 7100002], ' 13900000002']])
    replies[0](true)
    await flush()
    expect(successes).toHaveLength(1)
  })

  it('stays as it was after a refusal, and the user may send again', async () => {
    const { state, confirms, successes, replies } = transferPage()
    state.receiver = '13900000009'
    state.submit()
    confirms[0].onConfirm()
    replies[0](false)
    await flush()
    expect([successes, state.receiver]).toEqual([[], '13900000009'])
    // Called directly because the confirmation still counts as open here and `submit` would return
    // early.
    void state.transfer()
    expect(replies).toHaveLength(2)
  })

  it.each<[string, (success: TransferSuccessProps) => void, Call[]]>([
    ['"返回首页" leaves the centre too, without reloading', (success) => success.onHome(), [['closePage'], ['closeOpener']]],
    ['"继续转赠" goes back to the centre and reloads it', (success) => success.onContinue(), [['closePage'], ['fire', 'updateCoupon']]],
  ])('%s', async (_case, press, expected) => {
    const { state, calls, successes, replies } = transferPage()
    state.receiver = '13900000002'
    void state.transfer()
    replies[0](true)
    await flush()
    press(successes[0])
    // The first entry is the request itself; the rest is what the button did.
    expect(calls.slice(1)).toEqual(expected)
  })

  it('does not start with a coupon that has no whole-number id', async () => {
    // The string id fails the number check, and one such coupon stops the whole transfer, the
    // valid first one included.
    const { state, calls } = transferPage([userCoupon(7100001), userCoupon(1, { id: '7100002' })])
    state.receiver = '13900000002'
    await state.transfer()
    expect(calls).toEqual([])
  })
})
