/*
 * Checks the tree functions directly, without a picker: phones are filed into a small catalogue,
 * then the lists are read back by position. Filing and sorting change the tree in place, so the
 * tests build their own with `catalogue()` or `line()` and look at it after the call. The later
 * tests cover the order inside lists, the group sections made from a flat list of phones, and the
 * choice of the line and series a picker opens at.
 */
import { describe, expect, it } from 'vitest'
import { DeviceGroup, type UserProductInit } from '@/models/devices'
import type { ProductLine } from '@/models/store'
import { buildDeviceGroups, dropFiledDevices, fileDevices, firstPosition, newAllEntry, OWN_KEYS, RENEWAL_KEYS, sectionName, sortDevicesBySeconds } from './phone_picker_tree'
import { catalogue, chooserPhone, line, reminder, series } from './phone_picker_test_support'

const namesIn = (lines: ProductLine[], spu: number, cfg: number, lineIndex = 0) => lines[lineIndex].spus![spu].categories![cfg].devices.map((p) => p.name)

describe('filing phones into the tree', () => {
  // Each place is [line, series, configuration] by index. Filing compares positions in one flat
  // count of configurations: s1 has 0 to 2, s2 has 3 and 4, s3 has 5 to 7. In the last case
  // category 21 sits at 4 and the "全部" of s3 at 5; since 5 is not below 4, that entry never gets
  // the phone and only [0, 1, 1] remains.
  it.each<[string, UserProductInit, [number, number, number][]]>([
    ['by its own series and configuration', { spuId: 's1', categoryId: 11 }, [[0, 0, 0], [0, 0, 1]]],
    ['ids compare as text', { spuId: 's1', categoryId: '12' }, [[0, 0, 0], [0, 0, 2]]],
    ['a reminder with an empty series keeps its own series, and its category moves it', { spuId: 's1', categoryId: 11, expirationReminderVo: reminder('', '12') }, [[0, 0, 0], [0, 0, 2]]],
    ['a reminder pointing to another series and category', { spuId: 's1', categoryId: 11, expirationReminderVo: reminder('s2', '21') }, [[0, 1, 0], [0, 1, 1]]],
    ['a category that no configuration has: only the series’ 全部', { spuId: 's2', categoryId: 99 }, [[0, 1, 0]]],
    ['a series outside the tree: nowhere', { spuId: 's9', categoryId: 99 }, []],
    ['neither category nor reminder: its series’ 全部 only, not the first 全部 met', { spuId: 's3', categoryId: null }, [[1, 0, 0]]],
    ['a trimmed " 全部 " collects by its id alone', { spuId: 's9', categoryId: 32 }, [[1, 0, 2]]],
    ['a configuration of another series met first takes it out before its own series’ 全部', { spuId: 's3', categoryId: 21 }, [[0, 1, 1]]],
  ])('%s', (_case, fields, places) => {
    const lines = catalogue()
    const phone = chooserPhone({ name: 'x', ...fields })
    fileDevices(lines, [phone])
    const found: [number, number, number][] = []
    // The search goes by object identity and in tree order, so the expected places must be listed
    // in tree order as well.
    lines.forEach((l, li) => l.spus!.forEach((s, si) => s.categories!.forEach((c, ci) => c.devices.includes(phone) && found.push([li, si, ci]))))
    expect(found).toEqual(places)
  })

  it('files one record in two lists, takes the filed ones out of the working list and keeps the rest', () => {
    const lines = catalogue()
    const own = chooserPhone({ spuId: 's1', categoryId: 11 })
    // No configuration has id 77, so this phone enters the "全部" of s1 yet stays in the working
    // list: only a configuration matched by id takes a phone out.
    const stray = chooserPhone({ spuId: 's1', categoryId: 77 })
    const working = [own, stray]
    fileDevices(lines, working)
    expect(working).toEqual([stray])
    expect(lines[0].spus![0].categories![0].devices).toEqual([own, stray])
    // `toBe` matters here: both lists hold the same object, so a change to the phone shows in
    // each.
    expect(lines[0].spus![0].categories![1].devices[0]).toBe(own)
  })

  it('keeps each list in the order the phones came, across the lists that share them', () => {
    const lines = catalogue()
    // p0 and p3 go to 11, p2 to 12 and p1 to 21 in s2; p4 has an unknown category and ends only in
    // the "全部" of s1, still after p3.
    const phones = [11, 21, 12, 11, 77].map((categoryId, i) => chooserPhone({ name: `p${i}`, spuId: categoryId === 21 ? 's2' : 's1', categoryId }))
    fileDevices(lines, phones)
    expect([namesIn(lines, 0, 0), namesIn(lines, 0, 1), namesIn(lines, 0, 2), namesIn(lines, 1, 0)]).toEqual([['p0', 'p2', 'p3', 'p4'], ['p0', 'p3'], ['p2'], ['p1']])
  })

  it('skips series without configurations and lines without series', () => {
    const lines = [line('a', null), line('b', [series('s1', null), series('s2', [newAllEntry()])])]
    const phone = chooserPhone({ spuId: 's2', categoryId: 5 })
    fileDevices(lines, [phone])
    expect(lines[1].spus![1].categories![0].devices).toEqual([phone])
  })

  it('a reload files only the phones the tree does not hold yet', () => {
    const lines = catalogue()
    fileDevices(lines, [chooserPhone({ id: 1, spuId: 's1', categoryId: 11 })])
    // The first phone is a new object whose id is the text "1"; ids are compared as text, so it
    // counts as filed already although the tree holds the number 1.
    const fresh = [chooserPhone({ id: '1', spuId: 's1', categoryId: 11 }), chooserPhone({ id: 2, spuId: 's1', categoryId: 11 })]
    expect(dropFiledDevices(lines, fresh).map((p) => p.id)).toEqual([2])
  })
})

describe('sorting and sections', () => {
  it('sorts every list by time left, a phone without any counting as none left', () => {
    const lines = catalogue()
    const phones = [chooserPhone({ name: 'b', seconds: 50 }), chooserPhone({ name: 'none', seconds: null }), chooserPhone({ name: 'a', seconds: 20 })]
    // The phones go straight into one list, as sorting doesn't look at where a phone belongs.
    lines[0].spus![0].categories![0].devices.push(...phones)
    sortDevicesBySeconds(lines, false)
    expect(namesIn(lines, 0, 0)).toEqual(['none', 'a', 'b'])
    // The second call sorts the list the first one left, so the result must not depend on the
    // starting order.
    sortDevicesBySeconds(lines, true)
    expect(namesIn(lines, 0, 0)).toEqual(['b', 'a', 'none'])
  })

  it('makes one section per group id, groups marked isDefault 0 first, unknown ones "默认分组"', () => {
    const groups = [
      new DeviceGroup({ id: 1, name: '挂机*长期', isDefault: 1 }),
      new DeviceGroup({ id: 2, name: '授权分组*他人授权给我的云手机', isDefault: 0 }),
      new DeviceGroup({ id: 3, name: '', isDefault: 0 }),
    ]
    // The ids first appear as 1, 9, 2, null, 3. Groups 2 and 3 have `isDefault` 0 and move ahead
    // in that order; 1, 9 and null follow in theirs. The text "2" and the number 2 share a
    // section, and a null group id gets one under the text "null".
    const phones = [
      chooserPhone({ name: 'p1', groupId: 1 }),
      chooserPhone({ name: 'p2', groupId: 9 }),
      chooserPhone({ name: 'p3', groupId: '2' }),
      chooserPhone({ name: 'p4', groupId: null }),
      chooserPhone({ name: 'p5', groupId: 2 }),
      chooserPhone({ name: 'p6', groupId: 3 }),
      chooserPhone({ name: 'p7', groupId: 1 }),
    ]
    const sections = buildDeviceGroups(phones, groups)
    expect(sections.map((s) => [s.id, sectionName(s.name), s.devices!.map((p) => p.name)])).toEqual([
      ['2', '授权分组', ['p3', 'p5']],
      ['3', '默认分组', ['p6']],
      ['1', '挂机', ['p1', 'p7']],
      ['9', '默认分组', ['p2']],
      ['null', '默认分组', ['p4']],
    ])
  })
})

describe('where a picker opens', () => {
  // The first line has no series, so falling back to "a" proves that the fallback looks for a line
  // with series and doesn't just take the first.
  const lines = () => [line('baiduyun', null), ...catalogue(), line('ggyun', [series('s9', [newAllEntry()])])]
  // Tree order decides, not candidate order: in the first case s3 is the first candidate, but s2
  // stands earlier in the tree and wins. A null series id means that only the line was settled.
  it.each<[string, UserProductInit[], string, unknown]>([
    ['the first series holding a candidate', [{ spuId: 's3' }, { spuId: 's2' }], 'a', 's2'],
    ['the series a candidate renews into', [{ spuId: 's1', expirationReminderVo: reminder('s3', null) }], 'b', 's3'],
    ['the line of a candidate whose series is unknown', [{ spuId: 'gone', supplierCode: 'ggyun' }], 'ggyun', null],
    ['baiduyun for its PaaS alias', [{ spuId: 'gone', supplierCode: 'haimayun', aliasSupplierCode: 'baiduAPaas' }], 'baiduyun', null],
    ['the first line with series when nothing matches', [{ spuId: 'gone', supplierCode: 'none' }], 'a', null],
    ['the first line with series for no candidate at all', [], 'a', null],
    ['a candidate without a series matches no series without an id', [{ spuId: null, supplierCode: 'none' }], 'a', null],
  ])('%s', (_case, candidates, lineKey, seriesId) => {
    // The extra line holds a series whose id is null. If a candidate's missing id were kept in the
    // set of wanted ids, the last case would open at "x" instead of "a".
    const position = firstPosition([...lines(), line('x', [Object.assign(series('none', [newAllEntry()]), { id: null })])], candidates.map(chooserPhone), RENEWAL_KEYS.seriesOf)
    expect([position?.line.supplierCode, position?.series?.id ?? null]).toEqual([lineKey, seriesId])
  })

  it('takes the first line when no line has series, and nothing without lines', () => {
    // An empty series list counts like a missing one, which leaves the very first line as the last
    // resort.
    expect(firstPosition([line('x', []), line('y', null)], [], OWN_KEYS.seriesOf)?.line.supplierCode).toBe('x')
    expect(firstPosition([], [], OWN_KEYS.seriesOf)).toBeNull()
  })
})
