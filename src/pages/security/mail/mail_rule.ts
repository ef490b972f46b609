// The backend's rule for a mail address. Without the "u" flag \w is ASCII: letters, digits and "_".
export const MAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

export function isValidMail(text: string): boolean {
  return MAIL_RULE.test(text)
}
