// The device picker's requests: the goods-type catalogue and the user's phones of one category.
import { requestBody } from '@/core/http/api_response'
import { anyText } from '@/core/json'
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
export function fetchDevicesByCategory(categoryId: unknown): Promise<UserProduct[] | null> {
  const id = anyText(categoryId)
  const query: Record<string, string> = id === null ? { deviceName: '' } : { categoryId: id, deviceName: '' }
  return requestBody(DevicePickerPaths.devices, { query }, (body) => UserProductListResponse.fromJson(body).data)
}
