export const INVALID_PHONE_TEXT = '无效的电话号码'

/** "13812345678" → "138****5678"; any text that is not 11 characters long is not a phone. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  if (text.length !== 11) return INVALID_PHONE_TEXT
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
