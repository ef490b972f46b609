import { describe, expect, it } from 'vitest'
import { isValidMail } from './mail_rule'

describe('isValidMail', () => {
  it.each([
    'alice@example.com',
    'a.b-c+d@example.com',
    'user_1@mail.example-host.com.cn',
    'x@y.z',
    'A1@B2.C3',
    'a+b+c@ex-am-ple.co',
  ])('accepts %s', (mail) => expect(isValidMail(mail)).toBe(true))

  it.each([
    ['no dot after the at sign', 'alice@example'],
    ['a domain that begins with a hyphen', 'alice@-example.com'],
    ['two dots in a row', 'alice..b@example.com'],
    ['two dots in the domain', 'alice@example..com'],
    ['a leading space', ' alice@example.com'],
    ['a trailing space', 'alice@example.com '],
    ['non-ASCII letters', 'äli@example.com'],
    ['Chinese letters', '用户@例子.中国'],
    ['two plus signs in a row', 'a++b@example.com'],
    ['no local part', '@example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a trailing dot', 'alice@example.com.'],
    ['nothing', ''],
  ])('refuses %s', (_case, mail) => expect(isValidMail(mail)).toBe(false))
})
