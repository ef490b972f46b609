// The cloud disk's stored items and its used space, read from the backend and written back with the same keys.
import { anyText, asObject, isJsonObject, JsonShapeError, optInt, optList, optString, type JsonObject } from '@/core/json'

/** 1 app, 2 file, 3 picture; 0 is "every type" in a query. */
export const CloudFileType = { all: 0, app: 1, file: 2, picture: 3 } as const
export type CloudFileTypeValue = (typeof CloudFileType)[keyof typeof CloudFileType]

const TEXT_KEYS = ['appName', 'appStore', 'versionName', 'createTime', 'imgUrl', 'fileUrl', 'fileMd5', 'fileName', 'bdyCode'] as const

export class CloudFile {
  id: string | null = null
  userId: unknown = null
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
    const file = new CloudFile()
    // ids may exceed 2^53; kept as the text the backend means
    file.id = anyText(json.id)
    file.diskFileId = anyText(json.diskFileId)
    file.userId = json.userId ?? null
    for (const key of TEXT_KEYS) file[key] = optString(json, key)
    file.storage = optInt(json, 'storage')
    file.fileType = optInt(json, 'fileType')
    file.status = optInt(json, 'status')
    file.bdyCodeList = optList(json, 'bdyCodeList')
    return file
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      appName: this.appName,
      appStore: this.appStore,
      versionName: this.versionName,
      createTime: this.createTime,
      imgUrl: this.imgUrl,
      fileUrl: this.fileUrl,
      storage: this.storage,
      fileType: this.fileType,
      fileMd5: this.fileMd5,
      fileName: this.fileName,
      diskFileId: this.diskFileId,
      status: this.status,
      bdyCode: this.bdyCode,
      bdyCodeList: this.bdyCodeList,
    }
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
