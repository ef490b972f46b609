// Requests of the roll notices that the home page's and the mine tab's notice bars show.
import { requestEnvelope } from '@/core/http/api_response'
import { noticeResponseFromJson, rollNoticeListResponseFromJson, type Notice, type RollNotice } from '@/models/messages'

export const NoticePaths = { rollList: 'userNotice/rollList', byPullId: 'userNotice/getNoticeByPullId' } as const

/** The roll list whatever the envelope code; quiet. */
export async function fetchRollNotices(): Promise<RollNotice[] | null> {
  const envelope = await requestEnvelope(NoticePaths.rollList, { silent: true })
  return envelope ? (rollNoticeListResponseFromJson(envelope.toJson())?.data ?? null) : null
}

/** One notice by its pull id; reading it marks it read. */
export async function fetchNoticeByPullId(pullId: string): Promise<Notice | null> {
  const envelope = await requestEnvelope(NoticePaths.byPullId, { query: { pullId } })
  return envelope ? (noticeResponseFromJson(envelope.toJson())?.data ?? null) : null
}
