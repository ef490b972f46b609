/*
 * Drives a real PhonePickerState through a test flavour and stubbed dependencies, then reads back
 * what the picker shows and what it asked its surroundings to do. A start loads catalogue, phones
 * and groups; the tests then tap, move or fire the update event and compare the listed phones, the
 * ticks and the recorded calls. Ticks and selectability live on the phone objects themselves,
 * which the tree and the tests share, so a test can check a phone directly after a tap. Frame
 * callbacks are collected instead of run, so scrolling to the first position happens when a test
 * calls the callback.
 */
import { describe, expect, it } from 'vitest'
import { DeviceGroup, type UserProduct } from '@/models/devices'
import { type ProductLine } from '@/models/store'
import { colorFromHex } from '@/ui_kit/colors'
import { lineClickKey, type PickerScrollRow } from './phone_picker_state'
import { catalogue, chooserPhone, config, line, reminder, series, startChooser, testFlavour } from './phone_picker_test_support'
import { newAllEntry } from './phone_picker_tree'

const DAY = 86_400

/** Own phones of models 11 and 12 in series s1, one of 21 in s2 and one of 31 on line b. */
function fleet() {
  // Built anew on every call, because the picker writes `checked` and `selectable` onto these
  // objects and ticks would leak from one test into the next. In series s1 the time left of 3, 5
  // and 9 days gives the ascending order a2, a1, b1, and the group ids split it into two sections:
  // a1 and a2 in group 1, b1 in group 2.
  return {
    a1: chooserPhone({ name: 'a1', spuId: 's1', categoryId: 11, seconds: 5 * DAY, groupId: 1 }),
    a2: chooserPhone({ name: 'a2', spuId: 's1', categoryId: 11, seconds: 3 * DAY, groupId: 1 }),
    b1: chooserPhone({ name: 'b1', spuId: 's1', categoryId: 12, seconds: 9 * DAY, groupId: 2 }),
    c1: chooserPhone({ name: 'c1', spuId: 's2', categoryId: 21 }),
    d1: chooserPhone({ name: 'd1', spuId: 's3', categoryId: 31 }),
  }
}

const namesOf = (phones: readonly UserProduct[]) => phones.map((phone) => phone.name)
/**
 * Reads the devices in their stored order, so a comparison also checks the sorting. Without a
 * current configuration the result is an empty list.
 */
const listed = (chooser: { currentConfig: { devices: UserProduct[] } | null }) => namesOf(chooser.currentConfig?.devices ?? [])

/**
 * Hands back the phones it was given: the picker marks them raw but does not copy them, so
 * `phones.a1` here is the very object that gets ticked. `lentListed` widens what a load lists; a
 * lent phone is still refused a tick.
 */
async function started(phones: Record<string, UserProduct> = fleet(), options: { lines?: () => ProductLine[] | null; lentListed?: boolean } = {}) {
  const flavour = testFlavour(options.lines, options.lentListed ? { admits: () => true } : {})
  return { ...(await startChooser(flavour, { phones: Object.values(phones) })), phones }
}

describe('the first load', () => {
  it('opens on 全部 of the first series a phone renews into, listed by time left, nothing ticked', async () => {
    const { chooser, records } = await started()
    expect(chooser.isReady).toBe(true)
    expect([chooser.currentLine?.supplierCode, chooser.currentSeries?.id, chooser.currentConfig?.supplierName]).toEqual(['a', 's1', '全部'])
    expect(listed(chooser)).toEqual(['a2', 'a1', 'b1'])
    expect(chooser.chosenCount).toBe(0)
    expect(records.events).toEqual([['renewal_page_access', { source: '测试' }]])
    // selectInitialPosition asks for one frame callback, and the load places the first position
    // once.
    expect(records.frames).toHaveLength(1)
  })

  it('without any phone it admits it opens the empty dialog and stays loading', async () => {
    const { chooser, records } = await startChooser(testFlavour(), { phones: [chooserPhone({ authType: 2, spuId: 's1' })] })
    // The lines are already set by now, but showEmptyDialog returns before a position is chosen.
    // `currentLine` stays null, and isReady needs both.
    expect(chooser.isReady).toBe(false)
    expect(records.dialogs.map((d) => [d.props.message, d.dismissible])).toEqual([['没有云机', true]])
    records.dialogs[0].props.onCancel()
    records.dialogs[0].props.onBuy()
    // Cancelling closes without a result. Buying replaces the page instead of closing it, so there
    // is one entry here and not two.
    expect(records.closed).toEqual([undefined])
    expect(records.replacedWithProductPage).toEqual(['测试'])
  })

  it.each([
    ['a failed catalogue', () => null],
    ['an empty catalogue', () => []],
  ])('%s keeps the loading text and opens no dialog', async (_case, lines) => {
    const { chooser, records } = await started(fleet(), { lines })
    // The two cases stop at different points: null returns before the phones are awaited, while an
    // empty array gets as far as showTree, where no first position is found and `currentLine`
    // stays null. The fleet has phones to admit, so the empty dialog has no cause to open.
    expect(chooser.isReady).toBe(false)
    expect(records.dialogs).toEqual([])
  })

  it('a failed device list says so and tries again on request; it never counts as none', async () => {
    // The stub looks at this object again on every load, so changing `phones` later changes what
    // the next request answers.
    const setup: { phones: UserProduct[] | null } = { phones: null }
    const { chooser, records } = await startChooser(testFlavour(), setup)
    expect([chooser.isReady, chooser.phonesFailed, records.dialogs]).toEqual([false, true, []])
    setup.phones = Object.values(fleet())
    chooser.retry()
    // retry() returns nothing to await, so a timer turn lets its chain of promises finish first.
    await new Promise((resolve) => setTimeout(resolve))
    expect([chooser.isReady, chooser.phonesFailed, listed(chooser)]).toEqual([true, false, ['a2', 'a1', 'b1']])
  })

  it('a failed reload keeps the phones and the groups shown', async () => {
    const groups = [new DeviceGroup({ id: 1, name: '工作', isDefault: 0 })]
    const setup: { phones: UserProduct[] | null; groups: DeviceGroup[] | null } = { phones: Object.values(fleet()), groups }
    const { chooser, fireUpdateRecord } = await startChooser(testFlavour(catalogue, { reloadOnUpdate: 'everything' }), setup)
    chooser.onDeviceTap(chooser.listedPhones[0])
    setup.phones = null
    setup.groups = null
    // The null phones make loadTree return before showTree, so the newly loaded tree is dropped
    // and the old one stays with its tick. The null groups likewise leave the earlier groups in
    // place. Group 2 was not among them, which is why b1's section has the default name.
    await fireUpdateRecord()
    expect([listed(chooser), chooser.chosenCount, chooser.sections.map((s) => s.name)]).toEqual([['a2', 'a1', 'b1'], 1, ['工作', '默认分组']])
  })

  it('a failed group load names every section "默认分组", one per group id', async () => {
    const { chooser } = await startChooser(testFlavour(), { phones: Object.values(fleet()), groups: null })
    expect(chooser.groups).toEqual([])
    expect(chooser.sections.map((s) => [s.id, s.name])).toEqual([['1', '默认分组'], ['2', '默认分组']])
  })

  it('applies nothing once the page has gone', async () => {
    let shown = true
    // The page goes away while the catalogue is being asked for, before either load has its
    // answer. Both then fail the stillWanted check, so neither lines nor groups are written.
    const flavour = testFlavour(() => {
      shown = false
      return catalogue()
    })
    const { chooser } = await startChooser(flavour, { phones: Object.values(fleet()), deps: { isShown: () => shown } })
    expect(chooser.lines).toBeNull()
    expect(chooser.groups).toEqual([])
  })
})

describe('the same-model rule', () => {
  it('the first tick locks out other models; tapping one says so; the last untick frees them', async () => {
    const { chooser, records, phones } = await started()
    chooser.onDeviceTap(phones.a1)
    // a1 is now the reference with category 11. a2 shares it and stays free; b1 (12) and c1 (21)
    // are locked, c1 even though it sits in another series, because the rule runs over the whole
    // tree.
    expect([phones.a2.selectable, phones.b1.selectable, phones.c1.selectable]).toEqual([true, false, false])
    chooser.onDeviceTap(phones.b1)
    expect(records.plainToasts).toEqual(['别的型号'])
    expect(namesOf(chooser.chosenDevices)).toEqual(['a1'])
    chooser.onDeviceTap(phones.a1)
    expect(Object.values(phones).every((phone) => phone.selectable && !phone.checked)).toBe(true)
    expect(chooser.chosenCount).toBe(0)
  })

  it('unticking the reference makes the next tick the reference', async () => {
    const { chooser, phones } = await started()
    chooser.onDeviceTap(phones.a1)
    chooser.onDeviceTap(phones.a2)
    // The choice was a1, a2 in tick order. Removing a1 leaves a2 in front, and
    // refreshSelectability takes the first chosen phone as reference, so b1 stays locked.
    chooser.onDeviceTap(phones.a1)
    expect(namesOf(chooser.chosenDevices)).toEqual(['a2'])
    expect(phones.b1.selectable).toBe(false)
  })

  it('compares the plain category, not the one a reminder renews into', async () => {
    const phones = { ...fleet(), moved: chooserPhone({ name: 'moved', spuId: 's1', categoryId: 11, expirationReminderVo: reminder('s1', '12') }) }
    const { chooser } = await started(phones)
    // Tab 0 is 全部, so index 2 is the configuration of model 12. The reminder files `moved` there
    // although its own category is 11, and that own category is what isSameModel compares with
    // b1's 12.
    chooser.onConfigTabTap(2)
    expect(listed(chooser)).toEqual(['b1', 'moved'])
    chooser.onDeviceTap(phones.b1)
    expect(phones.moved.selectable).toBe(false)
  })

  it('a phone lent to the user is never tickable and says whom to ask', async () => {
    const phones = { ...fleet(), lent: chooserPhone({ name: 'lent', spuId: 's1', categoryId: 11, authType: 2 }) }
    const { chooser, records } = await started(phones, { lentListed: true })
    expect(phones.lent.selectable).toBe(false)
    // onDeviceTap asks for the refusal before it looks at `selectable`. In the other order this
    // tap would give the other-model text, since a refused phone is not selectable either.
    chooser.onDeviceTap(phones.lent)
    expect(records.toasts).toEqual(['借来的'])
    expect(chooser.chosenCount).toBe(0)
  })
})

describe('select-all and group ticks', () => {
  it('on 全部 select-all waits for a tick, then ticks only what the rule allows', async () => {
    const { chooser, phones } = await started()
    expect(chooser.showsSelectAll).toBe(false)
    chooser.onDeviceTap(phones.a2)
    expect([chooser.showsSelectAll, chooser.selectAllText]).toEqual([true, '全选'])
    // The flag flips to true and ticks the selectable phones: a2 is already chosen and is not
    // added twice, a1 follows, b1 is skipped as another model. The refresh then counts 2
    // selectable and 2 checked, which gives "取消全选".
    chooser.toggleAllTicks()
    expect(namesOf(chooser.chosenDevices)).toEqual(['a2', 'a1'])
    expect(chooser.selectAllText).toBe('取消全选')
    chooser.toggleAllTicks()
    expect(chooser.chosenCount).toBe(0)
  })

  it('on another configuration it shows with phones, and one none of whose phones can be ticked reads "取消全选" and changes nothing', async () => {
    const phones = { ...fleet(), lent: chooserPhone({ name: 'lent', spuId: 's2', categoryId: 21, authType: 2 }) }
    // With c1 gone, the lent phone is the one phone left in series s2.
    delete (phones as Partial<typeof phones>).c1
    const { chooser } = await started(phones, { lentListed: true })
    chooser.onConfigTabTap(1)
    expect([chooser.showsSelectAll, chooser.selectAllText]).toEqual([true, '全选'])
    chooser.onSeriesPageChanged(1)
    chooser.onConfigTabTap(1)
    expect(listed(chooser)).toEqual(['lent'])
    // The flag is `selectable === checked`, and with nothing tickable that is 0 === 0, hence true.
    // toggleAllTicks flips it to false, finds no phone to change, and the refresh sets it to true
    // again. In the configuration before, the count was 2 against 0.
    expect([chooser.showsSelectAll, chooser.selectAllText]).toEqual([true, '取消全选'])
    chooser.toggleAllTicks()
    expect([chooser.selectAllText, chooser.chosenCount]).toEqual(['取消全选', 0])
  })

  it('a group tick ticks its tickable phones, then unticks them; a group without any takes no tick', async () => {
    const { chooser, phones } = await started()
    // The getter builds new sections on every read, but these two hold the same phone objects, so
    // they keep showing the current ticks.
    const [first, second] = chooser.sections
    expect(chooser.sectionTick(first)).toBe('none')
    chooser.onDeviceTap(phones.a1)
    expect(chooser.sectionTick(first)).toBe('some')
    expect([chooser.isSectionLit(first), chooser.isSectionLit(second)]).toEqual([true, false])
    chooser.toggleGroupTicks(first)
    expect([chooser.sectionTick(first), chooser.chosenCount]).toEqual(['all', 2])
    // a1 and a2 are ticked, so b1 of model 12 is locked and this section has no candidate left.
    // toggleGroupTicks returns early for it, whereas for the first section it unticks, because
    // every candidate there is ticked already.
    expect(chooser.sectionTick(second)).toBe('disabled')
    chooser.toggleGroupTicks(second)
    expect(chooser.chosenCount).toBe(2)
    chooser.toggleGroupTicks(first)
    expect(chooser.chosenCount).toBe(0)
  })

  it('keeps a section’s open state by its key', async () => {
    const { chooser } = await started()
    const [first] = chooser.sections
    expect(chooser.sectionKey(first)).toBe('test_group_1')
    chooser.toggleSection(first)
    chooser.toggleSortOrder()
    // The section object from before the sort is not reused by the picker, so the closed state has
    // to survive through the key made of prefix and group id.
    expect(chooser.isSectionOpen(chooser.sections.find((section) => section.id === first.id)!)).toBe(false)
  })
})

describe('moving in the header', () => {
  it.each<[string, (c: Awaited<ReturnType<typeof started>>['chooser']) => void, [string | null, unknown, string | null]]>([
    ['a line', (c) => c.selectLine(1), ['b', 's3', '全部']],
    ['a series', (c) => c.onSeriesPageChanged(1), ['a', 's2', '全部']],
    ['a configuration', (c) => c.onConfigTabTap(1), ['a', 's1', '配置11']],
  ])('to %s clears every tick', async (_case, move, position) => {
    const { chooser, phones } = await started()
    chooser.onDeviceTap(phones.a1)
    chooser.toggleAllTicks()
    move(chooser)
    expect([chooser.currentLine?.supplierCode ?? null, chooser.currentSeries?.id, chooser.currentConfig?.supplierName ?? null]).toEqual(position)
    // Every move ends in showConfig, which clears the choice and recounts. `allSelected` comes out
    // false because each target lists at least one tickable phone; an empty list would count 0
    // against 0 and give true.
    expect([chooser.chosenCount, chooser.currentConfig?.selected, chooser.allSelected]).toEqual([0, true, false])
    expect(Object.values(phones).some((phone) => phone.checked || !phone.selectable)).toBe(false)
  })

  it('ignores a series or configuration index it does not have, and the series page it is on', async () => {
    const { chooser, phones } = await started()
    chooser.onDeviceTap(phones.a1)
    // The carousel already stands on page 0, so this counts as its own jump and not as a swipe.
    // The two indexes below find no entry and return before showConfig, which would have cleared
    // the tick.
    chooser.onSeriesPageChanged(0)
    chooser.onSeriesPageChanged(5)
    chooser.onConfigTabTap(9)
    expect(chooser.chosenCount).toBe(1)
  })

  it('a line without series shows an empty series and configuration', async () => {
    const { chooser, records } = await started(fleet(), { lines: () => [...catalogue(), line('haimayun', null)] })
    chooser.selectLine(2)
    expect([chooser.currentSeries, chooser.currentConfig, chooser.listedPhones]).toEqual([null, null, []])
    expect(records.clicks).toEqual(['brisol'])
  })

  it.each([
    ['baiduyun', 'ambrel'],
    ['haimayun', 'brisol'],
    ['ggyun', 'corvel'],
    [null, 'corvel'],
  ])('a tap on the line %s is recorded as %s', (code, key) => {
    expect(lineClickKey(code)).toBe(key)
  })
})

describe('scrolling the header rows', () => {
  /** A row of tabs `tabWidth` wide in a screen 375 wide. */
  function row(tabWidth: number, maxOffset = 1000) {
    const moves: [string, number, number?][] = []
    // The limit of 1000 lies above every offset expected below, so the centring alone decides the
    // numbers.
    const handle: PickerScrollRow = { tabWidth, viewportWidth: 375, maxOffset, jumpTo: (x) => moves.push(['jump', x]), animateTo: (x, ms) => moves.push(['animate', x, ms]) }
    return { handle, moves }
  }
  const manyLines = (count: number) => () => Array.from({ length: count }, (_, i) => line(`l${i}`, [series(`s${i}`, [newAllEntry(), config(i)])]))

  // The offset puts the tab's middle in the middle of the 375 wide row: 2 * 117 - 129 = 105 for
  // three lines and 5 * 88 - 143.5 = 296.5 for seven. For index 0 the sum would be negative, and
  // the row stays at 0.
  it.each([
    ['3 lines share the row', 3, 2, 2 * 117 - (375 - 117) / 2],
    ['7 lines are 88 wide', 7, 5, 5 * 88 - (375 - 88) / 2],
    ['the first line stays at the start', 7, 0, 0],
  ])('the first position scrolls the line row: %s', async (_case, count, index, offset) => {
    // The one phone belongs to series `s${index}`, which exists on line `index` alone, so it
    // decides the line the picker opens on.
    const { chooser, records } = await started({ only: chooserPhone({ spuId: `s${index}`, categoryId: index }) }, { lines: manyLines(count) })
    const lines = row(count < 5 ? (375 - 24) / count : 88)
    const configs = row(82)
    chooser.attachLineRow(lines.handle)
    chooser.attachConfigRow(configs.handle)
    // The rows have to be attached before this call, since revealSelection reads them when the
    // frame runs. The configuration row goes to 0 because 全部 at index 0 is selected.
    records.frames[0]()
    expect(lines.moves).toEqual([['jump', offset]])
    expect(configs.moves).toEqual([['jump', 0]])
  })

  // Five lines just reach MANY_LINES, and the tap scrolls from index 3 on. Index 3 gives 264 -
  // 143.5 = 120.5, animated over 260 ms.
  it.each([
    [2, []],
    [3, [['animate', 3 * 88 - (375 - 88) / 2, 260]]],
  ])('a tap on line %i of five scrolls the row: %j', async (index, moves) => {
    const { chooser } = await started(fleet(), { lines: manyLines(5) })
    const lines = row(88)
    chooser.attachLineRow(lines.handle)
    chooser.selectLine(index)
    expect(lines.moves).toEqual(moves)
  })
})

describe('sorting, the reload and leaving', () => {
  it('"排序" turns every list the other way', async () => {
    const { chooser } = await started()
    chooser.toggleSortOrder()
    expect([chooser.sortDescending, listed(chooser)]).toEqual([true, ['b1', 'a1', 'a2']])
  })

  it('"updateRecord" files the new phone, keeps the ticks and the phones that left, and returns to the first position', async () => {
    const setup = { phones: Object.values(fleet()) }
    const { chooser, fireUpdateRecord } = await startChooser(testFlavour(), setup)
    const [a1] = chooser.currentConfig!.devices.filter((phone) => phone.name === 'a1')
    chooser.onDeviceTap(a1)
    // The move clears the first tick, so a1 is ticked again inside its own configuration. That is
    // the tick the reload has to keep.
    chooser.onConfigTabTap(1)
    chooser.onDeviceTap(a1)
    chooser.onSeriesPageChanged(0)
    const bought = chooserPhone({ name: 'bought', spuId: 's1', categoryId: 11, seconds: 1 })
    // The reply holds a copy of a1, which must be recognised as filed already and not listed
    // twice, and leaves out a2 and b1, which must stay. With one second left, `bought` sorts to
    // the front.
    setup.phones = [{ ...a1 } as UserProduct, bought]
    await fireUpdateRecord()
    expect([chooser.currentConfig?.supplierName, chooser.currentConfig?.devices[0].name]).toEqual(['全部', 'bought'])
    expect(listed(chooser)).toEqual(['bought', 'a2', 'a1', 'b1'])
    expect(chooser.chosenCount).toBe(1)
  })

  it('back hands over the choice; dispose stops the reloads', async () => {
    const { chooser, records, phones, hasListener } = await started()
    chooser.onDeviceTap(phones.a1)
    chooser.back()
    expect(records.events.at(-1)).toEqual(['choose_renew_cloud_phone_page_click_back', undefined])
    expect(records.closed).toEqual([[phones.a1]])
    chooser.dispose()
    expect(hasListener()).toBe(false)
  })

  it('"确定" runs once while what it opened is open', async () => {
    let close = () => {}
    let runs = 0
    // Each run stores its own resolver in `close`, so the promise stays open until the test ends
    // it, and the second `close()` below ends the second run.
    const flavour = testFlavour(catalogue, { confirm: () => new Promise((resolve) => ((runs += 1), (close = () => resolve(undefined)))) })
    const { chooser } = await startChooser(flavour, { phones: Object.values(fleet()) })
    const first = chooser.confirm()
    void chooser.confirm()
    expect(runs).toBe(1)
    close()
    await first
    const again = chooser.confirm()
    // Checked without awaiting first: a confirm that is let through starts the flavour's action at
    // once.
    expect(runs).toBe(2)
    close()
    await again
  })

  it('"立即购买" records the click and opens the product page for the source', async () => {
    const { chooser, records } = await started()
    chooser.goBuyFromEmptyList()
    // From the empty list the product page opens on top of the picker; the empty dialog replaces
    // the picker instead.
    expect([records.clicks, records.productPages]).toEqual([['device_to_purchase'], ['测试']])
  })
})

describe('the header colour', () => {
  // Six digits get full opacity in front, eight keep their own, and text without a usable hex
  // value falls back to the default colour, as null and blanks do.
  it.each([
    ['no colour', null, 0xff63441c],
    ['blank', '  ', 0xff63441c],
    ['six digits, trimmed', ' #1F3C88 ', 0xff1f3c88],
    ['eight digits with the opacity first', '#801F3C88', 0x801f3c88],
    ['no colour at all', 'blue', 0xff63441c],
  ])('%s', async (_case, colour, expected) => {
    const { chooser } = await started()
    chooser.currentSeries!.buyPageBackgroundColour = colour
    expect(chooser.headerColor).toBe(expected)
  })

  it('reads the hex of the colour text', () => {
    // Three digits are read as a plain number, neither doubled to six nor given an opacity.
    expect(colorFromHex('#FFF')).toBe(0xfff)
  })
})

describe('sections of the current configuration', () => {
  it('take the loaded groups once they arrive', async () => {
    const groups = [new DeviceGroup({ id: 2, name: '游戏*多开', isDefault: 0 }), new DeviceGroup({ id: 1, name: '工作', isDefault: 1 })]
    const { chooser } = await startChooser(testFlavour(), { phones: Object.values(fleet()), groups })
    // Group 2 comes first although a2 of group 1 leads the phone list, so the phones' order does
    // not decide the order of the sections here.
    expect(chooser.sections.map((s) => [s.name, s.devices!.length])).toEqual([['游戏*多开', 1], ['工作', 2]])
  })
})
