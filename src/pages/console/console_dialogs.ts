// The confirmations of restart, factory reset and change of phone, and the rename dialog.
import { AnalyticsKeys, successFlag, trackEvent } from '@/core/analytics'
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import { phoneList } from '@/pages/devices/phones'
import type { ConsoleHost } from './console_host'
import { ConsoleViews, once, type ConsoleUi } from './console_ui'
import { changePhone, ConsoleTexts, renameDevice } from './console_requests'
import { factoryResetPhone, OperationTexts, restartPhone } from './device_operations'

export type RestartOrReset = 'reboot' | 'reset'

export const RestartResetTexts: Record<RestartOrReset, { title: string; message: string; confirmText: string }> = {
  reboot: { title: '确认重启', message: '重启预计3分钟，重启过程中云手机内应用\n运行会中断，确定要重启吗？', confirmText: '重启' },
  reset: { title: '确认恢复出厂', message: '您的云手机在恢复出厂后，数据将被自动清除，确认要恢复出厂吗？', confirmText: '恢复出厂' },
}

export const ChangePhoneTexts = {
  title: '确认更换',
  message: '更换云手机后，会重启云手机，并清\n除全部数据，请谨慎操作！',
  ipTransfer: 'IP自动绑定新云手机,5-10分钟生效 ',
  confirmText: '更换',
} as const

export const RenameTexts = {
  title: '设置设备名称',
  hint: '最多不超过12个字符',
  tooLong: '最多不超过12个字符',
  empty: '请输入设备名',
  done: '修改成功',
} as const
/**
 * Compared with a string's length, which counts UTF-16 units: a Chinese character in common use
 * counts 1, many emoji count 2 or more.
 */
export const MAX_NAME_LENGTH = 12

export const ReplaceEventKeys = { name: 'device_name', spuId: AnalyticsKeys.spuId, success: AnalyticsKeys.isSuccessful, reason: AnalyticsKeys.failureReason } as const

const idOf = (phone: UserProduct) => anyText(phone.id) ?? ''

/**
 * Serves both operations, which differ only in texts, request and toast. The caller closes the
 * sheet first, so the goBack in either button hits this dialog.
 */
export function showRestartOrResetDialog(ui: ConsoleUi, phone: UserProduct, operation: RestartOrReset) {
  // The confirmation doesn't close by itself, so each handler has to call goBack.
  ui.showConfirm({
    ...RestartResetTexts[operation],
    cancel: once(() => ui.goBack()),
    confirm: once(async () => {
      // Closes before the request, so the dialog is gone while the phone restarts or resets and
      // the result arrives as a toast.
      ui.goBack()
      const done = await (operation === 'reboot' ? restartPhone : factoryResetPhone)(idOf(phone))
      // Null means the operation did not go through; then no success toast is shown.
      if (done !== null) ui.showToast(operation === 'reboot' ? OperationTexts.restartDone : OperationTexts.resetDone)
    }),
  })
}

/**
 * State behind the change-of-phone dialog: the view toggles the choice, and confirm sends whatever
 * it is at that moment.
 */
export class ChangePhoneDialogState {
  /** Only a phone bound to an IP offers to move the IP; otherwise it stays false. */
  readonly showsIpTransfer: boolean
  ipTransferChoice: boolean
  /**
   * The arrow reads this.host only on the tap, when the constructor has long stored it.
   */
  readonly cancel = once(() => this.host.consoleUi.goBack())
  readonly confirm = once(() => this.confirmChangePhone())

  constructor(
    private readonly host: ConsoleHost,
    readonly phone: UserProduct,
  ) {
    this.showsIpTransfer = phone.isBindIp === 1
    // Moving the IP is the default for a bound phone: isBindIp 1 starts as true and sends
    // ipTransfer=1 unless toggled. Other phones start as false.
    this.ipTransferChoice = this.showsIpTransfer
  }

  toggleIpTransfer() {
    this.ipTransferChoice = !this.ipTransferChoice
  }

  /**
   * Closes the dialog, requests the change, then toasts, tracks and refreshes in that order. Only
   * the event is sent for both outcomes.
   */
  private async confirmChangePhone() {
    this.host.consoleUi.goBack()
    const result = await changePhone(idOf(this.phone), this.ipTransferChoice)
    // Compared with null because an accepted reply without data gives an empty text, which is
    // falsy but still a success.
    if (result !== null) this.host.consoleUi.showToast(ConsoleTexts.changePhoneDone)
    trackEvent('replace_cloud_phone', {
      [ReplaceEventKeys.name]: this.phone.nickName,
      [ReplaceEventKeys.spuId]: anyText(this.phone.spuId),
      [ReplaceEventKeys.success]: successFlag(result !== null),
      [ReplaceEventKeys.reason]: '',
    })
    // Last, so the event doesn't wait for the reload; after a refusal there is nothing new to
    // load.
    if (result !== null) await this.host.refreshHomePopups()
  }
}

export function showChangePhoneDialog(host: ConsoleHost, phone: UserProduct) {
  host.consoleUi.openView(ConsoleViews.changePhone, { state: new ChangePhoneDialogState(host, phone) })
}

/** The rename dialog over the page's shared name input; it stays open while its request runs. */
export class RenameDialogState {
  /**
   * True from the request's start. A refusal resets it so the user can try again; after a success
   * it stays true, and this dialog can't rename twice.
   */
  private submitting = false
  readonly cancel = once(() => this.host.consoleUi.goBack())

  constructor(
    private readonly host: ConsoleHost,
    readonly phone: UserProduct,
  ) {}

  get text() {
    return this.host.nameInput.text
  }

  /**
   * Writes both fields, so further typing replaces a name that the keyboard's submit had cut.
   */
  onInput(text: string) {
    this.host.nameInput.text = text
    this.host.nameInput.pending = text
  }

  /** The keyboard's submit keeps the field as typed but submits at most 12 characters. */
  onSubmitKey() {
    const text = this.host.nameInput.text
    // A name that fits needs no work, as onInput has already made it pending.
    if (text.length <= MAX_NAME_LENGTH) return
    this.host.nameInput.pending = text.slice(0, MAX_NAME_LENGTH)
    this.host.consoleUi.showToast(RenameTexts.tooLong)
  }

  /** Empties the field and what it would submit: a cleared field must not rename to the old text. */
  clear() {
    this.host.nameInput.text = ''
    this.host.nameInput.pending = ''
  }

  /**
   * Sends the pending name, not the visible text. After the keyboard's submit on 14 letters, the
   * 12 kept ones pass the length check although the field still shows 14.
   */
  async submit() {
    if (this.submitting) return
    const name = this.host.nameInput.pending
    if (name === '') {
      this.host.consoleUi.showToast(RenameTexts.empty)
      return
    }
    if (name.length > MAX_NAME_LENGTH) {
      this.host.consoleUi.showToast(RenameTexts.tooLong)
      return
    }
    // Set before the await, so a second tap in the meantime returns at the top.
    this.submitting = true
    // False for a refusal and null for no reply are handled alike: the dialog stays open with its
    // text.
    if ((await renameDevice(idOf(this.phone), name)) !== true) {
      this.submitting = false
      return
    }
    // Changes the record passed to the dialog, and only after the backend accepted the name, so a
    // refusal leaves the old one.
    this.phone.name = name
    // the renamed record shows in the list at once
    phoneList().notify()
    this.host.nameInput.pending = ''
    this.host.consoleUi.showToast(RenameTexts.done)
    this.host.nameInput.text = ''
    // the dialog, then the console sheet under it
    this.host.consoleUi.goBack()
    // Relies on the sheet lying directly under the dialog, since each goBack closes whatever route
    // is on top.
    this.host.consoleUi.goBack()
    await this.host.completeListRefreshers()
  }
}

/**
 * Each opening gets a fresh state and so a fresh submitting flag, while the typed text comes from
 * the host's input and carries over.
 */
export function showRenameDialog(host: ConsoleHost, phone: UserProduct) {
  host.consoleUi.openView(ConsoleViews.rename, { state: new RenameDialogState(host, phone) })
}
