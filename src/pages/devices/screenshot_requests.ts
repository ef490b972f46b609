// Screenshot endpoints of the vendor lines. Batch requests give the reply's items, or null
// when the request failed; single-phone requests give the screenshot text, "" on failure.
import { isJsonObject, anyText } from '@/core/json'
import { requestData } from './device_requests'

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

async function listData(path: string, init: Parameters<typeof requestData>[1]): Promise<unknown[] | null> {
  const data = await requestData(path, init)
  return Array.isArray(data) ? data : null
}

export const fetchAliScreenshots = (ids: string[]) => listData(ScreenshotPaths.ali, { method: 'post', data: { upIds: ids } })

export const fetchGgyScreenshots = (podIds: string[]) => listData(ScreenshotPaths.ggy, { method: 'post', data: { podIdList: podIds } })

export const fetchHwyScreenshots = (ids: string[]) => listData(ScreenshotPaths.hwy, { query: { productId: ids } })

export const fetchCommonScreenshots = (ids: string[]) => listData(ScreenshotPaths.common, { method: 'post', data: { userProductIds: ids } })

/** The two-step lines: start the screenshots, then read the results keyed by id, in id order. */
export async function fetchZjyScreenshots(ids: string[], weihon: boolean): Promise<unknown[] | null> {
  const initiated = await requestData(weihon ? ScreenshotPaths.zjyInitiateWH : ScreenshotPaths.zjyInitiate, { query: { productId: ids } })
  if (initiated === undefined) return null
  const data = await requestData(weihon ? ScreenshotPaths.zjyResultWH : ScreenshotPaths.zjyResult, { query: { productId: ids } })
  if (!isJsonObject(data)) return null
  return ids.map((id) => data[id] ?? null)
}

/** One phone of a two-step line: its screenshot address. */
export async function fetchZjyScreenshot(id: string, weihon: boolean): Promise<string> {
  const productId = `?productId=${encodeURIComponent(id)}`
  const initiated = await requestData((weihon ? ScreenshotPaths.zjyInitiateWH : ScreenshotPaths.zjyInitiate) + productId)
  if (initiated === undefined) return ''
  const data = await requestData((weihon ? ScreenshotPaths.zjyResultWH : ScreenshotPaths.zjyResult) + productId)
  const item = isJsonObject(data) ? data[id] : null
  return isJsonObject(item) && typeof item.url === 'string' ? item.url : ''
}

/** One phone of the other lines: the endpoint's text, an address or base64 data by line. */
export async function fetchScreenshotText(id: string): Promise<string> {
  return anyText(await requestData(ScreenshotPaths.single + encodeURIComponent(id))) ?? ''
}
