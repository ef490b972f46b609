// What the message centre and the notice detail tell the app as they close: the mine tab reloads
// its unread count and its roll notices, the centre its list and the home page its roll notices.
import { appEventBus, AppEvents } from '@/core/event_bus'

export const NOTICE_LEAVE_EVENTS = [AppEvents.updateMessage, AppEvents.updateNoticeList, AppEvents.updateNotice] as const

/** Fires the three events, in this order. */
export function leaveNoticePages(fire: (event: string) => void = (event) => appEventBus.fire(event)) {
  for (const event of NOTICE_LEAVE_EVENTS) fire(event)
}
