// The mine tab's own request: the unread count on its message icon.
import { requestEnvelope } from '@/core/http/api_response'

export const UNREAD_COUNT_PATH = 'userNotice/statistics'

/** The keep mark: no readable reply, or its count was no integer, so the shown count stays. */
export const KEEP_COUNT = null

/** `data` of any readable reply; KEEP_COUNT without one or when `data` is no integer; quiet. */
export async function fetchUnreadNoticeCount(): Promise<number | typeof KEEP_COUNT> {
  const envelope = await requestEnvelope(UNREAD_COUNT_PATH, { silent: true })
  if (!envelope) return KEEP_COUNT
  const { data } = envelope
  if (typeof data === 'bigint') return Number(data)
  return typeof data === 'number' && Number.isInteger(data) ? data : KEEP_COUNT
}
