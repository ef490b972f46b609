/*
 * Checks the texts of the pay result page and that it can be left only once, with doubles for its
 * report and its navigation. newResult collects navigation steps and bus events in one list, so a
 * test compares their order as well as their number. No test here calls init, so neither a report
 * nor its event appears in the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { appEventBus } from '@/core/event_bus'
import type { PayResultArgs } from '../pay_routes'
import { PayResultPageState } from './pay_result_page_state'

/**
 * The order id is 2^53 + 1, which a plain number would round to ...992; the bigint literal keeps
 * the last digit, and the retry test expects it unchanged.
 */
const args = (fields: Partial<PayResultArgs> = {}): PayResultArgs => ({ success: false, orderId: backendId(9007199254740993n), payType: 2, amountText: '10.0', kind: 2, source: '我的', ...fields })

function newResult(fields: Partial<PayResultArgs> = {}) {
  const steps: string[] = []
  appEventBus.on((event) => steps.push(`event ${event}`))
  const page = new PayResultPageState(args(fields), {
    reportPurchase: () => void steps.push('report'),
    goHome: async () => void steps.push('home'),
    openPayPage: async (next, how) => void steps.push(`pay page ${String(next.orderId)} ${next.payType} ${next.source} ${how}`),
  })
  return { page, steps }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the pay result page', () => {
  it.each([
    [true, '支付成功', '您的云机正在准备中，预计 1–2 分钟 后即可使用，请稍后刷新首页查看。'],
    [false, '支付失败', '支付遇到问题，请尝试重新支付'],
  ])('tells the outcome (success %s)', (success, title, message) => {
    const { page } = newResult({ success })
    expect([page.title, page.message]).toEqual([title, message])
  })

  // The page fires the event before it calls goHome, yet 'home' is recorded first: the bus
  // delivers later, which is why the test settles before comparing. retryPay adds nothing because
  // both exits share one leaving flag.
  it('fires "newCouponNotice" and goes home once, however often it is asked', async () => {
    const { page, steps } = newResult()
    page.goHome()
    page.goHome()
    page.retryPay()
    await settle()
    expect(steps).toEqual(['home', 'event newCouponNotice'])
  })

  it('puts the pay page of the same order in its place on "重新支付"', async () => {
    const { page, steps } = newResult()
    page.retryPay()
    page.retryPay()
    await settle()
    expect(steps).toEqual(['pay page 9007199254740993 2 我的 replace'])
  })
})
