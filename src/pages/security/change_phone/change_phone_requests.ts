// Replacing the bound phone. Every field goes in the query, also on the POSTs; each request
// gives the envelope, or nothing without a reply.
import { requestEnvelope } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'

export const sendOriginalMobileCode = (mobile: string, captcha: CaptchaAnswer) =>
  requestEnvelope('public/sms/send/originalMobileV1', { method: 'post', query: { mobile, ...captcha } })

export const sendReplaceEmailCode = (email: string, captcha: CaptchaAnswer) => requestEnvelope('public/email/send/replaceEmailV1', { query: { email, ...captcha } })

export const checkOldMobile = (mobile: string, code: string) => requestEnvelope('userProduct/check/old/mobile', { query: { mobile, code } })

export const checkOldEmail = (email: string, code: string) => requestEnvelope('userProduct/check/old/email', { query: { email, code } })

export const sendNewMobileCode = (mobile: string, captcha: CaptchaAnswer) =>
  requestEnvelope('public/sms/send/newMobileV1', { method: 'post', query: { mobile, ...captcha } })

export const checkNewMobile = (mobile: string, code: string, authCode: string) =>
  requestEnvelope('userProduct/check/new/mobile', { query: { mobile, code, authCode } })
