// The promotion records: the agent info of "proxy/getInfo", the agent profit of "proxy/profit",
// the copy texts of "proxy/material/list", the money records of the fund flow and the
// apprentices' earnings, the invitation activity's statistics and newcomer tasks of
// "fission/people/...", the withdrawal applications, and the share-gift activity's records of
// "wap/share/...".
// The agent records are read strictly: a typed key holding another kind refuses the whole record.
import type { BackendId } from '@/core/backend_id'
import { anyText, anyValue, isJsonObject, optBackendId, JsonShapeError, objectItem, optId, optInt, optList, optNumber, optString, tryParse, type FieldReader, type JsonObject } from '@/core/json'
import { defineRecord, keysOf, leniently, lenientListOf, recordOf, readValues, writeFields, type FieldsOf, type FieldTable } from './record'
import { objectList, optionalObject } from './store'

// ---- agent info

// The keys in the order of the backend's record; only a few are read, the rest are carried.
const PROXY_INFO_FIELDS = {
  createTime: optString, updateTime: optString, id: anyValue, userName: optString, userPassword: optString,
  userIcon: anyValue, mobile: optString, realName: anyValue, userNick: optString, idCardNo: anyValue,
  idCardFront: anyValue, idCardReverse: anyValue, email: anyValue, birthday: anyValue, address: anyValue,
  gender: optInt, inviter: anyValue, registeredSource: optString, registeredPlant: anyValue,
  registerPlatform: optString, lastIp: optString, lastPlant: anyValue, lastDate: anyValue, lastPlatform: anyValue,
  type: anyValue, wechat: anyValue, qq: anyValue, weibo: anyValue, appVersion: anyValue, status: optInt,
  loginToken: anyValue, pcLoginToken: anyValue, integral: optInt, inviterCount: optInt, productCount: anyValue,
  deviceTokens: anyValue, userNo: anyValue, channelNo: anyValue, proxyUserName: anyValue, proxyUserIdentity: anyValue,
  proxyQq: anyValue, proxyZfb: anyValue, auditStatus: optInt, channelUrl: anyValue, auditTime: anyValue,
  updateId: anyValue, proxyPhone: optString, inviterType: optInt, token: optString, agentStatus: optInt,
} as const satisfies FieldTable

export const PROXY_INFO_KEYS = keysOf(PROXY_INFO_FIELDS)

/** `agentStatus`: 0 not an agent, 1 under review, 2 agent; any other value, a missing one too, is frozen. */
export const AgentStatus = { none: 0, underReview: 1, agent: 2 } as const

type ProxyInfoFields = FieldsOf<typeof PROXY_INFO_FIELDS>

/** The agent info: the user's account fields, the payout account (`proxyZfb`, `proxyUserName`, ...) and `agentStatus`. Kept in memory only. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ProxyInfo extends ProxyInfoFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProxyInfo {
  private constructor(fields: ProxyInfoFields) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** None for anything but an object, or when a typed key holds another kind. */
  static fromJson(json: unknown): ProxyInfo | null {
    if (!isJsonObject(json)) return null
    return tryParse(() => new ProxyInfo(readValues(json, PROXY_INFO_FIELDS) as ProxyInfoFields))
  }

  toJson(): JsonObject {
    return writeFields(this, PROXY_INFO_KEYS)
  }
}

/** The reply of "proxy/getInfo". */
export class ProxyInfoResponse {
  constructor(
    readonly msg: string | null,
    readonly code: number | null,
    readonly data: ProxyInfo | null,
  ) {}

  /** None when the envelope, or a record that is there, cannot be read. */
  static fromJson(json: unknown): ProxyInfoResponse | null {
    if (!isJsonObject(json)) return null
    return tryParse(() => {
      const msg = optString(json, 'msg')
      const code = optInt(json, 'code')
      const present = json.data !== undefined && json.data !== null
      const data = present ? ProxyInfo.fromJson(json.data) : null
      if (present && !data) return null
      return new ProxyInfoResponse(msg, code, data)
    })
  }

  /** `msg`, `code`, and `data` only when there is a record. */
  toJson(): JsonObject {
    return this.data ? { msg: this.msg, code: this.code, data: this.data.toJson() } : { msg: this.msg, code: this.code }
  }
}

// ---- agent profit

const PROXY_PROFIT_FIELDS = {
  rechargeAmount: optNumber, consumeAmount: optNumber, withdrawalAmount: optNumber, rebateAmount: optNumber,
  noticeTotal: optInt, activityStatus: optInt, fissionAmount: optNumber, consumeMoney: optNumber,
} as const satisfies FieldTable

/**
 * Earnings and balances; a key of another kind refuses the whole record. `consumeAmount` is the
 * total earnings, `withdrawalAmount` the withdrawable balance, `fissionAmount` and `consumeMoney`
 * the apprentices' activity and withdrawal earnings.
 */
export interface ProxyProfit {
  rechargeAmount: number | null
  consumeAmount: number | null
  withdrawalAmount: number | null
  rebateAmount: number | null
  noticeTotal: number | null
  /** 1 once the newcomer cash reward has been taken. */
  activityStatus: number | null
  fissionAmount: number | null
  consumeMoney: number | null
}

export const NEWCOMER_CASH_TAKEN = 1

export function proxyProfitFromJson(json: unknown): ProxyProfit | null {
  if (!isJsonObject(json)) return null
  return tryParse((): ProxyProfit => readValues(json, PROXY_PROFIT_FIELDS))
}

export function proxyProfitToJson(profit: ProxyProfit): JsonObject {
  return writeFields(profit, keysOf(PROXY_PROFIT_FIELDS))
}

// ---- copy texts

/** The first two `content` texts of `txtList` in the data of "proxy/material/list"; "" for each one missing. */
export function copyTextsFromData(data: unknown): [string, string] {
  const list = isJsonObject(data) && Array.isArray(data.txtList) ? data.txtList : []
  const content = (entry: unknown) => (isJsonObject(entry) ? (anyText(entry.content) ?? '') : '')
  return [content(list[0]), content(list[1])]
}

// ---- money records: balance movements, apprentices' registration rewards, commissions
// Read strictly like the agent records: a typed key holding another kind refuses the whole page.
// The ids are kept as received, text or integer.

const BALANCE_RECORD_FIELDS = {
  id: optBackendId, proxyUserId: optBackendId, balanceType: optInt, recordType: optInt, withdrawalAmount: optNumber,
  rechargeAmount: optNumber, rebateAmount: optNumber, cashAmount: optNumber, relationId: optBackendId,
  createTime: optString, startTime: optString, endTime: optString, remark: optString,
} as const satisfies FieldTable

/** `balanceType` of money coming in; any other value, a missing one too, is money going out. */
export const BALANCE_IN = 1

/** One movement of the promoter's balance; `withdrawalAmount` is the amount shown for every kind. */
export interface BalanceRecord {
  id: BackendId | null
  proxyUserId: BackendId | null
  balanceType: number | null
  /** 1 to 11; the fund-flow page names them. */
  recordType: number | null
  withdrawalAmount: number | null
  rechargeAmount: number | null
  rebateAmount: number | null
  cashAmount: number | null
  relationId: BackendId | null
  /** Date and time joined by "T". */
  createTime: string | null
  startTime: string | null
  endTime: string | null
  remark: string | null
}

const FISSION_RECORD_FIELDS = {
  id: optBackendId, userId: optBackendId, pullUserId: optBackendId, pullUserMobile: optString, amount: optNumber,
  createTime: optString, rewardType: optInt,
} as const satisfies FieldTable
/** Always null in replies: not read, written back as null. */
const FISSION_NULL_KEYS = ['startTime', 'endTime', 'total'] as const

/** The registration reward earned for one apprentice. */
export interface FissionRecord {
  id: BackendId | null
  userId: BackendId | null
  /** The apprentice's user id. */
  pullUserId: BackendId | null
  pullUserMobile: string | null
  amount: number | null
  createTime: string | null
  rewardType: number | null
}

const COMMISSION_RECORD_FIELDS = {
  userId: optBackendId, mobile: optString, goodsName: optString, orderType: optString, createTime: optString,
  totalPrice: optNumber, amount: optNumber,
} as const satisfies FieldTable

/** The commission earned on one order of an apprentice. */
export interface CommissionRecord {
  /** The apprentice's user id. */
  userId: BackendId | null
  mobile: string | null
  goodsName: string | null
  /** "buy", "renewal", "cdkey" or anything else. */
  orderType: string | null
  createTime: string | null
  totalPrice: number | null
  amount: number | null
}

/** The commission of the whole month queried. */
export interface CommissionTotals {
  totalAmount: number | null
}

/** A page of balance records; `total` and `rows` are read and not kept. `data` is none when the reply had none. */
export interface BalanceRecordPage {
  code: number | null
  msg: string | null
  data: BalanceRecord[] | null
}

/** `total` counts every record the query matches, over all pages. */
export interface FissionRecordPage {
  total: number | null
  data: FissionRecord[] | null
  code: number | null
  msg: string | null
}

export interface CommissionRecordPage {
  total: number | null
  data: CommissionRecord[] | null
  code: number | null
  msg: string | null
  /** None when the reply has no `dataMap`. */
  dataMap: CommissionTotals | null
}

// the ids of these records read as `BackendId`: a value of another kind is none
const recordFields = <T>(json: JsonObject, table: FieldTable): T => readValues(json, table) as T

export const balanceRecordFromJson = (json: JsonObject): BalanceRecord => recordFields(json, BALANCE_RECORD_FIELDS)
export const fissionRecordFromJson = (json: JsonObject): FissionRecord => recordFields(json, FISSION_RECORD_FIELDS)
export const commissionRecordFromJson = (json: JsonObject): CommissionRecord => recordFields(json, COMMISSION_RECORD_FIELDS)

export const balanceRecordToJson = (record: BalanceRecord): JsonObject => writeFields(record, keysOf(BALANCE_RECORD_FIELDS))
export const commissionRecordToJson = (record: CommissionRecord): JsonObject => writeFields(record, keysOf(COMMISSION_RECORD_FIELDS))
export function fissionRecordToJson(record: FissionRecord): JsonObject {
  const json = writeFields(record, keysOf(FISSION_RECORD_FIELDS))
  for (const key of FISSION_NULL_KEYS) json[key] = null
  return json
}

/** The envelope's keys as they stand, `data` as a list of records, or none when the reply had none (not an empty list). */
function pageFields<T>(json: JsonObject, parse: (item: JsonObject) => T) {
  return { total: optInt(json, 'total'), data: objectList(json, 'data', parse), code: optInt(json, 'code'), msg: optString(json, 'msg') }
}

export function balanceRecordPageFromJson(json: JsonObject): BalanceRecordPage | null {
  return tryParse(() => {
    const { code, msg, data } = pageFields(json, balanceRecordFromJson)
    return { code, msg, data }
  })
}

export function fissionRecordPageFromJson(json: JsonObject): FissionRecordPage | null {
  return tryParse(() => pageFields(json, fissionRecordFromJson))
}

export function commissionRecordPageFromJson(json: JsonObject): CommissionRecordPage | null {
  return tryParse(() => ({ ...pageFields(json, commissionRecordFromJson), dataMap: optionalObject(json, 'dataMap', (map) => ({ totalAmount: optNumber(map, 'totalAmount') })) }))
}

export function fissionRecordPageToJson(page: FissionRecordPage): JsonObject {
  return { total: page.total, data: page.data?.map(fissionRecordToJson) ?? null, rows: null, code: page.code, msg: page.msg }
}

/** `dataMap` only when the page holds totals. */
export function commissionRecordPageToJson(page: CommissionRecordPage): JsonObject {
  const json: JsonObject = { total: page.total, data: page.data?.map(commissionRecordToJson) ?? null, rows: null, code: page.code, msg: page.msg }
  if (page.dataMap) json.dataMap = { totalAmount: page.dataMap.totalAmount }
  return json
}

// ---- the statistics, read from the envelope's `data` map; a value of another kind counts as absent

const lenientNumber = (map: JsonObject, key: string) => tryParse(() => optNumber(map, key))
const lenientInt = (map: JsonObject, key: string) => tryParse(() => optInt(map, key))

/** `amount` of the balance statistic: the sum of the movements of the kind queried. */
export function balanceStatAmount(data: unknown): number | null {
  return isJsonObject(data) ? lenientNumber(data, 'amount') : null
}

/** The apprentices registered and valid in the period queried, and what their registrations earned. */
export interface FissionStat {
  total: number | null
  amount: number | null
  validTotal: number | null
}

export function fissionStatFromData(data: unknown): FissionStat | null {
  if (!isJsonObject(data)) return null
  return { total: lenientInt(data, 'total'), amount: lenientNumber(data, 'amount'), validTotal: lenientInt(data, 'validTotal') }
}

// ---- the invitation activity

const FISSION_REWARD_FIELDS = { title: optString, content: optString } as const satisfies FieldTable

/** One entry of the invite page's reward explanation. */
export type FissionReward = FieldsOf<typeof FISSION_REWARD_FIELDS>

const FISSION_STAT_COUNTS = { inviteCount: optInt, peopleCount: optInt, orderCount: optInt, rule: optString } as const satisfies FieldTable

/** The user's invitation figures and the activity's pictures; a key of another kind refuses the whole record. */
export interface FissionRelationStat extends FieldsOf<typeof FISSION_STAT_COUNTS> {
  /** In reply order; none when the key is missing or null. */
  readonly reward: readonly FissionReward[] | null
  /** The activity's pictures; the first is the invite page's header. */
  readonly imgs: readonly string[] | null
  /** People invited for the first time ("首次邀请(人)"). */
  readonly inviteCount: number | null
  /** People who earned the newcomer reward ("新人奖励(人)"). */
  readonly peopleCount: number | null
  /** Invited people who bought a package ("购买套餐(人)"). */
  readonly orderCount: number | null
}

function textList(json: JsonObject, key: string): string[] | null {
  return (
    optList(json, key)?.map((value) => {
      if (typeof value !== 'string') throw new JsonShapeError(`"${key}" should hold texts, got ${typeof value}`)
      return value
    }) ?? null
  )
}

export function fissionRelationStatFromJson(json: unknown): FissionRelationStat | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => ({
    reward: optList(json, 'reward')?.map((item) => objectItem(item, 'reward', (entry) => readValues(entry, FISSION_REWARD_FIELDS) as FissionReward)) ?? null,
    imgs: textList(json, 'imgs'),
    ...(readValues(json, FISSION_STAT_COUNTS) as FieldsOf<typeof FISSION_STAT_COUNTS>),
  }))
}

/** The keys in their order; `reward` only when there is a list. */
export function fissionRelationStatToJson(stat: FissionRelationStat): JsonObject {
  const json: JsonObject = stat.reward ? { reward: stat.reward.map((entry) => writeFields(entry, keysOf(FISSION_REWARD_FIELDS))) } : {}
  return { ...json, imgs: stat.imgs ? [...stat.imgs] : null, ...writeFields(stat, keysOf(FISSION_STAT_COUNTS)) }
}

const FISSION_PEOPLE_FIELDS = {
  wxShareStatus: optInt, wxFriendShareStatus: optInt, wxStatus: optInt, zfbStatus: optInt, orderStatus: optInt,
  renewOrderStatus: optInt, peopleRenewalExplain: optString, peopleBuyExplain: optString,
} as const satisfies FieldTable

/**
 * The six newcomer cash tasks: a status of exactly 1 is done, any other value (or none) is not.
 * `wxStatus` WeChat bound, `wxFriendShareStatus` shared to moments, `wxShareStatus` shared to a
 * chat, `zfbStatus` Alipay bound, `orderStatus` a package bought, `renewOrderStatus` one renewed.
 */
export type FissionPeople = FieldsOf<typeof FISSION_PEOPLE_FIELDS>

export const FISSION_TASK_DONE = 1

export function fissionPeopleFromJson(json: unknown): FissionPeople | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => readValues(json, FISSION_PEOPLE_FIELDS) as FissionPeople)
}

export function fissionPeopleToJson(people: FissionPeople): JsonObject {
  return writeFields(people, keysOf(FISSION_PEOPLE_FIELDS))
}

// ---- withdrawals: the applications of "proxy/userWithdrawalList"
// Read strictly like the money records; the ids are kept as received, text or integer.

const WITHDRAWAL_RECORD_FIELDS = {
  id: optBackendId, proxyUserId: optBackendId, withdrawalAmount: optNumber, actualAmount: optNumber,
  commissionAmount: optNumber, status: optInt, withdrawalNo: optString, zfbNo: optString, zfbName: optString,
  mobile: optString, createTime: optString, remark: optString,
} as const satisfies FieldTable

/** One withdrawal application with its review and payment state; the server works out the fee and the amount paid. */
export interface WithdrawalRecord {
  id: BackendId | null
  proxyUserId: BackendId | null
  /** The amount applied for. */
  withdrawalAmount: number | null
  /** Paid after the fee. */
  actualAmount: number | null
  /** The fee. */
  commissionAmount: number | null
  /** 0 to 9; the records page names them. */
  status: number | null
  withdrawalNo: string | null
  /** The Alipay account paid to. */
  zfbNo: string | null
  zfbName: string | null
  mobile: string | null
  /** Date and time joined by "T", with an optional fraction after a ".". */
  createTime: string | null
  /** The reviewer's remark. */
  remark: string | null
}

/** A page of withdrawals; `data` is none when the reply had none, `rows` is carried as sent. */
export interface WithdrawalRecordPage {
  total: number | null
  data: WithdrawalRecord[] | null
  rows: unknown
  code: number | null
  msg: string | null
}

export const withdrawalRecordFromJson = (json: JsonObject): WithdrawalRecord => recordFields(json, WITHDRAWAL_RECORD_FIELDS)
export const withdrawalRecordToJson = (record: WithdrawalRecord): JsonObject => writeFields(record, keysOf(WITHDRAWAL_RECORD_FIELDS))

export function withdrawalRecordPageFromJson(json: JsonObject): WithdrawalRecordPage | null {
  return tryParse(() => {
    const { total, data, code, msg } = pageFields(json, withdrawalRecordFromJson)
    return { total, data, rows: json.rows ?? null, code, msg }
  })
}

/** `data` only when the page holds a list. */
export function withdrawalRecordPageToJson(page: WithdrawalRecordPage): JsonObject {
  const json: JsonObject = { total: page.total }
  if (page.data) json.data = page.data.map(withdrawalRecordToJson)
  return { ...json, rows: page.rows, code: page.code, msg: page.msg }
}

// ---- the share-gift activity of "wap/share/..."
// Read leniently: every key is type-tested, a value of another kind counting as absent. Null
// elements of a list are skipped; any other element that is no object, or a nested record that
// is present but no object, makes the whole reply unreadable. Two records are equal when they are
// of one type and every field is, a list only when it is the very same list.

const text = leniently(optString)
const int = leniently(optInt)
// a phone's or group's id is an integer, kept exact past 2^53
const integerId = leniently(optId) as (json: JsonObject, key: string) => BackendId | null
const any = anyValue

/** The envelope's keys in the shared {msg, code, data} order. */
const envelopeOf = <R extends FieldReader>(data: R) => ({ msg: text, code: int, data })

/** The activity page's banner and copy; carried, not read. */
export const SharePageConfig = defineRecord('SharePageConfig', {
  createTime: text, updateTime: text, id: text, bannerImageUrl: text, description: text, createId: text, updateId: text,
})
export type SharePageConfig = InstanceType<typeof SharePageConfig>

/** The floating share button: shown while `displayStatus` is 1; hidden for `hideDurationDays` (1 when absent) once closed for good. */
export const ShareButtonConfig = defineRecord('ShareButtonConfig', {
  id: text, displayStatus: int, hideDurationDays: int, iconUrl: text, createId: text, updateId: text, createTime: text, updateTime: text,
})
export type ShareButtonConfig = InstanceType<typeof ShareButtonConfig>

/** One poster of the activity: `posterUrl` is its background picture. */
export const PosterTemplate = defineRecord('PosterTemplate', {
  createTime: text, updateTime: any, id: text, posterUrl: text, createId: text, updateId: any, delFlag: int,
})
export type PosterTemplate = InstanceType<typeof PosterTemplate>

/** The activity's configuration: the client reads only the button and the posters; the reward rules are carried. */
export const ShareActivity = defineRecord('ShareActivity', {
  createTime: text, updateTime: text, id: text, activityStatus: int,
  regSelfType: text, regSelfValue: int, regSelfCoupon: text, regSelfCopValidDays: int,
  regRefType: text, regRefValue: int, regRefCoupon: text, regRefCopValidDays: int,
  purSelfType: text, purSelfValue: int, purSelfCoupon: text, purSelfCopValidDays: int,
  purRefType: text, purRefValue: int, categoryId: text, spuId: text, rewardQuota: int,
  createId: text, updateId: text,
  sharePageConfig: recordOf(SharePageConfig), shareButtonConfig: recordOf(ShareButtonConfig), posterTemplates: lenientListOf(PosterTemplate),
})
export type ShareActivity = InstanceType<typeof ShareActivity>

/** `status` of an invitee, and `exchangeStatus` of an exchange, that succeeded; any other value, a missing one too, did not. */
export const SHARE_SUCCEEDED = 1

/** One invitation place taken: `status` 1 registered and bought. */
export const InvitedUser = defineRecord('InvitedUser', { avatar: text, phone: text, status: int })
export type InvitedUser = InstanceType<typeof InvitedUser>

/** The user's totals: hours earned and left, invitees who bought and who have not, and the places (`userCount`). */
export const UserInvitation = defineRecord('UserInvitation', {
  totalDuration: int, residueDuration: int, validInvites: int, inactiveCount: int, userCount: int, userList: lenientListOf(InvitedUser),
})
export type UserInvitation = InstanceType<typeof UserInvitation>

/** One line of the reward feed: hours won by a phone. */
export const InvitationReward = defineRecord('InvitationReward', { phone: text, duration: int })
export type InvitationReward = InstanceType<typeof InvitationReward>

/** A package whose earned hours can still be exchanged; `categoryId` and `spuId` ask for its phones. */
export const ExchangePackage = defineRecord('ExchangePackage', { goodsName: text, rewardRemainingValue: int, categoryId: text, spuId: text })
export type ExchangePackage = InstanceType<typeof ExchangePackage>

/** One of the user's phones offered for an exchange; its `id` is the exchange's `userProductId`. */
export const ExchangeDevice = defineRecord('ExchangeDevice', { id: integerId, name: text, children: any })
export type ExchangeDevice = InstanceType<typeof ExchangeDevice>

export const ExchangeDeviceGroup = defineRecord('ExchangeDeviceGroup', { id: integerId, name: text, children: lenientListOf(ExchangeDevice) })
export type ExchangeDeviceGroup = InstanceType<typeof ExchangeDeviceGroup>

/** One exchange of hours for a renewal; `exchangeStatus` 1 succeeded. */
export const ShareExchangeRecord = defineRecord('ShareExchangeRecord', {
  exchangeTime: text, cloudName: text, cloudMachineCode: text, exchangeStatus: int, exchangeStatusName: text, duration: int,
})
export type ShareExchangeRecord = InstanceType<typeof ShareExchangeRecord>

/** `purchaseStatus` of a friend who has not bought. */
export const NOT_PURCHASED = '未购买'

/** One invited friend: what was bought and the hours it earned, `categoryName` and `duration` of any kind. */
export const ShareInvitationRecord = defineRecord('ShareInvitationRecord', {
  registeredPhone: text, registerStatus: text, purchaseStatus: text, categoryName: any, duration: any,
})
export type ShareInvitationRecord = InstanceType<typeof ShareInvitationRecord>

/** The reply of "wap/share/getShareActivity": `data` is none once no activity runs. */
export const ShareActivityResponse = defineRecord('ShareActivityResponse', envelopeOf(recordOf(ShareActivity)))
export type ShareActivityResponse = InstanceType<typeof ShareActivityResponse>
export const UserInvitationResponse = defineRecord('UserInvitationResponse', envelopeOf(recordOf(UserInvitation)))
export type UserInvitationResponse = InstanceType<typeof UserInvitationResponse>
export const InvitationRewardsResponse = defineRecord('InvitationRewardsResponse', envelopeOf(lenientListOf(InvitationReward)))
export type InvitationRewardsResponse = InstanceType<typeof InvitationRewardsResponse>
export const ExchangePackagesResponse = defineRecord('ExchangePackagesResponse', envelopeOf(lenientListOf(ExchangePackage)))
export type ExchangePackagesResponse = InstanceType<typeof ExchangePackagesResponse>
export const ExchangeDeviceGroupsResponse = defineRecord('ExchangeDeviceGroupsResponse', envelopeOf(lenientListOf(ExchangeDeviceGroup)))
export type ExchangeDeviceGroupsResponse = InstanceType<typeof ExchangeDeviceGroupsResponse>
export const ShareExchangeRecordsResponse = defineRecord('ShareExchangeRecordsResponse', envelopeOf(lenientListOf(ShareExchangeRecord)))
export type ShareExchangeRecordsResponse = InstanceType<typeof ShareExchangeRecordsResponse>
export const ShareInvitationRecordsResponse = defineRecord('ShareInvitationRecordsResponse', envelopeOf(lenientListOf(ShareInvitationRecord)))
export type ShareInvitationRecordsResponse = InstanceType<typeof ShareInvitationRecordsResponse>
