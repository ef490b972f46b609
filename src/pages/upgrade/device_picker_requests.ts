// The device picker's requests: the goods-type catalogue and the user's phones of one category.
import { requestBody } from '@/core/http/api_response'
import { idText, type BackendId } from '@/core/backend_id'
import { UserProductListResponse, type UserProduct } from '@/models/devices'
import { GoodsTypeListResponse, type GoodsTypeLine } from '@/models/goods_types'

export const DevicePickerPaths = {
  lines: 'goods/type/supperAllList',
  devices: 'userProduct/listByCategoryId',
} as const

/** The catalogue's lines; nothing for no reply, another code, a reply without lines or one the models refuse. */
export function fetchGoodsTypeLines(): Promise<GoodsTypeLine[] | null> {
  return requestBody(DevicePickerPaths.lines, { query: { regionId: '' } }, (body) => GoodsTypeListResponse.fromJson(body).data)
}

/** The user's phones of the category (every category without one); nothing when no readable list came. */
export function fetchDevicesByCategory(categoryId: BackendId | null): Promise<UserProduct[] | null> {
  const query: Record<string, string> = categoryId === null ? { deviceName: '' } : { categoryId: idText(categoryId), deviceName: '' }
  return requestBody(DevicePickerPaths.devices, { query }, (body) => UserProductListResponse.fromJson(body).data)
}
