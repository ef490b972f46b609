// The one way the app unwraps a reply. Request functions call these and never throw or toast:
// the client has already shown the backend's message, and the state decides what else to show.
import { apiUrl } from '../env'
import { logWarning } from '../logger'
import { HttpClient, type HttpRequestInit } from './http_client'
import { ApiResponse, checkResponseCode, SUCCESS_CODE, type HttpResult } from './envelope'

export * from './envelope'

/** The envelope of a request to `path` on the API base, or nothing when no readable reply came. */
export async function requestEnvelope(path: string, init: HttpRequestInit = {}): Promise<ApiResponse | null> {
  const result = await HttpClient.request(apiUrl(path), init)
  return envelopeOf(result, path)
}

/**
 * The parsed `data` of a reply whose code is 200; nothing for no reply, another code or data
 * the parser refuses (a model that throws on a wrong kind counts as refusing).
 */
export async function requestData<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<T | null> {
  const envelope = await requestEnvelope(path, init)
  if (!envelope || envelope.code !== SUCCESS_CODE) return null
  try {
    const parsed = parse(envelope.data)
    if (parsed === null) logWarning(`unreadable data from ${path}`, 'http')
    return parsed
  } catch (error) {
    logWarning(`unreadable data from ${path}: ${(error as Error).message}`, 'http')
    return null
  }
}

/** True when the backend accepted the request (code 200). */
export async function requestOk(path: string, init: HttpRequestInit = {}): Promise<boolean> {
  return (await requestEnvelope(path, init))?.code === SUCCESS_CODE
}

/** Nothing when no readable reply came; a refused code also runs the common code check. */
export function envelopeOf(result: HttpResult, path = ''): ApiResponse | null {
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) {
    if (result.ok) logWarning(`no envelope in the reply from ${path}`, 'http')
    return null
  }
  if (envelope.code !== SUCCESS_CODE) checkResponseCode(result)
  return envelope
}
