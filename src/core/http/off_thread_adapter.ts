// The transport of requests whose reply may run to megabytes: the worker of
// reply_worker_protocol.ts sends them and parses their reply, the page only takes the pieces in.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { ReplyAssembler, type AssembledReply, type RowBuilder, type WorkerMessage } from './reply_worker_protocol'

/** A reply body the worker has already parsed. */
export class ParsedBody {
  constructor(readonly reply: AssembledReply) {}
}

/** Where requests go and answers come from: the worker, or a stand-in in tests. */
export interface ReplyPort {
  postMessage(message: unknown): void
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null
}

// without a backend over the network the stand-in answers in the page, which the worker's own requests would not reach
const overNetwork = Boolean(import.meta.env.VITE_API_BASE_URL || import.meta.env.VITE_STANDIN_SERVER)

/** Whether large replies can go through the worker here. */
export function offThreadAvailable(): boolean {
  return !broken && (port !== null || (overNetwork && typeof Worker !== 'undefined'))
}

let port: ReplyPort | null = null
// a worker that failed to start answers nothing: later requests take the page's transport
let broken = false
let nextId = 1
const assembler = new ReplyAssembler()
const pending = new Map<number, (reply: AssembledReply | null) => void>()

// the generic worker, until the app names one that also knows its list readers
let createWorker = (): Worker => new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' })

/** The worker large replies go through, once one is started (`create` is called on the first such request). */
export function useReplyWorker(create: () => Worker) {
  createWorker = create
}

function connect(): ReplyPort {
  if (port) return port
  const worker = createWorker()
  worker.addEventListener('error', () => {
    broken = true
    for (const settle of pending.values()) settle(null)
    pending.clear()
  })
  useReplyPort(worker as unknown as ReplyPort)
  return worker as unknown as ReplyPort
}

/** Starts the worker ahead of the first large request, so that its script has loaded by then. */
export function warmReplyWorker() {
  if (offThreadAvailable()) connect()
}

/** The port requests go through from now on (tests pass a stand-in, or null for the page's transport). */
export function useReplyPort(next: ReplyPort | null) {
  port = next
  if (!next) return
  next.onmessage = (event) => {
    const done = assembler.take(event.data)
    if (!done) return
    pending.get(done.id)?.(done.reply)
    pending.delete(done.id)
  }
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return headers
}

/** An axios adapter: the request goes out from the worker, its reply comes back parsed as a `ParsedBody`; `listRows` builds the records of a `data` list the worker reads. */
export function offThreadAdapter(config: InternalAxiosRequestConfig, listRows?: RowBuilder): Promise<AxiosResponse> {
  const target = connect()
  const id = nextId++
  const url = new URL(axios.getUri(config), globalThis.location?.href).href
  return new Promise((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined
    const onAbort = () => {
      pending.delete(id)
      assembler.forget(id)
      target.postMessage({ abort: id })
      reject(new axios.CanceledError(undefined, config))
    }
    if (signal?.aborted) return onAbort()
    signal?.addEventListener('abort', onAbort, { once: true })
    if (listRows) assembler.expect(id, listRows)
    pending.set(id, (reply) => {
      signal?.removeEventListener('abort', onAbort)
      if (!reply) {
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
        return
      }
      resolve({ data: new ParsedBody(reply), status: reply.status, statusText: '', headers: { 'content-type': reply.contentType }, config })
    })
    target.postMessage({ id, url, method: config.method ?? 'get', headers: headersOf(config), body: typeof config.data === 'string' ? config.data : undefined, listReader: listRows?.reader })
  })
}
