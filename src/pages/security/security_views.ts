// The security feature's dialogs by name; register.ts binds them to their views.
export const SecurityViews = {
  /** Props: state (a VerificationCodeState). */
  captcha: 'security.captcha',
  /** Props: lines, onConfirm. */
  forcedOffline: 'security.forced_offline',
} as const
