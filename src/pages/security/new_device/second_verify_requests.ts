// The new-device login verification switch.
import { requestEnvelope, requestOk } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

/** The account is the logged-in one: only the captcha fields go along. */
export const requestSwitchCode = (path: string, captcha: CaptchaAnswer) => requestEnvelope(path, { query: { ...captcha } })

/** 1 turns the verification off, 0 on; true once the backend has switched. */
export const setSecondVerifyStatus = (secondVerifyStatus: 0 | 1, code: string) =>
  requestOk('/user/second/verify/status', { method: 'post', data: { secondVerifyStatus, code } })
