// The batch upgrade's sheets and dialog by name; the upgrade feature's register.ts binds them.
import type { BatchUpgradePageState } from './batch_upgrade_page_state'

export const BatchUpgradeViews = {
  categorySheet: 'upgrade.batch_category_sheet',
  amountSheet: 'upgrade.batch_amount_sheet',
  rulesDialog: 'upgrade.batch_rules_dialog',
} as const

declare module '@/core/views' {
  interface ViewMap {
    'upgrade.batch_category_sheet': { props: { state: BatchUpgradePageState }; answer: void }
    'upgrade.batch_amount_sheet': { props: { state: BatchUpgradePageState }; answer: void }
    /** The system back leaves it open. */
    'upgrade.batch_rules_dialog': { props: Record<string, never>; answer: void }
  }
}
