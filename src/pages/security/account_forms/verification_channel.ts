// Which way an account-settings page sends its code, and the texts that go with the way.
import type { UserInfo } from '@/models/user_info'
import type { CodeMethod } from '@/pages/account/verification_code'

export type VerificationChannel = 'mail' | 'mobile'

/** Mail when the account has a confirmed mail address; SMS to the bound mobile otherwise. */
export function verifiesByMail(user: UserInfo | null | undefined): boolean {
  return !!user && user.email !== null && user.isCheckEmail === 1
}

export function channelOf(user: UserInfo | null | undefined): VerificationChannel {
  return verifiesByMail(user) ? 'mail' : 'mobile'
}

export interface ChannelText {
  heading: string
  hint: string
  method: CodeMethod
  /** The address or number the code goes to, unmasked. */
  boundLine: (user: UserInfo | null) => string
}

export const ChannelTexts: Record<VerificationChannel, ChannelText> = {
  mail: { heading: '邮箱验证', hint: '请输入邮箱验证码', method: '邮箱验证码', boundLine: (user) => `已绑定 ${user?.email ?? ''}` },
  mobile: { heading: '手机号验证', hint: '请输入手机验证码', method: '手机号验证码', boundLine: (user) => `已绑定  +86 ${user?.mobile ?? ''}` },
}

/** Code fields that take digits only. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '')
