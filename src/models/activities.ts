// Records of the home page's activity content: pictures and banners, the activities behind them,
// the advertising list, the newcomer gifts, the novice-guide rule, the home goods of the no-phone
// view and the coupons of the reminders. Read leniently (a value of another kind reads as absent)
// but for the advertising list.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { anyValue, isJsonObject, objectsOf, optBackendId, optInt, optString, type JsonObject } from '@/core/json'
import { defineRecord, readFields, readValues, type FieldTable, type FieldsOf } from './record'

export const textOf = (json: JsonObject, key: string): string | null => (typeof json[key] === 'string' ? (json[key] as string) : null)
export const intOf = (json: JsonObject, key: string): number | null => {
  const value = json[key]
  if (typeof value === 'bigint') return Number(value)
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null
}
export const numberOf = (json: JsonObject, key: string): number | null => {
  const value = json[key]
  if (typeof value === 'bigint') return Number(value)
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}
const boolOf = (json: JsonObject, key: string): boolean | null => (typeof json[key] === 'boolean' ? (json[key] as boolean) : null)

const PICTURE_FIELDS = {
  id: textOf,
  imgName: textOf,
  sort: intOf,
  playbackTime: intOf,
  playbackImgUrl: textOf,
  popUpUrl: textOf,
  bannerImgUrl: textOf,
  activityId: textOf,
  activityTypeId: intOf,
  activityCode: textOf,
  activityUrl: textOf,
  urlTypeId: textOf,
  skuId: textOf,
  isPlaybackDisplay: boolOf,
  isPopUpDisplay: boolOf,
  isBannerDisplay: boolOf,
} as const satisfies FieldTable

/** One activity picture: its banner, popup and splash pictures and the target a tap opens. */
export class ActivityPicture {
  id: string | null = null
  imgName: string | null = null
  sort: number | null = null
  playbackTime: number | null = null
  playbackImgUrl: string | null = null
  popUpUrl: string | null = null
  bannerImgUrl: string | null = null
  activityId: string | null = null
  /** 0 activity by code, 1 link, 2 buy page. */
  activityTypeId: number | null = null
  activityCode: string | null = null
  activityUrl: string | null = null
  /** For links: "2" in-app page, "3" external browser, "4" buy page. */
  urlTypeId: string | null = null
  skuId: string | null = null
  isPlaybackDisplay: boolean | null = null
  isPopUpDisplay: boolean | null = null
  isBannerDisplay: boolean | null = null

  static fromJson(json: JsonObject): ActivityPicture {
    return readFields(new ActivityPicture(), json, PICTURE_FIELDS)
  }
}

// the novice-guide rule is read strictly, by the one reader of both help rules
export { tutorialDisplayFromJson, type TutorialDisplay } from './messages'

const idOf = (json: JsonObject, key: string): BackendId | null => asBackendId(json[key])

/** One icon of a home goods series; `cateId` is absent when the server sends none, or sends no id. */
export const HomeIcon = defineRecord('HomeIcon', {
  iconUrl: textOf,
  iconName: textOf,
  cateId: idOf,
})
export type HomeIcon = InstanceType<typeof HomeIcon>

// null items are skipped
const iconsOf = (json: JsonObject, key: string): HomeIcon[] | null => objectsOf(json[key], HomeIcon.fromJson)

/** One product series of the no-phone view with its icons; records are equal when their fields are, the icon list by identity. */
export const HomeGoodsCategory = defineRecord('HomeGoods', {
  spuId: textOf,
  spuName: textOf,
  isCustom: intOf,
  homeIconVos: iconsOf,
})
export type HomeGoodsCategory = InstanceType<typeof HomeGoodsCategory>

export const homeGoodsFromJson = (json: JsonObject): HomeGoodsCategory => HomeGoodsCategory.fromJson(json)

const ORDER_COUPON_FIELDS = {
  collectId: textOf,
  couponId: textOf,
  /** 1 extra days, 2 discount, 3 amount off. */
  couponType: intOf,
  couponNumber: numberOf,
  couponName: textOf,
  /** End of validity: a date, a blank and a time. */
  couponTime: textOf,
  createTime: textOf,
  skuIds: textOf,
  spuIds: textOf,
  skuNames: textOf,
  /** The series it serves and those it leaves out, as the card's scope line joins them. */
  spuNames: textOf,
  notSpuNames: textOf,
  isFilter: textOf,
  isFilterSkuId: textOf,
  isFilterSkuName: textOf,
  couponValidDays: intOf,
  /** The least order total of a cash coupon; none or 0 means no minimum. */
  thresholdPrice: numberOf,
  /** 1 renewal, 2 purchase, 3 any. */
  applyOrder: intOf,
} as const satisfies FieldTable

type OrderCouponFields = FieldsOf<typeof ORDER_COUPON_FIELDS>
type ShownKeys = 'collectId' | 'couponId' | 'couponType' | 'couponNumber' | 'couponName' | 'couponTime' | 'applyOrder'

/** A coupon as the coupon alert list delivers it; the scope keys are carried, not read. */
export type OrderCoupon = Pick<OrderCouponFields, ShownKeys> & Partial<Omit<OrderCouponFields, ShownKeys>>

export const orderCouponFromJson = (json: JsonObject): OrderCoupon => readValues(json, ORDER_COUPON_FIELDS)

// ---- activities looked up by code, the advertising list, the newcomer gifts

const textList = (json: JsonObject, key: string): string[] | null => {
  const value = json[key]
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null
}

/** Who made and changed a record, and when; kept as received. */
const AUDIT_FIELDS = { createId: textOf, updateId: textOf, sysCreateTime: textOf, sysUpdateTime: textOf } as const

/** The detail page of an activity: its title and rule. */
export const ActivityDetailV2 = defineRecord('ActivityDetailV2', {
  id: textOf,
  detailTitle: textOf,
  detailRule: textOf,
  detailTheme: textOf,
  detailButton: textOf,
  activityId: textOf,
  ...AUDIT_FIELDS,
  status: intOf,
})
export type ActivityDetailV2 = InstanceType<typeof ActivityDetailV2>

const detailOf = (json: JsonObject, key: string): ActivityDetailV2 | null => {
  const value = json[key]
  return isJsonObject(value) ? ActivityDetailV2.fromJson(value) : null
}

/** An activity as the lookup by code gives it: its detail page, or what its fast type and link open. */
export const ActivityV2 = defineRecord('ActivityV2', {
  id: textOf,
  activityName: textOf,
  activityTypeId: textOf,
  activityCode: textOf,
  channelIds: textOf,
  platformIds: textOf,
  activityStartTime: textOf,
  activityEndTime: textOf,
  idCountdown: intOf,
  countdownStartTime: textOf,
  countdownStartTimeNumber: textOf,
  activitySkuIds: textOf,
  isActivityDetails: intOf,
  activityDetailsAddress: textOf,
  /** "2" in-app page, "3" external browser. */
  urlTypeId: textOf,
  jumpUrl: textOf,
  /** "1" buy page, any other non-empty value but "0" renewal. */
  fastTypeId: textOf,
  mark: textOf,
  sysVersion: intOf,
  ...AUDIT_FIELDS,
  status: intOf,
  isStart: intOf,
  isEvent: intOf,
  sysActivityDetailV2: detailOf,
})
export type ActivityV2 = InstanceType<typeof ActivityV2>

/** One published advertisement; an integer key holding another kind makes the list malformed. */
export const AdvertisingItem = defineRecord('AdvertisingItem', {
  id: anyValue,
  title: optString,
  cover: optString,
  url: optString,
  status: optInt,
  directType: optString,
  createTime: optString,
  updateTime: optString,
  coverWidth: optInt,
  coverHeight: optInt,
  description: anyValue,
  platform: optString,
  outPhoneBrand: anyValue,
  outPhoneModel: anyValue,
  position: optString,
  dayTimes: optInt,
  smallCover: optString,
})
export type AdvertisingItem = InstanceType<typeof AdvertisingItem>

/** The texts a newcomer gift's overlay shows. */
export const NewbieGiftText = defineRecord('NewbieGiftText', {
  id: textOf,
  giftId: textOf,
  giftText: textOf,
  buttonText: textOf,
  sysVersion: intOf,
  ...AUDIT_FIELDS,
  status: intOf,
  isStart: intOf,
  languageId: textOf,
})
export type NewbieGiftText = InstanceType<typeof NewbieGiftText>

const giftTextOf = (json: JsonObject, key: string): NewbieGiftText | null => {
  const value = json[key]
  return isJsonObject(value) ? NewbieGiftText.fromJson(value) : null
}

/** A newcomer's gift: the free trial hours (`giftType` 0) or the paid offer (any other type, or none). */
export const NewbieGift = defineRecord('NewbieGift', {
  id: optBackendId,
  giftUser: textOf,
  giftType: intOf,
  giftPrice: numberOf,
  tasteTime: intOf,
  spuId: optBackendId,
  grantTotalNumber: textOf,
  grantDayNumber: textOf,
  giftText: textOf,
  buttonText: textOf,
  sysVersion: intOf,
  ...AUDIT_FIELDS,
  status: intOf,
  isStart: intOf,
  skuId: optBackendId,
  googleSkuId: textOf,
  countryIds: textOf,
  channelIds: textOf,
  platformIds: textOf,
  categoryId: optBackendId,
  languageIdList: textList,
  sysNewbieGiftText: giftTextOf,
})
export type NewbieGift = InstanceType<typeof NewbieGift>

/** The free newcomer gift's type; every other one is the paid offer. */
export const FREE_GIFT_TYPE = 0
