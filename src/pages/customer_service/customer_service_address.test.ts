/*
 * Checks the customer-service page address for several bases and tokens with a fixed clock.
 * Expected strings are written out in full where encoding matters and parsed with `URL` where only
 * one parameter does.
 */
import { describe, expect, it } from 'vitest'
import { customerServiceAddress } from './customer_service_address'

/**
 * Months count from 0, so this is 5 January; the 42 milliseconds appear padded as ".042".
 */
const now = new Date(2027, 0, 5, 9, 3, 7, 42)

describe('the customer-service page address', () => {
  it.each([
    ['https://discover.orvanti.com', 'tok+en/=1', 'https://discover.orvanti.com/useDetail?webType=kf&t=tok%2Ben%2F%3D1&date=2027-01-05%2009%3A03%3A07.042'],
    ['https://discover.orvanti.com/', 'abc', 'https://discover.orvanti.com/useDetail?webType=kf&t=abc&date=2027-01-05%2009%3A03%3A07.042'],
    // plain http would show the token to anyone on the way
    ['http://discover.orvanti.com', 'abc', 'http://discover.orvanti.com/useDetail?webType=kf&t=&date=2027-01-05%2009%3A03%3A07.042'],
  ])('on %s carries the token %s only over https, encoded', (base, token, address) => {
    expect(customerServiceAddress(token, now, base)).toBe(address)
  })

  it('carries the token to the stand-in on the app\'s own origin in development builds', () => {
    // The test page's own origin is the one base here that may get the token without https.
    const address = new URL(customerServiceAddress('abc', now, location.origin)!)
    expect(address.origin).toBe(location.origin)
    expect(address.searchParams.get('t')).toBe('abc')
  })

  it('leaves "t=" empty when logged out, and the token cannot add parameters', () => {
    expect(new URL(customerServiceAddress('', now, 'https://d.example')!).searchParams.get('t')).toBe('')
    // Unencoded, the "&" would start a second `webType`; encoded, it stays inside `t`.
    const address = new URL(customerServiceAddress('x&webType=evil', now, 'https://d.example')!)
    expect(address.searchParams.getAll('webType')).toEqual(['kf'])
  })

  it.each(['javascript:alert(1)', '', 'discover.orvanti.com', '//discover.orvanti.com'])('gives nothing for the base %s', (base) => {
    expect(customerServiceAddress('abc', now, base)).toBeNull()
  })
})
