// The identity a cloud phone presents (brand, model, serial number, device ID, IMEI) and the
// brand trees and random models its change pages read. Every reader is strict: a value of the
// wrong kind throws `JsonShapeError`, and the request turns that into a missing reply.
import type { BackendId } from '@/core/backend_id'
import { listOf, objectOf, optBackendId, optInt, optString, type FieldReader as Reader, type JsonObject } from '@/core/json'
import { readFields, tableOf, writeFields, type FieldTable } from './record'

/** A reply envelope `msg`, `code`, `data`; back to JSON `data` is written only when present. */
export interface MasterReply<T> {
  msg: string | null
  code: number | null
  data: T | null
}

function replyModel<T>(readData: Reader, dataToJson: (data: T) => unknown) {
  return {
    fromJson: (json: JsonObject): MasterReply<T> => ({ msg: optString(json, 'msg'), code: optInt(json, 'code'), data: readData(json, 'data') as T | null }),
    toJson(reply: MasterReply<T>): JsonObject {
      const json: JsonObject = { msg: reply.msg, code: reply.code }
      if (reply.data !== null) json.data = dataToJson(reply.data)
      return json
    },
  }
}


// ---- what the overview page shows

const PHONE_INFO_KEYS = [
  'sdk', 'codename', 'type', 'debuggable', 'fingerprint', 'id', 'displayId', 'baseband', 'name', 'device',
  'brand', 'board', 'manufacturer', 'model', 'hardware', 'cpu64', 'cpu32', 'serialno', 'androidId', 'imei',
] as const

const PHONE_INFO_FIELDS = tableOf(PHONE_INFO_KEYS, optString)

/** One record of "phone/get/phone/info": every field is text, `id` and `debuggable` included. */
export type PhoneInfo = { [K in (typeof PHONE_INFO_KEYS)[number]]: string | null }

export const PhoneInfo = {
  fromJson: (json: JsonObject): PhoneInfo => readFields({} as PhoneInfo, json, PHONE_INFO_FIELDS),
  toJson: (info: PhoneInfo): JsonObject => writeFields(info, PHONE_INFO_KEYS),
}

export const PhoneInfoListResponse = replyModel<PhoneInfo[]>(listOf(PhoneInfo.fromJson), (list) => list.map(PhoneInfo.toJson))

const POD_ID_PROPERTY_KEYS = ['imei', 'androidId', 'model', 'serialno', 'brand'] as const

const POD_ID_PROPERTY_FIELDS = tableOf(POD_ID_PROPERTY_KEYS, optString)

/** What "userProduct/selectPodIdProperty" reports of a zijieyun phone. */
export type PodIdProperty = { [K in (typeof POD_ID_PROPERTY_KEYS)[number]]: string | null }

export const PodIdProperty = {
  fromJson: (json: JsonObject): PodIdProperty => readFields({} as PodIdProperty, json, POD_ID_PROPERTY_FIELDS),
  toJson: (property: PodIdProperty): JsonObject => writeFields(property, POD_ID_PROPERTY_KEYS),
}

export const PodIdPropertyResponse = replyModel<PodIdProperty>(objectOf(PodIdProperty.fromJson), PodIdProperty.toJson)

// ---- brand trees

/** A model of the ggyun tree. */
export interface GgyModel {
  brandId: string | null
  brandName: string | null
}

const GGY_MODEL_FIELDS: FieldTable = { brandId: optString, brandName: optString }

export const GgyModel = {
  fromJson: (json: JsonObject): GgyModel => readFields({} as GgyModel, json, GGY_MODEL_FIELDS),
  toJson: (model: GgyModel): JsonObject => writeFields(model, GGY_MODEL_FIELDS),
}

/** A model of the brand tree ("mobileBrand/list") or a property set of the pod property tree. */
export interface MobileBrandModel {
  id: BackendId | null
  brandName: string | null
  brandLevel: number | null
  parentId: number | null
  sort: number | null
  status: number | null
  deleted: number | null
  createTime: string | null
  updateTime: string | null
  propertyName: string | null
  /** A model node never has one. */
  mobileBrandList: null
}

const MOBILE_BRAND_MODEL_FIELDS: FieldTable = {
  id: optBackendId,
  brandName: optString,
  brandLevel: optInt,
  parentId: optInt,
  sort: optInt,
  status: optInt,
  deleted: optInt,
  createTime: optString,
  updateTime: optString,
  propertyName: optString,
  mobileBrandList: () => null,
}
const MOBILE_BRAND_MODEL_ORDER = ['id', 'brandName', 'brandLevel', 'parentId', 'sort', 'status', 'deleted', 'createTime', 'propertyName', 'updateTime', 'mobileBrandList']

export const MobileBrandModel = {
  fromJson: (json: JsonObject): MobileBrandModel => readFields({} as MobileBrandModel, json, MOBILE_BRAND_MODEL_FIELDS),
  toJson: (model: MobileBrandModel): JsonObject => writeFields(model, MOBILE_BRAND_MODEL_ORDER),
}

/** A brand: its models are in `mobileBrandList`, or in `children` on the ggyun tree. */
export interface MobileBrand {
  id: BackendId | null
  brandName: string | null
  brandLevel: number | null
  parentId: number | null
  sort: number | null
  status: number | null
  propertyName: string | null
  deleted: number | null
  createTime: string | null
  updateTime: string | null
  mobileBrandList: MobileBrandModel[] | null
  children: GgyModel[] | null
}

const MOBILE_BRAND_FIELDS: FieldTable = {
  id: optBackendId,
  brandName: optString,
  brandLevel: optInt,
  parentId: optInt,
  sort: optInt,
  status: optInt,
  propertyName: optString,
  deleted: optInt,
  createTime: optString,
  updateTime: optString,
  mobileBrandList: listOf(MobileBrandModel.fromJson),
  children: listOf(GgyModel.fromJson),
}
const MOBILE_BRAND_ORDER = ['id', 'brandName', 'brandLevel', 'parentId', 'sort', 'status', 'propertyName', 'deleted', 'createTime', 'updateTime']

export const MobileBrand = {
  fromJson: (json: JsonObject): MobileBrand => readFields({} as MobileBrand, json, MOBILE_BRAND_FIELDS),
  toJson(brand: MobileBrand): JsonObject {
    const json = writeFields(brand, MOBILE_BRAND_ORDER)
    if (brand.mobileBrandList !== null) json.mobileBrandList = brand.mobileBrandList.map(MobileBrandModel.toJson)
    if (brand.children !== null) json.children = brand.children.map(GgyModel.toJson)
    return json
  },
}

export const MobileBrandListResponse = replyModel<MobileBrand[]>(listOf(MobileBrand.fromJson), (list) => list.map(MobileBrand.toJson))

/** The models of every brand that lists some, brand by brand in list order. */
export function flattenModels<M>(brands: readonly MobileBrand[], modelsOf: (brand: MobileBrand) => readonly M[] | null): M[] {
  return brands.flatMap((brand) => modelsOf(brand) ?? [])
}

// ---- the backend's random model

/** `mbId` is the model's id, the one a `MobileBrandModel` carries in `id`. */
export interface RandomMobile {
  id: BackendId | null
  mbId: number | null
  mobileModel: string | null
  mobileBrand: string | null
  mobileName: string | null
  mobileManufacturer: string | null
  mobileDevice: string | null
  status: number | null
  deleted: number | null
  createTime: string | null
  updateTime: string | null
}

const RANDOM_MOBILE_FIELDS: FieldTable = {
  id: optBackendId,
  mbId: optInt,
  mobileModel: optString,
  mobileBrand: optString,
  mobileName: optString,
  mobileManufacturer: optString,
  mobileDevice: optString,
  status: optInt,
  deleted: optInt,
  createTime: optString,
  updateTime: optString,
}

export const RandomMobile = {
  fromJson: (json: JsonObject): RandomMobile => readFields({} as RandomMobile, json, RANDOM_MOBILE_FIELDS),
  toJson: (mobile: RandomMobile): JsonObject => writeFields(mobile, RANDOM_MOBILE_FIELDS),
}

export const RandomMobileResponse = replyModel<RandomMobile>(objectOf(RandomMobile.fromJson), RandomMobile.toJson)
