// Changing the password while logged in; a later password login sees the new one.
import { fail, ok } from '../envelope'
import { route } from '../route'
import type { StandinUser } from '../db'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

/**
 * Each lookahead scans from the start, so digit, lowercase and uppercase may come in any order;
 * "Lena1234" just reaches the minimum of 8.
 */
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,20}$/
const RULE_TEXT = '密码必须是8-20位包含大小写英文字母、数字组合'

type Body = Record<string, unknown> | null
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Checks the new password's form and nothing else; callers must first have matched a code or the
 * old password.
 */
function setPassword(user: StandinUser, password: string) {
  if (!PASSWORD_RULE.test(password)) return fail(500, RULE_TEXT)
  user.password = password
  return ok(null, '密码修改成功')
}

export const passwordHandlers = [
  route(
    'post',
    'user/sms/send/resetV1',
    ({ user, query }) => (query.get('mobile') !== user!.mobile ? fail(500, '请输入本账号绑定的手机号') : sendAccountCode('user/sms/send/resetV1', user!, 'resetPwd:sms', query)),
    { requiresLogin: true },
  ),
  route(
    'get',
    'update/pwd/email/codeV1',
    ({ user, query }) => {
      if (!hasConfirmedMail(user!)) return fail(500, '请先绑定邮箱')
      if (query.get('mobile') !== user!.mobile) return fail(500, '账号信息不符')
      // The purpose "resetPwd:mail" must match the one spent in user/email/update/pwd; the SMS
      // pair shares "resetPwd:sms" likewise.
      return sendAccountCode('update/pwd/email/codeV1', user!, 'resetPwd:mail', query)
    },
    { requiresLogin: true },
  ),
  route(
    'post',
    'user/resetPwd',
    ({ user, query }) => (spendAccountCode(user!, 'resetPwd:sms', query.get('code')) ? setPassword(user!, query.get('password') ?? '') : fail(500, '验证码错误')),
    { requiresLogin: true },
  ),
  route(
    'post',
    'user/email/update/pwd',
    ({ user, body }) => {
      const b = body as Body
      return spendAccountCode(user!, 'resetPwd:mail', b?.code) ? setPassword(user!, text(b?.password)) : fail(500, '验证码错误')
    },
    { requiresLogin: true },
  ),
  route(
    'post',
    'user/updatePwd',
    ({ user, body }) => {
      const b = body as Body
      // The empty stored password is refused first, because text() turns a missing field into '',
      // which would equal it and let the change through.
      if (user!.password === '' || text(b?.password) !== user!.password) return fail(500, '原密码错误')
      return setPassword(user!, text(b?.nowPassword))
    },
    { requiresLogin: true },
  ),
]
