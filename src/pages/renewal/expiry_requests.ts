// The phones about to expire, with their renewal reminders; the home tab asks for them at its start.
import { requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { tryParse } from '@/core/json'
import { logInfo, logWarning } from '@/core/logger'
import { UserProductListResponse, type UserProduct } from '@/models/devices'

export const EXPIRING_DEVICES_PATH = 'userProduct/selectExpirationList'

/** Asked silently: a failure shows nothing and gives nothing. */
export async function fetchExpiringDevices(): Promise<UserProduct[] | null> {
  const envelope = await requestEnvelope(EXPIRING_DEVICES_PATH, { method: 'post', query: {}, silent: true })
  if (envelope) logInfo(`res333 -> ${envelope.msg ?? ''}`)
  if (envelope?.code !== SUCCESS_CODE) return null
  const list = tryParse(() => UserProductListResponse.fromJson({ data: envelope.data }).data)
  if (!list && envelope.data !== null) logWarning(`no readable phone list from ${EXPIRING_DEVICES_PATH}`, 'http')
  return list
}
