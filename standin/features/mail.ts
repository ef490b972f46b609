// The bound mail: prove the current one, then bind a new one.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

/** How "user/email/unbind/check" hands over its proof; backends have sent all three. */
export type UnbindCodeForm = 'text' | 'number' | 'absent'

interface MailTables {
  /** user id → the proof handed out by the check */
  unbindCodes: Map<string, string>
  /**
   * Changes just the shape of the check's reply; the proof is stored as text in each case.
   */
  form: UnbindCodeForm
  nextProof: number
}

addSeeder((d) => {
  d.tables.mail = { unbindCodes: new Map(), form: 'text', nextProof: 804211 } satisfies MailTables
})

const tables = () => db.tables.mail as MailTables

/** Tests: the form of the next check replies. */
export function setUnbindCodeForm(form: UnbindCodeForm) {
  // Stays in force for all later checks until it is set again or the tables are seeded anew.
  tables().form = form
}

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
type Body = Record<string, unknown> | null
const text = (body: Body, key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '')

export const mailHandlers = [
  route('get', 'email/unbind/code', ({ user, query }) => (hasConfirmedMail(user!) ? sendAccountCode('email/unbind/code', user!, 'unbind', query) : fail(500, '请先绑定邮箱')), {
    requiresLogin: true,
  }),
  route(
    'post',
    'user/email/unbind/check',
    ({ user, body }) => {
      if (!spendAccountCode(user!, 'unbind', text(body as Body, 'code'))) return fail(500, '验证码错误')
      const proof = tables().nextProof++
      // Replaces the user's earlier proof, so only the newest check counts.
      tables().unbindCodes.set(user!.id, String(proof))
      const form = tables().form
      return ok(form === 'absent' ? {} : { unbindCode: form === 'number' ? proof : String(proof) }, '验证成功')
    },
    { requiresLogin: true },
  ),
  route(
    'get',
    'email/binding/code',
    ({ user, query }) => {
      const email = query.get('email') ?? ''
      if (!MAIL.test(email)) return fail(500, '邮箱不符合规范')
      // The user's own address is let through, since the search skips their id.
      if (db.users.some((u) => u.email === email && u.id !== user!.id)) return fail(500, '该邮箱已被其他账号绑定')
      // The address is part of the purpose, so the binding below, which builds the same string
      // from its own email field, cannot use a code requested for another address.
      return sendAccountCode('email/binding/code', user!, `bind:${email}`, query)
    },
    { requiresLogin: true },
  ),
  route(
    'post',
    'user/email/binding',
    ({ user, body }) => {
      const b = body as Body
      const email = text(b, 'email')
      const proof = tables().unbindCodes.get(user!.id)
      // The proof must come back as text, even after a check that replied with a number. Testing
      // it before the code means a stale proof does not use up the code.
      if (proof === undefined || proof !== text(b, 'unbindCode')) return fail(500, '原邮箱验证已失效，请重新验证')
      if (!spendAccountCode(user!, `bind:${email}`, text(b, 'code'))) return fail(500, '验证码错误')
      // Removed only on success: a wrong code leaves the proof usable, and a further change of
      // mail needs a new check.
      tables().unbindCodes.delete(user!.id)
      user!.email = email
      user!.isCheckEmail = 1
      return ok(null, '邮箱绑定成功')
    },
    { requiresLogin: true },
  ),
]
