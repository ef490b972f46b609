/*
 * Checks the web payment page's state: which addresses it loads, when it asks the backend about
 * the order, and how it handles messages from the pay site. The order checks run against the test
 * backend on faked timeouts, with the opened routes recorded in a list. A check is started by a
 * result address or by leaving with "暂不支付"; both wait a second and end on the payment result page.
 * The message tests replace WeChat and the two link openers with doubles and read the log for the
 * outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payControl, requestsTo } from '@standin/index'
import { logRecords } from '@/core/logger'
import { PayStatePaths } from '../pay_requests'
import type { WebPayArgs, PayRoute } from '../pay_routes'
import { seededOrderNo, signIn } from '../test_support'
import { miniProgramType, webPayAddress, WebPayPageState, type WebPayPageDeps } from './web_pay_page_state'

beforeEach(async () => {
  // Timeouts are faked before each test so the one-second wait can be stepped to 999 ms and then
  // to 1000 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await signIn()
})
afterEach(() => vi.useRealTimers())

const orderNo = seededOrderNo(0)
const args = (fields: Partial<WebPayArgs> = {}): WebPayArgs => ({ url: 'https://pay.example.test/cashier?o=1', orderNo, orderId: 880001, payType: 12, amountText: '24.9', source: '我的', ...fields })

/**
 * deps is spread last, so a test can replace the default doubles. The askPayLater handed back is
 * the default one, which answers true; a test that passes its own must keep its own reference.
 */
function newPage(fields: Partial<WebPayArgs> = {}, deps: Partial<WebPayPageDeps> = {}) {
  const opened: PayRoute[] = []
  const refreshDevices = vi.fn()
  const askPayLater = vi.fn(async () => true)
  const page = new WebPayPageState(args(fields), { open: (route) => void opened.push(route), refreshDevices, askPayLater, ...deps })
  return { page, opened, refreshDevices, askPayLater }
}

/**
 * The route every finished check should open: the ids, amount and source come unchanged from args,
 * and only success varies with the backend's answer.
 */
const result = (success: boolean) => ({ target: 'payResult', args: { success, orderId: 880001, payType: 12, amountText: '24.9', kind: 2, source: '我的' } })
/**
 * Filters by the start of the message, so other log records of the same run do not disturb the
 * comparison.
 */
const logged = (start: string) => logRecords().filter((record) => String(record.message).startsWith(start)).map((record) => String(record.message))

describe('the web pay address', () => {
  // Surrounding spaces are trimmed and both http and https pass. Another scheme, a bare path or an
  // empty text gives null.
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

  // An origin is the scheme and host without path or query, and a refused address leaves the list
  // empty.
  it('hears only the pay site it was opened on', () => {
    expect(newPage().page.origins).toEqual(['https://pay.example.test'])
    expect(newPage({ url: 'javascript:alert(1)' }).page.origins).toEqual([])
  })
})

describe('the web pay check', () => {
  // The cashier address and a null address start nothing, even after two seconds. The second
  // result address arrives while the first check is waiting and does not start another.
  it('starts once the page reaches a result address, a second later, and only once', async () => {
    payControl.markOrderPaid(orderNo)
    const { page, opened, refreshDevices } = newPage()
    page.onPageLoaded('https://pay.example.test/cashier?o=1')
    page.onPageLoaded(null)
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
    page.onPageLoaded('https://pay.example.test/pay_result?o=1', '支付结果')
    page.onPageLoaded('https://pay.example.test/pay_result?o=1&again=1', '支付结果')
    // "暂不支付" while the check waits adds nothing
    page.onLeave()
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened).toEqual([result(true)]))
    // Leaving after the result has opened must not ask again, so the total stays at one request
    // and one device refresh.
    page.onLeave()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(1)
    expect(refreshDevices).toHaveBeenCalledTimes(1)
    expect(logged('NavigationDelegate')).toContain('NavigationDelegate title 支付结果')
  })

  // The first answer is false and starts no check; the second falls back to the default true. The
  // order was not marked paid, so that check ends in a failure result and the devices are not
  // refreshed.
  it('asks before the user leaves: "暂不支付" shows the failure of an unpaid order, "继续支付" stays', async () => {
    const { page, opened, refreshDevices, askPayLater } = newPage()
    askPayLater.mockResolvedValueOnce(false)
    page.onLeave()
    await vi.advanceTimersByTimeAsync(2000)
    expect([opened, requestsTo(PayStatePaths.orderState).length]).toEqual([[], 0])
    page.onLeave()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(opened).toEqual([result(false)]))
    expect(refreshDevices).not.toHaveBeenCalled()
  })

  it('asks once for two fast backs', async () => {
    // The popup's promise is held open until answer(true), so the second back comes while the
    // first question is still unanswered.
    let answer: (later: boolean) => void = () => undefined
    const askPayLater = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { page, opened } = newPage({}, { askPayLater })
    page.onLeave()
    page.onLeave()
    answer(true)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(opened).toEqual([result(false)]))
    expect(askPayLater).toHaveBeenCalledTimes(1)
  })

  // The address is null, yet leaving takes the same path as on a loaded page: question, one
  // second, then the result.
  it('loads nothing for an address that is not a web address, and still checks on leaving', async () => {
    const { page, opened } = newPage({ url: 'javascript:alert(document.cookie)' })
    expect(page.address).toBeNull()
    page.onLeave()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(opened).toEqual([result(false)]))
  })

  // dispose falls inside the one-second wait, and it stops the request as well as the navigation.
  it('navigates nowhere once the page has gone', async () => {
    const { page, opened } = newPage()
    page.onPageLoaded('https://pay.example.test/result')
    page.dispose()
    await vi.advanceTimersByTimeAsync(2000)
    expect([opened, requestsTo(PayStatePaths.orderState).length]).toEqual([[], 0])
  })
})

describe('the pay site\'s channels', () => {
  // launchAppLink resolves for alipay: and alipays: and throws for any other scheme, which lets
  // the tests reach the failure log without a device.
  function channels(installed = true) {
    const wechat = { isInstalled: vi.fn(async () => installed), launchMiniProgram: vi.fn(async () => true) }
    const launchExternalUrl = vi.fn(async () => undefined)
    const launchAppLink = vi.fn(async (url: string) => {
      if (!/^alipays?:/.test(url)) throw new Error(`Could not launch ${url}`)
    })
    const { page } = newPage({}, { wechat, launchExternalUrl, launchAppLink })
    return { page, wechat, launchExternalUrl, launchAppLink }
  }

  // '1' and '2' keep their number; '3' and an empty text fall back to 0.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['', 0],
  ])('opens the mini program of type "%s" as version %i', (text, type) => {
    expect(miniProgramType(text)).toBe(type)
  })

  // The second message has neither path nor programType, so '' and 0 are passed on. Both results
  // are logged as true because the launch double resolves to true.
  it('opens the mini program with its user name and path, the missing fields empty', async () => {
    const { page, wechat } = channels()
    page.onMessage('jumpWxApplet', JSON.stringify({ userName: 'gh_1', path: 'pages/pay?o=1', programType: '2' }))
    page.onMessage('jumpWxApplet', JSON.stringify({ userName: 'gh_2' }))
    await vi.waitFor(() => expect(wechat.launchMiniProgram.mock.calls).toEqual([['gh_1', 'pages/pay?o=1', 2], ['gh_2', '', 0]]))
    expect(logged('小程序跳转结果: ')).toEqual(['小程序跳转结果: true', '小程序跳转结果: true'])
  })

  // The installation is checked before the launch, so a missing WeChat ends in one log record and
  // launchMiniProgram is not called.
  it('only logs that WeChat is missing', async () => {
    const { page, wechat } = channels(false)
    page.onMessage('jumpWxApplet', '{"userName":"gh_1"}')
    await vi.waitFor(() => expect(logged('打开微信小程序失败: ')).toEqual(['打开微信小程序失败: 未安装微信，请先安装微信']))
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled()
  })

  // An https address goes to the outside opener, the other schemes to the app link opener. The
  // last two rows get there too, where the double throws and the failure is logged; the jump
  // itself is logged in all rows.
  it.each([
    ['alipays://platformapi/startapp?appId=1', 'app', []],
    ['alipay://pay?o=1', 'app', []],
    ['https://render.alipay.com/p/pay', 'outside', []],
    ['javascript:alert(1)', 'app', ['jumpAlipay: 打开失败']],
    ['market://details?id=x', 'app', ['jumpAlipay: 打开失败']],
  ])('opens %s with the %s opener', async (url, opener, failures) => {
    const { page, launchExternalUrl, launchAppLink } = channels()
    page.onMessage('jumpAlipay', JSON.stringify({ url }))
    await vi.waitFor(() => expect(logged('支付宝跳转: ')).toEqual([`支付宝跳转: ${url}`]))
    await vi.waitFor(() => expect((opener === 'outside' ? launchExternalUrl : launchAppLink).mock.calls.map((call) => call[0])).toEqual([url]))
    expect(logged('jumpAlipay: 打开失败')).toEqual(failures)
  })

  // The rows cover a url that is a number, text that is not JSON, an array instead of an object, a
  // numeric userName and the channel navigateBack. None of them may throw or reach WeChat or an
  // opener.
  it.each([
    ['jumpAlipay', '{"url":5}'],
    ['jumpAlipay', 'alipays://x'],
    ['jumpWxApplet', '[1]'],
    ['jumpWxApplet', '{"userName":7}'],
    ['navigateBack', ''],
  ])('drops %s with %s and the page stays', async (channel, message) => {
    const { page, wechat, launchExternalUrl, launchAppLink } = channels()
    page.onMessage(channel, message)
    // Advancing the clock also lets pending promises run, so a launch begun by the message would
    // be counted below.
    await vi.advanceTimersByTimeAsync(10)
    expect([wechat.isInstalled, launchExternalUrl, launchAppLink].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
  })
})
