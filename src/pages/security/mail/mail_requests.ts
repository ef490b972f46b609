// The bound mail: a code to the current address proves it, then a code to the new one binds it.
// These sends take no captcha.
import { requestEnvelope } from '@/core/http/api_response'

export const sendUnbindCode = () => requestEnvelope('email/unbind/code')
export const checkUnbindCode = (code: string) => requestEnvelope('user/email/unbind/check', { method: 'post', data: { code } })
export const sendBindingCode = (email: string) => requestEnvelope('email/binding/code', { query: { email } })
export const bindMail = (email: string, unbindCode: string, code: string) =>
  requestEnvelope('user/email/binding', { method: 'post', data: { email, unbindCode, code } })
