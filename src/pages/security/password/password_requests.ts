// Changing the password while logged in: by an SMS or mail code, or with the old password.
import { requestEnvelope } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

export const sendChangePasswordSmsCode = (mobile: string, captcha: CaptchaAnswer) =>
  requestEnvelope('user/sms/send/resetV1', { method: 'post', query: { mobile, ...captcha } })

/** The mail code is asked for with the account's mobile, not its address. */
export const sendChangePasswordMailCode = (mobile: string, captcha: CaptchaAnswer) =>
  requestEnvelope('update/pwd/email/codeV1', { query: { mobile, ...captcha } })

// The backend takes these two in the query; the logger masks them wherever they appear.
export const updatePasswordByMobileCode = (password: string, code: string) =>
  requestEnvelope('user/resetPwd', { method: 'post', query: { password, code } })

export const updatePasswordByMailCode = (password: string, code: string) =>
  requestEnvelope('user/email/update/pwd', { method: 'post', data: { password, code } })

/** `password` is the old one, `nowPassword` the new one. */
export const updatePasswordWithOld = (oldPassword: string, newPassword: string) =>
  requestEnvelope('user/updatePwd', { method: 'post', data: { password: oldPassword, nowPassword: newPassword } })
