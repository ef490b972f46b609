// The jump channel: the app asks the native layer to open a phone's remote screen or the
// cloud-disk upload; the native layer asks the app to reload its phones.
import { ChannelNames, NativeChannel } from './native_channel'

export * from './jump_protocol'

export const jumpChannel = new NativeChannel(ChannelNames.jump)
