// The jump channel's method names, and the masking of what its argument maps carry.

export const JumpMethods = {
  baiduPhone: 'go2BaiduPhone',
  ggyPhone: 'go2GgyPhone',
  haimaPhone: 'go2HmPhone',
  zjPhone: 'go2ZjPhone',
  huaweiPhone: 'go2HWPhone',
  aliPhone: 'go2AliPhone',
  uploadApp: 'uploadApp',
  /** Native → app. */
  refreshCloudPhoneDevices: 'refreshCloudPhoneDevices',
} as const

export const PHONE_OPEN_METHODS: readonly string[] = [
  JumpMethods.baiduPhone,
  JumpMethods.ggyPhone,
  JumpMethods.haimaPhone,
  JumpMethods.zjPhone,
  JumpMethods.huaweiPhone,
  JumpMethods.aliPhone,
]

export type JumpArgs = Record<string, unknown>

/** The user's token and the vendor credentials; never shown or logged. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'accessKeyId',
  'apiToken',
  'accessKey',
  'secretAccessKey',
  'zj_token',
  'cloudPhoneSessionId',
  'cloudPhoneTicket',
  'cloudPhoneAesKey',
  'connectToken',
])
export const REDACTED = '***'

// deviceInfo carries the vendor's connection result; only the control fields stay readable.
function redactDeviceInfo(text: unknown): unknown {
  if (typeof text !== 'string') return REDACTED
  try {
    const info = JSON.parse(text) as Record<string, unknown>
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return REDACTED
    return JSON.stringify({ ...info, resultInfo: REDACTED })
  } catch {
    return REDACTED
  }
}

/** A copy of a channel argument map that is safe to log or show. */
export function redactJumpArgs(args: unknown): JumpArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {}
  const safe: JumpArgs = {}
  for (const [key, value] of Object.entries(args as JumpArgs)) {
    if (SECRET_KEYS.has(key)) safe[key] = value === null || value === undefined || value === '' ? value : REDACTED
    else if (key === 'deviceInfo') safe[key] = redactDeviceInfo(value)
    else safe[key] = value
  }
  return safe
}
