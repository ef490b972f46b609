// The new-device login verification switch: a code, then the new status (0 on, 1 off).
import { fail, ok } from '../envelope'
import { route } from '../route'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

type Body = Record<string, unknown> | null

/**
 * Builds one code route. The purpose names the action but not the channel, because the status
 * route below is not told whether the code came by SMS or mail.
 */
function codePath(channel: 'sms' | 'email', action: 'open' | 'close') {
  const path = `/${channel}/second/verify/${action}/codeV1`
  return route(
    'get',
    path,
    ({ user, query }) => (channel === 'email' && !hasConfirmedMail(user!) ? fail(500, '请先绑定邮箱') : sendAccountCode(path, user!, `switch:${action}`, query)),
    { requiresLogin: true },
  )
}

export const secondVerifyHandlers = [
  codePath('sms', 'open'),
  codePath('email', 'open'),
  codePath('sms', 'close'),
  codePath('email', 'close'),
  route(
    'post',
    '/user/second/verify/status',
    ({ user, body }) => {
      const b = body as Body
      const status = b?.secondVerifyStatus
      if (status !== 0 && status !== 1) return fail(500, '参数错误')
      // Runs after the status check, so an invalid status does not spend a code. Status 1 needs a
      // code sent for closing, 0 one sent for opening; the two purposes are not interchangeable
      // here.
      if (!spendAccountCode(user!, status === 1 ? 'switch:close' : 'switch:open', b?.code)) return fail(500, '验证码错误')
      user!.secondVerifyStatus = status
      return ok(null, '操作成功')
    },
    { requiresLogin: true },
  ),
]
