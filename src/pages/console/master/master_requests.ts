// Requests of the cloud-phone master: a phone's identity, the brand trees, random models and
// the model changes of each line.
import type { BackendId } from '@/core/backend_id'
import { requestAccepted, requestBody, requestBodyAnswer, requestEnvelope, type Answer, type ApiResponse } from '@/core/http/api_response'
import type { HttpRequestInit } from '@/core/http/http_client'
import { anyText, type JsonObject } from '@/core/json'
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

/** The data of a 200 reply read with the reply's model; unreadable counts as no reply. */
async function requestModelData<T>(path: string, model: ReplyModel<T>, init: HttpRequestInit = {}): Promise<T | null> {
  return requestBody(path, init, (body) => model.fromJson(body).data)
}

/** The identity of a zijieyun phone; a failure says whether the client has told the user already. */
export const fetchPodIdProperty = (cloudPhoneId: string | null): Promise<Answer<PodIdProperty>> =>
  requestBodyAnswer(MasterPaths.podIdProperty, { query: { cloudPhoneId } }, (body) => PodIdPropertyResponse.fromJson(body).data)

/** The identity records of a phone; a failure says whether the client has told the user already. */
export const fetchPhoneInfo = (id: BackendId | null): Promise<Answer<PhoneInfo[]>> =>
  requestBodyAnswer(MasterPaths.phoneInfo, { query: { id: anyText(id) } }, (body) => PhoneInfoListResponse.fromJson(body).data)

export const fetchMobileBrands = (supplierCode: string): Promise<MobileBrand[] | null> =>
  requestModelData(MasterPaths.mobileBrands, MobileBrandListResponse, { query: { supplierCode } })

export const fetchRandomMobile = (supplierCode: string): Promise<RandomMobile | null> =>
  requestModelData(MasterPaths.randomMobile, RandomMobileResponse, { query: { supplierCode } })

/** True when the phone took the model and IMEI, false when refused, nothing without a reply. */
export const replaceMobile = (mbId: number, id: BackendId | null, imei: string): Promise<boolean | null> =>
  requestAccepted(MasterPaths.replaceMobile, { method: 'post', data: { mbId, upIds: [id], imei } })

export const fetchGgyBrands = (supplierCode: string): Promise<MobileBrand[] | null> =>
  requestModelData(MasterPaths.ggyBrands, MobileBrandListResponse, { query: { supplierCode } })

/** The ggyun model change: the whole reply on 200, nothing otherwise. */
export const replaceGgyModel = (cloudPhoneId: string, modelId: string): Promise<MasterReply<RandomMobile> | null> =>
  requestBody(MasterPaths.ggyReplaceModel, { query: { podIds: cloudPhoneId, brandId: modelId } }, (body) => RandomMobileResponse.fromJson(body))

/** The IMEI change of a ggyun phone: the envelope whatever its code, nothing without a reply. */
export function updateGgyCloudProperty(cloudPhoneIds: string[], imei: string): Promise<ApiResponse | null> {
  return requestEnvelope(MasterPaths.ggyUpdateCloudProperty, { method: 'post', data: { podIds: cloudPhoneIds, imei } })
}

export const fetchPodPropertyBrands = (): Promise<MobileBrand[] | null> => requestModelData(MasterPaths.podPropertyBrands, MobileBrandListResponse)

export const updatePodProperty = (cloudPhoneId: string, propertyName: string, id: BackendId | null): Promise<boolean | null> =>
  requestAccepted(MasterPaths.updatePodProperty, { method: 'post', data: { cloudPhoneId, propertyName, userpIds: [id] } })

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
