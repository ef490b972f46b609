// The payout account form: the Alipay account withdrawals are paid to, its holder's name and the
// promoter's contacts. The inputs start empty, also for an edit; an accepted form refreshes the
// agent info and the user without waiting for them and closes the page.
import { markRaw } from 'vue'
import { SUCCESS_CODE } from '@/core/http/envelope'
import { InFlight } from '@/core/in_flight'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { showPromptDialog } from '@/ui_kit/dialogs'
import { showPlainToast } from '@/ui_kit/toast'
import { refreshProxyInfo } from '../agent_records'
import { allFilled, startWithoutWaiting } from '../promotion_form'
import { submitPayoutAccount, type PayoutAccount } from '../promotion_requests'

export const PayoutAccountTexts = {
  zfbHint: '请输入支付宝账号',
  zfbNote: '仅限绑定手机号码的支付宝进行绑定',
  holderHint: '请输入支付宝姓名',
  holderNote: '请您务必输入该支付宝账号相关联的真实姓名，避免提现失败',
  identityHint: '推广员身份',
  phoneHint: '请输入联系电话',
  qqHint: '请输入QQ号码',
  incomplete: '请填入完整信息',
  success: '申请成功',
} as const

export interface PayoutAccountDeps {
  store: SessionStore
  submit(account: PayoutAccount): ReturnType<typeof submitPayoutAccount>
  /** Resolves once the prompt has closed. */
  showPrompt(message: string): Promise<unknown>
  toast(text: string): void
  refreshProxyInfo(store: SessionStore): Promise<void>
  isShown(): boolean
  closePage(): void
}

const defaultDeps = (): PayoutAccountDeps => ({
  store: sessionStore(),
  submit: submitPayoutAccount,
  showPrompt: showPromptDialog,
  toast: (text) => void showPlainToast(text),
  refreshProxyInfo,
  isShown: () => true,
  closePage: () => undefined,
})

export class PayoutAccountState {
  zfb = ''
  holder = ''
  identity = ''
  phone = ''
  qq = ''
  private readonly sending = new InFlight()
  private readonly deps: PayoutAccountDeps

  constructor(
    readonly mobile: string,
    readonly title: string,
    deps: Partial<PayoutAccountDeps> = {},
  ) {
    // the store stays the plain store behind the page's reactive state
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get account(): PayoutAccount {
    return { proxyUserName: this.holder, proxyUserIdentity: this.identity, proxyPhone: this.phone, proxyQq: this.qq, proxyZfb: this.zfb }
  }

  /** "提交资料": one request, or one prompt, however fast the taps. */
  async submit(): Promise<void> {
    await this.sending.run(() => this.send())
  }

  private async send() {
    if (!allFilled([this.zfb, this.holder, this.identity, this.phone, this.qq])) {
      await this.deps.showPrompt(PayoutAccountTexts.incomplete)
      return
    }
    const reply = await this.deps.submit(this.account)
    // a refusal or no reply: the client has told why, and the form stays as it is
    if (reply?.code !== SUCCESS_CODE) return
    if (this.deps.isShown()) this.deps.toast(PayoutAccountTexts.success)
    const { store } = this.deps
    startWithoutWaiting(this.deps.refreshProxyInfo(store), 'agent info')
    startWithoutWaiting(store.loadUser(), 'user')
    this.deps.closePage()
  }
}
