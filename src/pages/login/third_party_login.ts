// WeChat and QQ authorization through their SDK channels. Each request carries a fresh random
// state, and an answer whose state differs is refused.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { randomState } from '@/core/crypto'
import { asObject } from '@/core/json'
import { logWarning } from '@/core/logger'
import { showToast } from '@/ui_kit'
import { submitQqLogin, submitWechatLogin } from '@/pages/account/login_requests'
import { handleLoginReply, loginUi, type LoginOutcome, type LoginUi } from './login_flow'

export const WECHAT_CHANNEL = 'com.orvanti.android/wechat_plugin'
const wechat = new NativeChannel(WECHAT_CHANNEL)
const qq = new NativeChannel(ChannelNames.qq)

const AUTH_FAILED = '授权失败，请重试'

/**
 * Returns the answer only when it is an object carrying the very state that was sent. A non-object
 * gives null silently, while a different state is also logged and shown to the user.
 */
function checkedAnswer(answer: unknown, state: string): Record<string, unknown> | null {
  const json = asObject(answer)
  if (!json) return null
  // A missing state is undefined and therefore fails this comparison too.
  if (json.state !== state) {
    logWarning('third-party login answer with a foreign state refused')
    void showToast(AUTH_FAILED)
    return null
  }
  return json
}

/**
 * One state per call goes both into the request and into the check, so an answer to an earlier
 * call does not match. The mobile is empty because this login has no typed number.
 */
export async function wechatLogin(ui: LoginUi = loginUi): Promise<LoginOutcome> {
  const state = randomState()
  const answer = checkedAnswer(await wechat.invokeMethod('sendAuth', { scope: 'snsapi_userinfo', state }), state)
  // An answer without a string code ends here as 'refused', before any login request is sent.
  if (!answer || typeof answer.code !== 'string') return 'refused'
  return handleLoginReply(await submitWechatLogin(answer.code), { mobile: '', ui })
}

export async function qqLogin(ui: LoginUi = loginUi): Promise<LoginOutcome> {
  const state = randomState()
  const answer = checkedAnswer(await qq.invokeMethod('login', { state }), state)
  // Both values are needed for the login request; if either is missing or not a string, nothing is
  // sent.
  if (!answer || typeof answer.accessToken !== 'string' || typeof answer.openId !== 'string') return 'refused'
  return handleLoginReply(await submitQqLogin(answer.accessToken, answer.openId), { mobile: '', ui })
}
