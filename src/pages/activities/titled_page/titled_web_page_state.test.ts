/*
 * Follows an activity page from its address to its reactions. The two pure functions come first:
 * titledPageAddress, which adds channel and platform, and titledPageAction, which turns a handler
 * call into a decision. The last suite builds the page state with mocked dependencies, starts it
 * with init() and sends calls through onCall to see which dependency each decision reaches.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { titledPageAction, titledPageAddress, TitledWebPageState } from './titled_web_page_state'

/**
 * Expected back unchanged wherever it is opened: the channel and platform are added to the page's
 * own address, not to links it sends.
 */
const JUMP = 'https://activity.orvanti.com/fission?fissionId=15'
const sent = (fields: JsonObject) => [JSON.stringify(fields)]

describe('the titled page\'s address', () => {
  // The bare host also shows the normalising step: it gains a "/" before the "?" that starts the
  // query.
  it.each([
    ['https://activity.orvanti.com/?activityCode=-1', 'https://activity.orvanti.com/?activityCode=-1&channel=huawei&platform=android'],
    ['https://activity.orvanti.com/spring', 'https://activity.orvanti.com/spring?channel=huawei&platform=android'],
    ['https://activity.orvanti.com', 'https://activity.orvanti.com/?channel=huawei&platform=android'],
    ['javascript:alert(1)?x=1', null],
    ['/standin/titled_activity.html', null],
  ])('of %s is %s', (url, address) => {
    expect(titledPageAddress(url, 'huawei')).toBe(address)
  })

  it('encodes the channel', () => {
    // Left unencoded, the "&" of "a&b" would end the channel value and start another parameter.
    expect(titledPageAddress('https://a.example/?x=1', 'a&b')).toBe('https://a.example/?x=1&channel=a%26b&platform=android')
  })
})

describe('the titled page\'s decisions, the first match winning', () => {
  // Rows that test precedence also fill the fields of later rules: the first would buy or open the
  // link if "-1" were not checked before them.
  it.each<[string, unknown[], unknown]>([
    ['"-1" closes whatever else it holds', sent({ activityCode: '-1', fastTypeId: '1', urlTypeId: '2', jumpUrl: JUMP }), { close: true }],
    ['"fastTypeId" 1 buys, without looking at the link', sent({ activityCode: '7', fastTypeId: '1', urlTypeId: '2', jumpUrl: JUMP }), { open: 'product' }],
    ['any other "fastTypeId" renews', sent({ fastTypeId: '2', urlTypeId: '3', jumpUrl: JUMP }), { open: 'renewal' }],
    ['"fastTypeId" 0 goes on to the link', sent({ fastTypeId: '0', urlTypeId: '2', jumpUrl: JUMP }), { open: 'activityPage', url: JUMP }],
    ['"urlTypeId" 3 opens outside', sent({ urlTypeId: '3', jumpUrl: 'https://www.orvanti.com/' }), { open: 'outside', url: 'https://www.orvanti.com/' }],
    ['"urlTypeId" 1 does nothing', sent({ urlTypeId: '1', jumpUrl: JUMP }), null],
    ['a message of only a link does nothing', sent({ jumpUrl: JUMP }), null],
    ['null fields read as empty', sent({ activityCode: null, fastTypeId: null, urlTypeId: '2', jumpUrl: JUMP }), { open: 'activityPage', url: JUMP }],
    // "fastTypeId" spelled with an escape is not in the text: it counts as absent
    ['a field whose name the text does not hold is absent', ['{"fast\\u0054ypeId":"1","urlTypeId":"2","jumpUrl":"' + JUMP + '"}'], { open: 'activityPage', url: JUMP }],
    ['a link that is no web address opens nothing', sent({ urlTypeId: '2', jumpUrl: 'javascript:alert(1)' }), null],
    ['a text that is no JSON does nothing', ['{activityCode: -1}'], null],
    ['a number where a text belongs does nothing', sent({ activityCode: -1 }), null],
    ['a first argument that is no text does nothing', [{ activityCode: '-1' }], null],
    ['JSON that is no object does nothing', ['["-1"]'], null],
  ])('%s', (_, args, action) => {
    expect(titledPageAction(args)).toEqual(action)
  })
})

describe('the titled page', () => {
  // Builds a started page in which clearing the cache never finishes and launching a link always
  // fails, so a test passes only if the page neither waits for the first nor breaks on the second.
  function newPage() {
    const screen = { close: vi.fn(), replace: vi.fn(), push: vi.fn() }
    const deps = {
      screen,
      clearWebViewCache: vi.fn(() => new Promise<void>(() => undefined)),
      trackClick: vi.fn(),
      trackEvent: vi.fn(),
      openRoute: vi.fn(),
      replaceWithRoute: vi.fn(async () => undefined),
      replaceWithActivityPage: vi.fn(async () => undefined),
      launchExternalUrl: vi.fn(async () => {
        // Thrown inside an async function, this becomes a rejected promise, which is what the
        // catch in onCall handles.
        throw new Error('Could not launch')
      }),
    }
    const page = new TitledWebPageState({ title: '限时活动', url: 'https://activity.orvanti.com/?activityCode=7' }, deps)
    page.init()
    return { page, deps }
  }

  it('clears the web cache at its start without waiting for it', () => {
    const { page, deps } = newPage()
    expect(deps.clearWebViewCache).toHaveBeenCalledTimes(1)
    // The channel is matched loosely because the page takes it from the build and the test does
    // not fix it.
    expect(page.address).toMatch(/\?activityCode=7&channel=.*&platform=android$/)
  })

  it.each<[JsonObject, string, unknown[]]>([
    [{ fastTypeId: '1' }, 'openRoute', ['/buy', { source: '首页' }]],
    [{ fastTypeId: '3' }, 'replaceWithRoute', ['/renew_chooser', { mode: 0, source: '首页' }]],
    [{ urlTypeId: '2', jumpUrl: JUMP }, 'replaceWithActivityPage', [JUMP]],
    [{ activityCode: '-1' }, 'close', []],
  ])('acts on %j through %s', (fields, action, args) => {
    const { page, deps } = newPage()
    page.onCall(sent(fields))
    // close sits on the screen handle while the others sit on deps itself; the cast only satisfies
    // the type checker for the lookup by name.
    const called = action === 'close' ? deps.screen.close : deps[action as 'openRoute']
    // Only the leading arguments are compared: replaceWithRoute also receives the screen handle as
    // a third one, which the table leaves out.
    expect(called.mock.calls[0].slice(0, args.length)).toEqual(args)
  })

  it('records the click of a purchase and the event of a renewal', () => {
    const { page, deps } = newPage()
    page.onCall(sent({ fastTypeId: '1' }))
    // "9" stands for any value other than empty, "0" and "1", all of which lead to renewal.
    page.onCall(sent({ fastTypeId: '9' }))
    expect(deps.trackClick.mock.calls).toEqual([['device_to_purchase']])
    expect(deps.trackEvent.mock.calls).toEqual([['click_renew_cloud_phone', { source: '首页' }]])
  })

  it('stays when no app can open the link', async () => {
    const { page, deps } = newPage()
    // A link for outside is passed on without the http(s) check that "urlTypeId" 2 applies, so
    // this scheme does reach the launcher.
    page.onCall(sent({ urlTypeId: '3', jumpUrl: 'weixin://x' }))
    await vi.waitFor(() => expect(deps.launchExternalUrl).toHaveBeenCalledWith('weixin://x'))
    // The failed launch is swallowed in onCall, and the page must remain open for the user.
    expect(deps.screen.close).not.toHaveBeenCalled()
  })
})
