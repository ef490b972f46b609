/*
 * Checks the address the discover tab builds and how the tab reloads. The first part calls
 * discoverAddress with fixed inputs; the second runs a tab on its own event bus and fixed clock,
 * with init() called first because it reads the token, subscribes and builds the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/core/event_bus'
import { logRecords } from '@/core/logger'
import { discoverAddress, DiscoverPageState } from './discover_page_state'

/**
 * Months count from 0, so this is 5 January; the single digits show that the address pads each
 * part, down to "042" for the milliseconds.
 */
const now = new Date(2027, 0, 5, 9, 3, 7, 42)
const DATE = 'date=2027-01-05%2009%3A03%3A07.042'

describe('the discover address', () => {
  // A trailing slash is dropped and the token is percent-encoded. Over plain http "t" stays but is
  // empty, while a base that is no web address gives null.
  it.each([
    ['https://discover.orvanti.com', 'abc', `https://discover.orvanti.com?t=abc&${DATE}`],
    ['https://discover.orvanti.com/', 'a+b/c=', `https://discover.orvanti.com?t=a%2Bb%2Fc%3D&${DATE}`],
    ['https://discover.orvanti.com', '', `https://discover.orvanti.com?t=&${DATE}`],
    // plain http would show the token to anyone on the way
    ['http://discover.orvanti.com', 'abc', `http://discover.orvanti.com?t=&${DATE}`],
    ['javascript:alert(1)', 'abc', null],
    ['', 'abc', null],
  ])('on %s with the token %j is %s', (base, token, address) => {
    expect(discoverAddress(token, now, base)).toBe(address)
  })

  it('carries the token to the stand-in on the app\'s own origin here', () => {
    const address = new URL(discoverAddress('abc', now, `${location.origin}/discover`)!)
    expect([address.pathname, address.searchParams.get('t')]).toEqual(['/discover', 'abc'])
  })
})

describe('the discover tab', () => {
  function newTab(readToken: () => unknown = () => 'tok') {
    const events = new EventBus<string>()
    const tab = new DiscoverPageState({ readToken, now: () => now, events })
    tab.init()
    return { tab, events }
  }

  it.each<[string, () => unknown, string, string | null]>([
    ['a stored token', () => 'tok', 'tok', null],
    ['no token', () => null, '', 'Error loading preferences: Error: no token stored'],
    ['a token that is no text', () => 42, '', 'Error loading preferences: Error: the token is no text'],
    [
      'a failed read',
      () => {
        throw new Error('storage locked')
      },
      '',
      'Error loading preferences: Error: storage locked',
    ],
  ])('opens the site with %s', (_, readToken, token, logged) => {
    const { tab } = newTab(readToken)
    expect(tab.token).toBe(token)
    expect(new URL(tab.address!).searchParams.get('t')).toBe(token)
    // The log may hold other records, so only those of the token read are compared; null in the
    // table means none.
    expect(logRecords().filter((record) => String(record.message).startsWith('Error loading preferences')).map((record) => record.message)).toEqual(logged ? [logged] : [])
  })

  it('reloads the page it shows on "reloadDiscover" once its web view exists, and not after it has gone', async () => {
    const { tab, events } = newTab()
    const address = tab.address
    // No web view is attached yet, so this event is dropped and not made up for later: the count
    // below stays at 1.
    events.fire('reloadDiscover')
    // Gives the bus a turn to deliver the event before the next step.
    await Promise.resolve()
    const webView = { reload: vi.fn() }
    tab.attach(webView)
    events.fire('reloadDiscover')
    events.fire('updateNotice')
    await Promise.resolve()
    expect(webView.reload).toHaveBeenCalledTimes(1)
    // A reload keeps the address from init(), with its token and date.
    expect(tab.address).toBe(address)
    tab.dispose()
    events.fire('reloadDiscover')
    await Promise.resolve()
    expect(webView.reload).toHaveBeenCalledTimes(1)
  })
})
