// "提现申请": the withdrawable balance and the payout account as the store holds them, the amount
// field with its filter, the checks shown in the message line before anything is sent, and one
// application at a time. The fee is shown, never reckoned here: the server works it out.
import { markRaw } from 'vue'
import { AnalyticsKeys, successFlag, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/envelope'
import { InFlight } from '@/core/in_flight'
import { anyText, realText, type JsonObject } from '@/core/json'
import { formatAmount } from '@/core/money'
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { CustomerServiceContact } from '@/models/messages'
import { fetchCustomerServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { showPlainToast } from '@/ui_kit/toast'
import { refreshProxyInfo, refreshProxyProfit } from '../agent_records'
import { fetchProxyConfig, postWithdrawal, type WithdrawalApplication } from '../money_requests'
import { refusalToShow, startWithoutWaiting } from '../promotion_form'
import { AuditStatus, PayoutTitles, PromotionViews, type PayoutAccountProps } from '../promotion_views'

export const WithdrawalApplyTexts = {
  title: '提现申请',
  balanceCaption: '可提现余额(元)：',
  yuanSign: '¥ ',
  amountCaption: '提现金额',
  withdrawAll: '全部提现',
  payTo: '提现到',
  editProfile: '个人资料修改',
  apply: '申请提现',
  noAmount: '请先填写提现金额',
  overBalance: '输入金额超过可提现余额',
} as const

export const hintText = (minimum: number) => `满${realText(minimum)}元可提现`
export const feeText = (feeRate: number) => `提现手续费：${realText(feeRate)}%`
export const belowMinimumText = (minimum: number) => `提现金额未满${realText(minimum)}元，无法提现`

/** The number each control hands to `validateWithdrawal`. */
export const WithdrawalActions = { withdrawAll: 0, editProfile: 1, apply: 2 } as const

/** A positive amount without a leading zero and with at most two decimals. */
const AMOUNT_PATTERN = /^[1-9][0-9]*(\.[0-9]{0,2})?$/

/** The field's text after an edit: the whole text when it is an amount, else nothing at all. */
export function filteredAmountText(text: string): string {
  return AMOUNT_PATTERN.test(text) ? text : ''
}

/** The text of the first check the amount fails, in their order; none when it may be sent. Both bounds pass. */
export function failedCheck(amount: number | null, minimum: number, balance: number): string | null {
  if (amount === null) return WithdrawalApplyTexts.noAmount
  if (minimum > amount) return belowMinimumText(minimum)
  if (amount > balance) return WithdrawalApplyTexts.overBalance
  return null
}

/** The configuration's values in order, up to the first one missing or of another kind. */
export interface WithdrawalConfig {
  minimum?: number
  feeRate?: number
  note?: string
}

const configNumber = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : null)

export function withdrawalConfig(data: JsonObject | null): WithdrawalConfig {
  const minimum = configNumber(data?.withdrawalInitAmount)
  if (minimum === null) return {}
  const feeRate = configNumber(data?.withdrawalCommision)
  if (feeRate === null) return { minimum }
  const note = data?.withdrawalMark
  return typeof note === 'string' ? { minimum, feeRate, note } : { minimum, feeRate }
}

export interface Payee {
  name: string
  account: string
}

export interface WithdrawalApplyDeps {
  store: SessionStore
  fetchConfig(): Promise<JsonObject | null>
  fetchContacts(): Promise<CustomerServiceContact | null>
  post(application: WithdrawalApplication): Promise<ApiResponse | null>
  refreshProxyInfo(store: SessionStore): Promise<void>
  refreshProxyProfit(store: SessionStore): Promise<void>
  openPayoutForm(props: PayoutAccountProps): Promise<void>
  /** Resolves once the dialog has closed. */
  openEditLimit(contact: CustomerServiceContact | null): Promise<void>
  openSuccess(): Promise<void>
  track(name: string, properties: AnalyticsProperties): void
  toast(text: string): void
  isShown(): boolean
}

function defaultDeps(): WithdrawalApplyDeps {
  return {
    store: sessionStore(),
    fetchConfig: fetchProxyConfig,
    fetchContacts: fetchCustomerServiceContacts,
    post: postWithdrawal,
    refreshProxyInfo,
    refreshProxyProfit,
    openPayoutForm: (props) => openView(PromotionViews.payoutAccount, props),
    openEditLimit: (contact) => openView(PromotionViews.editLimit, { contact }),
    openSuccess: () => openView(PromotionViews.withdrawalSuccess, {}),
    track: trackEvent,
    toast: (text) => void showPlainToast(text),
    isShown: () => true,
  }
}

export class WithdrawalApplyState {
  minimum = 0
  /** In percent. */
  feeRate = 0
  note = ''
  /** The fee, or the text of the last check that failed; kept until the next check. */
  message = ''
  /** None while the field is empty. */
  amount: number | null = null
  amountText = ''
  /** The edit-limit dialog's contact record, this page's own. */
  contacts: CustomerServiceContact | null = null
  private readonly sending = new InFlight()
  private readonly editing = new InFlight()
  private readonly deps: WithdrawalApplyDeps

  constructor(deps: Partial<WithdrawalApplyDeps> = {}) {
    // the store stays the plain store behind the page's reactive state
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get store(): SessionStore {
    return this.deps.store
  }

  /** As the store holds it, unrounded; none without a profit record. */
  get balance(): number | null {
    return this.store.agentProfit?.withdrawalAmount ?? null
  }

  get balanceText(): string {
    return formatAmount(this.balance)
  }

  /** The payout account; none without an agent info record. */
  get payee(): Payee | null {
    const info = this.store.agentInfo
    return info ? { name: anyText(info.proxyUserName) ?? '', account: anyText(info.proxyZfb) ?? '' } : null
  }

  get hint(): string {
    return hintText(this.minimum)
  }

  /** Grey while the line shows the fee, red for anything else. */
  get messageIsFee(): boolean {
    return this.message === feeText(this.feeRate)
  }

  init() {
    startWithoutWaiting(this.loadWithdrawalConfig(), 'withdrawal configuration')
    startWithoutWaiting(this.loadWithdrawalContacts(), 'contacts')
  }

  /** Values not read keep their start values: a failed load leaves the minimum at 0 and the message line empty. */
  async loadWithdrawalConfig(): Promise<void> {
    const config = withdrawalConfig(await this.deps.fetchConfig())
    if (!this.deps.isShown()) return
    if (config.minimum !== undefined) this.minimum = config.minimum
    if (config.feeRate !== undefined) {
      this.feeRate = config.feeRate
      this.message = feeText(config.feeRate)
    }
    if (config.note !== undefined) this.note = config.note
  }

  async loadWithdrawalContacts(): Promise<void> {
    const contacts = await this.deps.fetchContacts()
    if (this.deps.isShown()) this.contacts = contacts
  }

  /** Every edit is judged whole; the message line stays as it is. */
  onAmountInput(text: string) {
    this.amountText = filteredAmountText(text)
    this.amount = this.amountText === '' ? null : Number(this.amountText)
  }

  /** The page's one action handler; a number without an action does nothing. */
  validateWithdrawal(action: number): Promise<void> | void {
    switch (action) {
      case WithdrawalActions.withdrawAll:
        return this.withdrawAll()
      case WithdrawalActions.editProfile:
        return this.editProfile()
      case WithdrawalActions.apply:
        return this.apply()
    }
  }

  // the field shows the balance with two decimals, while the amount compared and sent is the balance itself
  private withdrawAll() {
    const balance = this.balance
    if (balance === null) return
    this.amountText = formatAmount(balance)
    this.amount = balance
  }

  private async editProfile(): Promise<void> {
    const user = this.store.user
    if (!user) return
    await this.editing.run(() =>
      user.auditStatus === AuditStatus.editLimit ? this.deps.openEditLimit(this.contacts) : this.deps.openPayoutForm({ mobile: user.mobile ?? '', title: PayoutTitles.edit }),
    )
  }

  /** Taps while an application is on its way do nothing, not even the checks. */
  private async apply(): Promise<void> {
    if (this.sending.busy) return
    const failure = failedCheck(this.amount, this.minimum, this.balance ?? 0)
    if (failure !== null) {
      this.message = failure
      return
    }
    await this.sending.run(() => this.submitWithdrawal())
  }

  async submitWithdrawal(): Promise<void> {
    const info = this.store.agentInfo
    const amount = this.amount
    if (!info || amount === null) return
    const reply = await this.deps.post({ zfbNo: anyText(info.proxyZfb) ?? '', zfbName: anyText(info.proxyUserName) ?? '', proxyPhone: info.mobile ?? '', amount })
    // no reply: the client has said why, and nothing is recorded
    if (!reply) return
    const accepted = reply.code === SUCCESS_CODE
    this.deps.track('apply_for_withdrawal', { [AnalyticsKeys.isSuccessful]: successFlag(accepted), [AnalyticsKeys.failureReason]: reply.msg ?? '' })
    if (accepted) {
      startWithoutWaiting(this.deps.refreshProxyInfo(this.store), 'agent info')
      startWithoutWaiting(this.deps.refreshProxyProfit(this.store), 'agent profit')
      if (this.deps.isShown()) void this.deps.openSuccess()
      return
    }
    const refusal = refusalToShow(reply)
    if (refusal !== null && this.deps.isShown()) this.deps.toast(refusal)
  }
}
