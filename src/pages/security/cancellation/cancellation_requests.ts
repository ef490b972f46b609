// Cancelling the account for good. The code requests and the submits carry their fields as query.
import { requestEnvelope, requestOk } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

/** The backend's verdict on whether this account may go (1 lets it); 0 for a refusal, nothing without a reply. */
export async function fetchCancellationCheck(): Promise<unknown> {
  const reply = await requestEnvelope('user/cancellation/checking')
  if (!reply) return null
  return reply.code === 200 ? reply.data : 0
}

export const sendCancellationSmsCode = (mobile: string, captcha: CaptchaAnswer) =>
  requestEnvelope('/sms/send/cancellationV1', { method: 'post', query: { mobile, ...captcha } })

export const sendCancellationMailCode = (email: string, captcha: CaptchaAnswer) =>
  requestEnvelope('public/email/sendCancellationEmailV1', { query: { email, ...captcha } })

export const submitCancellationByMobile = (code: string) => requestOk('/user/cancellation', { method: 'post', query: { code } })
export const submitCancellationByMail = (code: string) => requestOk('user/cancellationEmail', { method: 'post', query: { code } })
