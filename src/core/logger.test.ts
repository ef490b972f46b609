import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { SEED_TOKEN } from '@standin/index'
import { LOG_PIECE_LENGTH, logInfo, logRecords, redact } from './logger'
import { HttpClient } from './http/http_client'
import { apiUrl } from './env'
import { writePreferenceString } from './preferences'

describe('redact', () => {
  it.each([
    ['{"password":"Passw0rd!"}', 'Passw0rd!'],
    ['{"token": "abc.def.ghi"}', 'abc.def.ghi'],
    ['Authorization: Bearer-xyz', 'Bearer-xyz'],
    ['"Authorization":"standin-token-alice"', 'standin-token-alice'],
    ['{"smsCode":"482913"}', '482913'],
    ['{"securityCode":"123456"}', '123456'],
    ['{"unbindCode":"ub-804211"}', 'ub-804211'],
    ['POST /api/user/resetPwd?password=N3w%26Pass%20x&code=604211', 'N3w'],
    ['POST /api/user/resetPwd?password=N3w%26Pass%20x&code=604211', '604211'],
    ['{"password":"old1","nowPassword":"Fresh123"}', 'Fresh123'],
    ['{"unbindCode":804211}', '804211'],
    ['{"mobile":"13800000001","code":"482913"}', '482913'],
    ['code=482913&mobile=13912345678', '482913'],
    ['mobile 13912345678 logged in', '13912345678'],
    ['mail alice@example.com', 'alice@example.com'],
    ['idCard 110101199003071234', '110101199003071234'],
    ['{"pwd":"hunter2"}', 'hunter2'],
  ])('%s hides %s', (line, secret) => {
    expect(redact(line)).not.toContain(secret)
  })

  it('keeps envelope codes and ordinary values readable', () => {
    expect(redact('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')).toBe('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')
  })

  it('keeps the start and end of a phone number', () => {
    expect(redact('13912345678')).toBe('139****5678')
  })

  it.each([
    ['mail alice@example.com', 'mail a***@example.com'],
    ['-bob.x@mail.cn', '-b***@mail.cn'],
    ['..a@b.cc.dd@e.ff', '..a***@b.cc.dd@e.ff'],
    ['ab@cd@ef.gh', 'ab@c***@ef.gh'],
    ['no.at.sign-here', 'no.at.sign-here'],
  ])('masks the mail in %j as %j', (line, masked) => {
    expect(redact(line)).toBe(masked)
  })

  // the single expression the mail masking replaced: the same output on any text (whose letters
  // spell no other secret)
  const singleExpression = /\b([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9.-]+\.[A-Za-z]{2,})\b/g
  it('masks mails in any text as the single expression did', () => {
    const text = fc.array(fc.constantFrom('a', 'B', '7', '_', '.', '-', '%', '+', '@', ' ', '中', 'com', '.cn', 'x@y.io'), { maxLength: 40 }).map((parts) => parts.join(''))
    fc.assert(
      fc.property(text, (line) => {
        expect(redact(line)).toBe(line.replace(singleExpression, '$1***@$2'))
      }),
    )
  })

  it('masks a long run of joined ids without a mail at once', () => {
    const ids = Array.from({ length: 4000 }, (_, i) => `spu-line${i % 7}`).join('')
    expect(redact(`{"spu_ids":"${ids}"}`)).toBe(`{"spu_ids":"${ids}"}`)
  })
})

describe('log lines', () => {
  it('cuts long messages into pieces of 512 characters', () => {
    logInfo('x'.repeat(LOG_PIECE_LENGTH * 2 + 10))
    expect(logRecords().map((r) => r.message.length)).toEqual([512, 512, 10])
  })

  it('never hold the token, a password or a code sent through the HTTP client', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    await HttpClient.request(apiUrl('logout'), {
      method: 'post',
      data: { mobile: '13800000001', password: 'S3cret!pw', code: '604211', securityCode: '998877' },
    })
    const all = logRecords().map((r) => r.message).join('\n')
    expect(all).toContain('logout')
    for (const secret of [SEED_TOKEN, 'S3cret!pw', '604211', '998877', '13800000001']) expect(all).not.toContain(secret)
  })
})
