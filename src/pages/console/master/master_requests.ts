// Requests of the cloud-phone master: a phone's identity, the brand trees, random models and
// the model changes of each line.
import { apiUrl } from '@/core/env'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient, type HttpRequestInit } from '@/core/http/http_client'
import { anyText, isJsonObject, tryParse, type JsonObject } from '@/core/json'
import {
  MobileBrandListResponse,
  PhoneInfoListResponse,
  PodIdPropertyResponse,
  RandomMobileResponse,
  type MasterReply,
  type MobileBrand,
  type PhoneInfo,
  type PodIdProperty,
  type RandomMobile,
} from '@/models/device_master'
import { succeeded } from '../console_requests'

export const MasterPaths = {
  podIdProperty: 'userProduct/selectPodIdProperty',
  phoneInfo: 'phone/get/phone/info',
  mobileBrands: 'mobileBrand/list',
  randomMobile: 'userProduct/randomMobile',
  replaceMobile: 'userProduct/replaceMobile',
  ggyBrands: 'mobileBrand/ggy/list',
  ggyReplaceModel: 'userProduct/cloud/ggy/randomMobile',
  ggyUpdateCloudProperty: 'mobileBrand/ggy/updateCloudProperty',
  podPropertyBrands: 'userProduct/selectPodProperty',
  updatePodProperty: 'userProduct/updatePodProperty',
} as const

type ReplyModel<T> = { fromJson(json: JsonObject): MasterReply<T> }

/** The whole reply of a 200 answer; another code goes to the common check. Unreadable counts as no reply. */
async function requestReply<T>(path: string, model: ReplyModel<T>, init: HttpRequestInit = {}): Promise<MasterReply<T> | null> {
  const result = await HttpClient.request(apiUrl(path), init)
  if (!result?.ok || !isJsonObject(result.data)) return null
  const body = result.data
  const reply = tryParse(() => model.fromJson(body))
  if (!reply) return null
  if (reply.code !== SUCCESS_CODE) {
    checkResponseCode(result)
    return null
  }
  return reply
}

async function requestReplyData<T>(path: string, model: ReplyModel<T>, init: HttpRequestInit = {}): Promise<T | null> {
  return (await requestReply(path, model, init))?.data ?? null
}

export const fetchPodIdProperty = (cloudPhoneId: string | null): Promise<PodIdProperty | null> =>
  requestReplyData(MasterPaths.podIdProperty, PodIdPropertyResponse, { query: { cloudPhoneId } })

export const fetchPhoneInfo = (id: unknown): Promise<PhoneInfo[] | null> =>
  requestReplyData(MasterPaths.phoneInfo, PhoneInfoListResponse, { query: { id: anyText(id) } })

export const fetchMobileBrands = (supplierCode: string): Promise<MobileBrand[] | null> =>
  requestReplyData(MasterPaths.mobileBrands, MobileBrandListResponse, { query: { supplierCode } })

export const fetchRandomMobile = (supplierCode: string): Promise<RandomMobile | null> =>
  requestReplyData(MasterPaths.randomMobile, RandomMobileResponse, { query: { supplierCode } })

/** True when the phone took the model and IMEI, false when refused, nothing without a reply. */
export const replaceMobile = (mbId: number, id: unknown, imei: string): Promise<boolean | null> =>
  succeeded(MasterPaths.replaceMobile, { method: 'post', data: { mbId, upIds: [id], imei } })

export const fetchGgyBrands = (supplierCode: string): Promise<MobileBrand[] | null> =>
  requestReplyData(MasterPaths.ggyBrands, MobileBrandListResponse, { query: { supplierCode } })

/** The ggyun model change: the whole reply on 200, nothing otherwise. */
export const replaceGgyModel = (cloudPhoneId: string, modelId: string): Promise<MasterReply<RandomMobile> | null> =>
  requestReply(MasterPaths.ggyReplaceModel, RandomMobileResponse, { query: { podIds: cloudPhoneId, brandId: modelId } })

/** The IMEI change of a ggyun phone: the envelope whatever its code, nothing without a reply. */
export async function updateGgyCloudProperty(cloudPhoneIds: string[], imei: string): Promise<ApiResponse | null> {
  const result = await HttpClient.request(apiUrl(MasterPaths.ggyUpdateCloudProperty), { method: 'post', data: { podIds: cloudPhoneIds, imei } })
  const envelope = ApiResponse.fromResult(result)
  if (envelope && envelope.code !== SUCCESS_CODE) checkResponseCode(result)
  return envelope
}

export const fetchPodPropertyBrands = (): Promise<MobileBrand[] | null> => requestReplyData(MasterPaths.podPropertyBrands, MobileBrandListResponse)

export const updatePodProperty = (cloudPhoneId: string, propertyName: string, id: unknown): Promise<boolean | null> =>
  succeeded(MasterPaths.updatePodProperty, { method: 'post', data: { cloudPhoneId, propertyName, userpIds: [id] } })

/** The requests the pages send; tests hand in their own. */
export const masterRequests = {
  fetchPodIdProperty,
  fetchPhoneInfo,
  fetchMobileBrands,
  fetchRandomMobile,
  replaceMobile,
  fetchGgyBrands,
  replaceGgyModel,
  updateGgyCloudProperty,
  fetchPodPropertyBrands,
  updatePodProperty,
}
export type MasterRequests = typeof masterRequests
