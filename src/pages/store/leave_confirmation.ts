// The buy pages' back: the arrow and every system back record the tap and ask first, one dialog at
// a time; the dialog's first answer counts, and only "放弃" closes the page.
import { AnalyticsKeys, type trackEvent } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'
import type { LeaveChoice } from './store_views'

export const LeaveEvents = {
  back: 'product_page_click_back',
  backPopup: 'product_page_click_back_popup',
} as const

export interface LeaveConfirmationDeps {
  trackEvent: typeof trackEvent
  /** Resolves when the dialog has closed. */
  showLeaveDialog: (choice: LeaveChoice) => Promise<void>
  /** Closes the page (and only it) with the result. */
  closePage: (result?: boolean) => void
}

export class LeaveConfirmation {
  private readonly dialog = new InFlight()

  constructor(private readonly deps: LeaveConfirmationDeps) {}

  onBack() {
    this.deps.trackEvent(LeaveEvents.back)
    void this.dialog.run(() => this.deps.showLeaveDialog(this.choice()))
  }

  private choice(): LeaveChoice {
    let answered = false
    const answer = (choice: 0 | 1, closeDialog: () => void) => {
      if (answered) return
      answered = true
      this.deps.trackEvent(LeaveEvents.backPopup, { [AnalyticsKeys.popupChoice]: choice })
      closeDialog()
      if (choice === 1) this.deps.closePage(true)
    }
    return { stay: (closeDialog) => answer(0, closeDialog), leave: (closeDialog) => answer(1, closeDialog) }
  }
}
