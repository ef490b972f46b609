// Operations on phones shared by the single-device console and the batch page.
import { apiBaseUrl } from '@/core/env'
import { anyText } from '@/core/json'
import { storedToken } from '@/core/preferences'
import type { UserProduct } from '@/models/devices'
import { jumpChannel, JumpMethods } from '@/platform/jump_channel'
import { ConsolePaths, requestText } from './console_requests'

export const OperationTexts = {
  restartDone: '重启成功',
  resetDone: '恢复出厂成功',
} as const

const pathId = (id: string) => encodeURIComponent(id)

/** Restarts a phone; the reply's data as text, or nothing. */
export const restartPhone = (id: string): Promise<string | null> => requestText(ConsolePaths.restart + pathId(id))

export const factoryResetPhone = (id: string): Promise<string | null> => requestText(ConsolePaths.reset + pathId(id))

/** Opens the native cloud-disk upload for the phones; without a stored token nothing is sent. */
export async function uploadToCloudDisk(phones: readonly UserProduct[]): Promise<void> {
  const token = storedToken()
  if (token === '') return
  const codes = phones.map((phone) => anyText(phone.cloudId) ?? '').join(',')
  await jumpChannel.invokeMethod(JumpMethods.uploadApp, { token, codes, baseUrl: apiBaseUrl })
}
