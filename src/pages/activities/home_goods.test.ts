/*
 * Checks which icons of HomeGoods lead to the product page, and what a malformed goods reply
 * leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { homePopupsControl } from '@standin/features/home_popups'
import { backendId, type BackendId } from '@/core/backend_id'
import { HomeIcon } from '@/models/activities'
import type { ProductPageArgs } from '@/core/app_routes'
import { HomeGoods } from './home_goods'

describe('the home goods', () => {
  // Category 0 is a real id, as number or text: openForIcon tests for null and undefined, so a
  // plain truthiness check would break the first case.
  it.each<[string, BackendId | null, boolean]>([
    ['0', backendId(0), true],
    ['"0"', backendId('0'), true],
    ['301', backendId(301), true],
    ['none', null, false],
  ])('an icon of category %s opens the buy page: %s', async (_case, cateId, opens) => {
    const opened: (ProductPageArgs | undefined)[] = []
    const goods = new HomeGoods({ openProductPage: (args) => opened.push(args) })
    await goods.load()
    goods.openForIcon(new HomeIcon({ iconName: '图标', cateId }))
    expect(opened).toEqual(opens ? [{ spuId: 'spu-haimayun', cateId }] : [])
  })

  it('show no series for a reply whose data is one series instead of the list', async () => {
    const goods = new HomeGoods()
    // Fills the goods first, so the empty result proves the second load replaced them.
    await goods.load()
    homePopupsControl.answerHomeGoodsAsObject(true)
    await goods.load()
    expect([goods.categories, goods.selected]).toEqual([[], null])
  })
})
