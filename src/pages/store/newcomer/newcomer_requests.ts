// The newcomer offer's two requests: the open packages, and the order for one of them.
import { idText, type BackendId } from '@/core/backend_id'
import { requestData } from '@/core/http/api_response'
import { anyText, isJsonObject, type JsonObject } from '@/core/json'
import { NewcomerProduct } from '@/models/newcomer_offer'

export const NewcomerPaths = {
  product: 'novice/noviceProduct',
  order: 'novice/noviceOrder',
} as const

export function fetchNewcomerProduct(): Promise<NewcomerProduct | null> {
  return requestData(NewcomerPaths.product, {}, (data) => (isJsonObject(data) ? NewcomerProduct.fromJson(data) : null))
}

/** The new order, whose text `id` the newcomer pay page pays; the sku goes as text. */
export function submitNewcomerOrder(skuId: BackendId | null): Promise<JsonObject | null> {
  return requestData(NewcomerPaths.order, { method: 'post', data: { skuId: idText(skuId) } }, (data) =>
    isJsonObject(data) && anyText(data.id) ? data : null,
  )
}
