// "联系客服" of the banned dialogs, which the login and the offline dialogs show.
import { isClickAllowed } from '@/ui_kit/click_throttle'
import { openCustomerServiceChat } from './customer_service_chat'

export const CONTACT_TAP_INTERVAL_MS = 1000

/** A quick second tap opens no second chat. */
export function openCustomerService(): void {
  if (isClickAllowed(CONTACT_TAP_INTERVAL_MS)) openCustomerServiceChat()
}
