// Replacing the bound phone: the prohibition check, a code to the current mobile or mail that
// buys an authCode, then a code to the new mobile that binds it. Fields come in the query.
import { HttpResponse } from 'msw'
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

interface ChangePhoneTables {
  /** authCode → user id; spent by the bind */
  authCodes: Map<string, string>
  /** A refused prohibition check, with its message or without one; nothing lets the change start. */
  prohibition: { msg?: string } | null
  /** The old-binding checks answer a 6-character text, which is no authCode. */
  shortAuthCodes: boolean
}

addSeeder((d) => {
  d.tables.changePhone = { authCodes: new Map(), prohibition: null, shortAuthCodes: false } satisfies ChangePhoneTables
})

const tables = () => db.tables.changePhone as ChangePhoneTables
const OLD_BINDING = 'changePhone:old'
const newBinding = (mobile: string) => `changePhone:new:${mobile}`
const isMobile = (text: string | null) => text !== null && /^1\d{10}$/.test(text)

/** Tests: the prohibition check refuses, with `{ msg }` or `{}` (no message); `null` allows again. */
export function prohibitPhoneChange(refusal: { msg?: string } | null) {
  tables().prohibition = refusal
}

/** Tests: the old-binding checks answer "123456" in place of an authCode. */
export function giveShortAuthCodes(short: boolean) {
  tables().shortAuthCodes = short
}

let authCodeCount = 0

function authCodeFor(user: StandinUser) {
  if (tables().shortAuthCodes) return ok('123456', '验证成功')
  authCodeCount += 1
  const authCode = `auth-${user.id}-${Date.now().toString(36)}-${authCodeCount}`
  tables().authCodes.set(authCode, user.id)
  return ok(authCode, '验证成功')
}

const checkOld = (user: StandinUser, code: string | null) => (spendAccountCode(user, OLD_BINDING, code) ? authCodeFor(user) : fail(500, '验证码错误'))

export const changePhoneHandlers = [
  route(
    'get',
    'userProduct/selectProhibition',
    ({ user, query }) => {
      const refusal = tables().prohibition
      // an envelope without "msg" is what the client must word itself
      if (refusal) return refusal.msg === undefined ? HttpResponse.json({ code: 500, data: null }) : fail(500, refusal.msg)
      return query.get('mobile') === user!.mobile ? ok(null, '查询成功') : fail(500, '手机号不正确')
    },
    { requiresLogin: true },
  ),
  route(
    'post',
    'public/sms/send/originalMobileV1',
    ({ user, query }) => (query.get('mobile') === user!.mobile ? sendAccountCode('public/sms/send/originalMobileV1', user!, OLD_BINDING, query) : fail(500, '手机号不正确')),
    { requiresLogin: true },
  ),
  route(
    'get',
    'public/email/send/replaceEmailV1',
    ({ user, query }) =>
      hasConfirmedMail(user!) && query.get('email') === user!.email ? sendAccountCode('public/email/send/replaceEmailV1', user!, OLD_BINDING, query) : fail(500, '邮箱不正确'),
    { requiresLogin: true },
  ),
  route(
    'get',
    'userProduct/check/old/mobile',
    ({ user, query }) => (query.get('mobile') === user!.mobile ? checkOld(user!, query.get('code')) : fail(500, '手机号不正确')),
    { requiresLogin: true },
  ),
  route(
    'get',
    'userProduct/check/old/email',
    ({ user, query }) => (query.get('email') === user!.email ? checkOld(user!, query.get('code')) : fail(500, '邮箱不正确')),
    { requiresLogin: true },
  ),
  route(
    'post',
    'public/sms/send/newMobileV1',
    ({ user, query }) => {
      const mobile = query.get('mobile')
      if (!isMobile(mobile)) return fail(500, '手机号格式不正确')
      if (db.users.some((u) => u.mobile === mobile)) return fail(500, '该手机号已被绑定')
      return sendAccountCode('public/sms/send/newMobileV1', user!, newBinding(mobile!), query)
    },
    { requiresLogin: true },
  ),
  route(
    'get',
    'userProduct/check/new/mobile',
    ({ user, query }) => {
      const mobile = query.get('mobile')
      const authCode = query.get('authCode') ?? ''
      if (!isMobile(mobile)) return fail(500, '手机号格式不正确')
      if (tables().authCodes.get(authCode) !== user!.id) return fail(500, '授权已失效，请重新验证')
      if (!spendAccountCode(user!, newBinding(mobile!), query.get('code'))) return fail(500, '验证码错误')
      tables().authCodes.delete(authCode)
      user!.mobile = mobile!
      return ok(null, '换绑成功')
    },
    { requiresLogin: true },
  ),
]
