// Wraps each stand-in path with the fault switches, the request log and the envelope.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { faultFor, logRequest } from './control'
import { userByToken, type StandinUser } from './db'
import { fail, type Envelope } from './envelope'

export interface RouteContext {
  request: Request
  query: URLSearchParams
  body: unknown
  token: string
  /**
   * Null when the token matches nobody; a resolver on a path without requiresLogin has to handle
   * that case.
   */
  user: StandinUser | null
  params: Record<string, string | readonly string[] | undefined>
}

type Method = 'get' | 'post' | 'put' | 'delete'
type Resolver = (ctx: RouteContext) => Envelope | Response | Promise<Envelope | Response>

/**
 * The leading `*` matches any origin, so the same handlers work in the page, in tests and behind
 * the dev server.
 */
const API_PREFIX = '*/api/'

// a file part is logged by its name, type and size
function formValue(value: FormDataEntryValue | null): unknown {
  // A missing part would be logged as the text 'null', not as a null value.
  if (typeof value === 'string' || value === null) return String(value)
  return { name: value.name, type: value.type, size: value.size }
}

/**
 * Gives null for a GET or an empty body, an object for a form, the parsed value for JSON, and the
 * raw text when parsing fails, so resolvers must check the shape before using it.
 */
async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (request.method === 'GET') return null
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    // `get` returns the first value of a repeated field: a=1 and a=2 give { a: '1' }, while the
    // query log keeps both.
    return Object.fromEntries([...form.keys()].map((k) => [k, formValue(form.get(k))]))
  }
  const text = await request.text()
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function json(envelope: Envelope, status = 200) {
  return HttpResponse.json(envelope, { status })
}

/** A stand-in path on the API base; `requiresLogin` answers 401 without a valid token. */
export function route(method: Method, path: string, resolver: Resolver, options: { requiresLogin?: boolean } = {}): HttpHandler {
  return http[method](API_PREFIX + path, async ({ request, params }) => {
    const url = new URL(request.url)
    // A body can be read only once, so a clone is read here and the resolver can still read
    // `request` itself.
    const body = await readBody(request.clone())
    // The whole header value is the token; no scheme prefix such as `Bearer ` is stripped.
    const token = request.headers.get('Authorization') ?? ''
    const query: Record<string, string[]> = {}
    for (const key of url.searchParams.keys()) query[key] = url.searchParams.getAll(key)
    // Logged before the fault check, so requests that are then failed or left hanging still appear
    // in the log.
    logRequest({
      method: request.method,
      path,
      query,
      headers: Object.fromEntries([...request.headers.entries()].map(([name, value]) => [name.toLowerCase(), value])),
      body,
      time: Date.now(),
    })

    // Looked up by the path as registered, without prefix, query or method, so a get and a post on
    // one path share a fault.
    const fault = faultFor(path)
    if (fault) {
      switch (fault.kind) {
        // After the wait, control leaves the switch and the real answer follows; most other kinds
        // return here.
        case 'delay':
          await delay(fault.ms)
          break
        case 'timeout':
          // Never resolves, so the client's own timeout has to end the request.
          await delay('infinite')
          break
        case 'networkError':
          return HttpResponse.error()
        case 'http500':
          return json(fail(500, '服务器内部错误'), 500)
        case 'malformed':
          // Status 200 with JSON cut off midway, so the client fails while parsing and not on the
          // status.
          return new HttpResponse('{"code":200,"msg":', { headers: { 'Content-Type': 'application/json' } })
        case 'code':
          return json(fail(fault.code, fault.msg ?? `错误${fault.code}`, fault.data ?? null))
      }
    }

    // Read after any delay, so the resolver gets the user as stored when the wait ends.
    const user = userByToken(token)
    // The 401 is in the envelope only; the HTTP status stays 200, unlike the http500 fault, which
    // sets both.
    if (options.requiresLogin && !user) return json(fail(401, '登录已失效，请重新登录', { outType: 0 }))
    const answer = await resolver({ request, query: url.searchParams, body, token, user, params })
    // A resolver that returns a Response controls its own status and headers; a plain envelope is
    // sent as JSON with status 200.
    return answer instanceof Response ? answer : json(answer)
  })
}
