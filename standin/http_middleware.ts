// The stand-in backend served over HTTP from a Node process, on the same msw handlers the
// in-page worker and the unit tests use: the page thread then does only the client's work.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'

export interface StandinHttpOptions {
  /** Added before each answer, as a real network round trip would. */
  latencyMs?: number
}

type Next = (error?: unknown) => void

const API_PREFIX = '/api/'

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

function fetchHeaders(request: IncomingMessage): Headers {
  const headers = new Headers()
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item)
  }
  return headers
}

/** Answers every request under /api/ from the handlers; anything else goes on to `next`. */
export function standinHttpMiddleware(handlers: readonly RequestHandler[], options: StandinHttpOptions = {}) {
  const latency = options.latencyMs ?? 0
  return async (request: IncomingMessage, response: ServerResponse, next: Next) => {
    if (!request.url?.startsWith(API_PREFIX)) return next()
    try {
      const url = new URL(request.url, `http://${request.headers.host ?? 'localhost'}`)
      const method = request.method ?? 'GET'
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(request)
      const fetchRequest = new Request(url, { method, headers: fetchHeaders(request), body: body?.length ? new Uint8Array(body) : undefined })
      const answer = await getResponse([...handlers], fetchRequest)
      if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency))
      if (!answer) {
        response.statusCode = 404
        response.end()
        return
      }
      // a network-error fault: the connection drops without a reply
      if (answer.type === 'error') {
        request.socket.destroy()
        return
      }
      response.statusCode = answer.status
      answer.headers.forEach((value, name) => response.setHeader(name, value))
      response.end(Buffer.from(await answer.arrayBuffer()))
    } catch (error) {
      next(error)
    }
  }
}
