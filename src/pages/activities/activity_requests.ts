// Requests of the home page's activity content: pictures and the activities behind them, the
// advertising list, home goods and the collect of the expiry popups' coupons.
import { acceptedData, requestData, requestEnvelope, requestOk } from '@/core/http/api_response'
import { objectsOf } from '@/core/json'
import { logInfo } from '@/core/logger'
import {
  ActivityPicture,
  ActivityV2,
  AdvertisingItem,
  homeGoodsFromJson,
  type HomeGoodsCategory,
} from '@/models/activities'

export const ActivityPaths = {
  pictures: 'sys/activity/v2/queryPictureList',
  activities: 'sys/activity/v2/queryActivityV2List',
  advertising: 'public/advertising/list',
  homeGoods: 'goods/goods/home',
  collectCoupons: 'coupon/alert/settings/collect/coupon',
} as const

const LANGUAGE_HEADER = { languageId: 'language_zh' }

/** `silent` for the loads nothing draws. */
export function fetchActivityPictures(options: { silent?: boolean } = {}): Promise<ActivityPicture[] | null> {
  return requestData(ActivityPaths.pictures, { method: 'post', headers: LANGUAGE_HEADER, data: {}, silent: options.silent }, (data) => objectsOf(data, ActivityPicture.fromJson))
}

/** The activities of a code, first the one a picture leads to; nothing when the lookup failed. `silent` for the splash cache's look-up. */
export function fetchActivityV2List(activityCode: string, options: { silent?: boolean } = {}): Promise<ActivityV2[] | null> {
  return requestData(ActivityPaths.activities, { method: 'post', headers: LANGUAGE_HEADER, data: { activityCode }, silent: options.silent }, (data) => objectsOf(data, ActivityV2.fromJson))
}

/** The published advertisements; an item of the wrong shape refuses the list. Quiet: nothing draws them. */
export function fetchAdvertisingList(): Promise<AdvertisingItem[] | null> {
  return requestData(ActivityPaths.advertising, { silent: true }, (data) => objectsOf(data, AdvertisingItem.fromJson))
}

export async function fetchHomeGoods(): Promise<HomeGoodsCategory[] | null> {
  const envelope = await requestEnvelope(ActivityPaths.homeGoods, { query: {} })
  if (envelope) logInfo(`res333 -> ${envelope.msg ?? ''}`)
  // an accepted reply without a list of series has none
  return acceptedData(envelope, (data) => objectsOf(data, homeGoodsFromJson) ?? [], ActivityPaths.homeGoods)
}

/** What an expiry popup's coupons are collected for: 0 a trial phone, 1 a paid one. */
export type ReminderDeviceType = 0 | 1

/** True once the backend has handed the coupons over; a refusal is toasted by the client. */
export function collectReminderCoupons(couponIds: readonly string[], deviceType: ReminderDeviceType): Promise<boolean> {
  return requestOk(ActivityPaths.collectCoupons, { method: 'post', query: {}, data: { couponIds, deviceType, requestType: 0 } })
}
