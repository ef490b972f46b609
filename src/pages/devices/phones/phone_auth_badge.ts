// The authorization badge of a phone that is not the user's own, as the cards and the
// single-device console show it.
import { anyInt } from '@/core/json'
import type { UserProduct } from '@/models/devices'

/** Lines whose shared phones tell view-only from control in the badge. */
const VIEW_OR_CONTROL_LINES = new Set(['baiduyun', 'zijieyun', 'ggyun', 'zijieyunweihon'])

export interface AuthBadge {
  text: string
  /** 0xAARRGGBB */
  color: number
}

const AUTHORIZED: AuthBadge = { text: '已授权', color: 0xff007aff }
const CAN_CONTROL: AuthBadge = { text: '可控制', color: 0xffff6100 }
const CAN_VIEW: AuthBadge = { text: '可查看', color: 0xff0cd0d3 }

/** The list page's authorization badge (the console shows the same); nothing for a line that has none. */
export function buildAuthBadge(phone: Pick<UserProduct, 'supplierCode' | 'authType' | 'isAuthorizedOperate'>): AuthBadge | null {
  const authType = anyInt(phone.authType)
  if (authType === 1) return AUTHORIZED
  if (VIEW_OR_CONTROL_LINES.has(phone.supplierCode ?? '')) return authType === 2 && phone.isAuthorizedOperate === 1 ? CAN_CONTROL : CAN_VIEW
  return authType === 2 ? CAN_CONTROL : null
}

/** Callers show the badge only for phones that are not the user's own. */
export function showsAuthBadge(phone: Pick<UserProduct, 'authType'>): boolean {
  return anyInt(phone.authType) !== 0
}
