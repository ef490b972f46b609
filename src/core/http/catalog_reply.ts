// The catalogue's requests: a refusal fires "tokenInvalid", on which every open store page leaves.
import { appEventBus, AppEvents } from '../event_bus'
import { JsonShapeError } from '../json'
import { logWarning } from '../logger'
import { requestEnvelope, SUCCESS_CODE } from './api_response'
import type { HttpRequestInit } from './http_client'

/**
 * What a catalogue request came to: its parsed `data` (none for data absent or of the wrong shape),
 * a refusal, on which "tokenInvalid" has fired and every open store page leaves, or no readable
 * reply, whose failure the client has shown.
 */
export type CatalogReply<T> = { data: T | null } | 'refused' | 'failed'

export async function requestCatalogReply<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<CatalogReply<T>> {
  const envelope = await requestEnvelope(path, init)
  if (!envelope) return 'failed'
  if (envelope.code !== SUCCESS_CODE) {
    appEventBus.fire(AppEvents.tokenInvalid)
    return 'refused'
  }
  return { data: readCatalogData(path, envelope.data, parse) }
}

/** The parsed `data` of a catalogue reply; a refusal fires "tokenInvalid" and, like no reply, gives nothing. */
export async function requestCatalogData<T>(path: string, init: HttpRequestInit, parse: (data: unknown) => T | null): Promise<T | null> {
  const reply = await requestCatalogReply(path, init, parse)
  return typeof reply === 'object' ? reply.data : null
}

// Data of the wrong shape counts as no reply; the page keeps what it shows.
export function readCatalogData<T>(path: string, data: unknown, parse: (data: unknown) => T | null): T | null {
  try {
    return parse(data)
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`unreadable data from ${path}: ${error.message}`, 'http')
    return null
  }
}
