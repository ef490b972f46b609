// The root tab page opens the customer-service chat by itself when the help-info rule asks:
// after `displayTime` seconds, at most `dayNum` times a calendar day.
import { fetchHelpInfoDisplay } from '@/core/help_info'
import { readPreference, writePreferenceInt } from '@/core/preferences'
import type { RootTabPageState } from '@/core/shell/root_tab_page_state'
import { dayjs } from '@/core/dates'
import type { TutorialDisplay } from '@/models/messages'
import { openCustomerServiceWidget } from './customer_service_chat'

/** "service:2024:3:7" on 7 March 2024, local time, no leading zeros. */
export function serviceDayKey(now: Date): string {
  return dayjs(now).format('[service:]YYYY:M:D')
}

export interface CustomerServicePromptDeps {
  fetchRule: () => Promise<TutorialDisplay | null>
  now: () => Date
  openChat: () => void
}

const defaultDeps: CustomerServicePromptDeps = {
  fetchRule: fetchHelpInfoDisplay,
  now: () => new Date(),
  openChat: openCustomerServiceWidget,
}

type RootTab = Pick<RootTabPageState, 'customerServiceCountdown' | 'startCustomerServiceCountdown'>

/** Fetches the rule and starts the countdown; a countdown already running is left as it is. */
export async function applyHelpInfoRule(root: RootTab, deps: Partial<CustomerServicePromptDeps> = {}): Promise<void> {
  const { fetchRule, now, openChat } = { ...defaultDeps, ...deps }
  if (root.customerServiceCountdown.isRunning) return
  const rule = await fetchRule()
  if (rule?.display !== 1 || root.customerServiceCountdown.isRunning) return
  const key = serviceDayKey(now())
  const stored = readPreference(key)
  const count = typeof stored === 'number' ? stored : 0
  if (count >= (rule.dayNum ?? 0)) return
  // counted when the countdown starts, not when the chat opens
  if (root.startCustomerServiceCountdown(rule.displayTime ?? 0, openChat)) await writePreferenceInt(key, count + 1)
}
