// The second verification of a login from a new device. Its fields travel as query
// parameters, also on POST: that is how the backend reads them.
import { requestEnvelope, type ApiResponse } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

export const SecondVerificationPaths = {
  mailCode: 'public/email/send/thirdLoginV1',
  mailCheck: 'loginEmailCheck',
  smsCode: 'public/mobile/newDeviceV1',
  smsLogin: 'newDevice/smsLogin',
} as const

type Reply = Promise<ApiResponse | null>

export const sendLoginMailCheckCode = (mobile: string, email: string, captcha: CaptchaAnswer): Reply =>
  requestEnvelope(SecondVerificationPaths.mailCode, { query: { mobile, email, ...captcha } })

export const requestLoginEmailCheck = (mobile: string, code: string): Reply =>
  requestEnvelope(SecondVerificationPaths.mailCheck, { method: 'post', query: { mobile, code } })

export const sendNewDeviceSmsCode = (mobile: string, captcha: CaptchaAnswer): Reply =>
  requestEnvelope(SecondVerificationPaths.smsCode, { query: { mobile, ...captcha } })

export const requestNewDeviceSmsLogin = (mobile: string, code: string): Reply =>
  requestEnvelope(SecondVerificationPaths.smsLogin, { method: 'post', query: { mobile, code } })
