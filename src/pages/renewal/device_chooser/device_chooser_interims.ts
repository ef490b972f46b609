// TODO: the authorization feature brings the shared colorFromHex and normalizeLineKey; these
// stand in until then, behind the same signatures.
import { LineKeys, type UserProduct } from '@/models/devices'

export const DEFAULT_SERIES_COLOR = 0xff63441c

/**
 * A colour text, trimmed and without its "#", read as hexadecimal: six digits are opaque, eight
 * carry the opacity first; text that is no hexadecimal number gives the default brown.
 */
export function colorFromHex(text: string): number {
  const digits = text.trim().replaceAll('#', '')
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return DEFAULT_SERIES_COLOR
  const value = Number.parseInt(digits, 16)
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value
}

/** The line key a phone counts under: the PaaS alias of baiduyun is baiduyun. */
export function normalizeLineKey(phone: Pick<UserProduct, 'supplierCode' | 'aliasSupplierCode'>): string {
  return phone.aliasSupplierCode === 'baiduAPaas' ? LineKeys.baiduyun : (phone.supplierCode ?? '')
}
