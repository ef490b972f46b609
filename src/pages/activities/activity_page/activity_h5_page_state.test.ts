/*
 * Checks how the activity page answers messages from its web site, app resumes and finished loads.
 * Each test builds a page whose outside effects are mocks, apart from the user request, which goes
 * to the test backend. Messages are fed straight into onMessage, and the mocks' calls show what
 * came of them. Many effects start without being awaited, so those tests poll for the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { fetchUserInfo } from '@/core/user_requests'
import { ActivityH5PageState, type ActivityH5PageDeps } from './activity_h5_page_state'

/**
 * The fission id in the query is what the stock check must receive, as the text "15".
 */
const ADDRESS = 'https://activity.orvanti.com/fission?fissionId=15'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

/**
 * Builds a started page along with its mocks. `deps` replaces single dependencies, and `resume`
 * plays the app going to the background (false) or coming back (true).
 */
function newPage(title = '', deps: Partial<ActivityH5PageDeps> = {}) {
  const screen = { close: vi.fn(), replace: vi.fn(), push: vi.fn() }
  let lifecycle: (active: boolean) => void = () => undefined
  const stopLifecycle = vi.fn()
  const handlers = {
    checkStock: vi.fn(async () => true),
    showSoldOut: vi.fn(async () => undefined),
    shareToWeChat: vi.fn(async () => undefined),
    shareToQq: vi.fn(async () => undefined),
    fetchContacts: vi.fn(async () => ({ qq: 'https://qm.qq.com/q/orvanti' }) as never),
    openInQq: vi.fn(async () => undefined),
    claim: vi.fn(async () => ({})),
    openInvitationCentre: vi.fn(async () => undefined),
  }
  const given = {
    screen,
    storedToken: () => SEED_TOKEN,
    fetchUserInfo,
    registerQqApp: vi.fn(async () => undefined),
    // init subscribes through this, which hands the page's listener to `resume`; the returned mock
    // shows whether dispose unsubscribed.
    onAppActiveChange: (listener: (active: boolean) => void) => {
      lifecycle = listener
      return stopLifecycle
    },
    refreshDevices: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    replaceWithRoute: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
    handlers,
  }
  const page = new ActivityH5PageState({ url: ADDRESS, title }, { ...given, ...deps })
  const webView = { load: vi.fn() }
  page.init()
  page.attach(webView)
  return { page, given, handlers, screen, webView, resume: (active: boolean) => lifecycle(active), stopLifecycle }
}

describe('the activity page', () => {
  it('loads the user only with a stored token', async () => {
    const { page } = newPage()
    await vi.waitFor(() => expect(page.user?.mobile).toBe('13800000001'))
    const loggedOut = newPage('', { storedToken: () => '' })
    await Promise.resolve()
    expect(loggedOut.page.user).toBeNull()
    // Both pages write to the same request log, so a single request in all proves that the page
    // without a token sent none.
    expect(requestsTo('user/info')).toHaveLength(1)
  })

  // Each row gives a channel, its text, a reader of the mocks and the expected reading. The reader
  // is a function so that every retry looks at the calls afresh. "pay_channel" is none of the
  // page's channels and must fall through the switch without effect.
  it.each<[string, string, (seen: ReturnType<typeof newPage>) => unknown, unknown]>([
    ['receive_channel', '', ({ given }) => given.refreshDevices.mock.calls.length, 1],
    ['buy_channel', '', ({ given }) => given.openRoute.mock.calls, [['/legacy_buy', { source: 'WEB' }]]],
    ['pay_channel', 'x', ({ given, screen }) => [given.openRoute.mock.calls.length, screen.close.mock.calls.length], [0, 0]],
  ])('acts on %s', async (channel, text, seen, expected) => {
    const page = newPage()
    page.page.onMessage(channel, text)
    await vi.waitFor(() => expect(seen(page)).toEqual(expected))
  })

  // The second message is stopped in different places. For "concat_channel" the page's in-flight
  // guard drops it; "finish_channel" sets the closing flag first, so isShown turns the repeat
  // away. The page has no guard of its own for "agent_channel", so that row depends on the
  // handlers.
  it.each<[string, string, (seen: ReturnType<typeof newPage>) => unknown, unknown]>([
    ['concat_channel', '', ({ handlers }) => handlers.openInQq.mock.calls, [['https://qm.qq.com/q/orvanti']]],
    ['agent_channel', '', ({ handlers }) => [handlers.claim.mock.calls.length, handlers.openInvitationCentre.mock.calls.length], [1, 1]],
    ['finish_channel', '活动已结束', ({ given, screen }) => [given.showToast.mock.calls, screen.close.mock.calls.length], [[['活动已结束']], 1]],
  ])('acts on %s once, however fast it comes twice', async (channel, text, seen, expected) => {
    const page = newPage()
    page.page.onMessage(channel, text)
    page.page.onMessage(channel, text)
    await vi.waitFor(() => expect(seen(page)).toEqual(expected))
  })

  it('shares once for two fast messages, after one stock check, and says when the activity is sold out', async () => {
    const { page, handlers } = newPage()
    // init loads the user in the background; waiting here makes the shares start with the user
    // present.
    await vi.waitFor(() => expect(page.user).not.toBeNull())
    page.onMessage('share_channel', 'cof')
    page.onMessage('share_channel', 'cof')
    await vi.waitFor(() => expect(handlers.shareToWeChat).toHaveBeenCalledTimes(1))
    expect(handlers.checkStock.mock.calls).toEqual([['15']])
    // Only the next stock check answers false. The share count must then stay at the 1 reached
    // above.
    handlers.checkStock.mockResolvedValueOnce(false)
    page.onMessage('share_channel', 'wechat')
    await vi.waitFor(() => expect(handlers.showSoldOut).toHaveBeenCalledTimes(1))
    expect(handlers.shareToWeChat).toHaveBeenCalledTimes(1)
  })

  it('goes to the login in its own place, and heeds nothing once it is going', async () => {
    const { page, given, screen } = newPage()
    page.onMessage('login_channel', '')
    page.onMessage('login_channel', '')
    page.onMessage('buy_channel', '')
    page.onMessage('finish_channel', '再见')
    // No waiting is needed: the first login message sets the closing flag and calls the route
    // synchronously, and the other three return at the isShown check.
    expect(given.replaceWithRoute.mock.calls).toEqual([['/login_code_page', {}, screen]])
    expect([given.openRoute.mock.calls.length, screen.close.mock.calls.length, given.showToast.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('loads its opening address again each time the app comes back, until it is gone', () => {
    const { page, webView, resume, stopLifecycle } = newPage()
    resume(false)
    resume(true)
    resume(true)
    // Going inactive loads nothing and each return loads once, so false, true, true gives two
    // loads. The first load is not the page state's doing, so it is not counted here.
    expect(webView.load.mock.calls).toEqual([[ADDRESS], [ADDRESS]])
    page.dispose()
    expect(stopLifecycle).toHaveBeenCalledTimes(1)
  })

  // Each row holds the title given on opening, the loaded document's title and the title shown. A
  // given title wins over the document's; with neither, the title stays empty.
  it.each([
    ['', '邀请有礼', '邀请有礼'],
    ['分享活动规则', '活动规则说明', '分享活动规则'],
    ['', null, ''],
  ])('opened with the title %j, after a page titled %j has loaded, shows %j', async (title, pageTitle, shown) => {
    const { page } = newPage(title)
    // A null title goes with a null address, as for a page of another origin, which reveals
    // neither.
    page.onPageFinished(pageTitle === null ? null : ADDRESS, pageTitle)
    // onPageFinished does not wait for the handler that settles the title, so pending microtasks
    // get a turn before it is read.
    await Promise.resolve()
    expect(page.title).toBe(shown)
  })
})
