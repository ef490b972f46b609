// The cloud-phone records, their groups and the device-list replies.
import { asBackendId, type BackendId } from '@/core/backend_id'
import {
  anyInt,
  anyNumber,
  anyText,
  scalarValue,
  isJsonObject,
  JsonShapeError,
  listOf,
  objectItem,
  objectOf,
  optBool,
  optInt,
  optList,
  optNumber,
  optString,
  type FieldReader,
  type JsonObject,
  type JsonScalar,
} from '@/core/json'
import { mapInSlices } from '@/core/main_thread'
import { ReadList, type ListReader, type RowBuilder } from '@/core/http/reply_worker_protocol'
import { readFields, toJsonValue, writeFields, type BuiltFields, type FieldTable } from './record'

// ---- field tables: one reader per JSON key, in the order of the JSON form ----

/** A number truncated to an integer. */
const truncInt: FieldReader = (json, key) => {
  const value = optNumber(json, key)
  return value === null ? null : Math.trunc(value)
}

/** An id the backend sends as text; another kind makes the record malformed. */
const textId: FieldReader = (json, key) => asBackendId(optString(json, key))

/** An id kept as it arrived, text or a number (a bigint past 2^53), so it is written back exactly; another kind reads as none. */
const keptId: FieldReader = (json, key) => {
  const value = json[key]
  if (value === undefined || value === null) return null
  return typeof value === 'number' ? (value as BackendId) : asBackendId(value)
}

/** A record's data fields, without its methods, as code builds one. */
type DataOf<T> = BuiltFields<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>

// ---- vendor lines ----

export const LineKeys = {
  baiduyun: 'baiduyun',
  zijieyun: 'zijieyun',
  zijieyunweihon: 'zijieyunweihon',
  ggyun: 'ggyun',
  aliyun: 'aliyun',
  huaweiyun: 'huaweiyun',
  haimayun: 'haimayun',
  orvanti: 'orvanti',
  duoduoyun: 'duoduoyun',
} as const
export type LineKey = (typeof LineKeys)[keyof typeof LineKeys]

const LINE_DISPLAY_NAMES: ReadonlyMap<string, string> = new Map([
  [LineKeys.baiduyun, 'Ambrel'],
  [LineKeys.zijieyun, 'Hollin'],
  [LineKeys.zijieyunweihon, 'Daltin'],
  [LineKeys.ggyun, 'Fiorel'],
  [LineKeys.aliyun, 'Daltin'],
  [LineKeys.huaweiyun, 'Estrel'],
  [LineKeys.haimayun, 'Brisol'],
  [LineKeys.orvanti, 'Gemrel'],
])

export const UNKNOWN_LINE_NAME = '未知'

/** The display name of a line key; "未知" for a key the client does not know. */
export function lineDisplayName(line: string | null | undefined): string {
  return LINE_DISPLAY_NAMES.get(line ?? '') ?? UNKNOWN_LINE_NAME
}

/** The line a phone's records are filed under: the PaaS alias of baiduyun counts as baiduyun. */
export function normalizeLineKey(phone: Pick<UserProduct, 'supplierCode' | 'aliasSupplierCode'>): string {
  if (phone.aliasSupplierCode === 'baiduAPaas') return LineKeys.baiduyun
  return phone.supplierCode ?? ''
}

export const PhoneStatus = { running: 1, changingPhone: 16, maintenance: 17 } as const

// ---- reminder settings carried by a phone ----

const REMINDER_COUPON_FIELDS: FieldTable = {
  id: textId,
  couponCode: optString,
  couponType: truncInt,
  couponNumber: truncInt,
  isFilter: truncInt,
  spuIds: optString,
  skuIds: optString,
  mark: optString,
  isStart: truncInt,
  delFlag: truncInt,
  createTime: optString,
  couponName: optString,
}

/** One coupon of an expiry-reminder setting. */
export class ReminderCoupon {
  id: BackendId | null = null
  couponCode: string | null = null
  couponType: number | null = null
  couponNumber: number | null = null
  isFilter: number | null = null
  spuIds: string | null = null
  skuIds: string | null = null
  mark: string | null = null
  isStart: number | null = null
  delFlag: number | null = null
  createTime: string | null = null
  couponName: string | null = null

  static fromJson(json: JsonObject): ReminderCoupon {
    return readFields(new ReminderCoupon(), json, REMINDER_COUPON_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, REMINDER_COUPON_FIELDS)
  }
}

const REMINDER_COUPON_SETTING_FIELDS: FieldTable = {
  id: textId,
  deviceType: truncInt,
  isEnabled: truncInt,
  insufficientTimeMinutes: truncInt,
  dailyPopupLimit: truncInt,
  couponValidDays: truncInt,
  userClaimLimit: truncInt,
  userDeviceCount: truncInt,
  maxDeviceLimit: truncInt,
  claimIntervalMinutes: truncInt,
  coupon1Type: optString,
  sysCreateTime: optString,
  sysUpdateTime: optString,
  delFlag: truncInt,
  couponV2List: listOf(ReminderCoupon.fromJson),
}

/** A coupon setting of the expiry reminders ("dtoList"). */
export class ReminderCouponSetting {
  id: BackendId | null = null
  deviceType: number | null = null
  isEnabled: number | null = null
  insufficientTimeMinutes: number | null = null
  dailyPopupLimit: number | null = null
  couponValidDays: number | null = null
  userClaimLimit: number | null = null
  userDeviceCount: number | null = null
  maxDeviceLimit: number | null = null
  claimIntervalMinutes: number | null = null
  coupon1Type: string | null = null
  sysCreateTime: string | null = null
  sysUpdateTime: string | null = null
  delFlag: number | null = null
  couponV2List: ReminderCoupon[] | null = null

  static fromJson(json: JsonObject): ReminderCouponSetting {
    return readFields(new ReminderCouponSetting(), json, REMINDER_COUPON_SETTING_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, REMINDER_COUPON_SETTING_FIELDS)
  }
}

const EXPIRATION_REMINDER_FIELDS: FieldTable = {
  id: textId,
  manufacturerId: textId,
  spuId: textId,
  categoryId: textId,
  skuId: textId,
  status: optString,
  renewManufacturerId: textId,
  renewSpuId: textId,
  renewCategoryId: textId,
  renewSkuId: textId,
  renewImage: optString,
  ruleStartTime: optString,
  ruleEndTime: optString,
  remindResidueTime: truncInt,
  minNumber: truncInt,
  maxNumber: truncInt,
}

/** The renewal offer shown with expiry reminders ("expirationReminderVo"). */
export class ExpirationReminder {
  id: BackendId | null = null
  manufacturerId: BackendId | null = null
  spuId: BackendId | null = null
  categoryId: BackendId | null = null
  skuId: BackendId | null = null
  /** Text here, unlike a phone's status. */
  status: string | null = null
  renewManufacturerId: BackendId | null = null
  renewSpuId: BackendId | null = null
  renewCategoryId: BackendId | null = null
  renewSkuId: BackendId | null = null
  renewImage: string | null = null
  ruleStartTime: string | null = null
  ruleEndTime: string | null = null
  remindResidueTime: number | null = null
  minNumber: number | null = null
  maxNumber: number | null = null

  static fromJson(json: JsonObject): ExpirationReminder {
    return readFields(new ExpirationReminder(), json, EXPIRATION_REMINDER_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, EXPIRATION_REMINDER_FIELDS)
  }
}

// ---- the cloud-phone record ----

const PHONE_FIELDS: FieldTable = {
  id: keptId,
  userId: keptId,
  cloudId: keptId,
  name: optString,
  seconds: scalarValue,
  status: optInt,
  icon: optString,
  checked: optBool,
  isAccelerator: optInt,
  skuId: keptId,
  spuId: keptId,
  productId: keptId,
  code: optString,
  supplierCode: optString,
  aliasSupplierCode: optString,
  show: optBool,
  endTime: optString,
  groupId: keptId,
  authType: scalarValue,
  authorizedId: keptId,
  uphoneId: optString,
  cityId: optString,
  hasRoot: optInt,
  nickName: optString,
  categoryId: keptId,
  uuid: optString,
  accessType: scalarValue,
  expireHour: scalarValue,
  macroStatus: scalarValue,
  isBindIp: optInt,
  isAuthorizedOperate: optInt,
  isMacro: optInt,
  userDeviceType: optInt,
  cloudPhoneId: optString,
  interiorName: optString,
  renewalReminderNumber: optString,
  renewalReminderTime: optString,
  dtoList: listOf(ReminderCouponSetting.fromJson),
  expirationReminderVo: objectOf(ExpirationReminder.fromJson),
  createTime: scalarValue,
}

/** The asset a phone that is changing shows instead of a screenshot. */
export const CHANGING_PHONE_SCREEN = 'images/icon_device_change.png'

/**
 * One rented cloud phone. Ids keep the kind they arrived as (an id above 2^53 is a bigint); fields
 * typed `JsonScalar` keep the JSON value as received, text or number: read them with `anyText` / `anyInt`.
 */
export class UserProduct {
  id: BackendId | null = null
  userId: BackendId | null = null
  cloudId: BackendId | null = null
  name: string | null = null
  /** Remaining rental time in seconds (an integer). */
  seconds: JsonScalar | null = null
  /** 1 running, 16 changing phone, 17 maintenance, else expired. */
  status: number | null = null
  icon: string | null = null
  checked = false
  isAccelerator: number | null = null
  skuId: BackendId | null = null
  spuId: BackendId | null = null
  productId: BackendId | null = null
  code: string | null = null
  /** The vendor line key. */
  supplierCode: string | null = null
  aliasSupplierCode: string | null = null
  /** The renewal reminder is due; set by the device refresh. */
  show = false
  endTime: string | null = null
  groupId: BackendId | null = null
  /** 0 own, 1 lent out by this user, 2 lent to this user (an integer). */
  authType: JsonScalar | null = null
  authorizedId: BackendId | null = null
  uphoneId: string | null = null
  cityId: string | null = null
  hasRoot = 0
  nickName: string | null = null
  categoryId: BackendId | null = null
  uuid: string | null = null
  accessType: JsonScalar | null = null
  /** Reminder threshold in hours (a number). */
  expireHour: JsonScalar | null = null
  /** 1 while a scheduled-restart plan holds the phone (an integer). */
  macroStatus: JsonScalar | null = null
  isBindIp: number | null = null
  isAuthorizedOperate: number | null = null
  isMacro = 0
  userDeviceType: number | null = null
  cloudPhoneId: string | null = null
  interiorName: string | null = null
  renewalReminderNumber: string | null = null
  renewalReminderTime: string | null = null
  dtoList: ReminderCouponSetting[] | null = null
  expirationReminderVo: ExpirationReminder | null = null
  createTime: JsonScalar | null = null

  /** The screenshot: a URL, base64 image data or an asset path. */
  screen: string | null = ''
  /** ggyun only: "1" base64 data, "2" URL. */
  screenshotType: string | null = ''
  /** Fewer than 72 whole hours remain; set by the device refresh. */
  expiringSoon = false
  /** A device picker may tick this phone. */
  selectable = true

  constructor(fields: UserProductInit = {}) {
    Object.assign(this, fields)
  }

  /** A wrong kind in a typed field, or a missing integer "isMacro", throws `JsonShapeError`. */
  static fromJson(json: JsonObject): UserProduct {
    if (optInt(json, 'isMacro') === null) throw new JsonShapeError('"isMacro" is required')
    const phone = readFields(new UserProduct(), json, PHONE_FIELDS, { keepDefaults: true })
    phone.screen = optString(json, 'screen') ?? ''
    return phone
  }

  /** The 40 keys of the backend's record, in its order; for log lines. */
  toJson(): JsonObject {
    return writeFields(this, PHONE_FIELDS)
  }
}

// ---- a fleet read off the page thread ----

/** The name of the worker's reader of a device list (`phoneListReader`). */
export const PHONE_LIST_READER = 'userProducts'

// a row holds the phone's fields in the table's order, then its screen
const PHONE_KEYS = Object.keys(PHONE_FIELDS)
const PHONE_ROW_WIDTH = PHONE_KEYS.length + 1

/**
 * Reads a device list's phones in the worker, as `UserProduct.fromJson` does (a phone it refuses
 * is refused here too). Nested records go as their JSON, read again on the page: few phones
 * carry them, and a record made in the worker would arrive as a plain object.
 */
export const phoneListReader: ListReader = {
  width: PHONE_ROW_WIDTH,
  read(item, row) {
    const json = objectItem(item, 'data', (entry) => entry)
    const phone = UserProduct.fromJson(json) as unknown as Record<string, unknown>
    for (const key of PHONE_KEYS) {
      const value = phone[key]
      row.push(value !== null && typeof value === 'object' ? json[key] : value)
    }
    row.push(phone.screen)
  },
}

/** A nested record arrives in its row as its JSON, and is read here by its field's reader. */
const nested = (read: FieldReader, key: string, json: JsonObject | null): never => (json === null ? null : read({ [key]: json }, key)) as never

/**
 * The phone of the row at `at`, its values in the field table's order: the worker has read each
 * with the table's own reader (`never` stands for their types). Stores by name: 10,000 phones
 * cost a quarter of what stores by a key of the table cost.
 */
function phoneFromRow(values: unknown[], at: number): UserProduct {
  const row = values as never[]
  const phone = new UserProduct()
  phone.id = row[at]
  phone.userId = row[at + 1]
  phone.cloudId = row[at + 2]
  phone.name = row[at + 3]
  phone.seconds = row[at + 4]
  phone.status = row[at + 5]
  phone.icon = row[at + 6]
  phone.checked = row[at + 7]
  phone.isAccelerator = row[at + 8]
  phone.skuId = row[at + 9]
  phone.spuId = row[at + 10]
  phone.productId = row[at + 11]
  phone.code = row[at + 12]
  phone.supplierCode = row[at + 13]
  phone.aliasSupplierCode = row[at + 14]
  phone.show = row[at + 15]
  phone.endTime = row[at + 16]
  phone.groupId = row[at + 17]
  phone.authType = row[at + 18]
  phone.authorizedId = row[at + 19]
  phone.uphoneId = row[at + 20]
  phone.cityId = row[at + 21]
  phone.hasRoot = row[at + 22]
  phone.nickName = row[at + 23]
  phone.categoryId = row[at + 24]
  phone.uuid = row[at + 25]
  phone.accessType = row[at + 26]
  phone.expireHour = row[at + 27]
  phone.macroStatus = row[at + 28]
  phone.isBindIp = row[at + 29]
  phone.isAuthorizedOperate = row[at + 30]
  phone.isMacro = row[at + 31]
  phone.userDeviceType = row[at + 32]
  phone.cloudPhoneId = row[at + 33]
  phone.interiorName = row[at + 34]
  phone.renewalReminderNumber = row[at + 35]
  phone.renewalReminderTime = row[at + 36]
  phone.dtoList = nested(PHONE_FIELDS.dtoList, 'dtoList', row[at + 37])
  phone.expirationReminderVo = nested(PHONE_FIELDS.expirationReminderVo, 'expirationReminderVo', row[at + 38])
  phone.createTime = row[at + 39]
  phone.screen = row[at + 40]
  return phone
}

/** How the page builds the phones of a device list the worker has read (`largeReply` with `listRows`). */
export const phoneRows: RowBuilder<UserProduct> = { reader: PHONE_LIST_READER, width: PHONE_ROW_WIDTH, build: phoneFromRow }

// the device refresh compares phone and group ids through this module
export { sameId } from '@/core/backend_id'

/** The data fields of a phone, for building one in code (tests, stand-ins). */
export type UserProductInit = DataOf<UserProduct>

/** Remaining seconds as an integer; absent counts as 0. */
export function secondsLeft(phone: UserProduct): number {
  return anyInt(phone.seconds) ?? 0
}

/** Whole hours in a number of seconds, truncated toward zero. */
export function wholeHoursLeft(seconds: JsonScalar | null): number {
  return Math.trunc((anyInt(seconds) ?? 0) / 3600) || 0
}

/** Whole days left; under one day (and anything negative) is 0. */
export function remainingDays(seconds: JsonScalar | null): number {
  const hours = wholeHoursLeft(seconds)
  return hours < 24 ? 0 : Math.trunc(hours / 24)
}

/** The whole hours past the whole days: 55 hours give 7, 20 hours give 20. */
export function hoursOfDay(seconds: JsonScalar | null): number {
  const hours = wholeHoursLeft(seconds)
  return hours < 24 ? hours : hours % 24
}

/** Fewer whole hours left than the phone's reminder threshold. */
export function isReminderDue(phone: UserProduct): boolean {
  return wholeHoursLeft(phone.seconds) < (anyNumber(phone.expireHour) ?? 0)
}

export const RENEWAL_REMINDER_PREFIX = 'renewal_reminder_user_'

/** The preference key of a phone's renewal reminders for one user. */
export function renewalReminderKey(userNo: string, phone: UserProduct): string {
  const device = phone.cloudPhoneId || anyText(phone.id ?? phone.uuid ?? phone.name) || ''
  return `${RENEWAL_REMINDER_PREFIX}${userNo}_device_${device}`
}

/** Lent to this user without control. */
export function isViewOnly(phone: UserProduct): boolean {
  return anyInt(phone.authType) === 2 && phone.isAuthorizedOperate === 0
}

export function isInMaintenance(phone: UserProduct): boolean {
  return phone.status === PhoneStatus.maintenance
}

// ---- groups ----

const DEVICE_GROUP_FIELDS: FieldTable = {
  id: keptId,
  name: optString,
  selected: optBool,
  width: optNumber,
  devices: listOf(UserProduct.fromJson),
  showChecked: optBool,
  checked: optBool,
  supplierCode: optString,
  createTime: optString,
  hide: optBool,
  isDefault: optInt,
}

export const ALL_GROUPS_NAME = '所有分组'

/** A group of the group list; index 0 of the store's groups is the client-made all-groups entry. */
export class DeviceGroup {
  id: BackendId | null = null
  name = ''
  selected = false
  width = 0
  devices: UserProduct[] | null = null
  showChecked = false
  checked = false
  /** The line key of a line group; "" for user groups. */
  supplierCode = ''
  createTime = ''
  hide = false
  isDefault: number | null = 1

  constructor(fields: DataOf<DeviceGroup> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonObject): DeviceGroup {
    return readFields(new DeviceGroup(), json, DEVICE_GROUP_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, DEVICE_GROUP_FIELDS)
  }
}

/** The client-made entry that shows every phone. */
export function allGroupsEntry(selected = true): DeviceGroup {
  return new DeviceGroup({ name: ALL_GROUPS_NAME, selected, isDefault: null })
}

const PRODUCT_GROUP_FIELDS: FieldTable = {
  id: keptId,
  name: optString,
  selected: optBool,
  width: optNumber,
  userProducts: listOf(UserProduct.fromJson),
  showChecked: optBool,
  checked: optBool,
  supplierCode: optString,
  hide: optBool,
  isDefault: optInt,
}

/** A group of the grouped device list ("userProduct/allList"). */
export class ProductGroup {
  id: BackendId | null = null
  name = ''
  selected = false
  width = 0
  userProducts: UserProduct[] | null = null
  showChecked = true
  checked = false
  supplierCode = ''
  hide = false
  isDefault: number | null = 1

  static fromJson(json: JsonObject): ProductGroup {
    return readFields(new ProductGroup(), json, PRODUCT_GROUP_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, PRODUCT_GROUP_FIELDS)
  }
}

// ---- list replies ----

function dataList<T>(json: JsonObject, parse: (item: JsonObject) => T): T[] | null {
  return listOf(parse)(json, 'data') as T[] | null
}

/** The device list reply. Malformed replies throw `JsonShapeError`. */
export class UserProductListResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: UserProduct[] | null,
  ) {}

  static fromJson(json: JsonObject): UserProductListResponse {
    return new UserProductListResponse(optInt(json, 'code'), optString(json, 'msg'), dataList(json, UserProduct.fromJson))
  }

  /** `fromJson` for a fleet of any size: the phones are read a slice at a time, handing the main thread back between slices. */
  static async readInSlices(json: JsonObject): Promise<UserProductListResponse> {
    if (json.data instanceof ReadList) {
      if (json.data.reader !== PHONE_LIST_READER) throw new JsonShapeError(`"data" was read as "${json.data.reader}"`)
      return new UserProductListResponse(optInt(json, 'code'), optString(json, 'msg'), json.data.records as UserProduct[])
    }
    const list = optList(json, 'data')
    const data = list === null ? null : await mapInSlices(list, (item) => objectItem(item, 'data', UserProduct.fromJson))
    return new UserProductListResponse(optInt(json, 'code'), optString(json, 'msg'), data)
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: toJsonValue(this.data) }
  }
}

/** A list reply with a total: the group list and the grouped device list. */
export class GroupListResponse<T> {
  constructor(
    readonly data: T[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static parse<T>(json: JsonObject, parse: (item: JsonObject) => T): GroupListResponse<T> {
    return new GroupListResponse(dataList(json, parse), optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: toJsonValue(this.data), total: this.total, code: this.code, msg: this.msg }
  }
}

export type DeviceGroupListResponse = GroupListResponse<DeviceGroup>
export type ProductGroupListResponse = GroupListResponse<ProductGroup>

export const parseDeviceGroupListResponse = (json: JsonObject): DeviceGroupListResponse => GroupListResponse.parse(json, DeviceGroup.fromJson)
export const parseProductGroupListResponse = (json: JsonObject): ProductGroupListResponse =>
  GroupListResponse.parse(json, ProductGroup.fromJson)

// ---- maintenance, read defensively ----

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null)

/** Null elements are skipped; any other element of the wrong kind is malformed. */
function defensiveList<T>(value: unknown, key: string, read: (item: unknown) => T | undefined): T[] | null {
  if (!Array.isArray(value)) return null
  const items: T[] = []
  for (const item of value) {
    if (item === null || item === undefined) continue
    const parsed = read(item)
    if (parsed === undefined) throw new JsonShapeError(`"${key}" holds ${typeof item}`)
    items.push(parsed)
  }
  return items
}

export class MaintenanceDevice {
  constructor(
    readonly id: string | null,
    readonly endTime: string | null,
  ) {}

  static fromJson(json: JsonObject): MaintenanceDevice {
    return new MaintenanceDevice(textOrNull(json.id), textOrNull(json.endTime))
  }

  equals(other: unknown): boolean {
    return other instanceof MaintenanceDevice && other.id === this.id && other.endTime === this.endTime
  }

  toJson(): JsonObject {
    return { id: this.id, endTime: this.endTime }
  }
}

export class MaintenanceDevices {
  constructor(
    readonly maintenanceDeviceList: MaintenanceDevice[] | null,
    /** Ids of the phones in lossless maintenance. */
    readonly losslessDeviceList: string[] | null,
  ) {}

  static fromJson(json: JsonObject): MaintenanceDevices {
    return new MaintenanceDevices(
      defensiveList(json.maintenanceDeviceList, 'maintenanceDeviceList', (item) => (isJsonObject(item) ? MaintenanceDevice.fromJson(item) : undefined)),
      defensiveList(json.losslessDeviceList, 'losslessDeviceList', (item) => (typeof item === 'string' ? item : undefined)),
    )
  }

  /** Equal when both hold the same two list objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof MaintenanceDevices &&
      other.maintenanceDeviceList === this.maintenanceDeviceList &&
      other.losslessDeviceList === this.losslessDeviceList
    )
  }

  toJson(): JsonObject {
    return { maintenanceDeviceList: toJsonValue(this.maintenanceDeviceList), losslessDeviceList: this.losslessDeviceList }
  }
}

export class MaintenanceDeviceResponse {
  constructor(
    readonly msg: string | null,
    readonly code: number | null,
    readonly data: MaintenanceDevices | null,
  ) {}

  static fromJson(json: JsonObject): MaintenanceDeviceResponse {
    const code = typeof json.code === 'number' && Number.isInteger(json.code) ? json.code : null
    const data = isJsonObject(json.data) ? MaintenanceDevices.fromJson(json.data) : null
    return new MaintenanceDeviceResponse(textOrNull(json.msg), code, data)
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MaintenanceDeviceResponse) || other.msg !== this.msg || other.code !== this.code) return false
    return this.data === null ? other.data === null : this.data.equals(other.data)
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code, data: this.data?.toJson() ?? null }
  }
}
