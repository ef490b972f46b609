/*
 * Tests `PhonePickerState` as set up by the flavour for lending phones: which phones are listed,
 * how they are filed by line, series and configuration, how ticking holds to one model, and what
 * reloading and leaving do. `setup` joins the flavour, fed with a fixed catalogue and fleet, to a
 * state whose outside calls are recorded in arrays; `loaded` also waits for the first load. A test
 * then acts on the state and reads the lists, ticks and records back. Ticks are written onto the
 * phone objects themselves, so `catalogue` and `fleet` build new objects on each call.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { ProductLine } from '@/models/store'
import { PhonePickerState, type PhonePickerDeps } from '@/pages/devices/picker/phone_picker_state'
import { authorizePickerFlavour, isEligible, PickerTexts, rowBadge } from './authorize_device_picker_flavour'

const DAY = 86_400
/**
 * These three values are what the specification test later reads back as "8核/12G内存/256G存储".
 */
const config = (id: number, supplierName: string): JsonObject => ({ id, supplierName, cpuCore: '8', memory: '12', disk: '256' })
const series = (id: string, name: string, configs: JsonObject[], extra: JsonObject = {}): JsonObject => ({ id, name, nickName: name, categories: configs, ...extra })
const line = (supplierCode: string, spus: JsonObject[]): JsonObject => ({ supplierCode, supplierName: `${supplierCode}线`, spus })

function catalogue(): ProductLine[] {
  return [
    line('baiduyun', [series('s-flag', '畅玩旗舰', [config(306, '旗舰版'), config(307, '至尊版')]), series('s-pro', '性能尊享', [config(308, '尊享版')])]),
    line('haimayun', [series('s-idle', '轻量挂机', [config(301, '王者专用')])]),
    line('ggyun', [series('s-multi', '至尊多开定制', Array.from({ length: 8 }, (_, i) => config(401 + i, `多开${i + 2}开`)))]),
    line('huaweiyun', []),
  ].map((json) => ProductLine.fromJson(json))
}

/**
 * The defaults describe a lendable phone: ten days left, not lent, in no macro task. `fields` is
 * spread last, so a test states just what differs, and can also set a value to null.
 */
const phone = (id: number | string, fields: ConstructorParameters<typeof UserProduct>[0] = {}) =>
  new UserProduct({ id, name: `机${id}`, supplierCode: 'baiduyun', spuId: 's-flag', categoryId: 306, seconds: 10 * DAY, authType: 0, macroStatus: 0, groupId: 1, ...fields })

/**
 * Phones 6, 7 and 8 must not be listed: one is a minute short of a day and two are lent. Phone 4
 * is listed but cannot be ticked, and phone 9 has a configuration the catalogue lacks. Phone 2 has
 * a text id, so comparing ids by type as well would fail.
 */
function fleet(): UserProduct[] {
  return [
    phone(1, { seconds: 30 * DAY }),
    phone('2', { seconds: 5 * DAY }),
    phone(3, { categoryId: 307, groupId: 2 }),
    phone(4, { macroStatus: 1 }),
    phone(5, { seconds: DAY, groupId: null }),
    phone(6, { seconds: DAY - 60 }),
    phone(7, { authType: 1 }),
    phone(8, { authType: 2 }),
    phone(9, { categoryId: 999, groupId: 77, seconds: 12 * DAY }),
    phone(10, { supplierCode: 'haimayun', spuId: 's-idle', categoryId: 301 }),
    phone(11, { supplierCode: 'ggyun', spuId: 's-multi', categoryId: 403, groupId: 3 }),
  ]
}

/**
 * The default group stands first here so that the expected order shows real sorting. The id '1' is
 * text while the phones carry the number 1.
 */
const groups = () => [
  new DeviceGroup({ id: 2, name: '挂机*长期', isDefault: 1 }),
  new DeviceGroup({ id: '1', name: '工作', isDefault: 0 }),
  new DeviceGroup({ id: 3, name: '多开', isDefault: 0 }),
]

interface Setup {
  preselected?: UserProduct[]
  /**
   * A function, so that a reload can get other phones than the first load. Null stands for a
   * failed fetch, as it does for `fetchLines`.
   */
  phones?: () => UserProduct[] | null
  fetchLines?: () => Promise<ProductLine[] | null>
  deps?: Partial<PhonePickerDeps>
}

function setup(options: Setup = {}) {
  const toasts: string[] = []
  const clicks: string[] = []
  const frames: (() => void)[] = []
  const closed: (UserProduct[] | undefined)[] = []
  let listener: (() => void) | null = null
  const preselected = options.preselected ?? []
  const flavour = authorizePickerFlavour(
    { preselected, preselectType: preselected.length > 0 ? 1 : 0, source: '我的' },
    { fetchLines: options.fetchLines ?? (async () => catalogue()), fetchDevices: async () => (options.phones ?? fleet)() },
  )
  const state = new PhonePickerState(flavour, {
    fetchDeviceGroups: async () => groups(),
    plainToast: (text) => void toasts.push(text),
    trackClick: (name) => void clicks.push(name),
    closePage: (result) => void closed.push(result),
    // Keeps the one listener, so that `fireUpdateRecord` can trigger a reload and `hasListener`
    // can show whether it was cancelled.
    onUpdateRecord: (run) => {
      listener = run
      return { cancel: () => (listener = null) }
    },
    // Work meant for after a frame waits in `frames` until a test runs it.
    afterFrame: (run) => {
      frames.push(run)
      return () => frames.splice(frames.indexOf(run), 1)
    },
    ...options.deps,
  })
  return { state, toasts, clicks, frames, closed, fireUpdateRecord: () => listener?.(), hasListener: () => listener !== null }
}

async function loaded(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options)
  await context.state.init()
  return context
}

const ids = (phones: readonly UserProduct[]) => phones.map((p) => String(p.id))
/**
 * Looks through the phones listed at the moment, so a phone of another series or configuration is
 * not found.
 */
const byId = (state: PhonePickerState, id: string) => state.listedPhones.find((p) => String(p.id) === id)!
const configNames = (state: PhonePickerState) => (state.currentSeries?.categories ?? []).map((c) => c.supplierName)
/**
 * A snapshot: ticks and lit states are worked out when it is called. It has to be called again
 * after a tap to see the new values.
 */
const cards = (state: PhonePickerState) => state.sections.map((section) => ({ section, key: state.sectionKey(section), tick: state.sectionTick(section), lit: state.isSectionLit(section) }))

describe('loading', () => {
  // In days left, phone 5 has 1, phone 2 has 5, phones 3 and 4 have 10 each and keep their fleet
  // order, 9 has 12 and 1 has 30.
  it('opens on the first series holding a lendable phone, with 全部 first and nothing ticked', async () => {
    const { state } = await loaded()
    expect([state.currentLine?.supplierCode, state.currentSeries?.name, state.currentConfig?.supplierName]).toEqual(['baiduyun', '畅玩旗舰', '全部'])
    // 全部 is not in the catalogue; loading puts it in front of the real configurations.
    expect(configNames(state)).toEqual(['全部', '旗舰版', '至尊版'])
    // least time first; lent phones and those under a whole day never enter
    expect(ids(state.listedPhones)).toEqual(['5', '2', '3', '4', '9', '1'])
    expect(state.chosenDevices).toEqual([])
  })

  it('files a phone under its own configuration as the same object, and an unmatched one under 全部 only', async () => {
    const { state } = await loaded()
    const [all, flagship, supreme] = state.currentSeries!.categories!
    expect(ids(flagship.devices)).toEqual(['5', '2', '4', '1'])
    expect(ids(supreme.devices)).toEqual(['3'])
    // Identity matters: a tick set through one list must show in the other.
    expect(flagship.devices[0]).toBe(all.devices[0])
    // Counts the configurations of the whole tree that hold phone 9. The single one is 全部, as
    // nothing has the id 999.
    expect(state.lines!.flatMap((l) => l.spus ?? []).flatMap((s) => s.categories ?? []).filter((c) => c.devices.some((p) => p.id === 9))).toHaveLength(1)
  })

  it.each([
    ['23 h 59 min', DAY - 60, false],
    ['exactly 24 h', DAY, true],
  ])('a phone with %s left is listed: %s', async (_case, seconds, listed) => {
    // The second phone is lendable in both cases, so the tree has something to open on even when
    // phone 1 is left out.
    const { state } = await loaded({ phones: () => [phone(1, { seconds }), phone(2, { supplierCode: 'haimayun', spuId: 's-idle', categoryId: 301 })] })
    expect(state.lines!.flatMap((l) => l.spus ?? []).some((s) => s.categories![0].devices.some((p) => p.id === 1))).toBe(listed)
  })

  it('opens on the series of a phone chosen before and ticks it again by id; one no longer lendable drops out', async () => {
    // The series is found by `spuId`: both phones carry the default supplier code "baiduyun", yet
    // the picker opens on "haimayun". The text id '10' matches the number 10 in the fleet, while
    // 12 is not among the fetched phones.
    const { state } = await loaded({ preselected: [phone('10', { spuId: 's-idle', categoryId: 301 }), phone(12, { spuId: 's-idle', categoryId: 301, seconds: 3600 })] })
    expect([state.currentLine?.supplierCode, state.currentSeries?.name]).toEqual(['haimayun', '轻量挂机'])
    expect(ids(state.chosenDevices)).toEqual(['10'])
    expect(byId(state, '10').checked).toBe(true)
  })

  it('says a failed phone load failed, and waits on a failed catalogue', async () => {
    const { state } = await loaded({ phones: () => null })
    // A failed phone fetch sets its own flag; a failed catalogue, checked below, leaves both flags
    // false.
    expect([state.isReady, state.phonesFailed]).toEqual([false, true])
    const failed = await loaded({ fetchLines: async () => null })
    expect([failed.state.isReady, failed.state.phonesFailed]).toEqual([false, false])
  })

  it.each<[string, ConstructorParameters<typeof UserProduct>[0], boolean]>([
    ['an own phone with days left', {}, true],
    ['lent out', { authType: 1 }, false],
    ['lent to the user', { authType: 2 }, false],
    ['23 h 59 min left', { seconds: DAY - 60 }, false],
    ['exactly a day left', { seconds: DAY }, true],
    ['no time at all', { seconds: null }, false],
  ])('%s: may be lent %s', (_case, fields, eligible) => {
    // The limit is inclusive: 86,400 seconds pass and 86,340 do not. Unknown time counts as not
    // lendable.
    expect(isEligible(phone(1, fields))).toBe(eligible)
  })

  it.each<[ConstructorParameters<typeof UserProduct>[0], string | null]>([
    [{ authType: 1 }, '已授权'],
    [{ authType: 2 }, '可控制'],
    [{ macroStatus: 1 }, '定时任务'],
    [{ authType: 1, macroStatus: 1 }, '已授权'],
    [{}, null],
  ])('a phone %j wears the badge %s', (fields, text) => {
    // With both states set, the lending decides the badge. The toast for a tap goes the other way
    // and names the macro task first.
    expect(rowBadge(phone(1, fields))?.text ?? null).toBe(text)
  })

  it('centres the line tab and turns the carousel to the series after the frame', async () => {
    const { state, frames } = await loaded({ preselected: [phone(11, { spuId: 's-multi' })] })
    const scrolled: number[] = []
    const jumped: number[] = []
    state.attachLineRow({ tabWidth: 82, viewportWidth: 351, maxOffset: 100, jumpTo: () => {}, animateTo: (offset, ms) => void scrolled.push(offset, ms) })
    state.attachCarousel({ jumpTo: (page) => void jumped.push(page) })
    // Run after the row and the carousel are attached, so that the waiting work has something to
    // move.
    frames.forEach((run) => run())
    // 2 × 82 − (351 − 82) / 2, slid over 300 ms
    expect([scrolled, jumped]).toEqual([[29.5, 300], [0]])
  })
})

describe('ticking one model', () => {
  it('disables the other models once one phone is ticked, and frees them with the last untick', async () => {
    const { state, toasts } = await loaded()
    expect(state.showsSelectAll).toBe(false)
    state.onDeviceTap(byId(state, '2'))
    expect(ids(state.chosenDevices)).toEqual(['2'])
    // A model here means the same configuration: phone 1 shares 306 with the ticked phone 2, while
    // 3 has 307 and 9 has 999.
    expect([byId(state, '3').selectable, byId(state, '9').selectable, byId(state, '1').selectable]).toEqual([false, false, true])
    expect(state.showsSelectAll).toBe(true)
    state.onDeviceTap(byId(state, '3'))
    expect(toasts).toEqual([PickerTexts.otherModelToast])
    state.toggleAllTicks()
    // The phone ticked by hand stays first and the others follow in list order. Phone 4 is of the
    // same model but in a macro task, so it is skipped and does not keep `allSelected` from being
    // true.
    expect(ids(state.chosenDevices)).toEqual(['2', '5', '1'])
    expect(state.allSelected).toBe(true)
    state.toggleAllTicks()
    expect([state.chosenDevices, byId(state, '3').selectable, state.showsSelectAll]).toEqual([[], true, false])
  })

  it.each([
    ['a phone in a macro task', '4', PickerTexts.inMacro],
    ['another model', '3', PickerTexts.otherModelToast],
  ])('refuses %s with its message', async (_case, id, message) => {
    const { state, toasts } = await loaded()
    state.onDeviceTap(byId(state, '1'))
    state.onDeviceTap(byId(state, id))
    // The list holds one message, so the first tap on phone 1 passed silently, and its tick
    // survives the refused one.
    expect([toasts, ids(state.chosenDevices)]).toEqual([[message], ['1']])
  })

  it.each([
    [{ macroStatus: 1 }, PickerTexts.inMacro],
    [{ authType: 2 }, PickerTexts.lentToMe],
    [{ authType: 1 }, PickerTexts.lentOut],
    [{ authType: 2, macroStatus: 1 }, PickerTexts.inMacro],
  ])('a blocked phone %j says %s', async (fields, message) => {
    const { state, toasts } = await loaded()
    // Changes the listed object in place. Coming through a load, a lent phone would have been
    // filtered out and could not be tapped.
    const blocked = Object.assign(byId(state, '1'), fields)
    // Selectability is stored on the phone, so it has to be worked out again after the fields
    // change.
    state.refreshSelectability()
    state.onDeviceTap(blocked)
    expect([toasts, blocked.selectable]).toEqual([[message], false])
  })

  it('ticks a group, keeping only the phones of its first phone’s model', async () => {
    // Phone 1 has the least time and so leads its group, and its configuration 307 decides the
    // model. Phones 2 and 3 have 306 and stay unticked.
    const { state } = await loaded({ phones: () => [phone(1, { seconds: 2 * DAY, categoryId: 307 }), phone(2), phone(3), phone(4, { groupId: 9 })] })
    const [work] = cards(state)
    expect([work.section.name, work.section.devices!.length, work.tick]).toEqual(['工作', 3, 'none'])
    state.toggleGroupTicks(work.section)
    expect(ids(state.chosenDevices)).toEqual(['1'])
    // The first card reads 'all' with one of its three phones ticked, because the other two can no
    // longer be ticked. The second card holds just another model and is disabled.
    expect(cards(state).map((card) => [card.tick, card.lit])).toEqual([['all', true], ['disabled', false]])
    state.toggleGroupTicks(cards(state)[0].section)
    expect(cards(state)[0].tick).toBe('none')
  })

  it('gives a group of phones in macro tasks a box that ignores taps', async () => {
    const { state } = await loaded({ phones: () => [phone(1, { macroStatus: 1 }), phone(2, { macroStatus: 1 })] })
    expect(cards(state).map((card) => card.tick)).toEqual(['disabled'])
    state.toggleGroupTicks(cards(state)[0].section)
    expect(state.chosenDevices).toEqual([])
  })

  it('shows 取消全选 on a configuration whose phones are all untickable, and a tap changes nothing', async () => {
    const { state } = await loaded({ phones: () => [phone(1, { macroStatus: 1 }), phone(2, { categoryId: 307 })] })
    state.onConfigTabTap(1)
    // With no tickable phone there is none left unticked, so `allSelected` holds although nothing
    // is chosen.
    expect([state.showsSelectAll, state.allSelected]).toEqual([true, true])
    state.toggleAllTicks()
    expect([state.chosenDevices, state.allSelected, byId(state, '1').checked]).toEqual([[], true, false])
  })

  // Each of these moves drops the ticks, even when it leads to the tab that is already open.
  it.each([
    ['another configuration', (s: PhonePickerState) => s.onConfigTabTap(1)],
    ['the current configuration again', (s: PhonePickerState) => s.onConfigTabTap(0)],
    ['another series', (s: PhonePickerState) => s.selectSeries(1)],
    ['the current line again', (s: PhonePickerState) => s.selectLine(s.currentLineIndex)],
  ])('starts a new batch on %s', async (_case, move) => {
    const { state } = await loaded()
    state.onDeviceTap(byId(state, '1'))
    move(state)
    expect(state.chosenDevices).toEqual([])
  })

  it.each([
    [0, 'ambrel'],
    [1, 'brisol'],
    [2, 'corvel'],
  ])('line tab %i sends the click %s and opens the line’s first series on 全部', async (index, click) => {
    const { state, clicks } = await loaded()
    state.selectLine(index)
    // The array has been recording since `setup`, so this also shows that the first load sends no
    // click.
    expect(clicks).toEqual([click])
    expect([state.currentSeries, state.currentConfig?.supplierName]).toEqual([state.lines![index].spus![0], '全部'])
  })

  it('gives a line without series an empty list', async () => {
    const { state } = await loaded()
    state.selectLine(3)
    // The last value is `!state.isReady`: the page counts as ready although there is nothing to
    // list.
    expect([state.currentSeries, state.currentConfig, state.listedPhones, !state.isReady]).toEqual([null, null, [], false])
  })

  it('selects a series on a swipe of the carousel, but not on its own jump', async () => {
    const { state } = await loaded()
    state.onDeviceTap(byId(state, '1'))
    // Page 0 is the series already shown, which is what the carousel reports after being turned by
    // the state itself. Were that treated as a selection, the tick would be lost.
    state.onSeriesPageChanged(0)
    expect(state.chosenDevices).toHaveLength(1)
    state.onSeriesPageChanged(1)
    expect([state.currentSeries?.name, state.chosenDevices]).toEqual(['性能尊享', []])
  })

  it('turns every list around with the sort and keeps the ticks', async () => {
    const { state } = await loaded()
    state.onDeviceTap(byId(state, '2'))
    state.toggleSortOrder()
    // Not a plain reversal: phones 3 and 4 have equal time and keep their order, where reversing
    // the list would give 4 before 3.
    expect(ids(state.listedPhones)).toEqual(['1', '9', '3', '4', '2', '5'])
    expect([ids(state.chosenDevices), byId(state, '2').checked]).toEqual([['2'], true])
  })
})

describe('groups and chips', () => {
  it('puts the groups with isDefault 0 first and names the unknown ones 默认分组', async () => {
    const { state } = await loaded()
    // Group 3 has no phone in this series and gets no card. A null group and the unknown id 77
    // share a name but stay separate cards, since the key is built from the id.
    expect(cards(state).map((card) => [card.key, card.section.name, card.section.devices!.length])).toEqual([
      ['auth_group_1', '工作', 3],
      ['auth_group_null', '默认分组', 1],
      ['auth_group_2', '挂机*长期', 1],
      ['auth_group_77', '默认分组', 1],
    ])
  })

  it('folds a custom series to eight chips with "更多配置", and shows the specification of a real configuration', async () => {
    const { state } = await loaded()
    state.selectLine(2)
    // Eight configurations plus 全部 make nine chips, one too many for the folded row. 全部 has no
    // specification, hence the empty text.
    expect([state.shownConfigs.length, state.chipToggleText, state.configSpecText]).toEqual([8, '更多配置', ''])
    state.toggleMoreConfigs()
    expect([state.shownConfigs.length, state.chipToggleText]).toEqual([9, '收起配置'])
    // Index 3 is the third real configuration, because 全部 takes index 0.
    state.onConfigTabTap(3)
    expect(state.configSpecText).toBe('8核/12G内存/256G存储')
    state.selectLine(0)
    expect([state.shownConfigs.length, state.chipToggleText]).toEqual([3, null])
  })
})

describe('reloading on "updateRecord"', () => {
  // `fireUpdateRecord` returns nothing to await, so a zero timer lets the promise chain of the
  // reload run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('ticks again, by id, the chosen phones still lendable and drops the rest', async () => {
    let phones = fleet()
    const { state, fireUpdateRecord } = await loaded({ phones: () => phones })
    state.onDeviceTap(byId(state, '1'))
    state.onDeviceTap(byId(state, '2'))
    // Phone 2 falls to one hour and is no longer lendable. The phones are all new objects, so
    // matching by identity would lose phone 1 as well.
    phones = fleet().map((p) => (p.id === '2' ? Object.assign(p, { seconds: 3600 }) : p))
    fireUpdateRecord()
    await settle()
    expect(ids(state.chosenDevices)).toEqual(['1'])
    // The chosen phone must be the freshly loaded object; keeping the old one would part the
    // selection from the list.
    expect(state.chosenDevices[0]).toBe(byId(state, '1'))
    expect(byId(state, '1').checked).toBe(true)
  })

  it('keeps the tree when the reload’s catalogue or phones fail, and a load that ends after a newer one is dropped', async () => {
    // One resolver per catalogue request, so the test can finish the loads in any order it likes.
    let answer: ((lines: ProductLine[] | null) => void)[] = []
    let phones: UserProduct[] | null = fleet()
    const { state, fireUpdateRecord } = setup({ fetchLines: () => new Promise((resolve) => answer.push(resolve)), phones: () => phones })
    const first = state.init()
    // Fired while the first load still waits, so the listener has to be in place before `init`
    // finishes; otherwise there would be no `answer[1]`.
    fireUpdateRecord()
    answer[1](catalogue())
    await settle()
    const shown = state.lines
    // The older load ends last. Its catalogue is a different object, so `toBe` would notice if it
    // replaced the newer tree.
    answer[0](catalogue())
    await first
    expect(state.lines).toBe(shown)
    // Emptied so that the indexes below count from the next reload.
    answer = []
    fireUpdateRecord()
    answer[0](null)
    await settle()
    expect(state.lines).toBe(shown)
    // This time the catalogue arrives and the phones fail; the tree must not be replaced by half a
    // result.
    phones = null
    fireUpdateRecord()
    answer[1](catalogue())
    await settle()
    expect([state.lines, ids(state.listedPhones)]).toEqual([shown, ['5', '2', '3', '4', '9', '1']])
  })

  it('stops listening when the page leaves', async () => {
    const { state, hasListener } = await loaded()
    state.dispose()
    expect(hasListener()).toBe(false)
  })
})

describe('leaving', () => {
  it('"确定" hands back the ticked phones, and nothing while none is; the arrow hands back what is ticked', async () => {
    const { state, closed } = await loaded()
    await state.confirm()
    // With nothing ticked, "确定" does not close the page at all, whereas the arrow below closes it
    // with an empty list.
    expect(closed).toEqual([])
    state.back()
    // The state still works after `back`, because `closePage` here just records its result.
    state.onDeviceTap(byId(state, '1'))
    await state.confirm()
    expect(closed.map((result) => result && ids(result))).toEqual([[], ['1']])
  })
})
