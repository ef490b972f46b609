import { optInt, optString, tryParse, type JsonObject } from '@/core/json'

const TEXT_KEYS = [
  'createTime', 'updateTime', 'userName', 'userIcon', 'userNick', 'birthday', 'address', 'invitationCode',
  'wechat', 'qq', 'weibo', 'mobile', 'email', 'userNo', 'id', 'cssClass',
] as const
const INT_KEYS = [
  'gender', 'inviter', 'status', 'redEnvelope', 'coupons', 'integral', 'auditStatus', 'isCheckEmail',
  'secondVerifyStatus', 'checkFirstUser', 'isChannelHideAppStore', 'privacy', 'realNameAuthStatus',
] as const

/** The order of the JSON form. */
const JSON_ORDER = [
  'createTime', 'updateTime', 'userName', 'userIcon', 'userNick', 'birthday', 'address', 'gender', 'inviter',
  'invitationCode', 'wechat', 'qq', 'weibo', 'mobile', 'email', 'status', 'isCheckEmail', 'redEnvelope', 'coupons',
  'integral', 'auditStatus', 'userNo', 'id', 'secondVerifyStatus', 'checkFirstUser', 'cssClass',
  'isChannelHideAppStore', 'privacy', 'realNameAuthStatus',
] as const

type TextKey = (typeof TEXT_KEYS)[number]
type IntKey = (typeof INT_KEYS)[number]

export type UserInfoFields = { readonly [K in TextKey]: string | null } & { readonly [K in IntKey]: number | null }

/** The logged-in user's record; immutable once parsed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserInfo extends UserInfoFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserInfo {
  private constructor(fields: UserInfoFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** A value of the wrong kind fails the whole parse. */
  static fromJson(json: JsonObject): UserInfo | null {
    return tryParse(() => {
      const fields: Record<string, string | number | null> = {}
      for (const key of TEXT_KEYS) fields[key] = optString(json, key)
      for (const key of INT_KEYS) fields[key] = optInt(json, key)
      return new UserInfo(fields as UserInfoFields)
    })
  }

  static empty(): UserInfo {
    return UserInfo.fromJson({})!
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of JSON_ORDER) json[key] = this[key]
    return json
  }
}
