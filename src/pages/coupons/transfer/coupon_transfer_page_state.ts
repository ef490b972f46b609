// "转赠优惠券": the receiving account for the ticked coupons, a confirmation (a transfer cannot
// be undone), then the success dialog, which leaves the centre or goes back to it for more.
import { markRaw } from 'vue'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import { InFlight } from '@/core/in_flight'
import type { BackendId } from '@/core/backend_id'
import type { UserCoupon } from '@/models/coupons'
import { showPlainToast } from '@/ui_kit/toast'
import { transferCoupons } from '../coupon_requests'
import { CouponViews, type TransferConfirmProps, type TransferSuccessProps } from '../coupon_views'

export const TransferTexts = {
  title: '转赠优惠券',
  receiver: '接收方账号',
  hint: '请输入接收方手机号或账户ID',
  submit: '确认转赠',
  confirm: '优惠券转赠后，不可再收回\n需谨慎操作',
  success: '转赠成功',
  successNote: '赶快通知好友去账户查看吧!',
  home: '返回首页',
  more: '继续转赠',
} as const

export type { TransferConfirmProps, TransferSuccessProps }

export interface TransferDeps {
  transfer: typeof transferCoupons
  toast: (text: string) => void
  /** Both resolve when the dialog has closed. */
  openConfirm: (props: TransferConfirmProps) => Promise<void>
  openSuccess: (props: TransferSuccessProps) => Promise<void>
  /** Closes this page, and the coupon centre it was opened from. */
  closePage: () => void
  closeOpener: () => void
  fire: (event: string) => void
  isShown: () => boolean
}

const defaultDeps = (): TransferDeps => ({
  transfer: transferCoupons,
  toast: (text) => void showPlainToast(text),
  openConfirm: (props) => openView(CouponViews.transferConfirm, { ...props }),
  openSuccess: (props) => openView(CouponViews.transferSuccess, { ...props }),
  closePage: () => {},
  closeOpener: () => {},
  fire: (event) => appEventBus.fire(event),
  isShown: () => true,
})

/** A transfer sends whole-number ids; a coupon without one cannot go. */
const transferId = (coupon: UserCoupon): BackendId | null =>
  typeof coupon.id === 'bigint' || (typeof coupon.id === 'number' && Number.isInteger(coupon.id)) ? (coupon.id as BackendId) : null

export class CouponTransferPageState {
  /** As last typed, untrimmed. */
  receiver = ''
  private readonly transferring = new InFlight()
  private isConfirmOpen = false
  private readonly deps: TransferDeps

  constructor(
    readonly coupons: readonly UserCoupon[],
    deps: Partial<TransferDeps> = {},
  ) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  /** "确认转赠": an empty receiver is told; otherwise the confirmation opens, once. */
  submit() {
    if (this.receiver === '') {
      this.deps.toast(TransferTexts.hint)
      return
    }
    if (this.isConfirmOpen || this.transferring.busy) return
    this.isConfirmOpen = true
    void this.deps.openConfirm({ onConfirm: () => void this.transfer() }).finally(() => (this.isConfirmOpen = false))
  }

  /** One transfer at a time; a refusal leaves the page as it was (the client has shown why). */
  async transfer(): Promise<void> {
    if (this.transferring.busy) return
    const ids = this.coupons.map(transferId)
    if (ids.some((id) => id === null)) {
      logWarning('coupon transfer not started: a coupon has no whole-number id')
      return
    }
    const moved = await this.transferring.run(() => this.deps.transfer(ids as BackendId[], this.receiver))
    if (!moved || !this.deps.isShown()) return
    void this.deps.openSuccess({ onHome: () => this.goHome(), onContinue: () => this.transferMore() })
  }

  /** "返回首页": leaves the coupon centre too, to the page that opened it. */
  goHome() {
    this.deps.closePage()
    this.deps.closeOpener()
  }

  /** "继续转赠": back in the centre, whose list reloads. */
  transferMore() {
    this.deps.closePage()
    this.deps.fire(AppEvents.updateCoupon)
  }
}
