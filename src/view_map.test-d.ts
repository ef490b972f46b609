// The view map at compile time, checked by the type-check alone: where a view is opened its name,
// props and answer are checked, a view's component must take the props its name declares, and a
// named route's query must give them. Nothing here runs.
import { openView, registerRoute, registerView } from '@/core/routes'
import { AccountViews } from '@/pages/account/account_views'
import { LoginViews } from '@/pages/login/login_views'
import { SecurityViews } from '@/pages/security/security_views'

export async function openingAView() {
  const ticked: boolean | undefined = await openView(LoginViews.weakPassword, {})
  void openView(LoginViews.bindPhone, { bindToken: 'b1' })
  void openView(SecurityViews.securityCode, { channel: 'mail' }, 'push', { name: '/security_code_mail' })
  // @ts-expect-error a name outside the view map
  void openView('login.nowhere', {})
  // @ts-expect-error a required prop left out
  void openView(LoginViews.bindPhone, {})
  // @ts-expect-error a prop of the wrong kind
  void openView(LoginViews.bindPhone, { bindToken: 7 })
  // @ts-expect-error a prop the view does not take
  void openView(LoginViews.weakPassword, { mobile: '13800000001' })
  // @ts-expect-error a value outside the prop's own
  void openView(SecurityViews.securityCode, { channel: 'fax' })
  // @ts-expect-error the weak-password dialog answers whether "不再提醒" was ticked, not a text
  const text: string | undefined = await openView(LoginViews.weakPassword, {})
  return [ticked, text]
}

export function bindingAView() {
  registerView(LoginViews.bindPhone, () => import('@/pages/login/BindPhonePage.vue'))
  registerView(AccountViews.captcha, () => import('@/pages/account/CaptchaDialog.vue'), 'dialog')
  // @ts-expect-error the bind page needs a bind token the forget-password page's props lack
  registerView(LoginViews.forgetPassword, () => import('@/pages/login/BindPhonePage.vue'))
  // @ts-expect-error the captcha dialog takes no device
  registerView(SecurityViews.loginDeviceDetail, () => import('@/pages/account/CaptchaDialog.vue'), 'dialog')
}

export function routingToAView() {
  registerRoute('/bind_phone', LoginViews.bindPhone, (query) => ({ bindToken: query.get('token') ?? '' }))
  registerRoute('/weak_password', LoginViews.weakPassword)
  // @ts-expect-error a view with a required prop needs its query read
  registerRoute('/bind_phone', LoginViews.bindPhone)
  // @ts-expect-error the query must give the view's props, of their kinds
  registerRoute('/bind_phone', LoginViews.bindPhone, (query) => ({ bindToken: query.has('token') }))
}
