// Runtime permissions, asked through the native layer's permission channel.
import { ChannelNames, NativeChannel } from './native_channel'

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional'
export type AppPermission = 'storage' | 'photos'

const STATUSES: ReadonlySet<string> = new Set<PermissionStatus>(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional'])

const permissionChannel = new NativeChannel(ChannelNames.permission)

/** Asks for one runtime permission; denied when the system gives no status. */
export async function requestPermissionStatus(permission: AppPermission): Promise<PermissionStatus> {
  const answer = await permissionChannel.invokeMethod<unknown>('requestPermission', { permission })
  return typeof answer === 'string' && STATUSES.has(answer) ? (answer as PermissionStatus) : 'denied'
}
