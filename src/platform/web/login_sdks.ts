// What the login SDKs answer in a browser. Tests change an answer with webNativeLayer.register.
import { webNativeLayer } from './native_layer'

/** The carrier's one-click login is not offered by a browser. */
webNativeLayer.register('com.orvanti.android/login_auth_plugin', 'sdkEnvCheck', () => false)
webNativeLayer.register('com.orvanti.android/login_auth_plugin', 'oneClickLogin', () => 'smslogin')
// The WeChat and QQ apps authorise at once, echoing the state they were given; WeChat also
// answers on its response stream, as its SDK does, after the hand-over has returned.
export const STANDIN_WECHAT_AUTH_CODE = 'wx-code-alice'
webNativeLayer.register('com.orvanti.android/wechat_plugin', 'sendAuth', (args) => {
  const state = (args as { state?: string } | null)?.state ?? ''
  setTimeout(() => webNativeLayer.emit('com.orvanti.android/wechat_event', { type: 'auth', errCode: 0, state, code: STANDIN_WECHAT_AUTH_CODE }), 0)
  return { code: STANDIN_WECHAT_AUTH_CODE, state }
})
webNativeLayer.register('com.orvanti.app/qq', 'login', (args) => ({
  accessToken: 'qq-access-bob',
  openId: 'qq-open-bob',
  state: (args as { state?: string } | null)?.state ?? '',
}))
