import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { FAILED_LOADS, setFault } from '@standin/index'
import { standinActivities } from '@standin/features/activities'
import { homePopupsControl } from '@standin/features/home_popups'
import { ActivityPaths, fetchHomeGoods, fetchTutorialDisplay } from './activity_requests'

describe('fetchTutorialDisplay', () => {
  it.each([
    ['an accepted reply', 200],
    ['a reply of another code', 501],
  ])('gives the rule of %s', async (_, code) => {
    standinActivities().tutorialCode = code
    expect(await fetchTutorialDisplay()).toEqual({ display: 1, displayTime: 7, dayNum: 3 })
  })

  it.each([
    ['no data', { code: 200, msg: 'ok' }],
    ['a rule of another kind', { code: 200, data: { display: '1' } }],
  ])('gives nothing for %s', async (_, body) => {
    standinServer.use(http.get(`*/api/${ActivityPaths.tutorial}`, () => HttpResponse.json(body)))
    expect(await fetchTutorialDisplay()).toBeNull()
  })

  it.each(FAILED_LOADS.filter(([, fault]) => fault.kind !== 'code'))('gives nothing for %s', async (_, fault) => {
    setFault(ActivityPaths.tutorial, fault)
    expect(await fetchTutorialDisplay()).toBeNull()
  })
})

describe('fetchHomeGoods', () => {
  it('gives the series with their icons, none for an accepted reply whose data is one object, nothing for a failure', async () => {
    expect((await fetchHomeGoods())?.map((goods) => [goods.spuName, goods.homeIconVos?.length ?? null])).toEqual([
      ['轻量挂机', 5],
      ['畅玩旗舰', 2],
      ['至尊多开', 0],
      ['办公专享', null],
    ])
    homePopupsControl.answerHomeGoodsAsObject(true)
    expect(await fetchHomeGoods()).toEqual([])
    setFault(ActivityPaths.homeGoods, { kind: 'http500' })
    expect(await fetchHomeGoods()).toBeNull()
  })
})
