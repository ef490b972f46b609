import { describe, expect, it } from 'vitest'
import { homeGoodsFromJson } from './activities'

describe('home goods', () => {
  it('skips a null icon and reads a number label as no label, keeping any icon category', () => {
    const group = homeGoodsFromJson({ spuId: '301', spuName: '游戏云机', isCustom: 1, homeIconVos: [null, { iconUrl: 'a.png', iconName: 7, cateId: 'c1' }] })
    expect(group.homeIconVos).toEqual([{ iconUrl: 'a.png', iconName: null, cateId: 'c1' }])
    expect(homeGoodsFromJson({ homeIconVos: 'none' }).homeIconVos).toBeNull()
  })
})
