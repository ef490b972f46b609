// Fault switches per path and the request log that tests read.

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  | { kind: 'malformed' }
  | { kind: 'timeout' }
  | { kind: 'networkError' }
  | { kind: 'code'; code: number; msg?: string; data?: unknown }

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string>
  body: unknown
  time: number
}

/** Loads that fail without a time-out, named for tables of tests: a server error, a broken body, no network, a refusal. */
export const FAILED_LOADS: readonly (readonly [string, Fault])[] = [
  ['an HTTP 500', { kind: 'http500' }],
  ['a malformed reply', { kind: 'malformed' }],
  ['no network', { kind: 'networkError' }],
  ['a refused code', { kind: 'code', code: 500 }],
]

const faults = new Map<string, Fault>()
/** Per path, the answers of the next requests in turn; null is the normal answer. */
const scripts = new Map<string, (Fault | null)[]>()
const requests: LoggedRequest[] = []

/** `path` is the API path without the base, e.g. "user/info". */
export function setFault(path: string, fault: Fault) {
  faults.set(path, fault)
}

export function clearFault(path: string) {
  faults.delete(path)
}

/** The next requests to `path` answer these in turn (null: the normal answer), then the path's fault, if any. */
export function scriptReplies(path: string, replies: (Fault | null)[]) {
  scripts.set(path, [...replies])
}

export function faultFor(path: string): Fault | undefined {
  const script = scripts.get(path)
  if (script && script.length > 0) {
    const next = script.shift()
    if (script.length === 0) scripts.delete(path)
    return next ?? undefined
  }
  return faults.get(path)
}

export function logRequest(entry: LoggedRequest) {
  requests.push(entry)
}

export function requestLog(): readonly LoggedRequest[] {
  return requests
}

export function requestsTo(path: string): LoggedRequest[] {
  return requests.filter((r) => r.path === path)
}

export function resetControl() {
  faults.clear()
  scripts.clear()
  requests.length = 0
}
