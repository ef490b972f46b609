// What the console's tiles and its upgrade button do for one phone.
import { trackEvent } from '@/core/analytics'
import { anyInt, anyText, stringifyJson } from '@/core/json'
import { isInMaintenance, remainingDays, type UserProduct } from '@/models/devices'
import type { ConsoleHost } from './console_host'
import type { ConsoleUi } from './console_ui'
import { checkUpgradeAllowed, fetchDeviceAuthorization, fetchIsMacroNo } from './console_requests'
import { showChangePhoneDialog, showRestartOrResetDialog } from './console_dialogs'
import { uploadToCloudDisk } from './device_operations'
import { AppRoutes, HOME_SOURCE } from '@/core/app_routes'
import { phoneIdsParam } from './console_routes'
import { EnterTexts } from './enter_cloud_phone'
import { openCloudPhoneMaster } from './master/open_master'

/**
 * The switch in runConsoleFunction compares its key with these values; a new entry needs its own
 * case there, or the tile does nothing.
 */
export const ConsoleFunctions = {
  reboot: 'reboot',
  reset: 'reset',
  changeDevice: 'changeDevice',
  upload: 'upload',
  accredit: 'accredit',
  deviceMaster: 'deviceMaster',
} as const

export const ActionTexts = {
  inRestartPlan: '存在定时重启任务,不能授权',
  underOneDay: '可用时长小于24小时,不能授权',
  upgrading: '您有云机正在升级中，请30s后刷新云机再试。',
} as const

/** The mode and count keys of "visit_cloud_disk_page", shared with the batch page. */
export const CloudDiskEventKeys = { mode: 'mode', count: 'count' } as const
export const CloudDiskModes = { single: '单台', batch: '批量' } as const

/** Closes the console sheet; the sheet hands in one that closes it at most once. */
export type CloseSheet = () => void

const idOf = (phone: UserProduct) => anyText(phone.id) ?? ''

/**
 * Opens the page only when there is a grant to show. A phone without one and a request without a
 * usable answer both give null, and both end here without a message.
 */
export async function openDeviceAuthorization(ui: ConsoleUi, id: string) {
  const record = await fetchDeviceAuthorization(id)
  if (record === null) return
  ui.openRoute(AppRoutes.deviceAuthorization, { id, record: stringifyJson(record.toJson()) })
}

/**
 * Checks in order of cost: the phone's own plan flag, then the backend's answer, then the time
 * left. It receives closeSheet rather than a closed sheet because its refusals for the plan flag
 * and for too little time leave the sheet open.
 */
async function accredit(ui: ConsoleUi, phone: UserProduct, closeSheet: CloseSheet) {
  trackEvent('click_single_device_authorization')
  const authType = anyInt(phone.authType)
  if (authType === 0 && phone.isMacro === 1) {
    ui.showPlainToast(ActionTexts.inRestartPlan)
    return
  }
  // Without a cloudPhoneId the plan can't be asked for, so a null or empty one ends the action
  // silently.
  if (!phone.cloudPhoneId) return
  const isMacroNo = await fetchIsMacroNo(phone.cloudPhoneId)
  // Comes before the time check, so a phone lent out shows its record however little time it has
  // left.
  if (authType === 1) {
    closeSheet()
    await openDeviceAuthorization(ui, idOf(phone))
    return
  }
  // Whole days count: 86340 seconds give 0 and fall through to the toast below, 86400 give 1 and
  // go on.
  if (remainingDays(phone.seconds) > 0) {
    closeSheet()
    // an answer that is not an integer ends the action; the sheet is already closed
    const inPlan = anyInt(isMacroNo)
    if (inPlan === null) return
    if (inPlan === 1) ui.showPlainToast(ActionTexts.inRestartPlan)
    else ui.openRoute(AppRoutes.authorize, { ids: phoneIdsParam([phone]), source: HOME_SOURCE })
    return
  }
  ui.showPlainToast(ActionTexts.underOneDay)
}

/** Runs a tile of the console menu; an unknown key does nothing. */
export async function runConsoleFunction(host: ConsoleHost, func: string, phone: UserProduct, closeSheet: CloseSheet = () => host.consoleUi.goBack()): Promise<void> {
  switch (func) {
    case ConsoleFunctions.reboot:
      trackEvent('single_device_restart')
      // The sheet must close before the dialog opens. goBack closes the top route, so in the
      // reverse order it would take away the new dialog and leave the sheet.
      closeSheet()
      showRestartOrResetDialog(host.consoleUi, phone, 'reboot')
      return
    case ConsoleFunctions.reset:
      closeSheet()
      showRestartOrResetDialog(host.consoleUi, phone, 'reset')
      return
    case ConsoleFunctions.upload:
      trackEvent('click_cloud_disk')
      trackEvent('visit_cloud_disk_page', { [CloudDiskEventKeys.mode]: CloudDiskModes.single, [CloudDiskEventKeys.count]: 1 })
      closeSheet()
      // Not awaited: the action resolves without waiting for the upload to be handed over.
      void uploadToCloudDisk([phone])
      return
    case ConsoleFunctions.changeDevice:
      closeSheet()
      showChangePhoneDialog(host, phone)
      return
    case ConsoleFunctions.deviceMaster:
      closeSheet()
      trackEvent('click_cloud_phone_master')
      openCloudPhoneMaster(host.consoleUi, phone)
      return
    case ConsoleFunctions.accredit:
      // The one tile that doesn't close the sheet up front; accredit decides when, and it is
      // awaited so that callers see its outcome.
      await accredit(host.consoleUi, phone, closeSheet)
      return
    default:
      return
  }
}

/** The console's upgrade button. */
export async function openConsoleUpgrade(host: ConsoleHost, phone: UserProduct, closeSheet: CloseSheet = () => host.consoleUi.goBack()): Promise<void> {
  const ui = host.consoleUi
  // Checked before closeSheet, so a phone in maintenance gives a toast with the sheet still open
  // and no request.
  if (isInMaintenance(phone)) {
    ui.showToast(EnterTexts.maintenance)
    return
  }
  closeSheet()
  const allowed = await checkUpgradeAllowed()
  // The answer has three values: true opens the upgrade page, false explains that an upgrade is
  // running, and null, for no reply, shows nothing. Hence the comparisons with true and false
  // instead of a plain truth test.
  if (allowed === true) ui.openRoute(AppRoutes.upgradePackage, { ids: phoneIdsParam([phone]) })
  else if (allowed === false) ui.showToast(ActionTexts.upgrading)
}
