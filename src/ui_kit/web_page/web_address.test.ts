/*
 * Runs webAddressOf over inputs and expected results against a fixed base, whose query must not
 * show up in the address resolved for a path on that origin.
 */
import { describe, expect, it } from 'vitest'
import { webAddressOf } from './web_address'

describe('webAddressOf', () => {
  it.each([
    ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    [' http://a.cn/x ', 'http://a.cn/x'],
    ['/agreement/user.html', 'https://app.orvanti.test/agreement/user.html'],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['agreement/user.html', null],
    ['', null],
  ])('%s loads %s', (url, expected) => {
    expect(webAddressOf(url, 'https://app.orvanti.test/?root=/settings')).toBe(expected)
  })
})
