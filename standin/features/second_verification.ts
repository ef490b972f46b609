// The second verification a login from a new device asks for: a code by SMS or to the bound
// mail, then a check that finishes the login. Its fields come as query parameters, also on POST.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { captchaGate, issueToken, STANDIN_SMS_CODE } from './login'

interface SecondVerificationTables {
  /** mobile → code sent by mail or by SMS */
  mailCodes: Map<string, string>
  smsCodes: Map<string, string>
  /** numbers whose next send wants a solved captcha first */
  captchaFor: Set<string>
}

addSeeder((d) => {
  d.tables.secondVerification = { mailCodes: new Map(), smsCodes: new Map(), captchaFor: new Set() } satisfies SecondVerificationTables
})

const tables = () => db.tables.secondVerification as SecondVerificationTables
const userByMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile && u.secondVerifyStatus === 1) ?? null

/** The next code send for this number answers 518 until the captcha is solved. */
export function requireSecondVerificationCaptcha(mobile: string) {
  tables().captchaFor.add(mobile)
}

function send(query: URLSearchParams, codes: Map<string, string>, targetMatches: (mobile: string) => boolean) {
  const mobile = query.get('mobile') ?? ''
  if (!userByMobile(mobile) || !targetMatches(mobile)) return fail(500, '验证信息有误，请重新登录')
  const refused = captchaGate(tables().captchaFor.has(mobile), query.get('captchaToken') ?? '', query.get('captchaCode') ?? '')
  if (refused) return refused
  tables().captchaFor.delete(mobile)
  codes.set(mobile, STANDIN_SMS_CODE)
  return ok(null, '发送成功')
}

function check(query: URLSearchParams, codes: Map<string, string>) {
  const mobile = query.get('mobile') ?? ''
  const user = userByMobile(mobile)
  const code = query.get('code') ?? ''
  if (!user || code === '' || codes.get(mobile) !== code) return fail(500, '验证码错误')
  codes.delete(mobile)
  return ok({ token: issueToken(user) }, '登录成功')
}

export const secondVerificationHandlers = [
  route('get', 'public/email/send/thirdLoginV1', ({ query }) =>
    send(query, tables().mailCodes, (mobile) => userByMobile(mobile)?.email === (query.get('email') ?? '')),
  ),
  route('post', 'loginEmailCheck', ({ query }) => check(query, tables().mailCodes)),
  route('get', 'public/mobile/newDeviceV1', ({ query }) => send(query, tables().smsCodes, () => true)),
  route('post', 'newDevice/smsLogin', ({ query }) => check(query, tables().smsCodes)),
]
