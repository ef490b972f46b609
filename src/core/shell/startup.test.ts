/*
 * Checks which links become a route name: the app's own scheme in either letter case yields path
 * and query with escapes such as %2C untouched, anything else null.
 */
import { describe, expect, it } from 'vitest'
import { routeNameOfDeepLink } from './startup'

describe('deep links', () => {
  it.each([
    ['orvanti://app/batch?x=1', '/batch?x=1'],
    ['ORVANTI://app/coupon', '/coupon'],
    ['orvanti://app/cloud_disk_upload?code=A1%2CB2', '/cloud_disk_upload?code=A1%2CB2'],
    ['https://evil.example/buy', null],
    ['http://localhost:5173/batch', null],
    ['otherapp://app/batch', null],
    ['javascript:alert(1)', null],
    ['orvanti-fake://app/batch', null],
    ['not a link', null],
  ])('%s opens %s', (url, name) => {
    expect(routeNameOfDeepLink(url)).toBe(name)
  })

  // A scheme passed as second argument replaces the default one instead of being accepted beside
  // it.
  it('follow the scheme the build sets', () => {
    expect(routeNameOfDeepLink('ovtx://app/coupon', 'ovtx')).toBe('/coupon')
    expect(routeNameOfDeepLink('orvanti://app/coupon', 'ovtx')).toBeNull()
  })
})
