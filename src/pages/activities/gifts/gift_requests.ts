// The newcomer's gifts: the list the overlays show, and collecting the free one.
import { requestData, requestOk } from '@/core/http/api_response'
import { objectsOf } from '@/core/json'
import { NewbieGift } from '@/models/activities'

export const GiftPaths = {
  gifts: 'newcomer/package/clientQueryNewBieGift',
  collect: 'newcomer/package/collectTheGiftPackage',
} as const

/** The gifts (an empty list stays empty); nothing when the request failed or was refused. */
export function fetchNewbieGift(): Promise<NewbieGift[] | null> {
  return requestData(GiftPaths.gifts, { method: 'post', data: {} }, (data) => objectsOf(data, NewbieGift.fromJson))
}

/** True once the backend has granted the gift; a refusal is toasted by the client. */
export function requestCollectGift(giftId: string): Promise<boolean> {
  return requestOk(GiftPaths.collect, { method: 'post', data: { giftId } })
}
