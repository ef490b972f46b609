// The installed app's own package name, as the native layer reports it.
import { ChannelNames, NativeChannel } from './native_channel'

export async function readPackageName(): Promise<string | null> {
  const name = await new NativeChannel(ChannelNames.deviceInfo).invokeMethod<unknown>('getPackageName')
  return typeof name === 'string' && name !== '' ? name : null
}
