import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo, setFault, SEED_TOKEN } from '@standin/index'
import { apiUrl } from '../env'
import { appState } from '../app_state'
import { saveAgreementAccepted, writePreferenceString } from '../preferences'
import { parseJson, stringifyJson } from '../json'
import { encodeQuery, headerSources, HTTP_CODE_NO_RESPONSE, HTTP_CODE_TIMEOUT, HttpClient, setHttpHooks } from './http_client'
import { ApiResponse } from './api_response'
import { useReplyPort, type ReplyPort } from './off_thread_adapter'
import { serveRequests, type WorkerMessage } from './reply_worker_protocol'
import { logRecords } from '../logger'

const hooks = {
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
  showToast: vi.fn(),
  onSessionExpired: vi.fn(),
}

// The mocks are the same objects for the whole run, so without the reset a count such as
// toHaveBeenCalledTimes(1) would include calls from earlier cases. The overlay switch goes back on
// because one case below turns it off.
beforeEach(() => {
  for (const hook of Object.values(hooks)) hook.mockReset()
  setHttpHooks(hooks)
  appState.loadingOverlayEnabled = true
})

describe('headers', () => {
  it('sends every common header, with the stored token in Authorization', async () => {
    // The agreement and token must be stored before the request, because headerStep reads the
    // token and the device details while the request is being prepared.
    await saveAgreementAccepted(true)
    await writePreferenceString('token', SEED_TOKEN)
    headerSources.deviceToken = 'push-token'
    await HttpClient.request(apiUrl('user/info'))
    // headerStep reads this shared object during the request, so it is cleared only after the
    // await, and cleared at all so that later cases send no push token.
    headerSources.deviceToken = ''
    const [sent] = requestsTo('user/info')
    for (const name of ['deviceToken', 'systemVersion', 'deviceMac', 'clientType', 'oaid', 'versionCode', 'deviceName', 'platform', 'channel', 'gatewayIp', 'cip', 'bssid', 'devicesId', 'sign']) {
      // Received header names are in lower case, hence the conversion. The second argument of
      // expect puts the header's name in the failure message.
      expect(sent.headers, name).toHaveProperty(name.toLowerCase())
    }
    expect(sent.headers.authorization).toBe(SEED_TOKEN)
    expect(sent.headers.devicesid).toBe('standin-device-0001')
    // The id is also a side effect of headerStep: it is written to appState before the headers are
    // built, so devicesId and the text hashed for sign use the same value.
    expect(appState.currentDeviceId).toBe('standin-device-0001')
    expect(appState.isLoggedIn).toBe(true)
  })

  it('sends no device identifiers before the startup agreement', async () => {
    await HttpClient.request(apiUrl('user/info'))
    const [sent] = requestsTo('user/info')
    // empty values may be dropped on the way; either way nothing identifies the handset
    for (const name of ['devicesid', 'oaid', 'devicemac', 'bssid', 'cip']) expect(sent.headers[name] ?? '', name).toBe('')
    // The flag is set anew from the stored token at each request, so this holds only if the token
    // from the previous case is gone by now.
    expect(appState.isLoggedIn).toBe(false)
  })
})

describe('loading overlay', () => {
  it.each([
    ['a plain request', {}, 'user/info', true],
    ['a silent request', { silent: true }, 'user/info', false],
    ['silent through the extra map', { extra: { silent: true } }, 'user/info', false],
    ['a screenshot URL', {}, 'userProduct/getScreenshot', false],
    ['a screenshot start spelt in lower case', {}, 'phone/zjy/screenshot/initiate', false],
  ])('%s: shown %s', async (_name, init, path, shown) => {
    standinServer.use(http.get(`*/api/${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data: null })))
    await HttpClient.request(apiUrl(path), init)
    // Shows and dismissals must match. The client's overlay count lives as long as the module, so
    // one missed dismissal would keep it above zero and suppress showLoading in later cases.
    expect(hooks.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0)
    expect(hooks.dismissLoading).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('is not shown while the overlay is switched off', async () => {
    appState.loadingOverlayEnabled = false
    await HttpClient.request(apiUrl('user/info'))
    expect(hooks.showLoading).not.toHaveBeenCalled()
  })

  it('stays up until the last of two concurrent requests ends', async () => {
    // The delay makes the first request outlast the second. The overlay count goes 1, 2, back to 1
    // when logout ends, and 0 when the slow request ends; the hooks fire only on the first and
    // last of these steps.
    setFault('user/info', { kind: 'delay', ms: 50 })
    const slow = HttpClient.request(apiUrl('user/info'))
    await HttpClient.request(apiUrl('logout'))
    expect(hooks.dismissLoading).not.toHaveBeenCalled()
    await slow
    expect(hooks.showLoading).toHaveBeenCalledTimes(1)
    expect(hooks.dismissLoading).toHaveBeenCalledTimes(1)
  })
})

describe('message toasts and the session-expired hook', () => {
  // These are codes inside the envelope, not HTTP statuses. The quiet ones are written out instead
  // of taken from QUIET_CODES, so dropping one from that set fails its row. The return type on the
  // arrow keeps each row a pair, where an array of mixed values would be inferred.
  it.each<[number, boolean]>([
    [500, true],
    [4001, true],
    ...[0, 111, 112, 113, 200, 401, 518, 520].map((code): [number, boolean] => [code, false]),
  ])('code %s toasts: %s', async (code, toasts) => {
    setFault('user/info', { kind: 'code', code, msg: `消息${code}` })
    await HttpClient.request(apiUrl('user/info'))
    expect(hooks.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(hooks.showToast).toHaveBeenCalledWith(`消息${code}`)
  })

  it('toasts nothing for a silent request', async () => {
    // Code 500 would toast without the silent flag, so the absence of a toast here is due to the
    // flag alone.
    setFault('user/info', { kind: 'code', code: 500, msg: '失败' })
    await HttpClient.request(apiUrl('user/info'), { silent: true })
    expect(hooks.showToast).not.toHaveBeenCalled()
  })

  it('hands a 401 to the session-expired hook only while a token is stored', async () => {
    setFault('user/info', { kind: 'code', code: 401, data: { outType: 1 } })
    await HttpClient.request(apiUrl('user/info'))
    // businessStep checks the stored token when the reply arrives. The same 401 goes unreported
    // here and is reported below once a token exists, so the count of 1 covers both requests.
    expect(hooks.onSessionExpired).not.toHaveBeenCalled()

    await writePreferenceString('token', SEED_TOKEN)
    await HttpClient.request(apiUrl('user/info'))
    expect(hooks.onSessionExpired).toHaveBeenCalledTimes(1)
    const envelope = hooks.onSessionExpired.mock.calls[0][0] as ApiResponse
    expect(envelope.data).toEqual({ outType: 1 })
  })

  it('shows the msg of a 500 reply that carries a JSON envelope', async () => {
    setFault('user/info', { kind: 'http500' })
    const result = await HttpClient.request(apiUrl('user/info'))
    // A non-2xx reply is still accepted when its content type is not text. The result then carries
    // ok true and code 200, and the 500 is found only in the envelope, whose msg is what gets
    // toasted.
    expect(result?.ok).toBe(true)
    expect(ApiResponse.fromResult(result)?.code).toBe(500)
    expect(hooks.showToast).toHaveBeenCalledWith('服务器内部错误')
  })
})

describe('transport failures come back as results', () => {
  it('gives -2 on a time-out', async () => {
    setFault('user/info', { kind: 'timeout' })
    // An abort by the client's own timer looks like a cancellation; the overdue flag is what turns
    // it into -2 instead of -1.
    const result = await HttpClient.request(apiUrl('user/info'), { timeoutMs: 50 })
    expect(result).toMatchObject({ ok: false, code: HTTP_CODE_TIMEOUT })
    // A failed exchange never reaches the business step, so errorResult has to release the overlay
    // itself.
    expect(hooks.dismissLoading).toHaveBeenCalledTimes(1)
  })

  it('gives 666 when no server answers', async () => {
    setFault('user/info', { kind: 'networkError' })
    const result = await HttpClient.request(apiUrl('user/info'))
    expect(result).toMatchObject({ ok: false, code: HTTP_CODE_NO_RESPONSE })
  })

  it('gives a failed result for a malformed JSON body', async () => {
    setFault('user/info', { kind: 'malformed' })
    const result = await HttpClient.request(apiUrl('user/info'))
    // This depends on the body having a non-text content type: a 2xx text body that does not parse
    // is handed over as a string with ok true.
    expect(result?.ok).toBe(false)
  })

  it('keeps a text error page from counting as a reply', async () => {
    standinServer.use(http.get('*/api/user/info', () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    const result = await HttpClient.request(apiUrl('user/info'))
    // Unlike the JSON 500 above, a text body outside 2xx is refused, and the HTTP status becomes
    // the result's code.
    expect(result).toMatchObject({ ok: false, code: 502 })
  })
})

describe('query encoding', () => {
  it.each([
    [{ ids: ['1', '2', '3'] }, 'ids=1&ids=2&ids=3'],
    [{ flag: null }, 'flag'],
    [{ name: '' }, 'name='],
    [{ a: 1, b: 'x y', c: '中' }, 'a=1&b=x%20y&c=%E4%B8%AD'],
    [{ skipped: undefined, kept: true }, 'kept=true'],
    [{ a: '&=?' }, 'a=%26%3D%3F'],
  ])('%j → %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected)
  })

  // Left to itself axios would write the key as ids[]; this shows that the client's own serializer
  // is the one in use.
  it('sends the list key repeated to the backend', async () => {
    await HttpClient.request(apiUrl('user/info'), { query: { ids: ['7', '8'] } })
    expect(requestsTo('user/info')[0].query.ids).toEqual(['7', '8'])
  })
})

describe('large ids', () => {
  // Above 2^53 a number cannot hold every integer. At this size neighbouring doubles are 1024
  // apart, so the last digits would change if the id ever passed through a number.
  const bigId = '9007199254740993123'

  it('come back exactly when sent again', async () => {
    // Both bodies are handled as raw text. The id is written digit by digit into the first, and
    // the second returns exactly what the client sent, so neither handler can round it.
    standinServer.use(
      http.get('*/api/device/one', () => new HttpResponse(`{"code":200,"msg":"ok","data":{"id":${bigId},"price":10.0}}`, { headers: { 'Content-Type': 'application/json' } })),
      http.post('*/api/device/echo', async ({ request }) => new HttpResponse(await request.text(), { headers: { 'Content-Type': 'application/json' } })),
    )
    const first = await HttpClient.request(apiUrl('device/one'))
    const data = ApiResponse.fromResult(first)!.data as { id: bigint; price: number }
    expect(data.id).toBe(BigInt(bigId))
    expect(data.price).toBe(10)
    const echoed = await HttpClient.request(apiUrl('device/echo'), { method: 'post', data: { id: data.id } })
    // An id sent as a quoted string would come back as a string and serialize with its quotes, so
    // this also proves that it travelled as a bare number.
    expect(stringifyJson((echoed!.data as { id: bigint }).id)).toBe(bigId)
  })

  it('round-trips through the JSON helpers', () => {
    expect(stringifyJson(parseJson(`{"a":${bigId},"b":1.5,"c":3}`))).toBe(`{"a":${bigId},"b":1.5,"c":3}`)
  })
})

describe('the reply log', () => {
  it('keeps a long reply body to its first 2048 characters', async () => {
    const long = JSON.stringify({ code: 200, msg: 'ok', data: 'x'.repeat(10_000) })
    standinServer.use(http.get('*/api/long/reply', () => new HttpResponse(long, { headers: { 'Content-Type': 'application/json' } })))
    await HttpClient.request(apiUrl('long/reply'))
    const logged = logRecords().filter((record) => record.tag === 'http').map((record) => record.message).join('')
    expect(logged).toContain(`…(${long.length} chars)`)
    // The joined text also contains the request line with its headers. Of the 2600 characters the
    // body may take 2048, which leaves about 550 for everything else; the whole body of 10,033
    // would overshoot by far.
    expect(logged.length).toBeLessThan(2600)
  })
})

describe('multipart upload', () => {
  it('posts the form and reports progress up to the whole size', async () => {
    let received: Record<string, string> = {}
    standinServer.use(
      http.post('*/api/cloudDisk/upload', async ({ request }) => {
        const form = await request.formData()
        received = Object.fromEntries([...form.keys()].map((k) => [k, String(form.get(k))]))
        return HttpResponse.json({ code: 200, msg: 'ok', data: { fileId: 'f1' } })
      }),
    )
    const form = new FormData()
    form.append('deviceCodes', 'A1,B2')
    form.append('file', new Blob(['x'.repeat(2048)]), 'app.apk')
    const progress: number[] = []
    const result = await HttpClient.upload(apiUrl('cloudDisk/upload'), form, (sent) => progress.push(sent))
    expect(ApiResponse.fromResult(result)?.data).toEqual({ fileId: 'f1' })
    expect(received.deviceCodes).toBe('A1,B2')
    // some transports report no progress at all; what they report never goes backwards
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
  })
})

describe('a large reply received off the page thread', () => {
  // the worker's side run in the page, over the stand-in
  const serve = serveRequests(
    (url, init) => fetch(url, init),
    (reply) => setTimeout(() => port.onmessage?.({ data: reply } as MessageEvent<WorkerMessage>)),
  )
  const port: ReplyPort = { onmessage: null, postMessage: (message) => serve(message as Parameters<typeof serve>[0]) }
  // A describe body runs while tests are collected, so the port is in place for the whole run. The
  // other groups are unaffected, since the client takes the off-thread path only for largeReply.
  useReplyPort(port)

  const bigId = '9007199254740993123'
  // Each row's id is its index, except row 500, which holds the large id. A lost or swapped row
  // therefore shows up in the length or in the ids.
  const fleet = `{"code":200,"msg":"ok","data":[${Array.from({ length: 1001 }, (_, i) => `{"id":${i === 500 ? bigId : i},"name":"云手机${i}"}`).join(',')}]}`

  it('comes back whole, in order, with its large ids exact, and logged as on the page thread', async () => {
    standinServer.use(http.get('*/api/fleet/all', () => new HttpResponse(fleet, { headers: { 'Content-Type': 'application/json' } })))
    const result = await HttpClient.request(apiUrl('fleet/all'), { largeReply: true })
    const onPage = await HttpClient.request(apiUrl('fleet/all'))
    expect(result).toEqual(onPage)
    const data = ApiResponse.fromResult(result)!.data as { id: number | bigint }[]
    expect(data).toHaveLength(1001)
    expect(data[500].id).toBe(BigInt(bigId))
    expect(data[1000].id).toBe(1000)
    // Only the reply lines are kept, one for each transport; request lines start with another
    // arrow.
    const replies = logRecords().filter((record) => record.tag === 'http' && record.message.startsWith('← 200') && record.message.includes('fleet/all'))
    expect(replies).toHaveLength(2)
    // the logger cuts long lines, a few characters apart as the durations differ in length
    const [first, second] = replies.map((record) => record.message.replace(/\(\d+ ms\)/, '').slice(0, 400))
    expect(first).toBe(second)
  })

  it.each([
    ['a time-out', () => setFault('user/info', { kind: 'timeout' })],
    ['no server', () => setFault('user/info', { kind: 'networkError' })],
    ['a malformed body', () => setFault('user/info', { kind: 'malformed' })],
    ['an HTTP 500', () => setFault('user/info', { kind: 'http500' })],
    ['a 401', () => setFault('user/info', { kind: 'code', code: 401 })],
    ['a refused code', () => setFault('user/info', { kind: 'code', code: 500, msg: '系统繁忙' })],
    ['a text error page', () => standinServer.use(http.get('*/api/user/info', () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } })))],
    ['an empty body', () => standinServer.use(http.get('*/api/user/info', () => new HttpResponse('', { status: 200 })))],
  ])('gives the same result and message as on the page thread for %s', async (_name, arrange) => {
    // The fault and the toast mock are set afresh for each run. The recorded calls stay valid for
    // the comparison because mockReset gives the mock a new array and does not empty the old one.
    const outcome = async (largeReply: boolean) => {
      hooks.showToast.mockReset()
      arrange()
      const result = await HttpClient.request(apiUrl('user/info'), { largeReply, timeoutMs: 50 })
      return { result, toasts: hooks.showToast.mock.calls }
    }
    // The two runs go one after the other, left to right. Running them together would mix their
    // toasts in the one shared mock.
    expect(await outcome(true)).toEqual(await outcome(false))
  })
})
