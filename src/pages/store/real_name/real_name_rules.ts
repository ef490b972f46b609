// The forms a legal name and an ID card number must have; only the form, not the check digit.

// CJK ideographs U+4E00 to U+9FFF, the space, ASCII letters and the middle dot
const REAL_NAME = /^[\u4e00-\u9fff a-zA-Z\u00b7]+$/
const ID_CARD = /^\d{17}[\dXx]$/

export function isValidRealName(text: string): boolean {
  return text !== '' && REAL_NAME.test(text)
}

export function isValidIdCardNumber(text: string): boolean {
  return text.length === 18 && ID_CARD.test(text)
}
