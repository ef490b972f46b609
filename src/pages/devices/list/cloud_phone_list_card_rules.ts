// What a device card shows, worked out from the phone record alone so views stay thin.
import { anyInt, anyText } from '@/core/json'
import { PhoneStatus, type MaintenanceDevice, type UserProduct } from '@/models/devices'
import { formatRemainingDuration, isRemainingUnderDays } from '@/ui_kit/format/formatters'
import { screenshotSource } from '../phones'

export const ERROR_SCREEN = 'images/error.png'
export const FALLBACK_ICON = 'images/w3.png'
export const RED_UNDER_DAYS = 7
export const PREVIEW_NAME_LIMIT = 12

const secondsOf = (phone: Pick<UserProduct, 'seconds'>) => anyInt(phone.seconds) ?? 0

export function remainingText(phone: Pick<UserProduct, 'seconds'>): string {
  return formatRemainingDuration(secondsOf(phone))
}

/** Fewer than 7 × 24 whole hours left: the remaining time turns red. */
export function isRemainingRed(phone: Pick<UserProduct, 'seconds'>): boolean {
  return isRemainingUnderDays(RED_UNDER_DAYS, secondsOf(phone))
}

/** The preview card's name: its first 12 characters and "..." when longer. */
export function previewName(phone: Pick<UserProduct, 'name'>): string {
  const chars = [...(phone.name ?? '')]
  return chars.length > PREVIEW_NAME_LIMIT ? `${chars.slice(0, PREVIEW_NAME_LIMIT).join('')}...` : chars.join('')
}

export type CardScreen =
  | { kind: 'status'; status: 16 | 17; picture: string; title: string }
  | { kind: 'image'; src: string }

const STATUS_SCREENS = {
  [PhoneStatus.changingPhone]: { picture: 'images/icon_device_change.png', title: '更换云手机中' },
  [PhoneStatus.maintenance]: { picture: 'images/icon_device_maintain.png', title: '正在维护中' },
} as const

const sources = new WeakMap<object, { text: string | null; src: string }>()

/** The image address of a phone's screenshot, read once per screenshot text: cards draw it again and again. */
function screenshotSrc(phone: Pick<UserProduct, 'screen'>): string {
  const known = sources.get(phone)
  if (known && known.text === phone.screen) return known.src
  const src = screenshotSource(phone.screen)?.src ?? ERROR_SCREEN
  sources.set(phone, { text: phone.screen, src })
  return src
}

/** The status picture for phones being changed or maintained; otherwise the screenshot (or the error picture). */
export function cardScreen(phone: Pick<UserProduct, 'status' | 'screen'>): CardScreen {
  if (phone.status === PhoneStatus.changingPhone || phone.status === PhoneStatus.maintenance) {
    return { kind: 'status', status: phone.status, ...STATUS_SCREENS[phone.status] }
  }
  return { kind: 'image', src: screenshotSrc(phone) }
}

/** The end time the server gave for the phone's maintenance; the last matching entry wins. */
export function maintenanceEndTime(phone: Pick<UserProduct, 'id'>, devices: readonly MaintenanceDevice[]): string {
  const id = anyText(phone.id)
  let endTime = ''
  for (const device of devices) if (device.id !== null && device.id === id) endTime = device.endTime ?? ''
  return endTime
}

/** The renewal warning of the preview card: due and not a phone lent to the user. */
export function showsRenewalWarning(phone: Pick<UserProduct, 'show' | 'authType'>): boolean {
  return phone.show && anyInt(phone.authType) !== 2
}

/** The short-authorization warning: a phone lent to the user with little time left. */
export function showsAuthorizationWarning(phone: Pick<UserProduct, 'expiringSoon' | 'authType'>): boolean {
  return anyInt(phone.authType) === 2 && phone.expiringSoon
}

export interface GridGeometry {
  columns: number
  /** Design units. */
  cellWidth: number
  cellHeight: number
  screenHeight: number
  rowGap: number
  columnGap: number
  padding: number
}

const GRID_PADDING = 16
const GRID_ROW_GAP = 8
const GRID_COLUMN_GAP = 4
const FIXED_FOUR_COLUMN_WIDTH = 375

/**
 * Cells keep the aspect ratio ((W - 32) / columns) / h, where h is 188 for 3 columns and 150 for 4,
 * and W is the area's width for 3 columns but a fixed 375 for 4.
 */
export function gridGeometry(mode: string, areaWidth: number): GridGeometry {
  const columns = mode === '十六宫格' ? 4 : 3
  const h = columns === 4 ? 150 : 188
  const w = columns === 4 ? FIXED_FOUR_COLUMN_WIDTH : areaWidth
  const aspect = (w - GRID_PADDING * 2) / columns / h
  const cellWidth = (areaWidth - GRID_PADDING * 2 - GRID_COLUMN_GAP * (columns - 1)) / columns
  return {
    columns,
    cellWidth,
    cellHeight: cellWidth / aspect,
    screenHeight: columns === 4 ? 128 : 168,
    rowGap: GRID_ROW_GAP,
    columnGap: GRID_COLUMN_GAP,
    padding: GRID_PADDING,
  }
}
