/*
 * Reads the logged-in user's record from JSON and writes it back, both driven by one table that
 * pairs each key with its reader. The factory reads the values through that table, and the private
 * constructor copies them onto the instance. Writing uses the same table, so a key added there
 * reaches the type, the parse and the output together.
 */
import { optInt, optString, optTextId, tryParse, type JsonObject } from '@/core/json'
import { readValues, writeFields, type FieldsOf, type FieldTable } from './record'

/** In the order of the JSON form. */
const USER_INFO_FIELDS = {
  createTime: optString,
  updateTime: optString,
  userName: optString,
  userIcon: optString,
  userNick: optString,
  birthday: optString,
  address: optString,
  gender: optInt,
  inviter: optInt,
  invitationCode: optString,
  wechat: optString,
  qq: optString,
  weibo: optString,
  mobile: optString,
  email: optString,
  status: optInt,
  isCheckEmail: optInt,
  redEnvelope: optInt,
  coupons: optInt,
  integral: optInt,
  auditStatus: optInt,
  userNo: optString,
  id: optTextId,
  secondVerifyStatus: optInt,
  checkFirstUser: optInt,
  cssClass: optString,
  isChannelHideAppStore: optInt,
  privacy: optInt,
  realNameAuthStatus: optInt,
} as const satisfies FieldTable

export type UserInfoFields = Readonly<FieldsOf<typeof USER_INFO_FIELDS>>

/** The logged-in user's record; immutable once parsed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserInfo extends UserInfoFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserInfo {
  private constructor(fields: UserInfoFields) {
    Object.assign(this, fields)
    // Freezing has to follow the copy, since Object.assign throws on a frozen object.
    Object.freeze(this)
  }

  /** A value of the wrong kind fails the whole parse. */
  static fromJson(json: JsonObject): UserInfo | null {
    return tryParse(() => new UserInfo(readValues(json, USER_INFO_FIELDS)))
  }

  static empty(): UserInfo {
    // The assertion holds because an absent key reads as null instead of failing the parse.
    return UserInfo.fromJson({})!
  }

  toJson(): JsonObject {
    return writeFields(this, USER_INFO_FIELDS)
  }
}
