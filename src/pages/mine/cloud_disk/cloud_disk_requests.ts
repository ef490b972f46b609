// Requests of the cloud disk: its items by type, its used space, pushing an item onto a phone and removing items.
import { requestData, requestEnvelope, requestOk, SUCCESS_CODE } from '@/core/http/api_response'
import { CloudFileType, parseCloudFiles, parseCloudStorage, type CloudFile, type CloudStorage } from '@/models/cloud_disk'

export const CloudDiskPaths = {
  files: 'cloudDisk/userFile/page',
  storage: 'cloudDisk/sumStorage',
  push: 'cloudDisk/filePush',
  remove: 'cloudDisk/remove',
} as const

/** Every item of one type (all types for 0), for the phones given; one request, no paging. */
export function fetchCloudFiles(codes: readonly string[], fileType: number): Promise<CloudFile[] | null> {
  const query: Record<string, string | number> = {}
  if (fileType !== CloudFileType.all) query.fileType = fileType
  if (codes.length > 0) query.bdyCode = codes.join(',')
  return requestData(CloudDiskPaths.files, { query }, parseCloudFiles)
}

export function fetchCloudStorage(): Promise<CloudStorage | null> {
  return requestData(CloudDiskPaths.storage, {}, parseCloudStorage)
}

/** Refused: the backend answered with another code (its message shown); nothing: no reply came. */
export type PushOutcome = 'pushed' | 'refused'

export async function submitFilePush(id: string, code: string): Promise<PushOutcome | null> {
  const envelope = await requestEnvelope(CloudDiskPaths.push, { method: 'post', data: { id, bdyCode: code } })
  if (!envelope) return null
  return envelope.code === SUCCESS_CODE ? 'pushed' : 'refused'
}

export function removeCloudFiles(ids: readonly string[]): Promise<boolean> {
  return requestOk(CloudDiskPaths.remove, { method: 'post', data: [...ids] })
}
