/*
 * Checks fetchRegions and fetchGoodsTypes against mocked HTTP replies: the parsed lists, and the
 * null that a refusal, a lost connection or, for regions, a malformed item gives. The two differ
 * in one point, which the tests pin down: a refused regions request fires "tokenInvalid" on the
 * event bus, while a refused goods types request fires nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { appEventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { fetchGoodsTypes, fetchRegions } from './regions'

/**
 * Call this before the request: it subscribes at once, and the returned array fills as events come
 * in.
 */
const firedEvents = () => {
  const events: string[] = []
  appEventBus.on((event) => events.push(event))
  return events
}

// Returning the promise makes the runner wait until the token is written.
beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('fetchRegions', () => {
  it('gives the regions of the catalogue, none chosen yet', async () => {
    const regions = await fetchRegions()
    expect(regions?.map((region) => [region.name, region.id, region.supplierCode, region.selected])).toEqual([
      ['Brisol专线', 306, 'haimayun', false],
      ['Ambrel专线', 300, 'baiduyun', false],
      ['Estrel专线', 305, 'huaweiyun', false],
      ['Fiorel专线', 303, 'ggyun', false],
    ])
  })

  it('fires "tokenInvalid" for a refused reply and gives nothing', async () => {
    const events = firedEvents()
    setFault('goods/type/region', { kind: 'code', code: 500 })
    expect(await fetchRegions()).toBeNull()
    // Gives an event sent in a microtask its turn before the list is read.
    await Promise.resolve()
    expect(events).toEqual(['tokenInvalid'])
  })

  it('gives nothing and fires nothing without a reply', async () => {
    const events = firedEvents()
    setFault('goods/type/region', { kind: 'networkError' })
    expect(await fetchRegions()).toBeNull()
    await Promise.resolve()
    expect(events).toEqual([])
  })

  it('gives nothing for a region of the wrong shape', async () => {
    // The code is 200, so it is the numeric name that must make the parsing fail, not a refusal.
    standinServer.use(http.get('*/api/goods/type/region', () => HttpResponse.json({ code: 200, msg: 'ok', data: [{ name: 7 }] })))
    expect(await fetchRegions()).toBeNull()
  })
})

describe('fetchGoodsTypes', () => {
  it('gives the goods types of the region asked for', async () => {
    const types = await fetchGoodsTypes(backendId(300))
    expect(types?.map((type) => [type.name, type.categoryId, type.count])).toEqual([
      ['标准版', 300, 0],
      ['高级版', 300, 0],
      ['旗舰版', 300, 0],
    ])
    // Each query value arrives in a list of strings, so the id 300 is expected as ['300'];
    // comparing the whole list also proves that one request was made.
    expect(requestsTo('goods/type/list').map((r) => r.query)).toEqual([{ regionId: ['300'] }])
  })

  it.each([
    ['a refused reply', { kind: 'code', code: 500 } as const],
    ['no reply', { kind: 'networkError' } as const],
  ])('gives nothing and fires nothing for %s', async (_case, fault) => {
    const events = firedEvents()
    setFault('goods/type/list', fault)
    expect(await fetchGoodsTypes(backendId(300))).toBeNull()
    await Promise.resolve()
    expect(events).toEqual([])
  })
})
