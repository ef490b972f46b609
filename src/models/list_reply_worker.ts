// The worker that fetches and parses large replies, and reads the lists it knows by name (see
// reply_worker_protocol.ts): the page then only builds the records.
import { serveRequests, type WorkerRequest } from '@/core/http/reply_worker_protocol'
import { PHONE_LIST_READER, phoneListReader } from './devices'

const serve = serveRequests(
  (url, init) => fetch(url, init),
  (reply) => self.postMessage(reply),
  { [PHONE_LIST_READER]: phoneListReader },
)

self.onmessage = (event: MessageEvent<WorkerRequest | { abort: number }>) => serve(event.data)
