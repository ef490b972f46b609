// Permissions in a browser: nothing is granted until asked, and asking grants, unless a test
// has set the answer (`window.__handset.setPermission` in development builds).
import { webNativeLayer } from './native_layer'

// written out, not imported: this module loads while the channel module is still starting
type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional'
const PERMISSION_CHANNEL = 'com.orvanti.android/permission_plugin'
const granted = new Set<string>()
const answers = new Map<string, PermissionStatus>()

/** What the stand-in answers for a permission from now on. */
export function setStandinPermission(permission: string, status: PermissionStatus) {
  answers.set(permission, status)
}

export function resetStandinPermissions() {
  answers.clear()
  granted.clear()
}

const kindOf = (args: unknown) => String((args as { permission?: unknown } | null)?.permission ?? '')

webNativeLayer.register(PERMISSION_CHANNEL, 'checkPermission', (args) => answers.get(kindOf(args)) ?? (granted.has(kindOf(args)) ? 'granted' : 'denied'))
webNativeLayer.register(PERMISSION_CHANNEL, 'requestPermission', (args) => {
  const kind = kindOf(args)
  if (kind === '') return 'denied'
  const answer = answers.get(kind)
  if (answer) return answer
  granted.add(kind)
  return 'granted'
})
