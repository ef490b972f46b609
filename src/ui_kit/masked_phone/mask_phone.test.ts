import { describe, expect, it } from 'vitest'
import { maskPhone } from './mask_phone'

describe('maskPhone', () => {
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    ['abcdefghijk', 'abc****hijk'],
    ['1381234567', '无效的电话号码'],
    ['138123456789', '无效的电话号码'],
    ['', '无效的电话号码'],
    [null, '无效的电话号码'],
  ])('%j → %s', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected)
  })
})
