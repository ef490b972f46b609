// Requests of the notices that roll through the home page's notice bar.
import { apiUrl } from '@/core/env'
import { HttpClient } from '@/core/http/http_client'
import { rollNoticeListResponseFromJson, type RollNotice } from '@/models/messages'

export const NoticePaths = { rollList: 'userNotice/rollList' } as const

/** The roll list whatever the envelope code; quiet. */
export async function fetchRollNotices(): Promise<RollNotice[] | null> {
  const result = await HttpClient.request(apiUrl(NoticePaths.rollList), { silent: true, extra: { silent: true } })
  if (!result?.ok) return null
  return rollNoticeListResponseFromJson(result.data)?.data ?? null
}
