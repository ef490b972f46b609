import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { ProductGroup, type UserProduct } from '@/models/devices'
import { DevicePaths, fetchGroupedUserProducts } from './device_requests'
import { visibleGroups } from './phone_groups'
import { signedInStore, testPhone } from './test_support'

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

describe('the grouped phone list', () => {
  beforeEach(() => signedInStore(SEED_TOKEN))

  it('gives alice\'s groups with their phones', async () => {
    const groups = await fetchGroupedUserProducts()
    const work = groups?.find((group) => group.name === '工作')
    const expected = standinFleet(ALICE_ID).phones.filter((p) => p.groupId === 901).map((p) => String(p.id))
    expect(work?.userProducts?.map((phone) => String(phone.id))).toEqual(expected)
  })

  it('gives nothing for a refused reply', async () => {
    setFault(DevicePaths.groupedProducts, { kind: 'code', code: 500, msg: '失败' })
    expect(await fetchGroupedUserProducts()).toBeNull()
  })
})
