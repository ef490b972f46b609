// Push messages arrive on the push event channel as {type, url, pullId}.
import { appEventBus, AppEvents } from '../event_bus'
import { isJsonObject, parseJson } from '../json'
import { logWarning } from '../logger'

export interface PushMessage {
  type: string
  url: string
  pullId: string
}

/**
 * Takes JSON text or an already decoded object; text that does not parse, or a value that is no
 * JSON object, gives null.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = parseJson(raw)
    } catch {
      return null
    }
  }
  if (!isJsonObject(value)) return null
  // A missing or null field becomes an empty string and a number its text, so a type of 4 turns
  // into '4' and finds its entry in `PUSH_TARGETS`.
  const text = (key: string) => {
    const v = value[key]
    return v === undefined || v === null ? '' : String(v)
  }
  return { type: text('type'), url: text('url'), pullId: text('pullId') }
}

/** Pages a push opens, by type; any other type opens the message centre. */
export const PUSH_TARGETS: Record<string, string> = {
  '4': 'renewal_picker',
  '5': 'my_coupons',
}
export const PUSH_DEFAULT_TARGET = 'message_center'

export function pushTargetFor(message: PushMessage): string {
  return PUSH_TARGETS[message.type] ?? PUSH_DEFAULT_TARGET
}

export function handlePushMessage(raw: unknown, open: (target: string, message: PushMessage) => void) {
  const message = parsePushMessage(raw)
  if (!message) {
    // Cut to 200 characters, so that a large payload does not fill the log.
    logWarning(`push message ignored: ${String(raw).slice(0, 200)}`)
    return
  }
  // Both notice events are fired before the page opens, whatever the message type.
  appEventBus.fire(AppEvents.updateNoticeList)
  appEventBus.fire(AppEvents.updateNotice)
  open(pushTargetFor(message), message)
}
