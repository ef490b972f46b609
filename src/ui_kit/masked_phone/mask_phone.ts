export const INVALID_PHONE_TEXT = '无效的电话号码'

/** "13812345678" → "138****5678"; any text that is not 11 characters long is not a phone. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  if (text.length !== 11) return INVALID_PHONE_TEXT
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/**
 * "13812345678" → "138****5678": the 4th to the 7th characters become stars, the rest stays, so
 * any length is masked; a shorter text has each of its characters from the 4th on starred.
 */
export function maskPhoneMiddle(phone: string | null | undefined): string {
  const text = phone ?? ''
  if (text.length <= 3) return text
  const end = Math.min(text.length, 7)
  return `${text.slice(0, 3)}${'*'.repeat(end - 3)}${text.slice(end)}`
}
