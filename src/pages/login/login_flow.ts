// What every login does once the backend has answered, and how a login is started.
import { reactive } from 'vue'
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { ApiResponse } from '@/core/http/api_response'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { sessionStore } from '@/core/session_store'
import { addWeakAccount, loadWeakAccounts } from '@/core/accounts'
import { asObject } from '@/core/json'
import { openView } from '@/core/routes'
import { ShellViews } from '@/core/shell/shell_views'
import { showToast } from '@/ui_kit'
import { showAccountBannedDialog } from '@/ui_kit/dialogs/dialogs'
import { openCustomerService } from '@/pages/customer_service/customer_service'
import { LOGIN_CODES, submitOneClickLogin } from '@/pages/account/login_requests'
import { LoginViews, openSecondVerification } from './login_views'

/** The "阅读并同意" tick shared by the login pages; leaving a login clears it. Reactive, so every page's box redraws. */
export const loginTerms = reactive({ agreementTicked: false })

export function setAgreementTicked(ticked: boolean) {
  loginTerms.agreementTicked = ticked
}

export const AGREEMENT_NOT_TICKED = '请先阅读并同意《用户协议》和《隐私政策》'

export function isMainlandMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** Dialogs and pages the flow opens; tests hand in their own. */
export interface LoginUi {
  goHome(): Promise<void>
  openSmsLoginPage(props?: { isNormalMode?: boolean; mobile?: string }): Promise<void>
  openBindPhonePage(bindToken: string): Promise<void>
  openSecondVerification(data: Record<string, unknown>): Promise<void>
  showBannedDialog(reason: string, time: string): Promise<void>
  /** Resolves with whether "不再提醒" was ticked. */
  showWeakPasswordDialog(): Promise<boolean>
}

export const loginUi: LoginUi = Object.freeze({
  goHome: async () => void openView(ShellViews.rootTabs, {}, 'clearAndPush'),
  openSmsLoginPage: async (props: { isNormalMode?: boolean; mobile?: string } = {}) => void openView(LoginViews.smsLogin, props),
  openBindPhonePage: async (bindToken: string) => void openView(LoginViews.bindPhone, { bindToken }),
  openSecondVerification,
  showBannedDialog: async (reason: string, time: string) => void (await showAccountBannedDialog(reason, time, openCustomerService, (close) => close())),
  showWeakPasswordDialog: async () => (await openView(LoginViews.weakPassword, {})) === true,
})

export interface LoginContext {
  mobile: string
  /** Add-account mode: closes the login page (its own route), back to its opener, instead of opening the root tab page. */
  closeLogin?: () => void
  /** The screen the login opens its pages and dialogs on; the real one unless given. */
  ui?: LoginUi
}

export type LoginOutcome = 'loggedIn' | 'refused' | 'verification' | 'banned' | 'binding' | 'noReply'

/** The common success road: token, events, analytics, the root tab page, the weak-password prompt. */
export async function completeLogin(token: string, isWeakPwd: boolean, context: LoginContext) {
  const ui = context.ui ?? loginUi
  const store = sessionStore()
  await store.setToken(token)
  appEventBus.fire(AppEvents.ad)
  appEventBus.fire(AppEvents.loginSuccessEvent)
  const mobile = store.user?.mobile ?? context.mobile
  // the one sign-in of a login, under the mobile it logged in with
  store.reportSignIn(mobile)
  if (context.closeLogin) context.closeLogin()
  else await ui.goHome()
  if (isWeakPwd && !loadWeakAccounts().includes(mobile)) {
    const stopReminding = await ui.showWeakPasswordDialog()
    if (stopReminding) await addWeakAccount(mobile)
  }
}

/** Acts on a login reply by its code. */
export async function handleLoginReply(reply: ApiResponse | null, context: LoginContext): Promise<LoginOutcome> {
  if (!reply) return 'noReply'
  const ui = context.ui ?? loginUi
  const data = asObject(reply.data) ?? {}
  switch (reply.code) {
    case LOGIN_CODES.success: {
      if (typeof data.token !== 'string' || data.token === '') return 'refused'
      await completeLogin(data.token, data.isWeakPwd === 1 || data.isWeakPwd === '1', context)
      return 'loggedIn'
    }
    case LOGIN_CODES.secondVerification:
      await ui.openSecondVerification(data)
      return 'verification'
    case LOGIN_CODES.banned:
      await ui.showBannedDialog(String(data.remark ?? ''), String(data.createTime ?? ''))
      return 'banned'
    case LOGIN_CODES.needsBinding:
      if (typeof data.bindToken === 'string') await ui.openBindPhonePage(data.bindToken)
      return 'binding'
    case LOGIN_CODES.captchaRequired:
      // a quiet code: the client shows nothing for it
      if (reply.msg) void showToast(reply.msg)
      return 'refused'
    default:
      return 'refused'
  }
}

const loginAuthChannel = new NativeChannel(ChannelNames.loginAuth)
export const ONE_CLICK_FALLBACKS = ['smslogin', 'error']

/** The carrier's one-click login; "smslogin" and "error" fall back to the SMS page. */
export async function oneClickLogin(ui: LoginUi = loginUi): Promise<LoginOutcome> {
  const answer = await loginAuthChannel.invokeMethod<string>('oneClickLogin', '')
  if (typeof answer !== 'string' || answer === '' || ONE_CLICK_FALLBACKS.includes(answer)) {
    await ui.openSmsLoginPage()
    return 'refused'
  }
  return handleLoginReply(await submitOneClickLogin(answer), { mobile: '', ui })
}

/** Starts a login: one-click when the handset supports it, else the SMS login page. */
export async function startLogin(ui: LoginUi = loginUi) {
  const supported = await loginAuthChannel.invokeMethod<boolean>('sdkEnvCheck', '')
  setAgreementTicked(false)
  if (supported === true) await oneClickLogin(ui)
  else await ui.openSmsLoginPage()
}
