// The security feature's dialogs and pages by name; register.ts binds them to their views.
export const SecurityViews = {
  /** Props: state (a VerificationCodeState). */
  captcha: 'security.captcha',
  /** Props: lines, onConfirm. */
  forcedOffline: 'security.forced_offline',
  cancellationVerify: 'security.cancellation_verify',
  cancellationSuccess: 'security.cancellation_success',
  mailExplanation: 'security.mail_explanation',
  /** Props: mail. Closes with true for "确定". */
  mailChange: 'security.mail_change',
  mailCheck: 'security.mail_check',
  /** Props: unbindCode. */
  mailBind: 'security.mail_bind',
  /** Props: authCode, oldMobile. Closes with true once bound. */
  bindNewPhone: 'security.bind_new_phone',
} as const
