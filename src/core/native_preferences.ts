import { ChannelNames, NativeChannel } from '@/platform/native_channel'

const channel = new NativeChannel(ChannelNames.sharedPreferences)

/** A boolean the native side keeps in its own preferences, or nothing. */
export async function readNativeBoolean(key: string): Promise<boolean | null> {
  const answer = await channel.invokeMethod('getBoolean', { key })
  return typeof answer === 'boolean' ? answer : null
}
