/*
 * Checks how site messages turn into actions and how those actions reach the page openers. The
 * first suite feeds argument lists to readSiteAction and compares the returned action, together
 * with the count of parse-failure records in the shared log. The second runs handleSiteCall with
 * mocked openers, so that reading and dispatch are tried as one path. Page kind and login state
 * are passed in by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { logRecords } from '@/core/logger'
import { handleSiteCall, readSiteAction, siteBridgeDeps, type SitePageKind } from './site_bridge'

const message = (value: unknown) => [JSON.stringify(value)]
const LINK = { type: 'webLink', content: { url: 'https://discover.orvanti.com/article?id=1' } }
const BUY = { type: 'buy', content: { spuId: '12', cloudDeviceCategoryId: '301' } }
/**
 * The reader also logs the raw arguments and the message text, so only the prefix tells a rejected
 * message from an accepted one.
 */
const failures = () => logRecords().filter((record) => String(record.message).startsWith('解析失败: '))

describe('the discovery site\'s messages', () => {
  const link = { open: 'linkPage', url: LINK.content.url }
  const game = { open: 'gameTypePage', url: LINK.content.url }
  const product = { open: 'product', spuId: '12', categoryId: '301' }
  const close = { close: true }
  const service = { open: 'customerService' }
  // The three results in a row follow the order of the kinds array below; changing one order
  // without the other misreads the table.
  it.each<[string, unknown, [unknown, unknown, unknown]]>([
    // type: on the tab, on the link page, on the game-type page
    ['webLink', LINK, [link, game, link]],
    ['serverInfo', { type: 'serverInfo' }, [{ open: 'messageCenter' }, { open: 'messageCenter' }, { open: 'messageCenter' }]],
    ['buy', BUY, [product, product, product]],
    ['backHome', { type: 'backHome' }, [null, close, close]],
    ['gameType', { type: 'gameType', content: { id: 3 } }, [null, close, close]],
    ['article', { type: 'article' }, [null, close, close]],
    ['kf', { type: 'kf' }, [null, close, null]],
    ['onClickRight', { type: 'onClickRight' }, [null, service, service]],
    ['share', { type: 'share', content: { url: 'x' } }, [null, null, null]],
    ['BUY, in another case', { ...BUY, type: 'BUY' }, [null, null, null]],
  ])('%s acts on the tab, the link page and the game-type page as the table says', (_, sent, actions) => {
    const kinds: SitePageKind[] = ['discover', 'link', 'gameType']
    expect(kinds.map((kind) => readSiteAction(kind, message(sent), true))).toEqual(actions)
    // An unknown type such as "share" or "BUY" ends in the default case, which is a quiet null and
    // not a malformed message.
    expect(failures()).toEqual([])
  })

  it('opens the login page for "buy" while logged out, whatever its content', () => {
    expect(readSiteAction('discover', message(BUY), false)).toEqual({ open: 'login' })
    // The login check runs before the content is read: this message has no content and would count
    // as malformed if the user were logged in.
    expect(readSiteAction('link', message({ type: 'buy' }), false)).toEqual({ open: 'login' })
  })

  it.each<[string, unknown[]]>([
    ['a first argument that is no text', [{ type: 'serverInfo' }]],
    ['no argument', []],
    ['a text that is no JSON', ['{type: serverInfo}']],
    ['JSON that is no object', message(['serverInfo'])],
    ['a missing type', message({ content: { url: 'https://a.example/' } })],
    ['a type that is no text', message({ type: 7 })],
    ['"webLink" without content', message({ type: 'webLink' })],
    ['"webLink" whose content is a text', message({ type: 'webLink', content: '{"url":"https://a.example/"}' })],
    ['"webLink" whose url is no text', message({ type: 'webLink', content: { url: 5 } })],
    ['"buy" whose spuId is a number', message({ type: 'buy', content: { spuId: 12, cloudDeviceCategoryId: '301' } })],
    ['"buy" without its category', message({ type: 'buy', content: { spuId: '12' } })],
  ])('logs "解析失败: " and does nothing for %s', (_, args) => {
    // Logged in on purpose: with false, the two "buy" rows would return the login action before
    // their fields are checked.
    expect(readSiteAction('discover', args, true)).toBeNull()
    expect(failures()).toHaveLength(1)
  })

  it.each(['javascript:alert(1)', '/discover/article', 'orvanti://app/batch', ''])('opens no page for the link %j', (url) => {
    expect(readSiteAction('discover', message({ type: 'webLink', content: { url } }), true)).toBeNull()
    // The message itself is well formed; the refused address is logged as a warning with other
    // wording, so the parse-failure count stays at zero.
    expect(failures()).toEqual([])
  })
})

describe('acting on a site message', () => {
  function deps() {
    // isLoggedIn is a plain function, not a mock, which keeps it out of the list of called openers
    // below.
    return siteBridgeDeps(vi.fn(), { isLoggedIn: () => true, openLinkPage: vi.fn(), openGameTypePage: vi.fn(), openRoute: vi.fn(), openCustomerService: vi.fn() })
  }

  it.each<[unknown, string, unknown[]]>([
    [BUY, 'openRoute', ['/buy', { source: 'DiscoverPage', spuId: '12', cateId: '301' }]],
    [{ type: 'serverInfo' }, 'openRoute', ['/message_center']],
    [LINK, 'openLinkPage', [LINK.content.url]],
    [{ type: 'backHome' }, 'close', []],
    [{ type: 'onClickRight' }, 'openCustomerService', []],
  ])('%j on the game-type page calls %s', (sent, opener, args) => {
    const given = deps()
    handleSiteCall('gameType', message(sent), given)
    const calls = Object.entries(given).filter(([, value]) => vi.isMockFunction(value) && value.mock.calls.length > 0)
    // Comparing the whole list proves that one opener ran, once, with these arguments: "backHome"
    // must give [["close", [[]]]] and nothing beside it.
    expect(calls.map(([name, value]) => [name, (value as ReturnType<typeof vi.fn>).mock.calls])).toEqual([[opener, [args]]])
  })

  it('opens the login page by its route name when logged out', () => {
    const given = { ...deps(), isLoggedIn: () => false }
    handleSiteCall('link', message(BUY), given)
    expect(given.openRoute).toHaveBeenCalledWith('/login_code_page')
  })
})
