/*
 * Checks fetchHomeGoods against a simulated backend, whose settings change between calls, for
 * three results: a filled list, an empty one and null.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@standin/index'
import { homePopupsControl } from '@standin/features/home_popups'
import { ActivityPaths, fetchHomeGoods } from './activity_requests'

describe('fetchHomeGoods', () => {
  it('gives the series with their icons, none for an accepted reply whose data is one object, nothing for a failure', async () => {
    // `?? null` keeps a missing icon list apart from an empty one, which gives 0.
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
