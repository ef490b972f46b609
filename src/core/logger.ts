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

// Keys whose values never reach a log line.
// The vendor lines' connection credentials (access keys, session ids, tickets) count as secrets too.
const SECRET_KEY =
  '(?:authorization|[a-z_]*token|[a-z_]*password|pwd|passwd|[a-z_]*(?:sms|verify|verification|security|check|captcha|auth|unbind)_?code|captcha|id_?card(?:_?no)?|[a-z_]*real_?name|id_?no|cert_?no|card_?no|[a-z_]*secret|sign|(?:secret_?)?access_?key(?:_?id)?|session_?id|aes_?key|ticket)'
const quotedPair = new RegExp(`("${SECRET_KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const plainPair = new RegExp(`(\\b${SECRET_KEY}\\s*[=:]\\s*)([^\\s&,;}"']+)`, 'gi')
// A bare "code" carries verification codes (4 to 6 digits) in login bodies and the security code
// (up to 6 letters and digits) in the lending query; envelope codes stay readable.
const bareCode = /("code"\s*:\s*|\bcode=)(\d{4,6})\b/gi
const bareTextCode = /("code"\s*:\s*"|\bcode=)([A-Za-z0-9]{1,6})(?![A-Za-z0-9])/gi
const idCard = /(?<!\d)(\d{6})\d{8}(\d{3}[\dXx])(?!\d)/g
const mobile = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const mail = /\b([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9.-]+\.[A-Za-z]{2,})\b/g

export function redact(text: string): string {
  return text
    .replace(quotedPair, '$1"***"')
    .replace(plainPair, '$1***')
    .replace(bareCode, '$1***')
    .replace(bareTextCode, '$1***')
    .replace(idCard, '$1********$2')
    .replace(mobile, '$1****$2')
    .replace(mail, '$1***@$2')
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

function write(level: LogLevel, message: unknown, tag = DEFAULT_TAG) {
  const text = redact(stringOf(message))
  const pieces = text.length === 0 ? [''] : []
  for (let start = 0; start < text.length; start += LOG_PIECE_LENGTH) pieces.push(text.slice(start, start + LOG_PIECE_LENGTH))
  for (const piece of pieces) {
    records.push({ level, tag, message: piece, time: Date.now() })
    if (records.length > LOG_KEEP) records.shift()
    if (import.meta.env.MODE !== 'test') {
      const line = `[${tag}] ${piece}`
      if (level === 'error') console.error(line)
      else if (level === 'warning') console.warn(line)
      else if (level === 'info') console.info(line)
      else console.debug(line)
    }
  }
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
  return records
}

export function clearLogRecords() {
  records.length = 0
}
