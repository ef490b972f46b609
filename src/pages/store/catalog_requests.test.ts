import { beforeEach, describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { SEED_TOKEN, bulkBuyControl, requestsTo, setFault } from '@standin/index'
import { appEventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { CatalogPaths, fetchActivityProductLines, fetchDiscountProductLines, fetchProductLines, fetchSupportedApps } from './catalog_requests'

/**
 * Call it before the fetch: the returned array fills as events fire, and earlier events are not in
 * it.
 */
const firedEvents = () => {
  const events: string[] = []
  appEventBus.on((event) => events.push(event))
  return events
}
/**
 * A zero timeout lets promise callbacks already queued run first, so a second or late event would
 * be counted before the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * A handler added with use is tried before the server's initial ones, so this body wins for the
 * path until resetHandlers; the leading wildcard matches any origin.
 */
const reply = (method: 'get' | 'post', path: string, body: Record<string, unknown>) => standinServer.use(http[method](`*/api/${path}`, () => HttpResponse.json(body)))

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

// Both fetchers share one contract and differ in path and method. The method is lower case because
// it also picks the msw function in reply.
describe.each([
  ['fetchActivityProductLines', fetchActivityProductLines, CatalogPaths.activityProductLines, 'post'],
  ['fetchProductLines', fetchProductLines, CatalogPaths.productLines, 'get'],
] as const)('%s', (_name, fetchLines, path, method) => {
  it('gives the lines of the catalogue with their series', async () => {
    const lines = await fetchLines()
    expect(lines?.map((line) => line.supplierName)).toEqual(['Ambrel云', 'Brisol云', 'Fiorel云', 'Estrel云', 'Daltin云', 'Hollin云'])
    expect(lines?.[0].spus?.map((series) => series.name)).toEqual(['畅玩旗舰', '性能尊享', '挂机特惠'])
    const [request] = requestsTo(path)
    expect(request.method).toBe(method.toUpperCase())
  })

  it.each([
    ['code 401', { kind: 'code', code: 401 }],
    ['code 500', { kind: 'code', code: 500 }],
    ['an HTTP 500 with its envelope', { kind: 'http500' }],
  ] as const)('fires "tokenInvalid" exactly once for %s and gives nothing', async (_case, fault) => {
    const events = firedEvents()
    setFault(path, fault)
    expect(await fetchLines()).toBeNull()
    await settle()
    // Comparing the filtered list with a single entry fails both when the event is missing and
    // when it fires twice.
    expect(events.filter((event) => event === 'tokenInvalid')).toEqual(['tokenInvalid'])
  })

  it.each(['networkError', 'malformed'] as const)('gives nothing and fires nothing on %s', async (kind) => {
    const events = firedEvents()
    setFault(path, { kind })
    expect(await fetchLines()).toBeNull()
    await settle()
    expect(events).not.toContain('tokenInvalid')
  })

  // Null and an empty list must stay apart: CatalogPageState takes a null catalogue as still
  // loading and an empty one as nothing to sell. One badly shaped line turns the whole catalogue
  // into null.
  it.each([
    ['no data', { code: 200, msg: 'ok' }, null],
    ['an empty list', { code: 200, msg: 'ok', data: [] }, []],
    ['a line of the wrong shape', { code: 200, msg: 'ok', data: [{ supplierName: 7 }] }, null],
  ])('gives %s as %j', async (_case, body, expected) => {
    reply(method, path, body)
    expect(await fetchLines()).toEqual(expected)
  })
})

it('asks for the product page catalogue with the language header and an empty body', async () => {
  await fetchActivityProductLines()
  const [request] = requestsTo(CatalogPaths.activityProductLines)
  // The request sends languageId, but header names ignore case and are recorded here in lower
  // case.
  expect([request.headers.languageid, request.body]).toEqual(['language_zh', {}])
})

describe('fetchDiscountProductLines', () => {
  const linesOf = async () => {
    const reply = await fetchDiscountProductLines()
    // A reply is either an object with data or a plain word such as "refused", so one helper lets
    // a test compare names and failures alike.
    return typeof reply === 'object' ? reply.data?.map((line) => line.supplierName) : reply
  }

  it('posts an empty body with the language header and gives the ladder catalogue', async () => {
    const reply = await fetchDiscountProductLines()
    const [request] = requestsTo(CatalogPaths.discountProductLines)
    expect([request.method, request.headers.languageid, request.body]).toEqual(['POST', 'language_zh', {}])
    const first = typeof reply === 'object' ? reply.data?.[0].spus?.[0].categories?.[0].skuList?.[0] : null
    // The second ladder has no upper end, and that null must come through as null rather than as a
    // number.
    expect(first?.ladderVOList?.map((ladder) => [ladder.ladderStartNumber, ladder.ladderEndNumber, ladder.discountsPrice])).toEqual([
      [10, 49, 90],
      [50, null, 80],
    ])
  })

  it.each([
    ['one', ['Ambrel云']],
    ['six', ['Ambrel云', 'Brisol云', 'Fiorel云', 'Estrel云', 'Daltin云', 'Hollin云']],
    ['none', []],
  ] as const)('answers %s line(s) as the stand-in is set', async (shape, names) => {
    bulkBuyControl.setCatalog(shape)
    expect(await linesOf()).toEqual(names)
  })

  // One events array spans all three faults, so a single "tokenInvalid" at the end shows that only
  // the refusal fired it.
  it('tells a refusal, which fires "tokenInvalid" once, from no reply, which fires nothing', async () => {
    const events = firedEvents()
    setFault(CatalogPaths.discountProductLines, { kind: 'code', code: 500 })
    expect(await linesOf()).toBe('refused')
    setFault(CatalogPaths.discountProductLines, { kind: 'networkError' })
    expect(await linesOf()).toBe('failed')
    setFault(CatalogPaths.discountProductLines, { kind: 'malformed' })
    expect(await linesOf()).toBe('failed')
    await settle()
    expect(events.filter((event) => event === 'tokenInvalid')).toEqual(['tokenInvalid'])
  })
})

describe('fetchSupportedApps', () => {
  it('asks by "categoryId" for the configuration id and reads the four lists', async () => {
    const apps = await fetchSupportedApps(backendId(306))
    expect(requestsTo(CatalogPaths.supportedApps).map((request) => request.query)).toEqual([{ categoryId: ['306'] }])
    expect(apps?.game?.length).toBeGreaterThan(0)
    // A missing list counts as 0 and so fails the check, just as an empty one does.
    expect([apps?.app?.length, apps?.forbiddenAppList?.length, apps?.param?.length].every((n) => (n ?? 0) > 0)).toBe(true)
  })

  it('leaves the lists a configuration does not send missing', async () => {
    // Optional chaining would give undefined if the whole result were null, so toBeNull also
    // proves that the rest of the reply was read.
    expect((await fetchSupportedApps(backendId(307)))?.param).toBeNull()
    expect((await fetchSupportedApps(backendId(308)))?.forbiddenAppList).toBeNull()
  })

  it('uses the data whatever the code, and gives nothing without data or without a reply', async () => {
    // The same code 500 makes the catalogue fetchers give null; here the game list is still
    // returned.
    reply('get', CatalogPaths.supportedApps, { code: 500, msg: '稍后再试', data: { game: [{ name: '原神' }] } })
    expect((await fetchSupportedApps(backendId(1)))?.game?.[0].name).toBe('原神')
    reply('get', CatalogPaths.supportedApps, { code: 200, msg: 'ok' })
    expect(await fetchSupportedApps(backendId(1))).toBeNull()
    // Drops the canned replies first. Left in place, the one without data would answer with null
    // by itself, and the network fault would go untested.
    standinServer.resetHandlers()
    setFault(CatalogPaths.supportedApps, { kind: 'networkError' })
    expect(await fetchSupportedApps(backendId(1))).toBeNull()
  })
})
