// The sales regions of the catalogue, which the group dialog and the line filters choose from.
import { RegionListResponse, type Region } from '@/models/store'
import { requestCatalogData } from './catalog_requests'

export const StorePaths = {
  regions: 'goods/type/region',
} as const

/** The regions of a 200 reply; another code also fires "tokenInvalid"; no reply gives nothing. */
export function fetchRegions(): Promise<Region[] | null> {
  return requestCatalogData(StorePaths.regions, {}, (data) => RegionListResponse.fromJson({ data }).data)
}
