// The devices the account has logged in on, and the logins of one device. Every field keeps
// the JSON value as it came; the ids are read as ids, text or integer.
import type { BackendId } from '@/core/backend_id'
import { anyValue, isJsonObject, optBackendId, scalarValue, type JsonObject, type JsonScalar } from '@/core/json'
import { readValues, tableOf, writeFields } from './record'

const LOGIN_DEVICE_KEYS = [
  'id',
  'userId',
  'deviceName',
  'lastTime',
  'clientType',
  'deviceNo',
  'province',
  'city',
  'lastProvince',
  'lastCity',
  'createTime',
  'deleted',
  'isOnLine',
] as const
const LOGIN_RECORD_KEYS = ['id', 'uldId', 'province', 'city', 'createTime', 'deleted'] as const

type Ids<K extends string> = { readonly [P in K]: BackendId | null }
type AsReceived<K extends string> = { readonly [P in K]: JsonScalar | null }

/** `deviceNo` is compared with the id the client sends as "devicesId"; `isOnLine` 1 is online. */
export type LoginDevice = Ids<'id' | 'userId'> & AsReceived<Exclude<(typeof LOGIN_DEVICE_KEYS)[number], 'id' | 'userId'>>
/** One login; `uldId` is the `id` of its device, `createTime` the login time. */
export type LoginRecord = Ids<'id' | 'uldId'> & AsReceived<Exclude<(typeof LOGIN_RECORD_KEYS)[number], 'id' | 'uldId'>>

const LOGIN_DEVICE_FIELDS = { ...tableOf(LOGIN_DEVICE_KEYS, scalarValue), id: optBackendId, userId: optBackendId }
const LOGIN_RECORD_FIELDS = { ...tableOf(LOGIN_RECORD_KEYS, scalarValue), id: optBackendId, uldId: optBackendId }

/** Short labels on screen, long ones in the JSON form. */
const CLIENT_LABELS: Record<number, { short: string; long: string }> = {
  1: { short: 'iOS客户端', long: 'App版-iOS客户端' },
  2: { short: 'Android客户端', long: 'App版-Android客户端' },
  3: { short: '小程序客户端', long: '小程序版-iOS客户端' },
  4: { short: 'H5版客户端', long: '小程序版-Android客户端' },
  5: { short: 'PC客户端', long: 'H5版-iOS客户端' },
  6: { short: 'PC客户端', long: 'H5版-Android客户端' },
  7: { short: 'PC客户端', long: '网页版-PC客户端' },
}
const OTHER_CLIENT = { short: 'PC客户端', long: 'PC客户端' }

function labelsOf(clientType: JsonScalar | null) {
  return (typeof clientType === 'number' && CLIENT_LABELS[clientType]) || OTHER_CLIENT
}

export const clientTypeLabel = (device: Pick<LoginDevice, 'clientType'>): string => labelsOf(device.clientType).short
export const clientTypeLongLabel = (device: Pick<LoginDevice, 'clientType'>): string => labelsOf(device.clientType).long

export const loginDeviceFromJson = (json: JsonObject): LoginDevice => readValues(json, LOGIN_DEVICE_FIELDS)
export const loginRecordFromJson = (json: JsonObject): LoginRecord => readValues(json, LOGIN_RECORD_FIELDS)

/** The device's thirteen keys, the client written as its long label. */
export function loginDeviceToJson(device: LoginDevice): JsonObject {
  return { ...writeFields(device, LOGIN_DEVICE_FIELDS, { shallow: true }), clientType: clientTypeLongLabel(device) }
}

export const loginRecordToJson = (record: LoginRecord): JsonObject => writeFields(record, LOGIN_RECORD_FIELDS, { shallow: true })

/** The objects of a `data` array; nothing when `data` is not one. */
export function listOf<T>(data: unknown, parse: (json: JsonObject) => T): T[] | null {
  return Array.isArray(data) ? data.filter(isJsonObject).map(parse) : null
}

const ENVELOPE_KEYS = ['total', 'data', 'rows', 'code', 'msg', 'dataMap'] as const
const ENVELOPE_FIELDS = tableOf(ENVELOPE_KEYS, anyValue)

/** The paged envelope of both lists; the pages read only `code` and `data`. */
export type LoginListResponse<T> = { readonly [K in Exclude<(typeof ENVELOPE_KEYS)[number], 'data'>]: unknown } & { readonly data: T[] | null }

export function loginListResponseFromJson<T>(json: JsonObject, parse: (item: JsonObject) => T): LoginListResponse<T> {
  return { ...readValues(json, ENVELOPE_FIELDS), data: listOf(json.data, parse) }
}

export function loginListResponseToJson<T>(response: LoginListResponse<T>, write: (item: T) => JsonObject): JsonObject {
  return { ...writeFields(response, ENVELOPE_FIELDS, { shallow: true }), data: response.data?.map(write) ?? null }
}
