// What the cloud disk writes on screen, and which phones its pushes go to.
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import { CloudFileType, type CloudFile, type CloudStorage } from '@/models/cloud_disk'
import cloudFileIcon from '@/assets/images/cloudfile_icon.png'

export const CloudDiskEvents = {
  updateCloudStorage: 'updateCloudStorage',
  showBottom: 'showBottom',
  updateFiles: 'updateFiles',
  /** Followed by the file type of the tab whose remove mode flips. */
  removePrefix: 'remove&',
} as const

export const CloudDiskTexts = {
  selectFirst: '请选择文件!',
  alreadyThere: '文件已经存在！',
  noPhones: '没有可推送的云手机',
  install: '安装',
  push: '推送',
  empty: '暂无内容，添加资源到云盘',
} as const

/** The tabs in order; each tab's index is the file type it lists. */
export const CLOUD_DISK_TABS = ['全部', '应用', '文件', '图片'] as const

const KB_PER_MB = 1024
const KB_PER_GB = 1024 * 1024

/** "空间    1.25GB/10GB"; nothing until the storage is known. */
export function storageText(storage: CloudStorage | null): string {
  if (!storage) return ''
  return `空间    ${(storage.storage / KB_PER_GB).toFixed(2)}GB/${String(storage.storageTotal / KB_PER_GB)}GB`
}

/** The used part of a bar of the given width; empty for a quota of 0, never wider than the bar. */
export function storageFillWidth(storage: CloudStorage | null, barWidth: number): number {
  if (!storage || storage.storageTotal <= 0 || barWidth <= 0) return 0
  return Math.min(barWidth, Math.max(0, (storage.storage * barWidth) / storage.storageTotal))
}

/** "12.50MB", and for apps " | " and the version after it. */
export function fileSizeText(file: CloudFile): string {
  const size = `${((file.storage ?? 0) / KB_PER_MB).toFixed(2)}MB`
  return file.fileType === CloudFileType.app ? `${size} | ${file.versionName ?? ''}` : size
}

/** An app shows its icon, a picture itself, anything else the generic file icon. */
export function fileIconOf(file: CloudFile): string {
  if (file.fileType === CloudFileType.app) return file.imgUrl ?? ''
  if (file.fileType === CloudFileType.picture) return file.fileUrl ?? ''
  return cloudFileIcon
}

export const isGenericIcon = (file: CloudFile) => file.fileType !== CloudFileType.app && file.fileType !== CloudFileType.picture

export function fileActionText(file: CloudFile): string {
  return file.fileType === CloudFileType.app ? CloudDiskTexts.install : CloudDiskTexts.push
}

/** What a successful push says, by the type of the item pushed. */
export function pushDoneText(fileType: number | null): string {
  if (fileType === CloudFileType.file) return '操作成功,文件推送到:文件/Download/文件夹下'
  if (fileType === CloudFileType.picture) return '操作成功,文件推送到:文件/DCIM/Camera/文件夹下'
  return '安装中，请耐心等待1-3分钟'
}

/** The file type a "remove&N" event names; nothing for other events or an unreadable number. */
export function removeEventType(event: string): number | null {
  if (!event.includes('remove')) return null
  const piece = event.split('&')[1]?.trim() ?? ''
  return /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : null
}

export function removeEvent(fileType: number): string {
  return `${CloudDiskEvents.removePrefix}${fileType}`
}

/**
 * The codes of a "code" text that name one of the user's phones (by cloud id or code), once each,
 * in the given order; empty and foreign codes are dropped.
 */
export function ownedDeviceCodes(codes: string, phones: readonly UserProduct[]): string[] {
  const own = new Set<string>()
  for (const phone of phones) {
    const cloudId = anyText(phone.cloudId)
    if (cloudId) own.add(cloudId)
    if (phone.code) own.add(phone.code)
  }
  const kept: string[] = []
  for (const code of codes.split(',')) {
    if (code !== '' && own.has(code) && !kept.includes(code)) kept.push(code)
  }
  return kept
}
