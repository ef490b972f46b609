// The one way the app unwraps a reply. Request functions call these and never throw or toast:
// the client has already shown the backend's message, and the state decides what else to show.
import { apiUrl } from '../env'
import type { JsonObject } from '../json'
import { logWarning } from '../logger'
import { ERROR_TEXTS, HTTP_CODE_CANCELLED, HttpClient, type HttpRequestInit } from './http_client'
import { ApiResponse, checkResponseCode, clientShowedMessage, SUCCESS_CODE, type HttpResult } from './envelope'

export * from './envelope'

/** The envelope of a request to `path` on the API base, or nothing when no readable reply came. */
export async function requestEnvelope(path: string, init: HttpRequestInit = {}): Promise<ApiResponse | null> {
  const result = await HttpClient.request(apiUrl(path), init)
  return envelopeOf(result, path)
}

/**
 * The envelope of a reply that answers the request: a server error (HTTP 5xx) gives nothing, even
 * with an envelope in its body, so that it is never taken for the backend refusing.
 */
export async function requestAnswerEnvelope(path: string, init: HttpRequestInit = {}): Promise<ApiResponse | null> {
  const result = await HttpClient.request(apiUrl(path), init)
  if ((result.status ?? 0) >= 500) return null
  return envelopeOf(result, path)
}

/** A server error (HTTP 5xx) that reached the caller unshown: the text to show for it. */
export interface ServerError {
  serverError: string
}

/**
 * Like `requestAnswerEnvelope`, for a caller that shows the backend's refusals itself
 * (`callerShowsRefusal`): a server error is no refusal, so it comes back as the text to show.
 */
export async function requestEnvelopeOrServerError(path: string, init: HttpRequestInit = {}): Promise<ApiResponse | ServerError | null> {
  const result = await HttpClient.request(apiUrl(path), init)
  const status = result.status ?? 0
  if (status < 500) return envelopeOf(result, path)
  // a body the client could not read has had its message already
  if (!result.ok) return null
  return { serverError: ApiResponse.fromResult(result)?.msg || ERROR_TEXTS.status(status) }
}

/**
 * The parsed `data` of a reply whose code is 200; nothing for no reply, another code or data
 * the parser refuses (a model that throws on a wrong kind counts as refusing).
 */
export async function requestData<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<T | null> {
  return acceptedData(await requestEnvelope(path, init), parse, path)
}

/** Like `requestData`, for the replies whose model reads the whole reply (`total`, `rows` beside `data`). */
export async function requestBody<T>(path: string, init: HttpRequestInit, parse: (body: JsonObject) => T | null): Promise<T | null> {
  return (await requestBodyAnswer(path, init, parse)).value
}

/** A parsed reply, or nothing together with whether the client has already told the user why. */
export interface Answer<T> {
  value: T | null
  /** The client showed a message for the failure: the caller shows none of its own. */
  messageShown: boolean
}

/** Like `requestBody`, telling also whether the client showed a message for a failure, so that one failure shows one message. */
export async function requestBodyAnswer<T>(path: string, init: HttpRequestInit, parse: (body: JsonObject) => T | null): Promise<Answer<T>> {
  const result = await HttpClient.request(apiUrl(path), init)
  const envelope = envelopeOf(result, path)
  const loud = init.silent !== true && init.extra?.silent !== true
  if (!envelope) return { value: null, messageShown: loud && !result.ok && result.code !== HTTP_CODE_CANCELLED }
  if (envelope.code !== SUCCESS_CODE) return { value: null, messageShown: loud && !init.callerShowsRefusal && clientShowedMessage(envelope) && Boolean(envelope.msg) }
  // an envelope was read, so the body is a JSON object
  return { value: parsed(() => parse(result.data as JsonObject), path, true), messageShown: false }
}

/** The parsed `data` of an envelope that is already at hand, when its code is 200. */
export function acceptedData<T>(envelope: ApiResponse | null, parse: (data: unknown) => T | null, path = ''): T | null {
  if (envelope?.code !== SUCCESS_CODE) return null
  return parsed(() => parse(envelope.data), path, envelope.data !== null)
}

/** True when the backend accepted the request (code 200). */
export async function requestOk(path: string, init: HttpRequestInit = {}): Promise<boolean> {
  return (await requestEnvelope(path, init))?.code === SUCCESS_CODE
}

/** True when the backend accepted (200), false when it refused (another code), nothing without a readable reply. */
export async function requestAccepted(path: string, init: HttpRequestInit = {}): Promise<boolean | null> {
  const envelope = await requestEnvelope(path, init)
  return envelope ? envelope.code === SUCCESS_CODE : null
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

/**
 * Like `requestData`, for a reader that reads a large reply a slice at a time and hands the main
 * thread back between slices (a fleet of thousands of phones).
 */
export async function requestDataInSlices<T>(path: string, init: HttpRequestInit, read: (data: unknown) => Promise<T | null>): Promise<T | null> {
  const envelope = await requestEnvelope(path, init)
  if (envelope?.code !== SUCCESS_CODE) return null
  try {
    return refusedUnlessRead(await read(envelope.data), path, envelope.data !== null)
  } catch (error) {
    return refused(path, error)
  }
}

// A refusal of data that was there is logged once; absent data is only absent.
function parsed<T>(parse: () => T | null, path: string, present: boolean): T | null {
  try {
    return refusedUnlessRead(parse(), path, present)
  } catch (error) {
    return refused(path, error)
  }
}

function refusedUnlessRead<T>(value: T | null, path: string, present: boolean): T | null {
  if (value === null && present) logWarning(`unreadable data from ${path}`, 'http')
  return value
}

function refused(path: string, error: unknown): null {
  logWarning(`unreadable data from ${path}: ${(error as Error).message}`, 'http')
  return null
}
