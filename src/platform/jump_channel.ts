// The jump channel: the app asks the native layer to open a phone's remote screen or the
// cloud-disk upload; the native layer asks the app to reload its phones.
import { Capacitor } from '@capacitor/core'
import { ChannelNames, NativeChannel } from './native_channel'
import { webNativeLayer } from './web/native_layer'
import { registerRemoteScreenStandin } from './web/remote_screen'

export * from './jump_protocol'

export const jumpChannel = new NativeChannel(ChannelNames.jump)

if (!Capacitor.isNativePlatform()) registerRemoteScreenStandin(webNativeLayer)
