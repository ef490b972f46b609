// A large reply (a fleet of thousands of phones runs to megabytes) is fetched and parsed in a
// worker: receiving and parsing it on the page thread holds it for hundreds of milliseconds in one
// task. The worker hands the parsed reply back with a `data` list in pieces, each a short task for
// the page to take in. A request may name a reader of its list (`ListReader`): the worker then
// checks each element and hands back its values in a flat row, which costs the page far less to
// take in and to build its records from than an object of named keys.
import { parseJson } from '../json'

/** What the page asks the worker to send. */
export interface WorkerRequest {
  id: number
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  /** The name of the reader of the reply's `data` list, among the worker's own. */
  listReader?: string
}

/**
 * Reads one element of a `data` list in the worker: checks it as the page's model would and
 * pushes its `width` values onto `row`; throws for an element the model would refuse.
 */
export interface ListReader {
  readonly width: number
  read(item: unknown, row: unknown[]): void
}

/** How the page builds a record from the row a worker's reader (named `reader`) made of an element. */
export interface RowBuilder<T = unknown> {
  readonly reader: string
  readonly width: number
  build(values: unknown[], at: number): T
}

/** A `data` list its reader has read in the worker, its records built on the page as the rows arrived. */
export class ReadList {
  constructor(
    /** The reader's name. */
    readonly reader: string,
    readonly records: unknown[] = [],
  ) {}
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
  /** The reader the pieces were read with, and their row width; absent when they are the elements themselves. */
  rows?: { reader: string; width: number }
}

export interface WorkerReplyPiece {
  id: number
  kind: 'piece'
  items: unknown[]
}

/** The rows sent so far are void: `pieces` pieces of the elements themselves follow. */
export interface WorkerReplyUnread {
  id: number
  kind: 'unread'
  pieces: number
}

export interface WorkerReplyFailure {
  id: number
  kind: 'failed'
}

export type WorkerMessage = WorkerReplyHead | WorkerReplyPiece | WorkerReplyUnread | WorkerReplyFailure

/** Elements of `data` in one piece: taking a piece in stays well under a frame. */
export const PIECE_ITEMS = 250
/** Reply bodies are logged up to this length: screenshot batches run to tens of kilobytes. Bodies as short come back from the worker as text too. */
export const LOGGED_BODY_LIMIT = 2048

type Fetch = (url: string, init: RequestInit) => Promise<Response>

/** Runs in the worker: sends `request`, parses its reply and posts it back, head first. */
export async function answerRequest(
  request: WorkerRequest,
  send: Fetch,
  post: (message: WorkerMessage) => void,
  signal?: AbortSignal,
  readers: Readonly<Record<string, ListReader>> = {},
): Promise<void> {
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
  if (text !== '') {
    try {
      parsed = parseJson(text)
    } catch {
      parsed = undefined
    }
  }
  const list = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>).data : undefined
  const reader = request.listReader === undefined ? undefined : readers[request.listReader]
  const readable = reader !== undefined && Array.isArray(list) && list.length > 0
  const inPieces = Array.isArray(list) && (readable || list.length > PIECE_ITEMS)
  const pieces = inPieces ? Math.ceil(list.length / PIECE_ITEMS) : 0
  if (inPieces) (parsed as Record<string, unknown>).data = []
  post({
    id: request.id,
    kind: 'head',
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: parsed === undefined || text.length <= LOGGED_BODY_LIMIT ? text : null,
    prefix: text.slice(0, LOGGED_BODY_LIMIT),
    length: text.length,
    parsed,
    pieces,
    ...(readable ? { rows: { reader: request.listReader!, width: reader.width } } : {}),
  })
  if (!inPieces) return
  let from = 0
  if (readable) {
    // each piece goes as soon as it is read, so that the page takes it in while the worker reads on
    try {
      for (; from < list.length; from += PIECE_ITEMS) {
        const row: unknown[] = []
        const end = Math.min(list.length, from + PIECE_ITEMS)
        for (let i = from; i < end; i += 1) reader.read(list[i], row)
        post({ id: request.id, kind: 'piece', items: row })
      }
      return
    } catch {
      // an element its reader refuses: the page gets the elements themselves and refuses them as on its own transport
      post({ id: request.id, kind: 'unread', pieces })
      from = 0
    }
  }
  for (; from < list.length; from += PIECE_ITEMS) post({ id: request.id, kind: 'piece', items: list.slice(from, from + PIECE_ITEMS) })
}

/** Runs in the worker: answers each request message, and ends a running request on `{ abort: id }`. */
export function serveRequests(
  send: Fetch,
  post: (message: WorkerMessage) => void,
  readers: Readonly<Record<string, ListReader>> = {},
): (message: WorkerRequest | { abort: number }) => void {
  const running = new Map<number, AbortController>()
  return (message) => {
    if ('abort' in message) {
      running.get(message.abort)?.abort()
      running.delete(message.abort)
      return
    }
    const controller = new AbortController()
    running.set(message.id, controller)
    void answerRequest(message, send, post, controller.signal, readers).finally(() => running.delete(message.id))
  }
}

/**
 * On the page: puts each request's head and pieces together; `take` answers one message, and gives
 * the reply once it is whole. The rows of a list read in the worker are built into records as they
 * arrive, with the builder the request was sent with (`expect`), while the worker reads on.
 */
export class ReplyAssembler {
  private readonly waiting = new Map<number, { head: WorkerReplyHead; left: number; builder?: RowBuilder }>()
  private readonly builders = new Map<number, RowBuilder>()

  expect(id: number, builder: RowBuilder) {
    this.builders.set(id, builder)
  }

  take(message: WorkerMessage): { id: number; reply: AssembledReply | null } | null {
    if (message.kind === 'failed') {
      this.forget(message.id)
      return { id: message.id, reply: null }
    }
    if (message.kind === 'head') {
      const builder = this.builders.get(message.id)
      this.builders.delete(message.id)
      const rows = message.rows && builder?.reader === message.rows.reader && builder.width === message.rows.width ? builder : undefined
      // rows the request has no builder for are a list of no reader, which no model reads
      if (message.rows) (message.parsed as Record<string, unknown>).data = new ReadList(rows ? rows.reader : '')
      if (message.pieces === 0) return { id: message.id, reply: message }
      this.waiting.set(message.id, { head: message, left: message.pieces, builder: rows })
      return null
    }
    const entry = this.waiting.get(message.id)
    if (!entry) return null
    if (message.kind === 'unread') {
      ;(entry.head.parsed as Record<string, unknown>).data = []
      entry.left = message.pieces
      entry.builder = undefined
      return null
    }
    const list = (entry.head.parsed as Record<string, unknown>).data
    if (list instanceof ReadList) {
      const { builder } = entry
      if (builder) for (let at = 0; at < message.items.length; at += builder.width) list.records.push(builder.build(message.items, at))
    } else for (const item of message.items) (list as unknown[]).push(item)
    entry.left -= 1
    if (entry.left > 0) return null
    this.waiting.delete(message.id)
    return { id: message.id, reply: entry.head }
  }

  forget(id: number) {
    this.waiting.delete(id)
    this.builders.delete(id)
  }
}
