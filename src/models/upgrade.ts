// The conversion upgrade's records: the pending-upgrade reply with its options, configurations
// and per-phone preview rows, and the upgrade log with its page envelope. Every key is read
// leniently: a value of another kind reads as absent. Only a list element that is neither null
// nor an object makes the read fail.
import { asBackendId, idText, type BackendId } from '@/core/backend_id'
import { anyValue, optBackendId, optId, optString } from '@/core/json'
import { defineRecord, leniently, lenientListOf } from './record'

// ---- the readers: a value of another kind reads as absent; a list skips its nulls, and an
// element that is neither null nor an object makes the read fail

const text = leniently(optString)
// integers beyond 2^53 stay bigint, so that they are written back exactly
const int = leniently(optId)
const any = anyValue
// ids keep the kind each is read as: text, an integer, or either
const textId = leniently((json, key) => asBackendId(optString(json, key)))
const intId = leniently((json, key) => asBackendId(optId(json, key)))
const anyId = optBackendId

// ---- the pending-upgrade reply of "sys/upgrade/v2/queryPendingUpgradeList"

/** One system configuration of an upgrade option; `categoryId` is what an upgrade submits. */
export const UpgradeCategoryOption = defineRecord('UpgradeCategoryOption', {
  categoryId: textId,
  /** The chip's label. */
  interiorName: text,
  categoryVersion: text,
  supplierCode: text,
  categoryVersionLong: int,
})
export type UpgradeCategoryOption = InstanceType<typeof UpgradeCategoryOption>

/** One upgrade option: a target series with its configurations. */
export const UpgradeSpuOption = defineRecord('UpgradeSpuOption', {
  id: textId,
  spuName: text,
  spuId: anyId,
  code: any,
  parentId: textId,
  parentName: text,
  supplierCode: any,
  categories: lenientListOf(UpgradeCategoryOption),
  cloudDeviceCategoryId: anyId,
  /** The picture while selected. */
  optImgUrl: text,
  /** The picture while not selected. */
  unselectedImgUrl: text,
})
export type UpgradeSpuOption = InstanceType<typeof UpgradeSpuOption>

/** One phone of a pending upgrade: its keys, carried unchanged, and its time before and after. */
export const UpgradeDevice = defineRecord('UpgradeDevice', {
  createTime: text,
  updateTime: text,
  id: textId,
  userId: textId,
  userNo: text,
  nickName: text,
  name: text,
  orderId: textId,
  orderNo: text,
  oldUserProductId: anyId,
  groupId: textId,
  type: text,
  skuId: textId,
  userMobile: text,
  spuId: textId,
  spuName: text,
  categoryId: textId,
  code: text,
  cloudPhoneId: text,
  supplierCode: any,
  cloudId: anyId,
  cloudDeviceId: text,
  accessType: int,
  seconds: int,
  endTime: text,
  sort: any,
  orderDetailId: anyId,
  authType: int,
  status: int,
  mark: any,
  authorizedId: anyId,
  uphoneId: any,
  mobileLevel: any,
  cloudStatus: any,
  ip: any,
  cityId: any,
  icon: any,
  hasRoot: int,
  now: text,
  endDateSort: any,
  nameSort: any,
  bdySessionId: any,
  grantControl: any,
  isAuthorizedOperate: int,
  sessionEndTime: any,
  macroStatus: any,
  freezeStatus: int,
  isBindIp: int,
  bindIpId: anyId,
  shiftTime: any,
  isMacro: int,
  isMacroNo: any,
  equipmentType: any,
  userDeviceType: any,
  wyyPhoneId: any,
  hourlyPrice: any,
  upgradeBeforeHour: int,
  upgradeAfterHour: int,
  /** Shown after "升级前时间：", as the backend wrote it. */
  daysBeforeUpgrade: text,
  /** Shown after "升级后时间：". */
  daysAfterUpgrade: text,
  aliasSupplierCode: any,
  tradeName: any,
  tradeId: anyId,
  beforeTime: any,
  afterTime: any,
})
export type UpgradeDevice = InstanceType<typeof UpgradeDevice>

/** One pending upgrade: the options and one preview row per phone. */
export const PendingUpgrade = defineRecord('PendingUpgrade', {
  tradeName: text,
  tradeId: textId,
  goodsSpuUpgradeVo: lenientListOf(UpgradeSpuOption),
  userProductList: lenientListOf(UpgradeDevice),
})
export type PendingUpgrade = InstanceType<typeof PendingUpgrade>

/** The reply envelope, written back as {code, msg, data}. */
export const PendingUpgradeResponse = defineRecord('PendingUpgradeResponse', {
  code: int,
  msg: text,
  data: lenientListOf(PendingUpgrade),
})
export type PendingUpgradeResponse = InstanceType<typeof PendingUpgradeResponse>

// ---- the upgrade log of "sys/upgrade/v2/queryCloudMobileLog"

export const UpgradeStatuses = { succeeded: 0, inProgress: 1 } as const

/** One past upgrade; the page shows `newProductName` and the outcome. */
export const UpgradeLog = defineRecord('UpgradeLog', {
  id: textId,
  userId: textId,
  /** 0 succeeded, 1 in progress, anything else (or absent) failed. */
  upgradeStatus: int,
  status: int,
  upgradeTime: text,
  beforeCategoryId: textId,
  afterCategoryId: textId,
  beforeSpuId: textId,
  afterSpuId: textId,
  daysBeforeUpgrade: text,
  daysAfterUpgrade: text,
  physicalNumberBefore: text,
  physicalNumberAfter: text,
  createId: anyId,
  createTime: any,
  updateId: anyId,
  updateTime: text,
  batchUpgradeOrderNo: int,
  oldProductId: intId,
  newProductId: intId,
  upgradeBeforeHour: int,
  upgradeAfterHour: int,
  mark: any,
  userProductCode: text,
  oldProductName: text,
  newProductName: text,
  succeedNumber: any,
  requestNumber: any,
})
export type UpgradeLog = InstanceType<typeof UpgradeLog>

/** A page of the upgrade log, written back as {total, data, rows, code, msg, dataMap}. */
export const UpgradeLogPage = defineRecord('UpgradeLogPage', {
  total: int,
  data: lenientListOf(UpgradeLog),
  rows: any,
  code: int,
  msg: text,
  dataMap: any,
})
export type UpgradeLogPage = InstanceType<typeof UpgradeLogPage>

export type UpgradeOutcome = 'succeeded' | 'inProgress' | 'failed'

export function upgradeOutcome(log: Pick<UpgradeLog, 'upgradeStatus'>): UpgradeOutcome {
  if (log.upgradeStatus === UpgradeStatuses.succeeded) return 'succeeded'
  if (log.upgradeStatus === UpgradeStatuses.inProgress) return 'inProgress'
  return 'failed'
}

// ---- the phones an upgrade is for

/** What the upgrade page reads of each phone it is given. */
export interface UpgradePhone {
  readonly id?: BackendId | null
  readonly icon?: string | null
}

/** Each phone's id as text, as the upgrade requests send them, in the given order; a phone without one counts as "". */
export const upgradePhoneIds = (phones: readonly UpgradePhone[]): string[] => phones.map((phone) => idText(phone.id))

/** The icon every preview card shows: the last phone's ("" when it has none). */
export const upgradePreviewIcon = (phones: readonly UpgradePhone[]): string => (phones.length > 0 ? (phones[phones.length - 1].icon ?? '') : '')
