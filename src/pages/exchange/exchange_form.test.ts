/*
 * Feeds fixed strings to the helpers that format, split and filter what is typed, and then drives
 * the form object that combines them. Every formatter row runs twice, once on the typed text and
 * once on the expected text, because the field is reformatted on each edit and a second pass must
 * not move a space. Captcha draws come from a fixed list where the exact code matters. The cases
 * send no request and share no state, so they need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { captchaDigits, exchangeCaptchaCode, exchangeCodesOf, ExchangeForm, formatExchangeCodes } from './exchange_form'

describe('the exchange code formatter', () => {
  it.each([
    ['twelve letters and digits in three groups, case kept', 'aB3dE6gH9jK2', 'aB3d E6gH 9jK2'],
    ['ten characters: two groups and a pair', 'ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['a typed space changes nothing', 'ABCD EFGH ', 'ABCD EFGH'],
    ['a pasted line with a space between two pairs becomes one group', 'ab cd\nEFGHIJ', 'abcd\nEFGH IJ'],
    ['an empty last line stays, so Enter starts a new line', 'ABCD EFGH\n', 'ABCD EFGH\n'],
    ['empty lines between codes stay', 'ABCD\n\n\nEFGH', 'ABCD\n\n\nEFGH'],
    ['no character but the space is removed', 'a-b_c.d*e', 'a-b_ c.d* e'],
    ['a paste in the middle regroups the whole line', 'ABCD XY EFGH', 'ABCD XYEF GH'],
    ['sixteen characters: four groups', 'Ab12Cd34Ef56Gh01', 'Ab12 Cd34 Ef56 Gh01'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_name, typed, shown) => {
    expect(formatExchangeCodes(typed)).toBe(shown)
    // formatting what is shown changes nothing
    expect(formatExchangeCodes(shown)).toBe(shown)
  })

  it.each([
    ['codes without their grouping spaces, empty lines dropped', 'Ab12 Cd34\n\n\n\nEf56 Gh01\n', ['Ab12Cd34', 'Ef56Gh01']],
    ['only line breaks give no codes', '\n\n\n', []],
    ['repeats are kept', 'ABCD\nABCD', ['ABCD', 'ABCD']],
  ])('reads %s', (_name, text, codes) => {
    expect(exchangeCodesOf(text)).toEqual(codes)
  })
})

describe('the local captcha', () => {
  it.each([
    ['index 0 draws "1", index 9 draws "0"', [0, 0.95, 0.5, 0.1], '1062'],
    ['the top of the range stays a digit', [0.9999, 0.9999, 0, 0], '0011'],
  ])('%s', (_name, draws, code) => {
    let i = 0
    // Each draw becomes floor(draw × 10), an index into "1234567890": 0 gives "1", 0.95 gives
    // index 9 and so "0", 0.5 gives "6" and 0.1 gives "2", hence "1062".
    expect(exchangeCaptchaCode(() => draws[i++])).toBe(code)
  })

  it('draws four digits with the ordinary generator', () => {
    expect(exchangeCaptchaCode()).toMatch(/^\d{4}$/)
  })

  it.each([
    ['letters never reach the field', '1a2b', '12'],
    ['at most four digits, a paste cut', '1234567', '1234'],
  ])('%s', (_name, typed, kept) => {
    expect(captchaDigits(typed)).toBe(kept)
  })

  it('a new picture keeps what was typed, and matching is exact', () => {
    const codes = ['1234', '5678']
    // The constructor draws at once, so "1234" is the current code before anything is typed and
    // "5678" is left for newCaptcha.
    const form = new ExchangeForm(() => codes.shift() ?? '0000')
    form.setTypedCaptcha('123')
    expect(form.captchaMatches).toBe(false)
    form.setTypedCaptcha('1234')
    expect(form.captchaMatches).toBe(true)
    form.newCaptcha()
    expect([form.typedCaptcha, form.captchaCode, form.captchaMatches]).toEqual(['1234', '5678', false])
  })
})
