// Records of the home page's activity content: pictures and banners, the novice-guide rule,
// the home goods of the no-phone view and the coupons of the reminders. Read leniently: a value
// of another kind reads as absent.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { objectsOf, type JsonObject } from '@/core/json'
import { readFields, type FieldTable } from './record'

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

export interface HomeIcon {
  iconUrl: string | null
  iconName: string | null
  /** Absent when the server sends none, or sends no id. */
  cateId: BackendId | null
}

/** One product series of the no-phone view with its icons. */
export interface HomeGoodsCategory {
  spuId: string | null
  spuName: string | null
  isCustom: number | null
  homeIconVos: HomeIcon[] | null
}

export function homeGoodsFromJson(json: JsonObject): HomeGoodsCategory {
  return {
    spuId: textOf(json, 'spuId'),
    spuName: textOf(json, 'spuName'),
    isCustom: intOf(json, 'isCustom'),
    homeIconVos: objectsOf(json.homeIconVos, (icon) => ({
      iconUrl: textOf(icon, 'iconUrl'),
      iconName: textOf(icon, 'iconName'),
      cateId: asBackendId(icon.cateId),
    })),
  }
}

/** A coupon as the coupon reminders deliver it. */
export interface OrderCoupon {
  collectId: string | null
  couponId: string | null
  /** 1 extra days, 2 discount, 3 amount off. */
  couponType: number | null
  couponNumber: number | null
  couponName: string | null
  /** End of validity: a date, a blank and a time. */
  couponTime: string | null
  /** The least order total of a cash coupon; none or 0 means no minimum. */
  thresholdPrice?: number | null
  /** 1 renewal, 2 purchase, 3 any. */
  applyOrder: number | null
  /** The series it serves and those it leaves out, as the card's scope line joins them. */
  spuNames?: string | null
  notSpuNames?: string | null
}

export function orderCouponFromJson(json: JsonObject): OrderCoupon {
  return {
    collectId: textOf(json, 'collectId'),
    couponId: textOf(json, 'couponId'),
    couponType: intOf(json, 'couponType'),
    couponNumber: numberOf(json, 'couponNumber'),
    couponName: textOf(json, 'couponName'),
    couponTime: textOf(json, 'couponTime'),
    thresholdPrice: numberOf(json, 'thresholdPrice'),
    applyOrder: intOf(json, 'applyOrder'),
    spuNames: textOf(json, 'spuNames'),
    notSpuNames: textOf(json, 'notSpuNames'),
  }
}
