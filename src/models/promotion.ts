// The promotion records: the agent info of "proxy/getInfo", the agent profit of "proxy/profit",
// the copy texts of "proxy/material/list", the money records of the fund flow and the
// apprentices' earnings, the invitation activity's statistics and newcomer tasks of
// "fission/people/...", and the share-gift activity's records of "wap/share/...".
// The agent records are read strictly: a typed key holding another kind refuses the whole record.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { anyText, isJsonObject, JsonShapeError, objectItem, optInt, optList, optNumber, optString, tryParse, type JsonObject } from '@/core/json'
import { textHash, valueHash } from './record_hash'
import { keysOf, objectList, optionalObject, readFields, writeFields, type FieldKind, type FieldTable } from './store'

interface KindValues {
  text: string | null
  int: number | null
  id: number | bigint | null
  float: number | null
  any: unknown
  bool: boolean | null
  ints: number[] | null
}

type TableFields<T extends FieldTable> = { readonly [E in T[number] as E[0]]: KindValues[E[1] & FieldKind] }

// ---- agent info

// The keys in the order of the backend's record; only a few are read, the rest are carried.
const PROXY_INFO_FIELDS = [
  ['createTime', 'text'], ['updateTime', 'text'], ['id', 'any'], ['userName', 'text'], ['userPassword', 'text'],
  ['userIcon', 'any'], ['mobile', 'text'], ['realName', 'any'], ['userNick', 'text'], ['idCardNo', 'any'],
  ['idCardFront', 'any'], ['idCardReverse', 'any'], ['email', 'any'], ['birthday', 'any'], ['address', 'any'],
  ['gender', 'int'], ['inviter', 'any'], ['registeredSource', 'text'], ['registeredPlant', 'any'], ['registerPlatform', 'text'],
  ['lastIp', 'text'], ['lastPlant', 'any'], ['lastDate', 'any'], ['lastPlatform', 'any'], ['type', 'any'],
  ['wechat', 'any'], ['qq', 'any'], ['weibo', 'any'], ['appVersion', 'any'], ['status', 'int'],
  ['loginToken', 'any'], ['pcLoginToken', 'any'], ['integral', 'int'], ['inviterCount', 'int'], ['productCount', 'any'],
  ['deviceTokens', 'any'], ['userNo', 'any'], ['channelNo', 'any'], ['proxyUserName', 'any'], ['proxyUserIdentity', 'any'],
  ['proxyQq', 'any'], ['proxyZfb', 'any'], ['auditStatus', 'int'], ['channelUrl', 'any'], ['auditTime', 'any'],
  ['updateId', 'any'], ['proxyPhone', 'text'], ['inviterType', 'int'], ['token', 'text'], ['agentStatus', 'int'],
] as const satisfies FieldTable

export const PROXY_INFO_KEYS = keysOf(PROXY_INFO_FIELDS)

/** `agentStatus`: 0 not an agent, 1 under review, 2 agent; any other value, a missing one too, is frozen. */
export const AgentStatus = { none: 0, underReview: 1, agent: 2 } as const

type ProxyInfoFields = TableFields<typeof PROXY_INFO_FIELDS>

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
    return tryParse(() => new ProxyInfo(readFields(json, PROXY_INFO_FIELDS) as ProxyInfoFields))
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

const PROXY_PROFIT_FIELDS = [
  ['rechargeAmount', 'float'], ['consumeAmount', 'float'], ['withdrawalAmount', 'float'], ['rebateAmount', 'float'],
  ['noticeTotal', 'int'], ['activityStatus', 'int'], ['fissionAmount', 'float'], ['consumeMoney', 'float'],
] as const satisfies FieldTable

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
  return tryParse(() => readFields(json, PROXY_PROFIT_FIELDS) as unknown as ProxyProfit)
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

const BALANCE_RECORD_FIELDS = [
  ['id', 'any'], ['proxyUserId', 'any'], ['balanceType', 'int'], ['recordType', 'int'], ['withdrawalAmount', 'float'],
  ['rechargeAmount', 'float'], ['rebateAmount', 'float'], ['cashAmount', 'float'], ['relationId', 'any'], ['createTime', 'text'],
  ['startTime', 'text'], ['endTime', 'text'], ['remark', 'text'],
] as const satisfies FieldTable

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

const FISSION_RECORD_FIELDS = [
  ['id', 'any'], ['userId', 'any'], ['pullUserId', 'any'], ['pullUserMobile', 'text'], ['amount', 'float'], ['createTime', 'text'], ['rewardType', 'int'],
] as const satisfies FieldTable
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

const COMMISSION_RECORD_FIELDS = [
  ['userId', 'any'], ['mobile', 'text'], ['goodsName', 'text'], ['orderType', 'text'], ['createTime', 'text'], ['totalPrice', 'float'], ['amount', 'float'],
] as const satisfies FieldTable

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

function recordFields<T>(json: JsonObject, table: FieldTable): T {
  const fields = readFields(json, table)
  for (const [key, kind] of table) if (kind === 'any') fields[key] = asBackendId(fields[key])
  return fields as T
}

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

const FISSION_REWARD_FIELDS = [['title', 'text'], ['content', 'text']] as const satisfies FieldTable

/** One entry of the invite page's reward explanation. */
export type FissionReward = TableFields<typeof FISSION_REWARD_FIELDS>

const FISSION_STAT_COUNTS = [['inviteCount', 'int'], ['peopleCount', 'int'], ['orderCount', 'int'], ['rule', 'text']] as const satisfies FieldTable

/** The user's invitation figures and the activity's pictures; a key of another kind refuses the whole record. */
export interface FissionRelationStat extends TableFields<typeof FISSION_STAT_COUNTS> {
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
    reward: optList(json, 'reward')?.map((item) => objectItem(item, 'reward', (entry) => readFields(entry, FISSION_REWARD_FIELDS) as FissionReward)) ?? null,
    imgs: textList(json, 'imgs'),
    ...(readFields(json, FISSION_STAT_COUNTS) as TableFields<typeof FISSION_STAT_COUNTS>),
  }))
}

/** The keys in their order; `reward` only when there is a list. */
export function fissionRelationStatToJson(stat: FissionRelationStat): JsonObject {
  const json: JsonObject = stat.reward ? { reward: stat.reward.map((entry) => writeFields(entry, keysOf(FISSION_REWARD_FIELDS))) } : {}
  return { ...json, imgs: stat.imgs ? [...stat.imgs] : null, ...writeFields(stat, keysOf(FISSION_STAT_COUNTS)) }
}

const FISSION_PEOPLE_FIELDS = [
  ['wxShareStatus', 'int'], ['wxFriendShareStatus', 'int'], ['wxStatus', 'int'], ['zfbStatus', 'int'], ['orderStatus', 'int'],
  ['renewOrderStatus', 'int'], ['peopleRenewalExplain', 'text'], ['peopleBuyExplain', 'text'],
] as const satisfies FieldTable

/**
 * The six newcomer cash tasks: a status of exactly 1 is done, any other value (or none) is not.
 * `wxStatus` WeChat bound, `wxFriendShareStatus` shared to moments, `wxShareStatus` shared to a
 * chat, `zfbStatus` Alipay bound, `orderStatus` a package bought, `renewOrderStatus` one renewed.
 */
export type FissionPeople = TableFields<typeof FISSION_PEOPLE_FIELDS>

export const FISSION_TASK_DONE = 1

export function fissionPeopleFromJson(json: unknown): FissionPeople | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => readFields(json, FISSION_PEOPLE_FIELDS) as FissionPeople)
}

export function fissionPeopleToJson(people: FissionPeople): JsonObject {
  return writeFields(people, keysOf(FISSION_PEOPLE_FIELDS))
}

// ---- the share-gift activity of "wap/share/..."
// Read leniently: every key is type-tested, a value of another kind counting as absent. Null
// elements of a list are skipped; any other element that is no object, or a nested record that
// is present but no object, makes the whole reply unreadable. Two records are equal when they are
// of one type and every field is, a list only when it is the very same list; the hash is the
// exclusive-or of the type's hash and every field's.

interface ShareRecordType {
  readonly typeName: string
  fromJson(json: JsonObject): object
}

/** A scalar kind of the store's tables, a nested record, or a list of records. */
type ShareKind = FieldKind | { readonly record: ShareRecordType } | { readonly list: ShareRecordType }
type ShareTable = readonly (readonly [string, ShareKind])[]

type ShareValue<K> = K extends FieldKind
  ? KindValues[K]
  : K extends { readonly record: { fromJson(json: JsonObject): infer R } }
    ? R | null
    : K extends { readonly list: { fromJson(json: JsonObject): infer R } }
      ? readonly R[] | null
      : never

type ShareFields<T extends ShareTable> = { readonly [E in T[number] as E[0]]: ShareValue<E[1]> }

export interface ShareRecord {
  /** The keys in their fixed order; nested records and lists stand as they are and write themselves when encoded. */
  toJson(): JsonObject
  toJSON(): JsonObject
  equals(other: unknown): boolean
  hashCode(): number
}

interface ShareRecordClass<F> {
  new (fields?: Partial<F>): F & ShareRecord
  readonly typeName: string
  /** Throws a shape error for a list element or nested record that is present but no object. */
  fromJson(json: JsonObject): F & ShareRecord
}

function readShareValue(json: JsonObject, key: string, kind: ShareKind): unknown {
  if (typeof kind === 'string') return readFields(json, [[key, kind]], true)[key]
  if ('record' in kind) return optionalObject(json, key, (value) => kind.record.fromJson(value))
  const list = json[key]
  if (!Array.isArray(list)) return null
  return Object.freeze(list.filter((item) => item !== null).map((item) => objectItem(item, key, (value) => kind.list.fromJson(value))))
}

const isShareRecord = (value: unknown): value is ShareRecord => typeof value === 'object' && value !== null && 'equals' in value && 'hashCode' in value

// nested records by their own hash, lists (and values taken as received) by identity, as they compare
function shareFieldHash(value: unknown): number {
  return isShareRecord(value) ? value.hashCode() : valueHash(value)
}

function sameShareField(a: unknown, b: unknown): boolean {
  return isShareRecord(a) ? a.equals(b) : a === b
}

function shareRecord<const T extends ShareTable>(typeName: string, table: T): ShareRecordClass<ShareFields<T>> {
  const keys = table.map(([key]) => key)
  class Record_ implements ShareRecord {
    static readonly typeName = typeName

    constructor(fields: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>
      for (const key of keys) self[key] = fields[key] ?? null
      Object.freeze(this)
    }

    static fromJson(json: JsonObject) {
      const fields: Record<string, unknown> = {}
      for (const [key, kind] of table) fields[key] = readShareValue(json, key, kind)
      return new Record_(fields)
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>
      const json: JsonObject = {}
      for (const key of keys) json[key] = self[key]
      return json
    }

    toJSON(): JsonObject {
      return this.toJson()
    }

    // every call of shareRecord makes a class of its own: records of two types are never equal
    equals(other: unknown): boolean {
      if (!(other instanceof Record_)) return false
      const [a, b] = [this as unknown as Record<string, unknown>, other as unknown as Record<string, unknown>]
      return keys.every((key) => sameShareField(a[key], b[key]))
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>
      return keys.reduce((hash, key) => hash ^ shareFieldHash(self[key]), textHash(typeName))
    }
  }
  return Record_ as unknown as ShareRecordClass<ShareFields<T>>
}

/** The envelope's keys in the shared {msg, code, data} order. */
const envelopeOf = <K extends ShareKind>(data: K) => [['msg', 'text'], ['code', 'int'], ['data', data]] as const

/** The activity page's banner and copy; carried, not read. */
export const SharePageConfig = shareRecord('SharePageConfig', [
  ['createTime', 'text'], ['updateTime', 'text'], ['id', 'text'], ['bannerImageUrl', 'text'], ['description', 'text'], ['createId', 'text'], ['updateId', 'text'],
])
export type SharePageConfig = InstanceType<typeof SharePageConfig>

/** The floating share button: shown while `displayStatus` is 1; hidden for `hideDurationDays` (1 when absent) once closed for good. */
export const ShareButtonConfig = shareRecord('ShareButtonConfig', [
  ['id', 'text'], ['displayStatus', 'int'], ['hideDurationDays', 'int'], ['iconUrl', 'text'], ['createId', 'text'], ['updateId', 'text'], ['createTime', 'text'], ['updateTime', 'text'],
])
export type ShareButtonConfig = InstanceType<typeof ShareButtonConfig>

/** One poster of the activity: `posterUrl` is its background picture. */
export const PosterTemplate = shareRecord('PosterTemplate', [
  ['createTime', 'text'], ['updateTime', 'any'], ['id', 'text'], ['posterUrl', 'text'], ['createId', 'text'], ['updateId', 'any'], ['delFlag', 'int'],
])
export type PosterTemplate = InstanceType<typeof PosterTemplate>

/** The activity's configuration: the client reads only the button and the posters; the reward rules are carried. */
export const ShareActivity = shareRecord('ShareActivity', [
  ['createTime', 'text'], ['updateTime', 'text'], ['id', 'text'], ['activityStatus', 'int'],
  ['regSelfType', 'text'], ['regSelfValue', 'int'], ['regSelfCoupon', 'text'], ['regSelfCopValidDays', 'int'],
  ['regRefType', 'text'], ['regRefValue', 'int'], ['regRefCoupon', 'text'], ['regRefCopValidDays', 'int'],
  ['purSelfType', 'text'], ['purSelfValue', 'int'], ['purSelfCoupon', 'text'], ['purSelfCopValidDays', 'int'],
  ['purRefType', 'text'], ['purRefValue', 'int'], ['categoryId', 'text'], ['spuId', 'text'], ['rewardQuota', 'int'],
  ['createId', 'text'], ['updateId', 'text'],
  ['sharePageConfig', { record: SharePageConfig }], ['shareButtonConfig', { record: ShareButtonConfig }], ['posterTemplates', { list: PosterTemplate }],
])
export type ShareActivity = InstanceType<typeof ShareActivity>

/** `status` of an invitee, and `exchangeStatus` of an exchange, that succeeded; any other value, a missing one too, did not. */
export const SHARE_SUCCEEDED = 1

/** One invitation place taken: `status` 1 registered and bought. */
export const InvitedUser = shareRecord('InvitedUser', [['avatar', 'text'], ['phone', 'text'], ['status', 'int']])
export type InvitedUser = InstanceType<typeof InvitedUser>

/** The user's totals: hours earned and left, invitees who bought and who have not, and the places (`userCount`). */
export const UserInvitation = shareRecord('UserInvitation', [
  ['totalDuration', 'int'], ['residueDuration', 'int'], ['validInvites', 'int'], ['inactiveCount', 'int'], ['userCount', 'int'], ['userList', { list: InvitedUser }],
])
export type UserInvitation = InstanceType<typeof UserInvitation>

/** One line of the reward feed: hours won by a phone. */
export const InvitationReward = shareRecord('InvitationReward', [['phone', 'text'], ['duration', 'int']])
export type InvitationReward = InstanceType<typeof InvitationReward>

/** A package whose earned hours can still be exchanged; `categoryId` and `spuId` ask for its phones. */
export const ExchangePackage = shareRecord('ExchangePackage', [['goodsName', 'text'], ['rewardRemainingValue', 'int'], ['categoryId', 'text'], ['spuId', 'text']])
export type ExchangePackage = InstanceType<typeof ExchangePackage>

/** One of the user's phones offered for an exchange; its `id` is the exchange's `userProductId`. */
export const ExchangeDevice = shareRecord('ExchangeDevice', [['id', 'id'], ['name', 'text'], ['children', 'any']])
export type ExchangeDevice = InstanceType<typeof ExchangeDevice>

export const ExchangeDeviceGroup = shareRecord('ExchangeDeviceGroup', [['id', 'id'], ['name', 'text'], ['children', { list: ExchangeDevice }]])
export type ExchangeDeviceGroup = InstanceType<typeof ExchangeDeviceGroup>

/** One exchange of hours for a renewal; `exchangeStatus` 1 succeeded. */
export const ShareExchangeRecord = shareRecord('ShareExchangeRecord', [
  ['exchangeTime', 'text'], ['cloudName', 'text'], ['cloudMachineCode', 'text'], ['exchangeStatus', 'int'], ['exchangeStatusName', 'text'], ['duration', 'int'],
])
export type ShareExchangeRecord = InstanceType<typeof ShareExchangeRecord>

/** `purchaseStatus` of a friend who has not bought. */
export const NOT_PURCHASED = '未购买'

/** One invited friend: what was bought and the hours it earned, `categoryName` and `duration` of any kind. */
export const ShareInvitationRecord = shareRecord('ShareInvitationRecord', [
  ['registeredPhone', 'text'], ['registerStatus', 'text'], ['purchaseStatus', 'text'], ['categoryName', 'any'], ['duration', 'any'],
])
export type ShareInvitationRecord = InstanceType<typeof ShareInvitationRecord>

/** The reply of "wap/share/getShareActivity": `data` is none once no activity runs. */
export const ShareActivityResponse = shareRecord('ShareActivityResponse', envelopeOf({ record: ShareActivity }))
export type ShareActivityResponse = InstanceType<typeof ShareActivityResponse>
export const UserInvitationResponse = shareRecord('UserInvitationResponse', envelopeOf({ record: UserInvitation }))
export type UserInvitationResponse = InstanceType<typeof UserInvitationResponse>
export const InvitationRewardsResponse = shareRecord('InvitationRewardsResponse', envelopeOf({ list: InvitationReward }))
export type InvitationRewardsResponse = InstanceType<typeof InvitationRewardsResponse>
export const ExchangePackagesResponse = shareRecord('ExchangePackagesResponse', envelopeOf({ list: ExchangePackage }))
export type ExchangePackagesResponse = InstanceType<typeof ExchangePackagesResponse>
export const ExchangeDeviceGroupsResponse = shareRecord('ExchangeDeviceGroupsResponse', envelopeOf({ list: ExchangeDeviceGroup }))
export type ExchangeDeviceGroupsResponse = InstanceType<typeof ExchangeDeviceGroupsResponse>
export const ShareExchangeRecordsResponse = shareRecord('ShareExchangeRecordsResponse', envelopeOf({ list: ShareExchangeRecord }))
export type ShareExchangeRecordsResponse = InstanceType<typeof ShareExchangeRecordsResponse>
export const ShareInvitationRecordsResponse = shareRecord('ShareInvitationRecordsResponse', envelopeOf({ list: ShareInvitationRecord }))
export type ShareInvitationRecordsResponse = InstanceType<typeof ShareInvitationRecordsResponse>
