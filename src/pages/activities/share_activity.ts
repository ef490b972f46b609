// The share-gift activity's configuration, which the mine tab and the floating share button ask
// for before they open the activity page.
// TODO: the share-gift pages bring the full activity record with them.
import { requestEnvelope } from '@/core/http/api_response'
import { asObject } from '@/core/json'
import type { ShareActivityReply } from '@/models/promotion'

export const SHARE_ACTIVITY_PATH = 'wap/share/getShareActivity'

/** The reply whatever its code, `data` none once the activity is over; none without a readable reply. */
export async function fetchShareActivity(): Promise<ShareActivityReply | null> {
  const envelope = await requestEnvelope(SHARE_ACTIVITY_PATH)
  return envelope && { code: envelope.code, msg: envelope.msg, data: asObject(envelope.data) }
}
