// Codes the account-settings pages have the stand-in send: one per user and purpose, always
// STANDIN_SMS_CODE. A path asked to want a captcha answers 518 until one is solved on it.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { newCaptcha, solveCaptcha, STANDIN_SMS_CODE } from './login'

interface AccountCodeTables {
  /** `${userId}:${purpose}` → the code sent last */
  sent: Map<string, string>
  /** paths whose next send needs a solved captcha */
  captchaPaths: Set<string>
}

addSeeder((d) => {
  d.tables.accountCodes = { sent: new Map(), captchaPaths: new Set() } satisfies AccountCodeTables
})

const tables = () => db.tables.accountCodes as AccountCodeTables

/** Tests: the next send on this path answers 518 with a captcha until the captcha is solved. */
export function askForCaptcha(path: string) {
  tables().captchaPaths.add(path)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A code send on `path` for `purpose`; `query` carries the captcha fields. */
export function sendAccountCode(path: string, user: StandinUser, purpose: string, query: URLSearchParams, msg = '发送成功'): Envelope {
  if (tables().captchaPaths.has(path)) {
    if (!solveCaptcha(text(query.get('captchaToken')), text(query.get('captchaCode')))) return fail(518, '请输入图形验证码', newCaptcha())
    tables().captchaPaths.delete(path)
  }
  tables().sent.set(`${user.id}:${purpose}`, STANDIN_SMS_CODE)
  return ok(null, msg)
}

/** True once per sent code: a right code is spent. */
export function spendAccountCode(user: StandinUser, purpose: string, code: unknown): boolean {
  const key = `${user.id}:${purpose}`
  if (typeof code !== 'string' || code === '' || tables().sent.get(key) !== code) return false
  tables().sent.delete(key)
  return true
}

export const hasConfirmedMail = (user: StandinUser) => user.email !== null && user.isCheckEmail === 1
