// The one app logger. Every line is redacted before it is kept or printed.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error'

export interface LogRecord {
  level: LogLevel
  tag: string
  message: string
  time: number
}

export const LOG_PIECE_LENGTH = 512
const LOG_KEEP = 2000
const DEFAULT_TAG = 'orvanti'

const records: LogRecord[] = []

// Keys whose values never reach a log line. A secret word may end a longer key in any case
// (cloudPhoneSessionId, oldPwd, smsCode); the vendor lines' connection credentials (access keys,
// session ids, tickets), exchange codes and the Alipay payout account (proxyZfb, zfbNo) count as secrets too.
const SECRET_WORD =
  '(?:token|password|passwd|pwd|(?:sms|verify|verification|security|check|captcha|auth|unbind)_?code|captcha|secret|sign|access_?key(?:_?id)?|session_?id|aes_?key|ticket|(?:exchange|product|renew)_?codes?|zfb(?:_?no)?)'
// The handset's identifiers that every request carries in its headers.
const DEVICE_ID_KEY = '(?:oaid|(?:device_?)?mac|bssid|gateway_?ip|cip|client_?ip|devices?_?id)'
const SECRET_KEY = `(?:authorization|[a-z0-9_]*${SECRET_WORD}|id_?card(?:_?no)?|[a-z0-9_]*real_?name|id_?no|cert_?no|card_?no|${DEVICE_ID_KEY})`
const quotedPair = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
// "Authorization=Bearer x": the scheme and the credentials after it go together
const plainPair = new RegExp(`(\\b${SECRET_KEY}\\s*[=:]\\s*)((?:bearer|basic)\\s+[^\\s&,;}"']+|[^\\s&,;}"']+)`, 'gi')
// A bare "code" carries verification codes (4 to 6 digits) and security codes (letters and
// digits) in bodies and queries; envelope codes stay readable.
const bareCodeNumber = /("code"\s*:\s*)(\d{4,6})\b/gi
const bareCodeText = /("code"\s*:\s*"|\bcode=)([A-Za-z0-9]{4,8})(?=["&\s,;]|$)/gi
const idCard = /(?<!\d)(\d{6})\d{8}(\d{3}[\dXx])(?!\d)/g
// also with the country code: +8613800000001, 8613800000001
const mobile = /(?<!\d)(\+?86)?(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
// A mail address keeps its first character and its domain. Found by walking the runs of address
// characters once: the expression `\b([…])[…]*@…` would retry at every word boundary inside a long
// run (the joined "spu-…" ids of a large fleet) and scan the rest of the run again each time.
const mailDomain = /([A-Za-z0-9.-]+\.[A-Za-z]{2,})\b/y
const isAddressCharacter = (c: string | undefined) => c !== undefined && /[A-Za-z0-9._%+-]/.test(c)
const isWordCharacter = (c: string | undefined) => c !== undefined && /\w/.test(c)

function maskMails(text: string): string {
  if (!text.includes('@')) return text
  let masked = ''
  let copied = 0
  let at = 0
  while (at < text.length) {
    if (!isAddressCharacter(text[at])) {
      at += 1
      continue
    }
    let end = at
    while (isAddressCharacter(text[end])) end += 1
    // every start in this run meets the same "@" and domain; the first word boundary is the one taken
    let start = at
    while (start < end && isWordCharacter(text[start - 1]) === isWordCharacter(text[start])) start += 1
    mailDomain.lastIndex = end + 1
    const domain = start < end && text[end] === '@' ? mailDomain.exec(text) : null
    if (!domain) {
      at = end
      continue
    }
    masked += `${text.slice(copied, start)}${text[start]}***@${domain[1]}`
    copied = at = mailDomain.lastIndex
  }
  return masked + text.slice(copied)
}

export function redact(text: string): string {
  const masked = text
    .replace(quotedPair, '$1"***"')
    .replace(plainPair, '$1***')
    .replace(bareCodeNumber, '$1***')
    .replace(bareCodeText, '$1***')
    .replace(idCard, '$1********$2')
    .replace(mobile, '$1$2****$3')
  return maskMails(masked)
}

function stringOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`
  try {
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))
  } catch {
    return String(value)
  }
}

// Lines are masked, kept and printed while the page is idle, not as they are written: every
// request and reply writes one, and masking them held up the replies a start waits for. No line
// is read or printed before it is masked. An error goes out at once, after the lines before it.
interface WrittenLine {
  level: LogLevel
  tag: string
  text: string
  time: number
}

const unsettled: WrittenLine[] = []
/** Masked pieces waiting for the console: a long line prints over several turns. */
const unprinted: [LogLevel, string][] = []
let settling = false

function write(level: LogLevel, message: unknown, tag = DEFAULT_TAG) {
  unsettled.push({ level, tag, text: stringOf(message), time: Date.now() })
  if (level === 'error') settleAll()
  else if (!settling) {
    settling = true
    whenIdle(settleWhileIdle)
  }
}

function settle({ level, tag, text, time }: WrittenLine) {
  const masked = redact(text)
  const pieces = masked.length === 0 ? [''] : []
  for (let start = 0; start < masked.length; start += LOG_PIECE_LENGTH) pieces.push(masked.slice(start, start + LOG_PIECE_LENGTH))
  for (const piece of pieces) {
    records.push({ level, tag, message: piece, time })
    if (records.length > LOG_KEEP) records.shift()
    if (import.meta.env.MODE !== 'test') unprinted.push([level, `[${tag}] ${piece}`])
  }
}

function settleAll() {
  for (const line of unsettled.splice(0)) settle(line)
  for (const [level, line] of unprinted.splice(0)) printLine(level, line)
}

function whenIdle(run: (deadline?: IdleDeadline) => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
  else setTimeout(run, 0)
}

/** The longest one turn works when the page has not been idle for the whole wait. */
const SETTLE_SLICE_MS = 8

function settleWhileIdle(deadline?: IdleDeadline) {
  // one slice a turn, however idle the page: a tap or a frame may come in the middle of a long
  // idle period, and a backlog (a large fleet's lines) would hold them up
  const until = performance.now() + SETTLE_SLICE_MS
  const hasTime = () => performance.now() < until && (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1)
  while ((unprinted.length > 0 || unsettled.length > 0) && hasTime()) {
    // the pieces of a line print before the next line is masked
    const piece = unprinted.shift()
    if (piece) printLine(...piece)
    else settle(unsettled.shift()!)
  }
  if (unprinted.length > 0 || unsettled.length > 0) whenIdle(settleWhileIdle)
  else settling = false
}

function printLine(level: LogLevel, line: string) {
  if (level === 'error') console.error(line)
  else if (level === 'warning') console.warn(line)
  else if (level === 'info') console.info(line)
  else console.debug(line)
}

export function logInfo(message: unknown, tag?: string) {
  write('info', message, tag)
}

export function logWarning(message: unknown, tag?: string) {
  write('warning', message, tag)
}

export function logError(message: unknown, tag?: string) {
  write('error', message, tag)
}

/** Debug output only. */
export function debugLog(message: unknown, tag?: string) {
  write('debug', message, tag)
}

/** What the logger kept, newest last; tests and the debug page read it. */
export function logRecords(): readonly LogRecord[] {
  settleAll()
  return records
}

export function clearLogRecords() {
  unsettled.length = 0
  records.length = 0
}
