import { requestBody } from '../http/api_response'
import { isJsonObject } from '../json'

export const adButtonUrl = 'userProduct/adButton'
export const AD_BUTTON_TIMEOUT_MS = 3_000

/** True only for {code: 200, data: 1 or "1"}. */
export function parseAdButtonResult(body: unknown): boolean {
  if (!isJsonObject(body) || body.code !== 200) return false
  const data = body.data
  if (data === undefined || data === null) return false
  return String(data) === '1'
}

/** Whether the splash hands over to the advertising SDK. */
export async function fetchAdButton(): Promise<boolean> {
  return (await requestBody(adButtonUrl, { silent: true, timeoutMs: AD_BUTTON_TIMEOUT_MS }, parseAdButtonResult)) === true
}
