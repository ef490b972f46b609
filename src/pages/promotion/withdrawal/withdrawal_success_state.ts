// "申请提现成功，等待审核": both buttons leave this page and the application beneath it, closed by
// their own routes, so the invitation centre shows again; "申请提现记录" then opens the records
// over it. The back arrow closes this page alone.
import { markRaw } from 'vue'
import { Navigation, type AppRoute } from '@/core/navigation'
import { openView } from '@/core/routes'
import { PromotionRoutes, PromotionViews } from '../promotion_views'

export const WithdrawalSuccessTexts = {
  title: '提现申请',
  heading: '申请提现成功，等待审核',
  explanation: '我们已收到您的提现申请，将在1-3个工作日内为您打款，请您耐心等待～（节假日顺延）',
  backToCentre: '回到推广主页',
  records: '申请提现记录',
} as const

/** The route of the application the page stands on, found once as it opens. */
export function applicationBelow(route: AppRoute | null): AppRoute | null {
  const index = route ? Navigation.stack.findIndex((entry) => entry.id === route.id) : -1
  const below = index > 0 ? Navigation.stack[index - 1] : undefined
  return below?.options.name === PromotionRoutes.withdrawal ? below : null
}

export interface WithdrawalSuccessDeps {
  openRecords(): Promise<void>
}

export class WithdrawalSuccessState {
  private readonly deps: WithdrawalSuccessDeps

  constructor(
    private readonly route: AppRoute | null,
    /** None when the page was opened some other way: it then closes itself only. */
    private readonly application: AppRoute | null,
    deps: Partial<WithdrawalSuccessDeps> = {},
  ) {
    this.deps = markRaw({ openRecords: () => openView(PromotionViews.withdrawalRecords, {}), ...deps })
  }

  backToCentre() {
    this.leave()
  }

  /** A second tap finds the page gone and opens nothing more. */
  openRecords() {
    if (this.leave()) void this.deps.openRecords()
  }

  /** False when the page has closed already. */
  private leave(): boolean {
    const route = this.route
    if (!route || !Navigation.stack.some((entry) => entry.id === route.id)) return false
    Navigation.closeWithAbove(this.application ?? route)
    // the application closed some other way meanwhile
    Navigation.close(route)
    return true
  }
}
