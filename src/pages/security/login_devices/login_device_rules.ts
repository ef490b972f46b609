// How the login devices and their records read on screen.
import { dayjs } from '@/core/dates'
import { anyText, type JsonScalar } from '@/core/json'
import type { LoginDevice, LoginRecord } from '@/models/login_devices'

const SECOND_MS = 1000
const MINUTE_MS = 60 * SECOND_MS
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/** Whole units, truncated toward zero. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit)

function parsed(text: JsonScalar | null): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text === '') return null
  const time = dayjs(text)
  return time.isValid() ? time : null
}

/** "1年", "3天", "2小时", "5分钟", "45秒" since the last login; "" under a second, in the future or unreadable. */
export function formatLoginAge(device: Pick<LoginDevice, 'lastTime'>, now: Date = new Date()): string {
  const last = parsed(device.lastTime)
  if (!last) return ''
  const ms = now.getTime() - last.valueOf()
  const days = whole(ms, DAY_MS)
  const years = Math.floor(days / 365)
  if (years >= 1) return `${years}年`
  if (days >= 1) return `${days}天`
  if (whole(ms, HOUR_MS) >= 1) return `${whole(ms, HOUR_MS)}小时`
  if (whole(ms, MINUTE_MS) >= 1) return `${whole(ms, MINUTE_MS)}分钟`
  if (whole(ms, SECOND_MS) >= 1) return `${whole(ms, SECOND_MS)}秒`
  return ''
}

/**
 * A login's time: minutes ago within the hour, else month, day, hour and minute (with the year
 * when it is not this year), no leading zeros. The offset after "+" is dropped: the time is
 * read as local time.
 */
export function formatRecordTime(record: Pick<LoginRecord, 'createTime'>, now: Date = new Date()): string {
  const text = anyText(record.createTime)
  if (text === null) return ''
  const time = parsed(text.split('+')[0].replaceAll('T', ' '))
  if (!time) return ''
  const ms = now.getTime() - time.valueOf()
  if (whole(ms, HOUR_MS) < 1) return `${whole(ms, MINUTE_MS) || 0}分钟以前`
  const clock = `${time.month() + 1}-${time.date()} ${time.hour()}:${time.minute()}`
  return time.year() === now.getFullYear() ? clock : `${time.year()}-${clock}`
}

/** The date of the last login, "2024-3-5". */
export function lastLoginDate(device: Pick<LoginDevice, 'lastTime'>): string {
  const last = parsed(device.lastTime)
  return last ? `${last.year()}-${last.month() + 1}-${last.date()}` : ''
}

/** The device in hand: its number is the id the client sends; an empty id marks none. */
export function isCurrentDevice(device: Pick<LoginDevice, 'deviceNo'>, currentDeviceId: string): boolean {
  return currentDeviceId !== '' && anyText(device.deviceNo) === currentDeviceId
}

/** The current device first and once; the others keep the reply's order. */
export function orderCurrentFirst<T extends Pick<LoginDevice, 'deviceNo'>>(devices: readonly T[], currentDeviceId: string): T[] {
  const current = devices.find((device) => isCurrentDevice(device, currentDeviceId))
  if (!current) return [...devices]
  return [current, ...devices.filter((device) => !isCurrentDevice(device, currentDeviceId))]
}

export type DeviceIcon = 'ios' | 'pc' | 'android'

export function deviceIcon(device: Pick<LoginDevice, 'clientType'>): DeviceIcon {
  if (device.clientType === 1) return 'ios'
  if (device.clientType === 8) return 'pc'
  return 'android'
}

export const isOnline = (device: Pick<LoginDevice, 'isOnLine'>) => device.isOnLine === 1
