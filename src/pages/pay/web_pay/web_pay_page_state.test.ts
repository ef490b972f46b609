import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payControl, requestsTo } from '@standin/index'
import { PayStatePaths } from '../pay_requests'
import type { WebPayArgs } from '../pay_routes'
import { seededOrderNo, signIn } from '../test_support'
import { webPayAddress, WebPayPageState } from './web_pay_page_state'

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await signIn()
})
afterEach(() => vi.useRealTimers())

const orderNo = seededOrderNo(0)
const args = (fields: Partial<WebPayArgs> = {}): WebPayArgs => ({ url: 'https://pay.example.test/cashier?o=1', orderNo, orderId: 880001, payType: 12, amountText: '24.9', source: '我的', ...fields })

function newPage(fields: Partial<WebPayArgs> = {}) {
  const opened: unknown[] = []
  const refreshDevices = vi.fn()
  const page = new WebPayPageState(args(fields), { open: (route) => void opened.push(route), refreshDevices })
  return { page, opened, refreshDevices }
}

const result = (success: boolean) => ({ target: 'payResult', args: { success, orderId: 880001, payType: 12, amountText: '24.9', kind: 2, source: '我的' } })

describe('the web pay address', () => {
  it.each([
    ['https://pay.example.test/a?b=1', 'https://pay.example.test/a?b=1'],
    ['  http://127.0.0.1:4173/standin/web_pay.html ', 'http://127.0.0.1:4173/standin/web_pay.html'],
    ['javascript:alert(1)', null],
    ['orvanti://pay', null],
    ['/standin/web_pay.html', null],
    ['', null],
  ])('loads %s as %s', (url, address) => {
    expect(webPayAddress(url)).toBe(address)
  })
})

describe('the web pay check', () => {
  it('starts once the page reaches a result address, a second later, and only once', async () => {
    payControl.markOrderPaid(orderNo)
    const { page, opened, refreshDevices } = newPage()
    page.onPageLoaded('https://pay.example.test/cashier?o=1')
    page.onPageLoaded(null)
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
    page.onPageLoaded('https://pay.example.test/pay_result?o=1')
    page.onLeave()
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened).toEqual([result(true)]))
    page.onLeave()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(1)
    expect(refreshDevices).toHaveBeenCalledTimes(1)
  })

  it('shows the failure when the user leaves an unpaid order', async () => {
    const { page, opened, refreshDevices } = newPage()
    page.onLeave()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(opened).toEqual([result(false)]))
    expect(refreshDevices).not.toHaveBeenCalled()
  })

  it('loads nothing for an address that is not a web address, and still checks on leaving', async () => {
    const { page, opened } = newPage({ url: 'javascript:alert(document.cookie)' })
    expect(page.address).toBeNull()
    page.onLeave()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(opened).toEqual([result(false)]))
  })

  it('navigates nowhere once the page has gone', async () => {
    const opened: unknown[] = []
    const page = new WebPayPageState(args(), { open: (route) => void opened.push(route) })
    page.onLeave()
    page.dispose()
    await vi.advanceTimersByTimeAsync(2000)
    expect([opened, requestsTo(PayStatePaths.orderState).length]).toEqual([[], 0])
  })
})
