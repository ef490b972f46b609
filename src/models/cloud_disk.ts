// The cloud disk's stored items and its used space, read from the backend and written back with the same keys.
import type { BackendId } from '@/core/backend_id'
import { anyText, asObject, isJsonObject, JsonShapeError, optBackendId, optInt, optList, optString, type JsonObject } from '@/core/json'
import { readFields, writeFields, type FieldTable } from './record'

/** 1 app, 2 file, 3 picture; 0 is "every type" in a query. */
export const CloudFileType = { all: 0, app: 1, file: 2, picture: 3 } as const
export type CloudFileTypeValue = (typeof CloudFileType)[keyof typeof CloudFileType]

// ids may exceed 2^53; kept as the text the backend means
const idText = (json: JsonObject, key: string) => anyText(json[key])

const CLOUD_FILE_FIELDS = {
  id: idText,
  userId: optBackendId,
  appName: optString,
  appStore: optString,
  versionName: optString,
  createTime: optString,
  imgUrl: optString,
  fileUrl: optString,
  storage: optInt,
  fileType: optInt,
  fileMd5: optString,
  fileName: optString,
  diskFileId: idText,
  status: optInt,
  bdyCode: optString,
  bdyCodeList: optList,
} as const satisfies FieldTable

export class CloudFile {
  id: string | null = null
  userId: BackendId | null = null
  appName: string | null = null
  appStore: string | null = null
  versionName: string | null = null
  createTime: string | null = null
  imgUrl: string | null = null
  fileUrl: string | null = null
  /** KB. */
  storage: number | null = null
  fileType: number | null = null
  fileMd5: string | null = null
  fileName: string | null = null
  diskFileId: string | null = null
  status: number | null = null
  bdyCode: string | null = null
  bdyCodeList: unknown[] | null = null
  /** Ticked for removal; never sent. */
  selected = false

  static fromJson(json: JsonObject): CloudFile {
    return readFields(new CloudFile(), json, CLOUD_FILE_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, CLOUD_FILE_FIELDS, { shallow: true })
  }
}

/** The `data` of a file page: a list of items; none for null. */
export function parseCloudFiles(data: unknown): CloudFile[] | null {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new JsonShapeError('cloud files should be a list')
  return data.map((item) => {
    if (!isJsonObject(item)) throw new JsonShapeError('a cloud file should be an object')
    return CloudFile.fromJson(item)
  })
}

export interface CloudStorage {
  /** Quota in KB. */
  storageTotal: number
  /** Used space in KB. */
  storage: number
}

export function parseCloudStorage(data: unknown): CloudStorage | null {
  const json = asObject(data)
  if (!json) return null
  return { storageTotal: optInt(json, 'storageTotal') ?? 0, storage: optInt(json, 'storage') ?? 0 }
}
