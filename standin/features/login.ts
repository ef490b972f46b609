// Login, registration, binding and password reset. The stand-in SMS code is always STANDIN_SMS_CODE.
import { addSeeder, db, seedUser, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

/**
 * Knowing this code is not enough to log in: codeMatches compares it with the entry sendCode
 * stored, so a number without a prior send is refused.
 */
export const STANDIN_SMS_CODE = '123456'
/** What the carrier one-click SDK answers in the browser, and whose number it stands for. */
export const STANDIN_CARRIER_TOKEN = 'carrier-token-alice'
/**
 * wxLogin answers this code, and every code starting with "wx-new", with 120 and a bind token;
 * other non-empty codes go on to a normal login.
 */
export const WECHAT_CODE_NEEDS_BINDING = 'wx-code-new'
export const BANNED_MOBILE = '13700000013'
/** Users whose login asks for a second verification: by SMS, by SMS with a weak password, by mail with a weak password. */
export const NEW_DEVICE_MOBILE = '13600000004'
/**
 * Its seeded password "weak1234" has no capital, so a password login reports isWeakPwd 1 in the
 * 110 reply, while an SMS login reports 0.
 */
export const NEW_DEVICE_WEAK_MOBILE = '13600000006'
export const MAIL_CHECK_MOBILE = '13600000005'
export const MAIL_CHECK_EMAIL = 'dora@example.com'

/**
 * A spent captcha is flagged rather than deleted, so the test helpers below can still read its
 * answer.
 */
interface Captcha {
  code: string
  used: boolean
}

export interface LoginTables {
  captchas: Map<string, Captcha>
  /** mobile → the code sent last */
  sentCodes: Map<string, string>
  /** bind token → third-party account waiting for a phone */
  bindTokens: Map<string, string>
  /** numbers whose next code send needs a solved captcha */
  captchaFor: Set<string>
  /**
   * Counts up for accounts created by smsLogin and bindMobile. It starts above the ids seeded
   * here, so the first new user gets id 2000001 and userNo U2000001.
   */
  nextId: number
}

addSeeder((d) => {
  d.tables.login = {
    captchas: new Map(),
    sentCodes: new Map(),
    bindTokens: new Map(),
    captchaFor: new Set(),
    nextId: 2000001,
  } satisfies LoginTables
  d.users.push(
    seedUser({ id: '1000003', userNo: 'U1000003', mobile: BANNED_MOBILE, userNick: '被封禁', password: 'Banned123' }),
    seedUser({ id: '1000004', userNo: 'U1000004', mobile: NEW_DEVICE_MOBILE, userNick: '新设备', password: 'NewDev123', secondVerifyStatus: 1 }),
    seedUser({ id: '1000005', userNo: 'U1000005', mobile: MAIL_CHECK_MOBILE, userNick: '邮箱验证', password: 'dora1234', email: MAIL_CHECK_EMAIL, isCheckEmail: 1, secondVerifyStatus: 1 }),
    seedUser({ id: '1000006', userNo: 'U1000006', mobile: NEW_DEVICE_WEAK_MOBILE, userNick: '新设备弱密码', password: 'weak1234', secondVerifyStatus: 1 }),
  )
})

/**
 * Looks the table up on each call instead of keeping a reference, so handlers work on whatever the
 * seeder put there last.
 */
const tables = () => db.tables.login as LoginTables

/**
 * Leaves out I, O, 0 and 1, which are easily confused in a picture.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Places the letters at x = 30, 82, 134 and 186, alternating between y = 36 and 42, which fits
 * four characters into the 256 by 54 box. The code goes into the markup unescaped, which works
 * because CAPTCHA_CHARS holds just letters and digits.
 */
function captchaSvg(code: string): string {
  const letters = [...code]
    .map((ch, i) => `<text x="${30 + i * 52}" y="${36 + (i % 2) * 6}" font-size="30" font-family="monospace" fill="#${['266efe', 'e4393c', '1a9b50', '8a3ffc'][i % 4]}">${ch}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="54"><rect width="256" height="54" fill="#f2f4f8"/><path d="M0 30 Q64 5 128 30 T256 25" stroke="#bbb" fill="none"/>${letters}</svg>`
}

export function newCaptcha() {
  const uuid = `cap-${Math.random().toString(36).slice(2, 10)}`
  const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)]).join('')
  tables().captchas.set(uuid, { code, used: false })
  // btoa accepts only characters up to U+00FF; the SVG text is plain ASCII, so it never throws
  // here.
  return { uuid, img: btoa(captchaSvg(code)) }
}

/** Spends a captcha when the answer is right; a captcha counts once. */
export function solveCaptcha(uuid: string, answer: string): boolean {
  const captcha = tables().captchas.get(uuid)
  // A wrong answer returns before the flag is set, so the same captcha can be tried again. Case
  // does not matter.
  if (!captcha || captcha.used || captcha.code.toUpperCase() !== answer.toUpperCase()) return false
  captcha.used = true
  return true
}

/** The answer of the captcha the stand-in drew last, for tests. */
export function lastCaptchaAnswer(): string | undefined {
  // A Map iterates in insertion order, so the last value is the newest captcha; with none drawn
  // the result is undefined.
  return [...tables().captchas.values()].at(-1)?.code
}

/** The answer of a captcha the stand-in drew, for tests. */
export function captchaAnswer(uuid: string): string | undefined {
  return tables().captchas.get(uuid)?.code
}

const userByMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile) ?? null

export function issueToken(user: StandinUser): string {
  const token = `standin-token-${user.id}-${Math.random().toString(36).slice(2, 8)}`
  // The session entry is what ties the token to the user. Earlier tokens of the same user stay in
  // the map, so a new login does not end the others.
  db.sessions.set(token, user.id)
  return token
}

function weakPassword(password: string) {
  // The lookaheads ask for a digit, a lower-case and an upper-case letter, and the rest for 8 to
  // 20 characters: "NewDev123" passes, "dora1234" fails for want of a capital.
  return !/^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,20}$/.test(password)
}

function loginReply(user: StandinUser, viaPassword: boolean) {
  // The ban comes first, so a banned user gets 113 whatever the second verification status is, and
  // no token is issued.
  if (user.mobile === BANNED_MOBILE) return fail(113, '账号已被封禁', { remark: '违规使用云手机', createTime: '2026-12-30 10:20:00' })
  const isWeakPwd = viaPassword && weakPassword(user.password) ? 1 : 0
  // Stops before issueToken: a user who still has to verify gets 110 and no session. The mail
  // address is included only when isCheckEmail is 1.
  if (user.secondVerifyStatus === 1) {
    const mail = user.isCheckEmail === 1 ? { email: user.email } : {}
    return fail(110, '新设备登录，请验证', { isCheckEmail: user.isCheckEmail, mobile: user.mobile, ...mail, isWeakPwd })
  }
  return ok({ token: issueToken(user), isWeakPwd }, '登录成功')
}

type Body = Record<string, unknown> | null
/**
 * Missing and non-string fields both become an empty string, so a code sent as the number 123456
 * counts as no code.
 */
const text = (body: Body, key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '')

/** A send that wants a captcha goes only with the answer to an unused one; else 518 with a new picture. */
export function captchaGate(wanted: boolean, token: string, answer: string) {
  // Null means the caller may go on; anything else is the reply it must return as it is.
  if (!wanted) return null
  const captcha = tables().captchas.get(token)
  const solved = captcha && !captcha.used && captcha.code.toUpperCase() === answer.toUpperCase()
  // Unknown, used and wrongly answered captchas end alike, with a fresh picture whose uuid the
  // next attempt has to send as its token.
  if (!solved) return fail(518, '请输入图形验证码', newCaptcha())
  captcha.used = true
  return null
}

/** A code send: unknown numbers (registrations) and flagged ones need a solved captcha first. */
function sendCode(body: Body, needsKnownUser = false) {
  const mobile = text(body, 'mobile')
  if (!/^1\d{10}$/.test(mobile)) return fail(500, '请输入正确的手机号')
  if (needsKnownUser && !userByMobile(mobile)) return fail(500, '该手机号未注册')
  // For a password reset the unknown numbers are already refused above, so only the captchaFor
  // flag can ask for a captcha there.
  const wantsCaptcha = tables().captchaFor.has(mobile) || (!needsKnownUser && !userByMobile(mobile))
  const refused = captchaGate(wantsCaptcha, text(body, 'captchaToken'), text(body, 'captchaCode'))
  if (refused) return refused
  // Cleared only after the gate has let the send through; a refused attempt leaves the number
  // flagged.
  tables().captchaFor.delete(mobile)
  tables().sentCodes.set(mobile, STANDIN_SMS_CODE)
  return ok(null, '发送成功')
}

function codeMatches(mobile: string, code: string) {
  return tables().sentCodes.get(mobile) === code && code !== ''
}

export const loginHandlers = [
  route('get', 'sms/captchaImage', () => ok(newCaptcha())),
  route('post', 'sms/send/login', ({ body }) => sendCode(body as Body)),
  route('post', 'sms/send/bind', ({ body }) => sendCode(body as Body)),
  route('post', 'sms/send/forgetPwd', ({ body }) => sendCode(body as Body, true)),
  route('post', 'smsLogin', ({ body }) => {
    const b = body as Body
    const mobile = text(b, 'mobile')
    if (!codeMatches(mobile, text(b, 'code'))) return fail(500, '验证码错误')
    // The code is spent before the reply is chosen, so a login that ends in 110 or 113 needs a new
    // send as well.
    tables().sentCodes.delete(mobile)
    let user = userByMobile(mobile)
    if (!user) {
      const id = String(tables().nextId++)
      const inviter = db.users.find((u) => u.invitationCode === text(b, 'inviteCode'))
      user = seedUser({ id, userNo: `U${id}`, mobile, inviterId: inviter?.id })
      db.users.push(user)
    }
    return loginReply(user, false)
  }),
  route('post', 'pwdLogin', ({ body }) => {
    const b = body as Body
    const user = userByMobile(text(b, 'mobile'))
    // An account with an empty stored password cannot log in this way; without that test a request
    // lacking the password field would match it.
    if (!user || user.password === '' || user.password !== text(b, 'password')) return fail(500, '账号或密码错误')
    return loginReply(user, true)
  }),
  route('post', 'oneClickLogin', ({ body }) => {
    if (text(body as Body, 'token') !== STANDIN_CARRIER_TOKEN) return fail(500, '一键登录失败，请使用验证码登录')
    return loginReply(userByMobile('13800000001')!, false)
  }),
  route('post', 'wxLogin', ({ body }) => {
    const code = text(body as Body, 'code')
    if (code === '') return fail(500, '微信授权失败')
    if (code === WECHAT_CODE_NEEDS_BINDING || code.startsWith('wx-new')) {
      const bindToken = `bind-${Math.random().toString(36).slice(2, 10)}`
      tables().bindTokens.set(bindToken, `wechat:${code}`)
      return fail(120, '请绑定手机号', { bindToken })
    }
    return loginReply(userByMobile('13800000001')!, false)
  }),
  route('post', 'qqLogin', ({ body }) => {
    const b = body as Body
    if (text(b, 'accessToken') === '' || text(b, 'openId') === '') return fail(500, 'QQ授权失败')
    return loginReply(userByMobile('13900000002')!, false)
  }),
  route('post', 'bindMobile', ({ body }) => {
    const b = body as Body
    const mobile = text(b, 'mobile')
    if (!tables().bindTokens.has(text(b, 'bindToken'))) return fail(500, '绑定已过期，请重新授权')
    if (!codeMatches(mobile, text(b, 'code'))) return fail(500, '验证码错误')
    // Spent only once both checks have passed, so a mistyped SMS code can be corrected with the
    // same bind token.
    tables().bindTokens.delete(text(b, 'bindToken'))
    let user = userByMobile(mobile)
    if (!user) {
      const id = String(tables().nextId++)
      user = seedUser({ id, userNo: `U${id}`, mobile })
      db.users.push(user)
    }
    return loginReply(user, false)
  }),
  route('post', 'forgetPwd', ({ body }) => {
    const b = body as Body
    const mobile = text(b, 'mobile')
    const user = userByMobile(mobile)
    if (!user) return fail(500, '该手机号未注册')
    if (!codeMatches(mobile, text(b, 'code'))) return fail(500, '验证码错误')
    const password = text(b, 'password')
    // Checked before the code is deleted, so a refused password can be replaced without asking for
    // another SMS.
    if (weakPassword(password)) return fail(500, '密码必须是8-20位包含大小写英文字母、数字组合')
    user.password = password
    tables().sentCodes.delete(mobile)
    return ok(null, '密码重置成功')
  }),
]
