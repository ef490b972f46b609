// Requests of the notices: the roll notices of the home page's and the mine tab's notice bars,
// the message centre's list and its "全部已读", and one notice read by its id or its pull id.
import { requestEnvelope, requestOk, SUCCESS_CODE } from '@/core/http/api_response'
import { noticeListResponseFromJson, noticeResponseFromJson, rollNoticeListResponseFromJson, type Notice, type NoticeListItem, type RollNotice } from '@/models/messages'

export const NoticePaths = {
  rollList: 'userNotice/rollList',
  byPullId: 'userNotice/getNoticeByPullId',
  byId: 'userNotice/getNotice',
  list: 'userNotice/list',
  allRead: 'userNotice/allReadStatus',
} as const

/** The roll list whatever the envelope code; quiet. */
export async function fetchRollNotices(): Promise<RollNotice[] | null> {
  const envelope = await requestEnvelope(NoticePaths.rollList, { silent: true })
  return envelope ? (rollNoticeListResponseFromJson(envelope.toJson())?.data ?? null) : null
}

/** One notice by its pull id, whatever the code; reading it marks it read. */
export async function fetchNoticeByPullId(pullId: string): Promise<Notice | null> {
  const envelope = await requestEnvelope(NoticePaths.byPullId, { query: { pullId } })
  return envelope ? (noticeResponseFromJson(envelope.toJson())?.data ?? null) : null
}

/** One notice of the message centre by its id, whatever the code. */
export async function fetchNoticeById(id: string): Promise<Notice | null> {
  const envelope = await requestEnvelope(NoticePaths.byId, { query: { id } })
  return envelope ? (noticeResponseFromJson(envelope.toJson())?.data ?? null) : null
}

/**
 * The notices of a type (0 all of them), the whole list in one reply; an accepted reply without a
 * list is an empty one. Nothing when no reply came or it was refused, so that a failed load never
 * passes for an empty list.
 */
export async function fetchNoticeList(type: number): Promise<NoticeListItem[] | null> {
  const envelope = await requestEnvelope(NoticePaths.list, { method: 'post', data: { type } })
  if (envelope?.code !== SUCCESS_CODE) return null
  const reply = noticeListResponseFromJson(envelope.toJson())
  return reply ? (reply.data ?? []) : null
}

/** True when the backend marked every notice read. */
export function requestAllRead(): Promise<boolean> {
  return requestOk(NoticePaths.allRead)
}
