/*
 * Contrasts the two maskers: one refuses any text that is not 11 characters long, the other masks
 * whatever it gets.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, maskPhoneMiddle } from './mask_phone'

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

describe('maskPhoneMiddle', () => {
  // "1381234" ends exactly where the stars do, so nothing follows them; "13812" has only two
  // characters left to star.
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['1381234', '138****'],
    ['13812', '138**'],
    ['138', '138'],
    [null, ''],
  ])('%j → %s', (phone, expected) => {
    expect(maskPhoneMiddle(phone)).toBe(expected)
  })
})
