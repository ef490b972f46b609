// Requests of the home page's activity content: pictures, home goods, the novice-guide rule
// and the coupon reminders.
import { acceptedData, requestData, requestEnvelope } from '@/core/http/api_response'
import { isJsonObject, objectsOf } from '@/core/json'
import { logInfo } from '@/core/logger'
import {
  ActivityPicture,
  homeGoodsFromJson,
  orderCouponFromJson,
  tutorialDisplayFromJson,
  type HomeGoodsCategory,
  type OrderCoupon,
  type TutorialDisplay,
} from '@/models/activities'

export const ActivityPaths = {
  pictures: 'sys/activity/v2/queryPictureList',
  homeGoods: 'goods/goods/home',
  tutorial: 'help/get/tutorial',
  couponAlerts: 'coupon/alert/settings/list',
} as const

const LANGUAGE_HEADER = { languageId: 'language_zh' }

export function fetchActivityPictures(): Promise<ActivityPicture[] | null> {
  return requestData(ActivityPaths.pictures, { method: 'post', headers: LANGUAGE_HEADER, data: {} }, (data) => objectsOf(data, ActivityPicture.fromJson))
}

export async function fetchHomeGoods(): Promise<HomeGoodsCategory[] | null> {
  const envelope = await requestEnvelope(ActivityPaths.homeGoods, { query: {} })
  if (envelope) logInfo(`res333 -> ${envelope.msg ?? ''}`)
  return acceptedData(envelope, (data) => objectsOf(data, homeGoodsFromJson), ActivityPaths.homeGoods)
}

/** The rule whenever the exchange succeeds, whatever the envelope code. */
export async function fetchTutorialDisplay(): Promise<TutorialDisplay | null> {
  const data = (await requestEnvelope(ActivityPaths.tutorial))?.data
  return isJsonObject(data) ? tutorialDisplayFromJson(data) : null
}

export type CouponFilter = Record<string, unknown>
export const NEW_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0, isReminder: 0 }
export const USABLE_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0 }

export function fetchCouponAlertList(filter: CouponFilter): Promise<OrderCoupon[] | null> {
  return requestData(ActivityPaths.couponAlerts, { method: 'post', query: {}, data: filter }, (data) => objectsOf(data, orderCouponFromJson))
}
