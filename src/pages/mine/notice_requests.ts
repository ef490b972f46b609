// Requests of the notices that roll through the home page's notice bar.
import { requestEnvelope } from '@/core/http/api_response'
import { rollNoticeListResponseFromJson, type RollNotice } from '@/models/messages'

export const NoticePaths = { rollList: 'userNotice/rollList' } as const

/** The roll list whatever the envelope code; quiet. */
export async function fetchRollNotices(): Promise<RollNotice[] | null> {
  const envelope = await requestEnvelope(NoticePaths.rollList, { silent: true })
  return envelope ? (rollNoticeListResponseFromJson(envelope.toJson())?.data ?? null) : null
}
