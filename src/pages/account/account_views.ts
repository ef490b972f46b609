// The account's own dialog, which the login and the security pages open alike; register.ts binds it.
import { openView } from '@/core/routes'
import type { VerificationCodeState } from './verification_code'

export const AccountViews = {
  captcha: 'account.captcha',
} as const

declare module '@/core/views' {
  interface ViewMap {
    'account.captcha': { props: { state: VerificationCodeState }; answer: void }
  }
}

/** The graphic captcha over the page, for a code send that was answered 518. */
export async function openCaptchaDialog(state: VerificationCodeState) {
  await openView(AccountViews.captcha, { state })
}
