// The cancellation rules: consent, then the backend's check.
import { markRaw } from 'vue'
import { logWarning } from '@/core/logger'
import { InFlight } from '@/core/in_flight'
import { fetchCancellationCheck } from './cancellation_requests'
import { replaceWithCancellationVerify } from './cancellation_pages'

export const CANCELLATION_ALLOWED = 1

export interface CancellationRulesDeps {
  fetchCheck: typeof fetchCancellationCheck
  openVerifyPage: () => Promise<void>
}

/**
 * Holds the consent and the running check; confirm() needs the first set and the second idle.
 */
export class CancellationRulesPageState {
  isAgreed = false
  private readonly checking = new InFlight()
  private readonly deps: CancellationRulesDeps

  constructor(deps: Partial<CancellationRulesDeps> = {}) {
    // Passed deps are spread last and win over the defaults.
    this.deps = markRaw({ fetchCheck: fetchCancellationCheck, openVerifyPage: replaceWithCancellationVerify, ...deps })
  }

  toggleAgreed() {
    this.isAgreed = !this.isAgreed
  }

  get isChecking(): boolean {
    return this.checking.busy
  }

  /** "确认注销": nothing before the consent; only the number 1 opens the verify page. */
  async confirm() {
    // A second tap during a check ends here, so it cannot open the page twice.
    if (!this.isAgreed || this.isChecking) return
    // A missing reply arrives as null and becomes 0, so it counts as a refusal and is not logged
    // as a wrong type.
    const result: unknown = (await this.checking.run(() => this.deps.fetchCheck())) ?? 0
    if (typeof result !== 'number') logWarning(`cancellation check: not a number: ${String(result)}`)
    if (result === CANCELLATION_ALLOWED) await this.deps.openVerifyPage()
  }
}
