// The sales regions of the catalogue, which the group dialog and the line filters choose from.
import { appEventBus, AppEvents } from '@/core/event_bus'
import { acceptedData, requestEnvelope } from '@/core/http/api_response'
import { RegionListResponse, type Region } from '@/models/store'

export const StorePaths = {
  regions: 'goods/type/region',
} as const

/** The regions of a 200 reply; another code also fires "tokenInvalid"; no reply gives nothing. */
export async function fetchRegions(): Promise<Region[] | null> {
  const envelope = await requestEnvelope(StorePaths.regions)
  if (envelope && !envelope.isSuccess) appEventBus.fire(AppEvents.tokenInvalid)
  return acceptedData(envelope, (data) => RegionListResponse.fromJson({ data }).data, StorePaths.regions)
}
