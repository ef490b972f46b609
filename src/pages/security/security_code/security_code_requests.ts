// The security code that lending and transfer ask for: a code by mail or SMS, then the new code.
import { requestEnvelope } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

/** The account is the logged-in one: the sends carry only the captcha fields. */
export const requestSecurityCodeMailCode = (captcha: CaptchaAnswer) => requestEnvelope('email/securityCodeV1', { query: { ...captcha } })
export const requestSecurityCodeSmsCode = (captcha: CaptchaAnswer) => requestEnvelope('mobile/securityCodeV1', { query: { ...captcha } })

/** `codeType` 1 when the code came by mail, 0 by SMS. */
export const setSecurityCode = (codeType: 0 | 1, code: string, securityCode: string) =>
  requestEnvelope('user/securityCode', { method: 'post', data: { codeType, code, securityCode } })
