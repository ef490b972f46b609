// The stand-in for the shell's web page: a native screen that names the address it was given,
// the access key hidden; clearing the web view's cache is only recorded, as every call is.
import { webNativeLayer } from './native_layer'
import { element, openScreen } from './remote_screen'

// literal names: the channel module loads this layer before its own names exist
const WEB_CHANNEL = 'com.orvanti.android/web_plugin'
const OPEN_METHOD = ''
const CLEAR_CACHE_METHOD = 'clearCache'
const HIDDEN_QUERY_KEYS = ['k']

function shownAddress(url: string): string {
  try {
    const parsed = new URL(url)
    for (const key of HIDDEN_QUERY_KEYS) if (parsed.searchParams.has(key)) parsed.searchParams.set(key, '***')
    return decodeURIComponent(parsed.toString())
  } catch {
    return ''
  }
}

webNativeLayer.register(WEB_CHANNEL, OPEN_METHOD, (args) => {
  const url = (args as { url?: unknown } | null)?.url
  if (typeof url !== 'string' || typeof document === 'undefined') return null
  const body = openScreen('web-page', '在线客服')
  const address = element('p', 'margin:0;word-break:break-all;color:#9aa0b4;font-size:12px', shownAddress(url))
  address.dataset.testid = 'web-page-address'
  body.append(element('p', 'margin:0 0 8px', '客服会话在壳的网页里打开：'), address)
  return null
})

// the browser keeps no cache of the shell's web view to clear
webNativeLayer.register(WEB_CHANNEL, CLEAR_CACHE_METHOD, () => null)
