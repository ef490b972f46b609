// Runtime permissions, read and asked through the native layer.
import { ChannelNames, NativeChannel } from './native_channel'

/** Storage covers the gallery below Android 13; from 13 on pictures need the photos permission. */
export type PermissionKind = 'storage' | 'photos'
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional'

const STATUSES: readonly string[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional']
const permissionChannel = new NativeChannel(ChannelNames.permission)

// the system answering nothing (or something unknown) counts as a refusal
function statusOf(answer: unknown): PermissionStatus {
  return typeof answer === 'string' && STATUSES.includes(answer) ? (answer as PermissionStatus) : 'denied'
}

/** The current status, without asking the user. */
export async function permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
  return statusOf(await permissionChannel.invokeMethod('checkPermission', { permission: kind }))
}

/** Asks the user when the system still may, and gives the status that results. */
export async function requestPermissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
  return statusOf(await permissionChannel.invokeMethod('requestPermission', { permission: kind }))
}
