/*
 * Pins which addresses may receive the login token and which query is built for them. Both follow
 * from the hosts of the currently selected environment, which is state shared by all these tests.
 * A refused address still gets a query with its date, but with an empty t.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { selectEnvironment, settings } from './env'
import { loginTokenQuery, mayCarryToken, ownWebOrigins } from './token_address'

/**
 * Month 0 is January. DATE is this moment as local text after encodeURIComponent, with the space
 * as %20 and each colon as %3A.
 */
const now = new Date(2027, 0, 5, 9, 3, 7, 42)
const DATE = 'date=2027-01-05%2009%3A03%3A07.042'

// One test below switches to the test hosts; without this reset the cases after it would find the
// usual activity host refused.
afterEach(() => selectEnvironment(''))

describe('the addresses that may carry the login token', () => {
  it('are the own hosts: discovery, activity, share and agreement pages, and the stand-in here', () => {
    // arrayContaining lets the list hold further origins, such as those of the agreement pages.
    expect(ownWebOrigins()).toEqual(
      expect.arrayContaining([new URL(settings.discoverBaseUrl).origin, 'https://activity.orvanti.com', 'https://share.orvanti.com', location.origin]),
    )
  })

  // The whole parsed origin is compared, not a piece of the text. An own host name used as a
  // prefix of a longer host, or placed inside a query, therefore does not count, and http differs
  // from https. An address without a scheme does not parse, which also gives false.
  it.each([
    ['https://activity.orvanti.com/fission?fissionId=15', true],
    ['https://share.orvanti.com/activity/invite', true],
    [`${location.origin}/discover/useDetail`, true],
    // the test hosts count only once the test channel selected them
    ['https://test-activity.orvanti.com/', false],
    ['http://activity.orvanti.com/fission', false],
    ['https://activity.orvanti.com.evil.example/', false],
    ['https://evil.example/?next=https://activity.orvanti.com/', false],
    ['javascript:alert(1)//https://activity.orvanti.com/', false],
    ['data:text/html,https://activity.orvanti.com/', false],
    ['activity.orvanti.com', false],
    ['', false],
  ])('%s: %s', (address, carries) => {
    expect(mayCarryToken(address)).toBe(carries)
  })

  it('follow the build channel to the test hosts', () => {
    selectEnvironment('ovttest')
    expect([mayCarryToken('https://test-activity.orvanti.com/a'), mayCarryToken('https://activity.orvanti.com/a')]).toEqual([true, false])
  })

  it('never carry it over plain http to a host outside the stand-in, though it is configured', () => {
    // Passing the origin as an own one gets it past the list check, so the refusal comes from the
    // https rule.
    expect(mayCarryToken('http://discover.example/x', ['http://discover.example'])).toBe(false)
  })
})

describe('the login query', () => {
  it.each([
    ['https://activity.orvanti.com/a', 'tok+en/=1&x', `t=tok%2Ben%2F%3D1%26x&${DATE}`],
    ['https://evil.example/a', 'abc', `t=&${DATE}`],
    ['http://activity.orvanti.com/a', 'abc', `t=&${DATE}`],
    ['https://activity.orvanti.com/a', '', `t=&${DATE}`],
  ])('on %s with the token %j is %s', (address, token, query) => {
    expect(loginTokenQuery(address, token, now)).toBe(query)
  })

  it('lets no token add a parameter of its own', () => {
    // Parsing the query back shows the encoding at work: the token's ampersands became %26, so t
    // and date each occur once and the whole token returns as one value.
    const query = new URLSearchParams(loginTokenQuery('https://activity.orvanti.com/', 'x&date=1999&t=y', now))
    expect([query.getAll('t'), query.getAll('date')]).toEqual([['x&date=1999&t=y'], ['2027-01-05 09:03:07.042']])
  })
})
