// Login and registration requests. Passwords and codes travel in JSON bodies, never in a query.
import { requestAnswerEnvelope, requestEnvelope, type ApiResponse } from '@/core/http/api_response'

export const LOGIN_CODES = {
  success: 200,
  secondVerification: 110,
  banned: 113,
  needsBinding: 120,
  captchaRequired: 518,
} as const

// Every login reply is acted on by its code, so these hand over the envelope.
const post = (path: string, data: Record<string, unknown>) => requestEnvelope(path, { method: 'post', data })

export interface CaptchaAnswer {
  captchaToken: string
  captchaCode: string
}

/** The reply is handed over whatever its code; its data holds "uuid" and "img". */
export function fetchCaptchaImage(): Promise<ApiResponse | null> {
  return requestEnvelope('sms/captchaImage')
}

export const sendLoginCode = (mobile: string, captcha: CaptchaAnswer) => post('sms/send/login', { mobile, ...captcha })
export const sendBindCode = (mobile: string, captcha: CaptchaAnswer) => post('sms/send/bind', { mobile, ...captcha })
export const sendForgetPwdCode = (mobile: string, captcha: CaptchaAnswer) => post('sms/send/forgetPwd', { mobile, ...captcha })

/** Logs in by SMS code; an unknown number is registered, with the inviter when given. */
export const submitSmsLogin = (mobile: string, code: string, inviteCode: string) =>
  post('smsLogin', inviteCode ? { mobile, code, inviteCode } : { mobile, code })
/** A server error is no refusal of the password (it must not ask for the local captcha): it gives nothing. */
export const submitPasswordLogin = (mobile: string, password: string) => requestAnswerEnvelope('pwdLogin', { method: 'post', data: { mobile, password } })
export const submitOneClickLogin = (token: string) => post('oneClickLogin', { token })
export const submitWechatLogin = (code: string) => post('wxLogin', { code })
export const submitQqLogin = (accessToken: string, openId: string) => post('qqLogin', { accessToken, openId })
export const submitBindMobile = (bindToken: string, mobile: string, code: string) => post('bindMobile', { bindToken, mobile, code })
export const submitForgetPassword = (mobile: string, code: string, password: string) => post('forgetPwd', { mobile, code, password })
