// "云手机转移": which phones, to which account with the security code, reset or not and, for
// phones with a bound IP, whether the IP goes along. The backend checks the phones first; a
// reminder with five seconds of countdown comes next, and only its "确定" sends the transfer.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { settings } from '@/core/env'
import { clientShowedMessage, SUCCESS_CODE } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import { showPlainToast } from '@/ui_kit/toast'
import { pickDevices } from '@/pages/upgrade/device_picker/device_picker_routes'
import { openSecurityCodeSetup } from '@/pages/security/security_code/open_security_code'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { submitTransfer, validateTransfer } from '../transfer_requests'
import { TransferViews, type TransferSuccessProps } from '../transfer_views'
import { transferEventProperties } from './transfer_page_analytics'
import { TransferCountdown } from './transfer_countdown'

export const TransferTexts = {
  title: '云手机转移',
  records: '转移记录',
  pickerTitle: '选择转移云手机',
  incomplete: '请输入完整的信息',
  resetWay: '清空数据转移',
  keepWay: '保留数据转移',
} as const

export const TransferEvents = {
  check: 'transfer_cloud_phone',
  rules: 'click_transfer_rules',
  records: 'click_transfer_record',
} as const

export const SECURITY_CODE_MAX_LENGTH = 6
/** Six characters at the most; which characters is for the backend to say. */
export const keepSecurityCodeLength = (text: string) => text.slice(0, SECURITY_CODE_MAX_LENGTH)

export type { TransferSuccessProps }

export interface TransferDeps {
  validate: typeof validateTransfer
  transfer: typeof submitTransfer
  pickDevices: (title: string, preselected: readonly UserProduct[]) => Promise<UserProduct[] | undefined>
  track: typeof trackEvent
  toast: (text: string) => void
  phones: Pick<PhoneList, 'refreshDevices'>
  /** Each resolves when its view has closed. */
  openReminder: (state: TransferPageState, countdown: TransferCountdown) => Promise<void>
  openSuccess: (props: TransferSuccessProps) => Promise<void>
  openRules: () => Promise<void>
  openRecords: () => void
  openSecurityCodeSetup: () => void
  /** Closes the transfer page. */
  closePage: () => void
}

const defaultDeps = (): TransferDeps => ({
  validate: validateTransfer,
  transfer: submitTransfer,
  pickDevices,
  track: trackEvent,
  toast: (text) => void showPlainToast(text),
  phones: phoneList(),
  openReminder: (state, countdown) => openView(TransferViews.reminder, { state, countdown }),
  openSuccess: (props) => openView(TransferViews.success, { ...props }),
  openRules: () => openView(TransferViews.transferRules, {}),
  openRecords: () => void openView(TransferViews.records, {}),
  openSecurityCodeSetup: () => void openSecurityCodeSetup(),
  closePage: () => undefined,
})

export class TransferPageState {
  /** The phones to transfer, exactly as the picker gave them. */
  selection: UserProduct[] = []
  receiver = ''
  securityCode = ''
  isCodeHidden = true
  /** "恢复": the phones are reset on the way ("清空数据转移"). */
  isReset = false
  isIpTransfer = false
  showsIpOption = false
  /** The order number of the last transfer. */
  orderNo = ''
  /** The open reminder's countdown. */
  countdown: TransferCountdown | null = null
  private readonly picking = new InFlight()
  private isRulesOpen = false
  private readonly checking = new InFlight()
  private readonly transferring = new InFlight()
  private readonly deps: TransferDeps

  constructor(deps: Partial<TransferDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  dispose() {
    this.countdown?.stop()
  }

  get showsIpRow(): boolean {
    return this.selection.length > 0 && this.showsIpOption
  }

  get transferWay(): string {
    return this.isReset ? TransferTexts.resetWay : TransferTexts.keepWay
  }

  setReceiver(text: string) {
    this.receiver = text
  }

  setSecurityCode(text: string) {
    this.securityCode = keepSecurityCodeLength(text)
  }

  toggleCodeHidden() {
    this.isCodeHidden = !this.isCodeHidden
  }

  /** Either option flips the flag, so a tap on the chosen one chooses the other. */
  toggleReset() {
    this.isReset = !this.isReset
  }

  toggleIpTransfer() {
    this.isIpTransfer = !this.isIpTransfer
  }

  /** A choice replaces the selection, and a bound IP among it ticks the IP row anew. */
  async chooseDevices(): Promise<void> {
    const chosen = await this.picking.run(() => this.deps.pickDevices(TransferTexts.pickerTitle, this.selection))
    if (!chosen) return
    this.selection = chosen
    const hasBoundIp = chosen.some((device) => device.isBindIp === 1)
    this.showsIpOption = hasBoundIp
    this.isIpTransfer = hasBoundIp
  }

  openRules() {
    if (this.isRulesOpen) return
    this.isRulesOpen = true
    this.deps.track(TransferEvents.rules)
    void this.deps.openRules().finally(() => (this.isRulesOpen = false))
  }

  openRecords() {
    this.deps.track(TransferEvents.records)
    this.deps.openRecords()
  }

  openSecurityCodeSetup() {
    this.deps.openSecurityCodeSetup()
  }

  /** "确定转移": the backend checks the phones afresh each time; its yes opens the reminder. */
  async submit(): Promise<void> {
    if (this.countdown) return
    await this.checking.run(async () => {
      if (this.receiver === '' || this.securityCode === '') {
        this.deps.toast(TransferTexts.incomplete)
        return
      }
      const devices = [...this.selection]
      const reply = await this.deps.validate(devices)
      if (!reply) return
      this.deps.track(TransferEvents.check, transferEventProperties({ devices, receiver: this.receiver, isReset: this.isReset, reply }))
      if (reply.code === SUCCESS_CODE) this.openReminder()
      // the client has shown the message of most refusals already
      else if (reply.msg && !clientShowedMessage(reply)) this.deps.toast(reply.msg)
    })
  }

  private openReminder() {
    this.countdown = new TransferCountdown()
    // read back through the state, so that its ticks redraw the dialog
    const countdown = this.countdown
    countdown.start()
    void this.deps.openReminder(this, countdown).finally(() => {
      countdown.stop()
      if (this.countdown === countdown) this.countdown = null
    })
  }

  /** The reminder's "确定", once its count has run out; a failure leaves it open for another try. */
  async confirm(closeReminder: () => void): Promise<void> {
    if (!this.countdown?.isReady) return
    await this.transferring.run(async () => {
      const orderNo = await this.deps.transfer({
        devices: [...this.selection],
        isIpTransfer: this.isIpTransfer,
        mobile: this.receiver,
        isReset: this.isReset,
        code: this.securityCode,
      })
      if (orderNo === null) return
      this.orderNo = orderNo
      if (orderNo === '') return
      void this.deps.phones.refreshDevices(false)
      closeReminder()
      void this.deps.openSuccess({
        orderNo,
        contact: settings.transferServiceContact,
        leave: (closeDialog) => {
          closeDialog()
          this.deps.closePage()
        },
      })
    })
  }
}
