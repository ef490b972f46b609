// The sales regions of the catalogue, which the group dialog, the line filters and the buy pages
// choose from, and the goods types ("版本") of a region.
import { requestData } from './http/api_response'
import { requestCatalogData } from './http/catalog_reply'
import { idText, type BackendId } from './backend_id'
import { RegionListResponse, type Region } from '@/models/store'
import { RegionGoodsTypesResponse, type GoodsType } from '@/models/goods_types'

export const RegionPaths = {
  regions: 'goods/type/region',
  goodsTypes: 'goods/type/list',
} as const

/** The regions of a 200 reply; another code also fires "tokenInvalid"; no reply gives nothing. */
export function fetchRegions(): Promise<Region[] | null> {
  return requestCatalogData(RegionPaths.regions, {}, (data) => RegionListResponse.fromJson({ data }).data)
}

/** The goods types of a region; a refusal fires nothing, and the page keeps its lists. */
export function fetchGoodsTypes(regionId: BackendId | null): Promise<GoodsType[] | null> {
  return requestData(RegionPaths.goodsTypes, { query: { regionId: idText(regionId) } }, (data) => RegionGoodsTypesResponse.fromJson({ data }).data)
}
