// The notices that roll through the notice bars. Read leniently: a value of another kind reads as absent.
import type { JsonObject } from '@/core/json'
import { intOf, textOf } from './activities'

export interface RollNotice {
  id: number | null
  pullId: string | null
  title: string | null
  /** The scrolling line. */
  subtitle: string | null
  isRead: number | null
}

export function rollNoticeFromJson(json: JsonObject): RollNotice {
  return { id: intOf(json, 'id'), pullId: textOf(json, 'pullId'), title: textOf(json, 'title'), subtitle: textOf(json, 'subtitle'), isRead: intOf(json, 'isRead') }
}
