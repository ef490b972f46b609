// A large reply (a fleet of thousands of phones runs to megabytes) is fetched and parsed in a
// worker: receiving and parsing it on the page thread holds it for hundreds of milliseconds in one
// task. The worker hands the parsed reply back with a `data` list in pieces, each a short task for
// the page to take in.
import { parseJson } from '../json'

/** What the page asks the worker to send. */
export interface WorkerRequest {
  id: number
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

/** A reply as the page has it back. */
export interface AssembledReply {
  status: number
  contentType: string
  /** The whole body when it was not read as JSON, or is short; else null. */
  text: string | null
  /** The body's start, for the log. */
  prefix: string
  length: number
  /** The parsed body; undefined when it is no JSON. */
  parsed?: unknown
}

/** The reply first, its `data` list still empty when pieces of it follow. */
export interface WorkerReplyHead extends AssembledReply {
  id: number
  kind: 'head'
  /** How many pieces of `data` follow. */
  pieces: number
}

export interface WorkerReplyPiece {
  id: number
  kind: 'piece'
  items: unknown[]
}

export interface WorkerReplyFailure {
  id: number
  kind: 'failed'
}

export type WorkerMessage = WorkerReplyHead | WorkerReplyPiece | WorkerReplyFailure

/** Elements of `data` in one piece: taking a piece in stays well under a frame. */
export const PIECE_ITEMS = 250
/** Reply bodies are logged up to this length: screenshot batches run to tens of kilobytes. Bodies as short come back from the worker as text too. */
export const LOGGED_BODY_LIMIT = 2048

type Fetch = (url: string, init: RequestInit) => Promise<Response>

/** Runs in the worker: sends `request`, parses its reply and posts it back, head first. */
export async function answerRequest(request: WorkerRequest, send: Fetch, post: (message: WorkerMessage) => void, signal?: AbortSignal): Promise<void> {
  let response: Response
  let text: string
  try {
    response = await send(request.url, { method: request.method.toUpperCase(), headers: request.headers, body: request.body, signal })
    text = await response.text()
  } catch {
    post({ id: request.id, kind: 'failed' })
    return
  }
  let parsed: unknown
  const pieces: unknown[][] = []
  if (text !== '') {
    try {
      parsed = parseJson(text)
    } catch {
      parsed = undefined
    }
  }
  const list = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>).data : undefined
  if (Array.isArray(list) && list.length > PIECE_ITEMS) {
    for (let i = 0; i < list.length; i += PIECE_ITEMS) pieces.push(list.slice(i, i + PIECE_ITEMS))
    ;(parsed as Record<string, unknown>).data = []
  }
  post({
    id: request.id,
    kind: 'head',
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: parsed === undefined || text.length <= LOGGED_BODY_LIMIT ? text : null,
    prefix: text.slice(0, LOGGED_BODY_LIMIT),
    length: text.length,
    parsed,
    pieces: pieces.length,
  })
  for (const items of pieces) post({ id: request.id, kind: 'piece', items })
}

/** Runs in the worker: answers each request message, and ends a running request on `{ abort: id }`. */
export function serveRequests(send: Fetch, post: (message: WorkerMessage) => void): (message: WorkerRequest | { abort: number }) => void {
  const running = new Map<number, AbortController>()
  return (message) => {
    if ('abort' in message) {
      running.get(message.abort)?.abort()
      running.delete(message.abort)
      return
    }
    const controller = new AbortController()
    running.set(message.id, controller)
    void answerRequest(message, send, post, controller.signal).finally(() => running.delete(message.id))
  }
}

/** On the page: puts each request's head and pieces together; `take` answers one message, and gives the reply once it is whole. */
export class ReplyAssembler {
  private readonly waiting = new Map<number, { head: WorkerReplyHead; left: number }>()

  take(message: WorkerMessage): { id: number; reply: AssembledReply | null } | null {
    if (message.kind === 'failed') {
      this.waiting.delete(message.id)
      return { id: message.id, reply: null }
    }
    if (message.kind === 'head') {
      if (message.pieces === 0) return { id: message.id, reply: message }
      this.waiting.set(message.id, { head: message, left: message.pieces })
      return null
    }
    const entry = this.waiting.get(message.id)
    if (!entry) return null
    const list = (entry.head.parsed as Record<string, unknown[]>).data
    for (const item of message.items) list.push(item)
    entry.left -= 1
    if (entry.left > 0) return null
    this.waiting.delete(message.id)
    return { id: message.id, reply: entry.head }
  }

  forget(id: number) {
    this.waiting.delete(id)
  }
}
