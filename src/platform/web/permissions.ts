// Permissions in a browser: nothing is granted until asked, and asking grants.
// Tests change an answer with webNativeLayer.register.
import { webNativeLayer } from './native_layer'

const PERMISSION_CHANNEL = 'com.orvanti.android/permission_plugin'
const granted = new Set<string>()

const kindOf = (args: unknown) => String((args as { permission?: unknown } | null)?.permission ?? '')

webNativeLayer.register(PERMISSION_CHANNEL, 'checkPermission', (args) => (granted.has(kindOf(args)) ? 'granted' : 'denied'))
webNativeLayer.register(PERMISSION_CHANNEL, 'requestPermission', (args) => {
  granted.add(kindOf(args))
  return 'granted'
})
