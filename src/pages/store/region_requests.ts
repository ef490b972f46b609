// The sales regions of the catalogue, which the group dialog and the line filters choose from.
import { apiUrl } from '@/core/env'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient } from '@/core/http/http_client'
import { isJsonObject, JsonShapeError } from '@/core/json'
import { logWarning } from '@/core/logger'
import { RegionListResponse, type Region } from '@/models/store'

export const StorePaths = {
  regions: 'goods/type/region',
} as const

/** The regions of a 200 reply; another code also fires "tokenInvalid"; no reply gives nothing. */
export async function fetchRegions(): Promise<Region[] | null> {
  const result = await HttpClient.request(apiUrl(StorePaths.regions))
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) {
    checkResponseCode(result)
    appEventBus.fire(AppEvents.tokenInvalid)
    return null
  }
  try {
    return isJsonObject(result!.data) ? RegionListResponse.fromJson(result!.data).data : null
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`regions unreadable: ${error.message}`)
    return null
  }
}
