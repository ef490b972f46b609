/*
 * Feeds lines with secrets to the logger and checks what is left of them, first through redact
 * alone, then through the records a real write leaves behind. The redact tests touch no state. The
 * log line tests share the module's list of records, which nothing here clears, so their order
 * matters: the first expects an exact list, the second only searches the text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { SEED_TOKEN } from '@standin/index'
import { LOG_PIECE_LENGTH, logInfo, logRecords, redact } from './logger'
import { HttpClient } from './http/http_client'
import { apiUrl } from './env'
import { writePreferenceString } from './preferences'

describe('redact', () => {
  // Each row looks for one secret, so a line with two of them can come twice. Several patterns may
  // apply to one line, and they run in a fixed order, the key and value pairs before the bare
  // numbers.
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
    // secret words at the end of longer keys, in camel case
    ['{"cloudPhoneSessionId":"hw-session-7310045"}', 'hw-session-7310045'],
    ['{"cloudPhoneTicket":"hw-ticket-7310045"}', 'hw-ticket-7310045'],
    ['{"cloudPhoneAesKey":"0123456789abcdef"}', '0123456789abcdef'],
    ['cloudPhoneSessionId=hw-session-1 ok', 'hw-session-1'],
    ['{"oldPwd":"Old12345","newPwd":"New12345"}', 'Old12345'],
    ['{"oldPwd":"Old12345","newPwd":"New12345"}', 'New12345'],
    // mobiles with the country code
    ['to +8613800000001 sent', '13800000001'],
    ['to 8613800000001 sent', '13800000001'],
    ['{"mobile":"+8613912345678"}', '13912345678'],
    // the credentials after the scheme
    ['Authorization=Bearer x.y.z', 'x.y.z'],
    ['Authorization: Bearer abc123', 'abc123'],
    // a security code of letters and digits under the plain key "code"
    ['{"id":"7310045","code":"Ab12Cd"}', 'Ab12Cd'],
    ['POST /api/authorize?code=Ab12Cd&days=3', 'Ab12Cd'],
    // the handset's identifiers in every request's headers
    ['{"oaid":"standin-oaid-0001"}', 'standin-oaid-0001'],
    ['{"deviceMac":"02:00:00:00:00:01"}', '02:00:00:00:00:01'],
    ['{"bssid":"02:00:00:00:aa:bb"}', '02:00:00:00:aa:bb'],
    ['{"gatewayIp":"192.168.1.1"}', '192.168.1.1'],
    ['{"cip":"10.0.0.23"}', '10.0.0.23'],
    ['{"devicesId":"standin-device-0001"}', 'standin-device-0001'],
    // exchange codes, redeemed or not
    ['{"productIds":["7"],"renewCodes":"Rn12Cd34\\nEf56Gh01\\n"}', 'Rn12Cd34'],
    ['{"productCode":"Rn12Cd34Ef56Gh01","conversionStatus":1}', 'Rn12Cd34Ef56Gh01'],
    ['{"exchangeCode":"Hx01Cd34Ef56Gh01"}', 'Hx01Cd34Ef56Gh01'],
    // the Alipay payout account, as the payout form sends it and the withdrawal names it
    ['{"proxyZfb":"pay.ivy-8801"}', 'pay.ivy-8801'],
    ['{"zfbNo":"pay.ivy-8801","zfbName":"艾薇"}', 'pay.ivy-8801'],
  ])('%s hides %s', (line, secret) => {
    // Only the absence of the whole secret is checked, so a partial mask passes: "idCard
    // 110101199003071234" has no ":" or "=" for the pair patterns and becomes 110101********1234
    // by its digits alone.
    expect(redact(line)).not.toContain(secret)
  })

  it('keeps envelope codes and ordinary values readable', () => {
    // A numeric "code" is masked from 4 to 6 digits, so the three digits of 200 stay.
    expect(redact('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')).toBe('{"code":200,"msg":"操作成功","data":{"name":"云机1"}}')
    // 1798761600000 starts like a mobile, but the pattern takes 11 digits with no digit after
    // them, and this has 13.
    expect(redact('{"code":500,"msg":"失败","total":45,"time":1798761600000}')).toBe('{"code":500,"msg":"失败","total":45,"time":1798761600000}')
  })

  it('keeps the country code and the ends of a mobile', () => {
    // The prefix is a group of its own and is put back as found: +86, then 138, four stars and
    // 0001.
    expect(redact('+8613800000001 and 8613900000002')).toBe('+86138****0001 and 86139****0002')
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
    // The parts are picked so that addresses and near misses both turn up often: whole mails,
    // domain endings, and signs that may stand in an address but make a word boundary. "中" is no
    // word character to the patterns, so it ends a run and makes a boundary beside a letter.
    const text = fc.array(fc.constantFrom('a', 'B', '7', '_', '.', '-', '%', '+', '@', ' ', '中', 'com', '.cn', 'x@y.io'), { maxLength: 40 }).map((parts) => parts.join(''))
    fc.assert(
      fc.property(text, (line) => {
        expect(redact(line)).toBe(line.replace(singleExpression, '$1***@$2'))
      }),
    )
  })

  it('masks a long run of joined ids without a mail at once', () => {
    // About 36,000 characters in one unbroken run of address characters. With no "@" in the line,
    // the mail masking returns it at its first check.
    const ids = Array.from({ length: 4000 }, (_, i) => `spu-line${i % 7}`).join('')
    expect(redact(`{"spu_ids":"${ids}"}`)).toBe(`{"spu_ids":"${ids}"}`)
  })
})

describe('log lines', () => {
  it('cuts long messages into pieces of 512 characters', () => {
    // 2 × 512 + 10 gives 1034 characters, hence two full pieces and a rest of 10. The list must be
    // empty before this, or the exact comparison fails.
    logInfo('x'.repeat(LOG_PIECE_LENGTH * 2 + 10))
    expect(logRecords().map((r) => r.message.length)).toEqual([512, 512, 10])
  })

  it('never hold the token, a password or a code sent through the HTTP client', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    await HttpClient.request(apiUrl('logout'), {
      method: 'post',
      data: { mobile: '13800000001', password: 'S3cret!pw', code: '604211', securityCode: '998877' },
    })
    // Reading the records first settles the lines still waiting, so no idle turn has to pass. A
    // line is masked before it is cut, so a secret across the 512 boundary is masked as a whole.
    const all = logRecords().map((r) => r.message).join('\n')
    // Proves that the request was logged at all; on an empty log the checks for absence below
    // would pass for nothing.
    expect(all).toContain('logout')
    for (const secret of [SEED_TOKEN, 'S3cret!pw', '604211', '998877', '13800000001']) expect(all).not.toContain(secret)
    // the handset's identifiers go masked in every request line
    for (const id of ['standin-device-0001']) expect(all).not.toContain(id)
    // The key stays and only its value is replaced, which shows that the identifiers did reach the
    // line and were masked there.
    expect(all).toMatch(/"oaid":"\*\*\*"/)
  })
})
