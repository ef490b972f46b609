// "库存补充中" after an order refused for stock: the user leaves a contact, which survives a second
// opening on the same page; once the backend has taken it, "提交成功" counts 3, 2, 1 and the buy
// page closes, once per page.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { clientShowedMessage, SUCCESS_CODE } from '@/core/http/api_response'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import type { submitRestockContact } from './restock_requests'

export const RestockTexts = {
  chooseKind: '请选择联系方式',
  typeContact: '请输入联系方式',
} as const

/** The seconds "提交成功" counts down from. */
export const RESTOCK_COUNTDOWN_FROM = 3

export interface RestockContactDeps {
  submitContact: typeof submitRestockContact
  /** The page's own toast: styled on the bulk page, plain on the second buy page. */
  toast: (message: string) => void
  /** Resolve when the dialog has closed. */
  showContactDialog: (contact: RestockContact) => Promise<void>
  showDoneDialog: (contact: RestockContact) => Promise<void>
  /** Closes the buy page and whatever is open over it. */
  leavePage: () => void
  isShown: () => boolean
}

export class RestockContact {
  /** "QQ", "手机" or "微信号"; "" until one is chosen. */
  contactKind = ''
  contactText = ''
  readonly countdown = new Countdown(RESTOCK_COUNTDOWN_FROM)

  private refused: { skuId: BackendId | null; amount: number } | null = null
  private readonly dialog = new InFlight()
  private readonly sending = new InFlight()

  constructor(private readonly deps: RestockContactDeps) {}

  /** "库存补充中" for the refused sku and quantity, once at a time. */
  async open(skuId: BackendId | null, amount: number): Promise<void> {
    this.refused = { skuId, amount }
    await this.dialog.run(() => this.deps.showContactDialog(this))
  }

  chooseKind(kind: string) {
    this.contactKind = kind
  }

  typeContact(text: string) {
    this.contactText = text
  }

  /** "立即提交": one request at a time; only a contact the backend took closes the dialog and counts down. */
  async submit(closeDialog: () => void): Promise<void> {
    if (this.contactKind === '') return this.deps.toast(RestockTexts.chooseKind)
    if (this.contactText === '') return this.deps.toast(RestockTexts.typeContact)
    const refused = this.refused
    if (!refused) return
    await this.sending.run(async () => {
      const reply = await this.deps.submitContact({ kind: this.contactKind, contact: this.contactText, skuId: asBackendId(refused.skuId), amount: refused.amount })
      if (!this.deps.isShown()) return
      if (reply?.code !== SUCCESS_CODE) {
        // the client has shown every failed exchange and a refusal outside its quiet codes
        if (reply && !clientShowedMessage(reply) && reply.msg) this.deps.toast(reply.msg)
        return
      }
      closeDialog()
      this.startCountdown()
    })
  }

  get restockCountdown(): number {
    return this.countdown.seconds
  }

  /** 3, 2, 1, then the dialog and the buy page close; a page that has gone ends it. */
  private startCountdown() {
    if (this.countdown.isRunning) return
    this.countdown.start(RESTOCK_COUNTDOWN_FROM, {
      end: 1,
      onTick: () => {
        if (!this.deps.isShown()) this.cancelCountdown()
      },
      onEnd: () => {
        if (this.deps.isShown()) this.deps.leavePage()
      },
    })
    void this.deps.showDoneDialog(this)
  }

  cancelCountdown() {
    this.countdown.cancel()
  }
}
