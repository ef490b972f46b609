// The worker that fetches and parses large replies (see reply_worker_protocol.ts).
import { serveRequests, type WorkerRequest } from './reply_worker_protocol'

const serve = serveRequests(
  (url, init) => fetch(url, init),
  (reply) => self.postMessage(reply),
)

self.onmessage = (event: MessageEvent<WorkerRequest | { abort: number }>) => serve(event.data)
