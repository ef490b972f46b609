// Entering a cloud phone: the guards that refuse a phone for now, the authorization
// agreement once per account, then the connect dispatcher.
import { trackEvent } from '@/core/analytics'
import { loadAuthServiceDialogShown, PREF_AUTH_SERVICE_SHOWN } from '@/core/accounts'
import { anyInt, anyText } from '@/core/json'
import { logInfo, logWarning } from '@/core/logger'
import { writePreferenceList } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { LineKeys, PhoneStatus, type UserProduct } from '@/models/devices'
import { phoneList } from '@/pages/devices/phones'
import type { ConsoleHost } from './console_host'
import { ConsoleViews, once, type AgreementVariant } from './console_ui'
import { checkMaintenance } from './console_requests'
import { connectCloudPhone } from './connect_dispatcher'

export const EnterTexts = {
  changingPhone: '更换云手机中,请耐心等待',
  maintenance: '云手机维护中,请耐心等待',
  lentOut: '当前设备已授权',
} as const

/** The entry points of "enter_cloud_phone". */
export const EnterPages = {
  listMode: '列表模式',
  console: '单台控制台',
  preview: '云手机预览界面',
  doubleTap: '双击进入',
} as const
export type EnterPage = (typeof EnterPages)[keyof typeof EnterPages]

export const EnterEventKeys = { page: 'entry_page', name: 'device_name', spuId: 'spu_id' } as const

/** Every entry point tracks this before it calls `enterCloudPhone`. */
export function trackEnterCloudPhone(page: EnterPage, phone: UserProduct) {
  trackEvent('enter_cloud_phone', { [EnterEventKeys.page]: page, [EnterEventKeys.name]: phone.nickName, [EnterEventKeys.spuId]: anyText(phone.spuId) })
}

/** The account the agreement is remembered for: the signed-in user's phone number. */
export function currentAccount(): string {
  return sessionStore().user?.mobile ?? ''
}

export async function rememberAuthServiceAccepted(account: string) {
  await writePreferenceList(PREF_AUTH_SERVICE_SHOWN, [...loadAuthServiceDialogShown(), account])
}

function showAgreement(host: ConsoleHost, phone: UserProduct, account: string, variant: AgreementVariant) {
  const ui = host.consoleUi
  ui.openView(ConsoleViews.agreement, {
    variant,
    accept: once(async () => {
      await rememberAuthServiceAccepted(account)
      ui.goBack()
      void connectCloudPhone(phone, host.onConnectFinished, ui)
    }),
    decline: once(() => ui.goBack()),
    openAgreement: () => ui.openAgreement(),
  })
}

/** Completes once the connect has started or a guard has refused the phone. */
export async function enterCloudPhone(host: ConsoleHost, phone: UserProduct): Promise<void> {
  const id = anyText(phone.id) ?? ''
  logInfo(`用户点击进入云机: id=${id}, cloudId=${anyText(phone.cloudId)}, status=${phone.status}, supplier=${phone.supplierCode}`)
  if (phone.status === PhoneStatus.changingPhone) {
    logWarning(`进入云机拦截: 云机更换中, id=${id}`)
    host.consoleUi.showToast(EnterTexts.changingPhone)
    return
  }
  if (phone.status === PhoneStatus.maintenance) {
    const inMaintenance = await checkMaintenance([id])
    if (inMaintenance === null) {
      logWarning(`进入云机失败: 维护状态查询为空, id=${id}`)
      return
    }
    if (inMaintenance) {
      logWarning(`进入云机拦截: 云机维护中, id=${id}`)
      host.consoleUi.showToast(EnterTexts.maintenance)
      return
    }
    await phoneList().refreshDevices(true)
  }
  host.hideTextInput()
  const account = currentAccount()
  const authType = anyInt(phone.authType)
  if (phone.supplierCode === LineKeys.baiduyun) {
    if ((authType === 1 || authType === 2) && !loadAuthServiceDialogShown().includes(account)) {
      showAgreement(host, phone, account, authType === 1 ? 'authorizedByMe' : 'authorizedToMe')
      return
    }
  } else if (authType === 1 && phone.supplierCode === LineKeys.huaweiyun) {
    host.consoleUi.showToast(EnterTexts.lentOut)
    return
  }
  logInfo(`开始调用Android云机连接桥: id=${id}`)
  void connectCloudPhone(phone, host.onConnectFinished, host.consoleUi)
}

/** A tap on a row of the list view mode. */
export function enterFromListMode(host: ConsoleHost, phone: UserProduct) {
  if (!host.acceptOncePerSecond()) return
  trackEnterCloudPhone(EnterPages.listMode, phone)
  void enterCloudPhone(host, phone)
}
