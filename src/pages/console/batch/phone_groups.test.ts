import { describe, expect, it } from 'vitest'
import { ProductGroup, type UserProduct } from '@/models/devices'
import { testPhone } from '@/pages/devices/phones/test_support'
import { phoneBadge, remainingLabel, visibleGroups } from './phone_groups'

const HOUR = 3600
const DAY = 24 * HOUR

function group(name: string, fields: Partial<ProductGroup> = {}, phones: UserProduct[] | null = []): ProductGroup {
  return Object.assign(new ProductGroup(), { name, userProducts: phones, ...fields })
}

const names = (groups: ProductGroup[]) => groups.map((g) => g.name)

describe('visibleGroups', () => {
  it('drops empty authorized groups and the line groups of lines without phones', () => {
    const groups = [
      group('工作', {}, [testPhone()]),
      group('授权分组*他人授权给我的云手机'),
      group('授权分组*满的', {}, [testPhone()]),
      group('Ambrel专区', { supplierCode: 'baiduyun', isDefault: 0 }),
      group('Ambrel备用', { supplierCode: 'baiduyun' }, [testPhone()]),
      group('Estrel专区', { supplierCode: 'huaweiyun', isDefault: 0 }),
      group('隐藏的', { hide: true }),
    ]
    expect(names(visibleGroups(groups))).toEqual(['工作', '授权分组*满的', 'Ambrel专区', 'Ambrel备用'])
  })

  it.each([
    ['the first listed line that has default groups', ['zijieyunweihon', 'haimayun'], ['Daltin A', 'Daltin B']],
    ['a later line when the earlier ones have none', ['haimayun'], ['Brisol A']],
  ])('without any phone, shows %s', (_case, defaultLines, shown) => {
    const groups = [
      group('Ambrel', { supplierCode: 'baiduyun', isDefault: 1 }),
      group('Daltin A', { supplierCode: 'zijieyunweihon', isDefault: defaultLines.includes('zijieyunweihon') ? 0 : 1 }),
      group('Daltin B', { supplierCode: 'zijieyunweihon', isDefault: defaultLines.includes('zijieyunweihon') ? 0 : 1 }),
      group('Brisol A', { supplierCode: 'haimayun', isDefault: defaultLines.includes('haimayun') ? 0 : 1 }),
    ]
    expect(names(visibleGroups(groups))).toEqual(shown)
  })

  it('keeps user groups as delivered and shows nothing else when no line has a default group', () => {
    const groups = [group('工作', {}, null), group('Ambrel', { supplierCode: 'baiduyun', isDefault: 1 }), group('Fiorel', { supplierCode: 'ggyun', isDefault: 0 })]
    expect(names(visibleGroups(groups))).toEqual(['工作'])
  })
})

describe('phone rows', () => {
  it.each([
    [1, null, '已授权'],
    [2, 0, '可查看'],
    [2, 1, '可控制'],
    [2, null, '可控制'],
    [0, null, null],
    [null, null, null],
  ])('authType %s with isAuthorizedOperate %s shows %s', (authType, operate, text) => {
    expect(phoneBadge(testPhone({ authType, isAuthorizedOperate: operate }))?.text ?? null).toBe(text)
  })

  it.each([
    [3 * DAY + 5 * HOUR, '剩余3天5小时', true],
    [3 * DAY, '剩余3天', false],
    [45 * 60, '剩余45分钟', false],
    [8 * DAY, '剩余8天', false],
  ])('%i seconds read %s, urgent %s', (seconds, text, urgent) => {
    expect(remainingLabel(testPhone({ seconds }))).toEqual({ text, urgent })
  })
})
