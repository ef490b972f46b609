// The sales regions of the catalogue, which the group dialog and the line filters choose from,
// and the goods types ("版本") of a region.
import { requestData } from '@/core/http/api_response'
import { idText, type BackendId } from '@/core/backend_id'
import { RegionListResponse, type Region } from '@/models/store'
import { RegionGoodsTypesResponse, type GoodsType } from '@/models/goods_types'
import { requestCatalogData } from './catalog_requests'

export const StorePaths = {
  regions: 'goods/type/region',
  goodsTypes: 'goods/type/list',
} as const

/** The regions of a 200 reply; another code also fires "tokenInvalid"; no reply gives nothing. */
export function fetchRegions(): Promise<Region[] | null> {
  return requestCatalogData(StorePaths.regions, {}, (data) => RegionListResponse.fromJson({ data }).data)
}

/** The goods types of a region; a refusal fires nothing, and the page keeps its lists. */
export function fetchGoodsTypes(regionId: BackendId | null): Promise<GoodsType[] | null> {
  return requestData(StorePaths.goodsTypes, { query: { regionId: idText(regionId) } }, (data) => RegionGoodsTypesResponse.fromJson({ data }).data)
}
