import { Navigation } from '@/core/navigation'
import type { VerificationCodeState } from '../verification_code'

/** The graphic captcha over the page, for a code send that was answered 518. */
export async function openCaptchaDialog(state: VerificationCodeState) {
  const dialog = (await import('../CaptchaDialog.vue')).default
  await Navigation.showDialog(dialog, { state })
}
