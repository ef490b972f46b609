// The security code on the user, which the lending and transfer stand-ins check.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

export interface SecurityCodeTables {
  /** user id → security code */
  codes: Map<string, string>
}

addSeeder((d) => {
  d.tables.securityCode = { codes: new Map() } satisfies SecurityCodeTables
})

const tables = () => db.tables.securityCode as SecurityCodeTables

export function securityCodeOf(user: StandinUser): string | undefined {
  return tables().codes.get(user.id)
}

/** Seeds and tests give a user a security code without the SMS round. */
export function setStandinSecurityCode(userId: string, code: string) {
  tables().codes.set(userId, code)
}

/** What lending and transfer ask: does the typed security code match the user's? */
export function securityCodeMatches(user: StandinUser, code: string): boolean {
  const stored = securityCodeOf(user)
  return stored !== undefined && stored === code
}

type Body = Record<string, unknown> | null

export const securityCodeHandlers = [
  route(
    'get',
    'email/securityCodeV1',
    ({ user, query }) => (hasConfirmedMail(user!) ? sendAccountCode('email/securityCodeV1', user!, 'securityCode:mail', query) : fail(500, '请先绑定邮箱')),
    { requiresLogin: true },
  ),
  route('get', 'mobile/securityCodeV1', ({ user, query }) => sendAccountCode('mobile/securityCodeV1', user!, 'securityCode:mobile', query), { requiresLogin: true }),
  route(
    'post',
    'user/securityCode',
    ({ user, body }) => {
      const b = body as Body
      const purpose = b?.codeType === 1 ? 'securityCode:mail' : b?.codeType === 0 ? 'securityCode:mobile' : null
      if (!purpose) return fail(500, '参数错误')
      const securityCode = typeof b?.securityCode === 'string' ? b.securityCode : ''
      if (!/^[a-zA-Z0-9]{6}$/.test(securityCode)) return fail(500, '安全码不符合规范')
      if (!spendAccountCode(user!, purpose, b?.code)) return fail(500, '验证码错误')
      tables().codes.set(user!.id, securityCode)
      return ok(null, '安全码设置成功')
    },
    { requiresLogin: true },
  ),
]
