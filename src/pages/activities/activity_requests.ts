// Requests of the home page's activity content: pictures, home goods, the novice-guide rule
// and the coupon reminders.
import { apiUrl } from '@/core/env'
import { HttpClient } from '@/core/http/http_client'
import { ApiResponse, successData } from '@/core/http/api_response'
import { isJsonObject } from '@/core/json'
import { logInfo } from '@/core/logger'
import {
  ActivityPicture,
  homeGoodsFromJson,
  objectsOf,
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

export async function fetchActivityPictures(): Promise<ActivityPicture[] | null> {
  const result = await HttpClient.request(apiUrl(ActivityPaths.pictures), { method: 'post', headers: LANGUAGE_HEADER, data: {} })
  return successData(result, (data) => objectsOf(data, ActivityPicture.fromJson))
}

export async function fetchHomeGoods(): Promise<HomeGoodsCategory[] | null> {
  const result = await HttpClient.request(apiUrl(ActivityPaths.homeGoods), { query: {} })
  if (result?.ok) logInfo(`res333 -> ${ApiResponse.fromResult(result)?.msg ?? ''}`)
  return successData(result, (data) => objectsOf(data, homeGoodsFromJson))
}

/** The rule whenever the exchange succeeds, whatever the envelope code. */
export async function fetchTutorialDisplay(): Promise<TutorialDisplay | null> {
  const result = await HttpClient.request(apiUrl(ActivityPaths.tutorial))
  const data = result?.ok && isJsonObject(result.data) ? result.data.data : null
  return isJsonObject(data) ? tutorialDisplayFromJson(data) : null
}

export type CouponFilter = Record<string, unknown>
export const NEW_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0, isReminder: 0 }
export const USABLE_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0 }

export async function fetchCouponAlertList(filter: CouponFilter): Promise<OrderCoupon[] | null> {
  const result = await HttpClient.request(apiUrl(ActivityPaths.couponAlerts), { method: 'post', query: {}, data: filter })
  return successData(result, (data) => objectsOf(data, orderCouponFromJson))
}
