// Screenshot endpoints of the vendor lines. Batch requests give the reply's items, or null
// when the request failed; single-phone requests give the screenshot text, "" on failure.
import { requestData, requestOk } from '@/core/http/api_response'
import type { HttpRequestInit } from '@/core/http/http_client'
import { anyText, isJsonObject, type JsonObject } from '@/core/json'

export const ScreenshotPaths = {
  ali: 'phone/connect/aliScreenshot',
  ggy: 'phone/batch/ggyGetScreen',
  zjyInitiate: 'phone/zjy/screenshot/initiate',
  zjyResult: 'phone/zjy/batch/getScreen/result',
  zjyInitiateWH: 'phone/zjy/screenshot/initiateWH',
  zjyResultWH: 'phone/zjy/batch/getScreen/resultWH',
  hwy: 'phone/hwy/batch/getScreen',
  common: 'phone/batch/getScreenV2',
  single: 'phone/getScreen/',
} as const

const listOfItems = (path: string, init: HttpRequestInit) => requestData(path, init, (data) => (Array.isArray(data) ? (data as unknown[]) : null))
const resultsById = (path: string, init: HttpRequestInit = {}) => requestData(path, init, (data): JsonObject | null => (isJsonObject(data) ? data : null))

export const fetchAliScreenshots = (ids: string[]) => listOfItems(ScreenshotPaths.ali, { method: 'post', data: { upIds: ids } })

export const fetchGgyScreenshots = (podIds: string[]) => listOfItems(ScreenshotPaths.ggy, { method: 'post', data: { podIdList: podIds } })

export const fetchHwyScreenshots = (ids: string[]) => listOfItems(ScreenshotPaths.hwy, { query: { productId: ids } })

export const fetchCommonScreenshots = (ids: string[]) => listOfItems(ScreenshotPaths.common, { method: 'post', data: { userProductIds: ids } })

/** The two-step lines: start the screenshots, then read the results keyed by id, in id order. */
export async function fetchZjyScreenshots(ids: string[], weihon: boolean): Promise<unknown[] | null> {
  if (!(await requestOk(weihon ? ScreenshotPaths.zjyInitiateWH : ScreenshotPaths.zjyInitiate, { query: { productId: ids } }))) return null
  const data = await resultsById(weihon ? ScreenshotPaths.zjyResultWH : ScreenshotPaths.zjyResult, { query: { productId: ids } })
  return data ? ids.map((id) => data[id] ?? null) : null
}

/** One phone of a two-step line: its screenshot address. */
export async function fetchZjyScreenshot(id: string, weihon: boolean): Promise<string> {
  const productId = `?productId=${encodeURIComponent(id)}`
  if (!(await requestOk((weihon ? ScreenshotPaths.zjyInitiateWH : ScreenshotPaths.zjyInitiate) + productId))) return ''
  const item = (await resultsById((weihon ? ScreenshotPaths.zjyResultWH : ScreenshotPaths.zjyResult) + productId))?.[id]
  return isJsonObject(item) && typeof item.url === 'string' ? item.url : ''
}

/** One phone of the other lines: the endpoint's text, an address or base64 data by line. */
export async function fetchScreenshotText(id: string): Promise<string> {
  return (await requestData(ScreenshotPaths.single + encodeURIComponent(id), {}, anyText)) ?? ''
}
