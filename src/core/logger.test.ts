import { describe, expect, it } from 'vitest'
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
    ['{"realName":"张三","idCard":"11010119900307123X"}', '张三'],
    ['{"realName":"张三","idCard":"11010119900307123X"}', '0307123X'],
    ['POST userProduct/authorize?productIds=7&mobile=1&code=aB3x9Z&isResidue=0', 'aB3x9Z'],
    ['{"code":"Qw12"}', 'Qw12'],
  ])('%s hides %s', (line, secret) => {
    expect(redact(line)).not.toContain(secret)
  })

  it('keeps envelope codes and ordinary values readable', () => {
    expect(redact('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')).toBe('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')
  })

  it('keeps the start and end of a phone number', () => {
    expect(redact('13912345678')).toBe('139****5678')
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
