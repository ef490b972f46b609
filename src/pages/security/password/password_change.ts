// What both password pages share: the checks of the new password and the events, by method.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { PASSWORD_MISMATCH_TEXT, PASSWORD_RULE, PASSWORD_RULE_TEXT } from '../../login/forget_password_page_state'

/** "0" by SMS code, "1" by mail code, "2" with the old password. */
export type PasswordMethod = '0' | '1' | '2'

export const PASSWORD_MAX_LENGTH = 20
const FIRST_MARKER = '1'

function markers(method: PasswordMethod) {
  return { [AnalyticsKeys.firstMarker]: FIRST_MARKER, [AnalyticsKeys.passwordMethod]: method }
}

export function trackPasswordChanged(method: PasswordMethod) {
  trackEvent('change_password_success', markers(method))
}

export function trackPasswordRefused(method: PasswordMethod, reason: string) {
  trackEvent('change_password_failure', { ...markers(method), failure_reason: reason })
}

/** The new password's checks: the rule, then the confirmation. The problem's text, or nothing. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (!PASSWORD_RULE.test(password)) return PASSWORD_RULE_TEXT
  if (password !== confirmation) return PASSWORD_MISMATCH_TEXT
  return null
}
