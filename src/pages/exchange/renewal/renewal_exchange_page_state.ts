// "续费兑换": one code for each chosen phone. An accepted batch is looked up code by code: all
// through gives "兑换成功", any failure the summary with the failed codes to copy. Codes, captcha
// and phones stay whatever the answer.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { InFlight } from '@/core/in_flight'
import { anyText } from '@/core/json'
import { debugLog } from '@/core/logger'
import { openView } from '@/core/routes'
import { SUCCESS_CODE } from '@/core/http/envelope'
import type { UserProduct } from '@/models/devices'
import type { ExchangeBatchRecord } from '@/models/exchange'
import type { GoodsType } from '@/models/goods_types'
import type { Region } from '@/models/store'
import { openRenewChooser, type RenewChooserArgs } from '@/pages/renewal/renew_chooser_routes'
import { fetchGoodsTypes, fetchRegions } from '@/core/regions'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showToast } from '@/ui_kit/toast/toast'
import { ExchangeForm, ExchangeFormTexts } from '../exchange_form'
import { exchangeCodesForRenewal, fetchExchangeBatchRecords } from '../exchange_requests'
import { ExchangeViews, LEAVE_PAGE, type BatchSummaryProps, type ExchangeResultDialogProps } from '../exchange_views'

export const RENEWAL_EXCHANGE_PAGE = 'cloud_phone_renewal_exchange_page'
export const RENEW_SOURCE = '续费'
export const CHOOSER_RETURN_FLAG = '1'

export const RenewalExchangeTexts = {
  title: '续费兑换',
  chooseDevices: '选择续费云手机',
  noDevice: '请选择要续费的云机',
  noCaptcha: '请输入验证码',
  noCodes: '请输入兑换码',
  countMismatch: '兑换码与云机续费数量不一致',
  failureTitle: '兑换失败',
  successTitle: '兑换成功',
  // the batch went in but its outcome could not be read: never reported as a success
  submittedTitle: '兑换已提交',
  submittedContent: '暂未查到兑换结果\n请稍后在兑换记录中查看',
  confirm: '确认',
  copied: '复制成功',
} as const

export interface RenewalExchangeDeps {
  exchange: typeof exchangeCodesForRenewal
  fetchBatch: typeof fetchExchangeBatchRecords
  chooseDevices: (chosen: readonly UserProduct[]) => Promise<UserProduct[] | undefined>
  fetchRegions: typeof fetchRegions
  fetchGoodsTypes: typeof fetchGoodsTypes
  toast: (text: string) => Promise<void> | void
  /** Both resolve with what the dialog closed with. */
  openResultDialog: (props: ExchangeResultDialogProps) => Promise<string | undefined>
  openSummary: (props: BatchSummaryProps) => Promise<string | undefined>
  copyText: (text: string) => Promise<boolean>
  /** Closes this page and whatever is open above it. */
  closePage: () => void
  drawCaptcha?: () => string
  isShown: () => boolean
}

const defaultDeps = (): RenewalExchangeDeps => ({
  exchange: exchangeCodesForRenewal,
  fetchBatch: fetchExchangeBatchRecords,
  chooseDevices: (chosen) => openRenewChooser(renewChooserArgs(chosen)),
  fetchRegions,
  fetchGoodsTypes,
  toast: showToast,
  openResultDialog: (props) => openView(ExchangeViews.resultDialog, { ...props }),
  openSummary: (props) => openView(ExchangeViews.batchSummary, { ...props }),
  copyText: copyToClipboard,
  closePage: () => undefined,
  isShown: () => true,
})

/** The chooser starts from the phones chosen (mode 1), or from none (mode 0), and hands its choice back. */
export function renewChooserArgs(chosen: readonly UserProduct[]): RenewChooserArgs {
  return { preselectedDevices: [...chosen], mode: chosen.length > 0 ? 1 : 0, source: RENEW_SOURCE, returnFlag: CHOOSER_RETURN_FLAG }
}

/** The counts of a batch and its failed codes, in reply order. */
export function batchOutcome(records: readonly ExchangeBatchRecord[]) {
  const failed = records.filter((record) => !record.isConverted)
  return { successCount: records.length - failed.length, failureCount: failed.length, failedCodes: failed.map((record) => record.productCode ?? '') }
}

export class RenewalExchangePageState {
  readonly form: ExchangeForm
  chosenDevices: UserProduct[] = []
  /** Loaded at the start as the older catalogue pages do; nothing on the page reads them. */
  regions: Region[] = []
  selectedRegion: Region | null = null
  goodsTypes: GoodsType[] = []
  private readonly sending = new InFlight()
  private readonly choosing = new InFlight()
  private readonly deps: RenewalExchangeDeps

  constructor(deps: Partial<RenewalExchangeDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
    this.form = new ExchangeForm(this.deps.drawCaptcha)
  }

  init() {
    void this.loadRegionList()
  }

  get deviceCount(): number {
    return this.chosenDevices.length
  }

  get canConfirm(): boolean {
    return this.chosenDevices.length > 0 && this.form.codesText !== '' && this.form.typedCaptcha !== ''
  }

  async loadRegionList() {
    const regions = await this.deps.fetchRegions()
    if (!regions || regions.length === 0 || !this.deps.isShown()) return
    this.regions = regions
    this.selectedRegion = regions[0]
    await this.loadGoodsTypeList()
  }

  async loadGoodsTypeList() {
    const types = await this.deps.fetchGoodsTypes(this.selectedRegion?.id ?? null)
    if (types && this.deps.isShown()) this.goodsTypes = types
  }

  /** The chooser with the phones chosen so far; backing out keeps them. */
  async chooseDevices() {
    const chosen = await this.choosing.run(() => this.deps.chooseDevices(this.chosenDevices))
    if (chosen && chosen.length > 0 && this.deps.isShown()) this.chosenDevices = [...chosen]
  }

  /** The first check that fails, in the order the user is told; null when the codes may go. */
  checkFailure(): string | null {
    const T = RenewalExchangeTexts
    const { form } = this
    if (this.chosenDevices.length === 0) return T.noDevice
    if (form.typedCaptcha === '') return T.noCaptcha
    if (!form.captchaMatches) return ExchangeFormTexts.captchaWrong
    if (form.codesText === '') return T.noCodes
    if (form.codes.length !== this.chosenDevices.length) return T.countMismatch
    return null
  }

  /** "确认兑换": one request, and the look-up of its batch, at a time. */
  confirmExchange(): Promise<void> {
    return this.sending.run(() => this.exchange()).then(() => undefined)
  }

  private async exchange() {
    const failure = this.checkFailure()
    if (failure !== null) {
      void this.deps.toast(failure)
      if (failure === ExchangeFormTexts.captchaWrong) this.form.newCaptcha()
      return
    }
    const codes = this.form.codes
    const ids = this.chosenDevices.map((phone) => anyText(phone.id) ?? '')
    debugLog(`exchanging ${codes.length} codes for the renewal of ${ids.length} phones`)
    const answer = await this.deps.exchange(ids, codes)
    if (!this.deps.isShown()) return
    if (answer.kind === 'none' || (answer.code === SUCCESS_CODE && answer.data === '')) {
      // one failure, one message: the client has told of a missing reply already
      if (answer.kind === 'reply' || !answer.messageShown) void this.deps.toast(ExchangeFormTexts.noReply)
      return
    }
    if (answer.code === SUCCESS_CODE) {
      await this.showBatchResult(asBackendId(answer.data))
      return
    }
    void this.showResultDialog(RenewalExchangeTexts.failureTitle, answer.msg)
  }

  async showBatchResult(batchOrdersNo: BackendId | null) {
    const records = await this.deps.fetchBatch(batchOrdersNo)
    if (!this.deps.isShown()) return
    if (records === null) {
      void this.showResultDialog(RenewalExchangeTexts.submittedTitle, RenewalExchangeTexts.submittedContent)
      return
    }
    const outcome = batchOutcome(records)
    debugLog(`renewal batch: ${outcome.successCount} exchanged, ${outcome.failureCount} failed`)
    if (outcome.failureCount === 0) {
      void this.showResultDialog(RenewalExchangeTexts.successTitle, '')
      return
    }
    void this.leaveWith(this.deps.openSummary({ ...outcome, copy: () => void this.copyFailedCodes(outcome.failedCodes) }))
  }

  /** The one-button dialog; its "确认" leaves the page as well, an outside tap only the dialog. */
  showResultDialog(title: string, content: string) {
    return this.leaveWith(this.deps.openResultDialog({ title, content, buttons: [{ text: RenewalExchangeTexts.confirm, result: LEAVE_PAGE, primary: true }] }))
  }

  async copyFailedCodes(failedCodes: readonly string[]) {
    const text = failedCodes.map((code) => `${code}\n`).join('')
    if ((await this.deps.copyText(text)) && this.deps.isShown()) await this.deps.toast(RenewalExchangeTexts.copied)
  }

  private async leaveWith(dialog: Promise<unknown>) {
    if ((await dialog) === LEAVE_PAGE && this.deps.isShown()) this.deps.closePage()
  }
}
