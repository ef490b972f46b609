/*
 * Checks the renewal flavour of the phone chooser: how a "全部" configuration gets to the front of a
 * series, which phones are listed, and what confirm() does with the choice. The renewal helper
 * builds the flavour with a recording event tracker and page opener and passes it to startChooser,
 * whose records show what the chooser closed with. Mode 0 reports the choice, then opens the
 * renewal page or, under return flag "1", hands the choice back; mode 1 starts from the caller's
 * phones and hands them back without an event.
 */
import { describe, expect, it } from 'vitest'
import type { trackEvent } from '@/core/analytics'
import { UserProduct } from '@/models/devices'
import { ProductConfig, type ProductLine } from '@/models/store'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { catalogue, chooserPhone, config, line, series, startChooser } from '@/pages/devices/picker/phone_picker_test_support'
import { newAllEntry } from '@/pages/devices/picker/phone_picker_tree'
import type { RenewChooserArgs } from '../renew_chooser_routes'
import { putAllCategoryFirst, renewChooserFlavour, SUBMIT_EVENT } from './renew_device_chooser_flavour'

const names = (configs: ProductConfig[] | null | undefined) => configs?.map((c) => c.supplierName) ?? null

describe('putAllCategoryFirst', () => {
  it.each<[string, ProductConfig[] | null, (string | null)[] | null]>([
    ['a "全部" in third place moves to the front', [config(1, 'A'), config(2, 'B'), config(3, '全部')], ['全部', 'A', 'B']],
    ['a trimmed " 全部 " counts and stays as it is written', [config(1, 'A'), config(3, ' 全部 ')], [' 全部 ', 'A']],
    ['one in front stays', [config(3, '全部'), config(1, 'A')], ['全部', 'A']],
    ['without one, a new one goes in front', [config(1, 'A')], ['全部', 'A']],
    ['a series without configurations gets none', null, null],
  ])('%s', (_case, configs, expected) => {
    // Line b has null in place of its series, so the call must get past such a line as well as a
    // series whose configurations are null.
    const lines = [line('a', [series('s', configs)]), line('b', null)]
    putAllCategoryFirst(lines)
    expect(names(lines[0].spus![0].categories)).toEqual(expected)
  })
})

interface Recorded {
  events: Parameters<typeof trackEvent>[]
  renewalPages: Record<string, string>[]
}

/**
 * The catalogue comes as a function so that it is built afresh when fetched: putAllCategoryFirst
 * changes the lines in place, and a shared catalogue would carry that into the next test.
 */
async function renewal(args: Partial<RenewChooserArgs>, phones: UserProduct[], lines: () => ProductLine[] = catalogue) {
  const recorded: Recorded = { events: [], renewalPages: [] }
  const flavour = renewChooserFlavour(
    { mode: 0, source: '首页', ...args },
    {
      fetchActivityProductLines: async () => lines(),
      trackEvent: (name, properties) => recorded.events.push([name, properties]),
      openRenewalPage: async (query) => recorded.renewalPages.push(query),
    },
  )
  const started = await startChooser(flavour, { phones })
  return { ...started, recorded }
}

/**
 * Built anew for each test, because choosing sets flags such as checked on the phones themselves.
 * a1, a2 and lent share series s1 and category 11, while d1 belongs to line b.
 */
const mine = () => ({
  a1: chooserPhone({ id: 101, name: 'a1', nickName: 'A', supplierCode: 'ggyun', spuId: 's1', categoryId: 11, seconds: 100 }),
  a2: chooserPhone({ id: 102, name: 'a2', nickName: 'B', supplierCode: 'haimayun', spuId: 's1', categoryId: 11, seconds: 50 }),
  lent: chooserPhone({ id: 103, name: 'lent', spuId: 's1', categoryId: 11, authType: 2 }),
  d1: chooserPhone({ id: 104, name: 'd1', spuId: 's3', categoryId: 31 }),
})

describe('the renewal chooser', () => {
  it('never lists phones lent to the user', async () => {
    const phones = mine()
    const { chooser } = await renewal({}, Object.values(phones))
    // lent differs from the two listed phones by its authType of 2, not by its place in the
    // catalogue. a2 stands before a1 with 50 seconds against 100.
    expect(chooser.currentConfig!.devices.map((p) => p.name)).toEqual(['a2', 'a1'])
  })

  it('mode 0 records the choice and opens the renewal page with it', async () => {
    const phones = mine()
    const { chooser, recorded } = await renewal({}, Object.values(phones))
    // Confirming with nothing ticked must leave no event behind.
    await chooser.confirm()
    expect(recorded.events).toEqual([])
    chooser.onDeviceTap(phones.a1)
    chooser.onDeviceTap(phones.a2)
    await chooser.confirm()
    // Nicknames and supplier codes are joined without a separator, "A" and "B" to "AB", and the
    // seconds are summed, 100 + 50 = 150. supplier_name and supplier_code describe the line,
    // supplier_codes the phones.
    expect(recorded.events.at(-1)).toEqual([
      SUBMIT_EVENT,
      { supplier_name: 'a云', supplier_code: 'a', nick_names: 'AB', supplier_codes: 'ggyunhaimayun', count: 2, total_seconds: 150 },
    ])
    // The ids follow the order of the taps, a1 then a2, although the list shows a2 first.
    expect(recorded.renewalPages).toEqual([{ categoryId: '11', name: 'A', ids: '101,102', source: '首页' }])
  })

  it('return flag "1" in mode 0 records the choice and hands it back instead', async () => {
    const phones = mine()
    const { chooser, records, recorded } = await renewal({ returnFlag: '1', source: '续费' }, Object.values(phones))
    chooser.onDeviceTap(phones.a1)
    await chooser.confirm()
    expect(recorded.events.map(([name]) => name)).toEqual([SUBMIT_EVENT])
    expect(recorded.renewalPages).toEqual([])
    expect(records.closed).toEqual([[phones.a1]])
  })

  it('mode 1 ticks the caller’s phones, keeps its own records and hands the same list back', async () => {
    const phones = mine()
    // The first id is the string '104' while d1 has the number 104, so matching must bridge the
    // two types. 999 belongs to none of the user's phones and must still survive as part of the
    // choice.
    const callers = [new UserProduct({ id: '104', categoryId: 31, spuId: 's3' }), new UserProduct({ id: 999, categoryId: 31, spuId: 's3' })]
    const { chooser, records, recorded } = await renewal({ mode: 1, preselectedDevices: callers, source: '续费' }, Object.values(phones))
    // the first position comes from the caller's phones
    expect(chooser.currentLine?.supplierCode).toBe('b')
    expect(phones.d1.checked).toBe(true)
    expect(chooser.chosenDevices).toEqual(callers)
    // The choice lies in line b, so a phone of line a can't be added to it.
    expect(phones.a1.selectable).toBe(false)
    await chooser.confirm()
    expect(records.closed).toHaveLength(1)
    // toBe asks for identity: the caller gets its own objects back, not the chooser's d1 with the
    // same id, and the unmatched 999 comes back too.
    expect(records.closed[0]![0]).toBe(callers[0])
    expect(records.closed[0]![1]).toBe(callers[1])
    expect(recorded.events).toEqual([])
  })

  it('mode 1 with no phones given ticks nothing and opens where the phones are', async () => {
    const { chooser } = await renewal({ mode: 1, preselectedDevices: [], source: '续费' }, Object.values(mine()))
    expect([chooser.currentLine?.supplierCode, chooser.chosenCount]).toEqual(['a', 0])
  })

  it('without lines nothing is ticked', async () => {
    const callers = [new UserProduct({ id: 104 })]
    const phones = mine()
    // The caller's 104 would match d1, but with an empty catalogue the chooser never becomes ready
    // and the phone stays unticked.
    const { chooser } = await renewal({ mode: 1, preselectedDevices: callers }, Object.values(phones), () => [])
    expect([phones.d1.checked, chooser.isReady]).toEqual([false, false])
  })

  it('the catalogue’s own " 全部 " stands first and takes only its own phones', async () => {
    const lines = () => [line('a', [series('s1', [config(11), config(12, ' 全部 ')])])]
    const phones = [chooserPhone({ name: 'own', spuId: 's1', categoryId: 12 }), chooserPhone({ name: 'other', spuId: 's1', categoryId: 11 })]
    const { chooser } = await renewal({}, phones, lines)
    expect(chooser.currentConfig?.supplierName).toBe(' 全部 ')
    // A "全部" from the catalogue is an ordinary configuration with its own category, here 12, so
    // the phone of category 11 stays out. An inserted one gathers the phones of its whole series
    // instead.
    expect(chooser.currentConfig?.devices.map((p) => p.name)).toEqual(['own'])
    expect(chooser.showsSelectAll).toBe(true)
  })

  it('asks for the phones while the catalogue is still on its way', async () => {
    let phonesAsked = false
    const flavour = renewChooserFlavour(
      { mode: 0, source: '首页' },
      {
        // This promise never settles, so the phones can only be asked for if that request doesn't
        // wait for the catalogue. For the same reason startChooser isn't awaited below.
        fetchActivityProductLines: () => new Promise<ProductLine[] | null>(() => {}),
        fetchUserProducts: async () => {
          phonesAsked = true
          return []
        },
      },
    )
    void startChooser(flavour, { phones: 'standin' })
    // A timer turn lets the promise callbacks already queued run before the flag is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(phonesAsked).toBe(true)
  })

  it('keeps an inserted 全部 first after a catalogue already holding one', () => {
    // The list already begins with an inserted entry, as after an earlier call; a second call must
    // not put another in front.
    const lines = [line('a', [series('s', [newAllEntry(), config(1)])])]
    putAllCategoryFirst(lines)
    expect(names(lines[0].spus![0].categories)).toEqual(['全部', '配置1'])
  })
})

describe('the renewal chooser over the stand-in', () => {
  it('files gina’s phones: her own and lent-out ones, the reminders’ targets, the catalogue’s " 全部 " in front', async () => {
    await signedInStore('standin-token-gina')
    const { chooser } = await startChooser(renewChooserFlavour({ mode: 0, source: '首页' }), { phones: 'standin' })
    const lines = chooser.lines!
    expect([chooser.currentLine?.supplierName, chooser.currentSeries?.name, chooser.currentConfig?.supplierName]).toEqual(['Ambrel云', '畅玩旗舰', '全部'])
    expect(chooser.currentConfig!.devices.map((p) => p.name)).toEqual(['旗舰A4', '至尊B2', '旗舰A3', '旗舰A5', '旗舰A2', '至尊转旗舰', '至尊B1', '旗舰A1', '旗舰A6'])
    // The sections split the nine phones above, 4 + 2 + 1 + 2. Two of them share the name 默认分组 and
    // still stay separate, so a name doesn't identify a section.
    expect(chooser.sections.map((s) => [s.name, s.devices!.length])).toEqual([['工作', 4], ['挂机*长期', 2], ['默认分组', 1], ['默认分组', 2]])
    const pro = lines[0].spus!.find((s) => s.id === 'spu-baiduyun-pro')!
    // The inserted 全部 repeats the phone that its own configuration also lists.
    expect(pro.categories!.map((c) => [c.supplierName, c.devices.map((p) => p.name)])).toEqual([['全部', ['旗舰转尊享']], ['尊享版', ['旗舰转尊享']]])
    const office = lines.find((l) => l.supplierCode === 'huaweiyun')!.spus![0]
    // Here the catalogue brings its own " 全部 ", blanks kept: 办公F1 isn't repeated under it, and a
    // configuration without phones stays with an empty list.
    expect(office.categories!.map((c) => [c.supplierName, c.devices.map((p) => p.name)])).toEqual([[' 全部 ', ['办公F2']], ['办公版', ['办公F1']], ['办公Pro', []]])
  })
})
