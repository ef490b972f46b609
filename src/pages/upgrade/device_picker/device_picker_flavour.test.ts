/*
 * Drives the real PhonePickerState with the device picker's flavour, while requests, toasts,
 * frames and page changes are replaced by recorders. A test normally calls ready, which starts the
 * picker and lets the replies arrive, then taps through the state's methods and reads back the
 * position, sections, ticks and the recorded exits. The title decides which phones may be ticked
 * and the mode decides where confirming leads, so many cases vary just these two arguments. Phones
 * are built anew for each request, which lets the tests tell listed records from those the opener
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import type { BackendId } from '@/core/backend_id'
import type { ViewProps } from '@/core/views'
import { DeviceGroup, type UserProduct, type UserProductInit } from '@/models/devices'
import { GoodsTypeListResponse, type GoodsTypeLine } from '@/models/goods_types'
import { PhonePickerState, type PhonePickerDeps } from '@/pages/devices/picker/phone_picker_state'
import { sectionName } from '@/pages/devices/picker/phone_picker_tree'
import { testPhone } from '@/pages/devices/phones/test_support'
import { RenewalViews } from '@/pages/renewal/renewal_views'
import { UpgradeViews } from '../upgrade_views'
import { devicePickerFlavour, MARKED_SKU_ID, PickerTexts, PickerTitles, type DevicePickerArgs, type DevicePickerRequests } from './device_picker_flavour'

const DAY = 86_400

/** An empty line first, then Brisol with three series (the last without categories), Ambrel and Fiorel. */
function catalogue(): GoodsTypeLine[] {
  // Ids are numbers in some places and strings in others on purpose, such as series '22' and
  // category '301', because the picker has to match them across both types.
  return GoodsTypeListResponse.fromJson({
    data: [
      { id: 1, name: '空线' },
      {
        id: 2,
        name: 'Brisol',
        supperSpuList: [
          { id: 12, name: '标准版', categoryList: [{ id: 306, supplierName: '安卓10' }, { id: 316, supplierName: '安卓12' }] },
          { id: 13, name: '高级版', categoryList: [{ id: 326, supplierName: '高配' }] },
          { id: 14, name: '即将上线' },
        ],
      },
      { id: 3, name: 'Ambrel', supperSpuList: [{ id: '22', name: '标准版', categoryList: [{ id: 300 }, { id: '301', supplierName: '安卓12' }] }] },
      { id: 4, name: 'Fiorel', supperSpuList: [{ id: 32, name: '标准版', categoryList: [{ id: 303 }] }] },
    ],
  }).data!
}

/**
 * The defaults pass the list's filter: own phone, five days left, a sku. A test overrides just the
 * field it is about, and an explicit null replaces the default too.
 */
const phone = (fields: UserProductInit) => testPhone({ skuId: 'sku-1', seconds: 5 * DAY, authType: 0, groupId: 1, ...fields })

/**
 * Group '2' has a string id while its phones carry the number 2, and its name holds a "*" so that
 * the cut can be seen.
 */
const GROUPS = [new DeviceGroup({ id: 1, name: '工作', isDefault: 0 }), new DeviceGroup({ id: '2', name: '长期*挂机', isDefault: 1 }), new DeviceGroup({ id: 3, name: '备用', isDefault: 0 })]

/** Each category's phones, as fresh records per request. */
const PHONES: Record<string, () => UserProduct[]> = {
  '306': () => [
    phone({ id: 1, name: '挂机01', groupId: 2 }),
    phone({ id: 2, name: '挂机02' }),
    phone({ id: 3, name: '活动机', accessType: 5 }),
    phone({ id: 4, name: '宏任务机', macroStatus: 1, groupId: 3 }),
  ],
  '326': () => [phone({ id: 21, name: '高级01' })],
  '300': () => [phone({ id: 31, name: 'Ambrel01', spuId: '22', categoryId: 300 }), phone({ id: 32, name: 'Ambrel02', spuId: '22', categoryId: 300 })],
}

/**
 * A timer fires only after the pending promise callbacks have run, so replies that are already
 * resolved have been worked through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

type Deps = Partial<DevicePickerRequests & Pick<PhonePickerDeps, 'fetchDeviceGroups'>>

/** Where the picker went: the renewal page with its props, the batch upgrade with its phones, or closed with them. */
type Left = ['renewal', ViewProps<typeof RenewalViews.renewalPage>] | ['batch' | 'close', readonly UserProduct[] | undefined]

/**
 * Builds a picker without starting it. The asked list is filled by the default fetchDevices alone;
 * a test that passes its own has to keep its own record.
 */
function picker(args: Partial<DevicePickerArgs> = {}, deps: Deps = {}) {
  const toasts: string[] = []
  const frames: (() => void)[] = []
  const asked: (BackendId | null)[] = []
  const left: Left[] = []
  const flavour = devicePickerFlavour(
    { title: PickerTitles.renewal, ...args },
    {
      fetchLines: deps.fetchLines ?? (async () => catalogue()),
      fetchDevices:
        deps.fetchDevices ??
        (async (categoryId) => {
          asked.push(categoryId)
          return PHONES[String(categoryId)]?.() ?? []
        }),
      toast: (text) => toasts.push(text),
    },
  )
  const state = new PhonePickerState(flavour, {
    fetchDeviceGroups: deps.fetchDeviceGroups ?? (async () => GROUPS),
    // Both toast channels, the flavour's and the state's, write to one list, so an expected empty
    // list rules out either.
    plainToast: (text) => toasts.push(text),
    // Frame callbacks are only collected; a test runs them itself once it has attached the
    // carousel and the line row. The returned cancel function does nothing.
    afterFrame: (run) => {
      frames.push(run)
      return () => undefined
    },
    // The view is told apart by identity: anything but the renewal page is recorded as the batch
    // upgrade.
    replacePage: async (view, props) =>
      void left.push(view === RenewalViews.renewalPage ? ['renewal', props as ViewProps<typeof RenewalViews.renewalPage>] : ['batch', (props as ViewProps<typeof UpgradeViews.batchUpgrade>).devices]),
    closePage: (devices) => left.push(['close', devices]),
  })
  return { state, toasts, frames, asked, left }
}

/**
 * init is not awaited, so a test that holds its replies back still gets its harness.
 */
async function ready(args: Partial<DevicePickerArgs> = {}, deps: Deps = {}) {
  const harness = picker(args, deps)
  void harness.state.init()
  await settle()
  return harness
}

const names = (devices: readonly UserProduct[]) => devices.map((device) => device.name)
const byName = (state: PhonePickerState, name: string) => state.listedPhones.find((device) => device.name === name)!
/**
 * Line index, series index, series id and category id, with null for a missing category.
 */
const position = (state: PhonePickerState) => [state.currentLineIndex, state.currentSeriesIndex, state.currentSeries?.id, state.currentConfig?.id ?? null]
const titles = (state: PhonePickerState) => state.sections.map((section) => [state.sectionKey(section), `${sectionName(section.name)}(${section.devices!.length})`])
const section = (state: PhonePickerState, title: string) => state.sections.find((each) => `${sectionName(each.name)}(${each.devices!.length})` === title)!

describe('the start', () => {
  it('selects the first line with series, its first series and category, and ticks nothing', async () => {
    const { state, asked } = await ready()
    expect(position(state)).toEqual([1, 0, 12, 306])
    expect(state.configs.map((category) => category.selected)).toEqual([true, false])
    expect(asked).toEqual([306])
    expect(names(state.listedPhones)).toEqual(['挂机01', '挂机02', '活动机', '宏任务机'])
    expect(state.chosenCount).toBe(0)
  })

  it('keeps the loading text when no catalogue comes', async () => {
    const { state, asked } = await ready({}, { fetchLines: async () => null })
    expect(state.isReady).toBe(false)
    expect(asked).toEqual([])
  })

  it('starts where the first phone chosen before lies, and ticks the chosen phones that are listed, once', async () => {
    // Only the first phone sets the place, and its ids match across types: series 22 finds '22',
    // category '300' finds 300. The second has no series or category and is ticked by id alone;
    // the third is not listed anywhere here.
    const chosen = [phone({ id: '31', spuId: 22, categoryId: '300' }), phone({ id: 32 }), phone({ id: 99 })]
    const { state, frames } = await ready({ preselected: chosen })
    expect(position(state)).toEqual([2, 0, '22', 300])
    expect(state.listedPhones.map((device) => device.checked)).toEqual([true, true])
    // Two, not three: phone 99 is not in the list and does not count.
    expect([state.chosenCount, state.allSelected]).toEqual([2, true])
    // the opener's records are not the listed ones and stay unticked
    expect(chosen.map((device) => device.checked)).toEqual([false, false, false])

    const jumps: string[] = []
    state.attachCarousel({ jumpTo: (page) => jumps.push(`page ${page}`) })
    state.attachLineRow({ tabWidth: 88, viewportWidth: 375, maxOffset: 100, jumpTo: (offset) => jumps.push(`strip ${offset}`), animateTo: () => {} })
    // The jumps wait for the next frame, when the widgets exist, so they are recorded only now.
    // The strip's 32.5 lies between 0 and the maximum offset of 100 and is not clamped.
    frames.forEach((run) => run())
    // 2 × 88 − (375 − 88) / 2 = 32.5
    expect(jumps).toEqual(['strip 32.5', 'page 0'])

    // Tapping the same category loads fresh records. The earlier choice has been used up by then,
    // so nothing is ticked again.
    state.onConfigTabTap(0)
    await settle()
    expect(state.listedPhones.some((device) => device.checked)).toBe(false)
  })

  it("takes the series' first category when the chosen phone's category is not among them", async () => {
    // Series '13' is found at index 1, but category 999 is not in it, so its first one, 326, is
    // taken.
    const { state } = await ready({ preselected: [phone({ id: 1, spuId: '13', categoryId: 999 })] })
    expect(position(state).slice(1)).toEqual([1, 13, 326])
  })

  it('ticks a chosen phone only once a list has come', async () => {
    // The variable is read at each request: the first gets null and the tap's gets the list. The
    // failed first load must not use up the earlier choice.
    let reply: UserProduct[] | null = null
    const { state } = await ready({ preselected: [phone({ id: 2 })] }, { fetchDevices: async () => reply })
    expect(state.listedPhones).toEqual([])
    reply = PHONES['306']()
    state.onConfigTabTap(0)
    await settle()
    expect(byName(state, '挂机02').checked).toBe(true)
  })
})

describe('the listed phones', () => {
  // The sku test is for a missing value, not a falsy one: null drops the phone, 0 keeps it. Time
  // is counted in whole days, so 86,399 seconds count as none.
  it.each<[string, UserProductInit, boolean]>([
    ['a day left', { seconds: DAY }, true],
    ['a second less than a day', { seconds: DAY - 1 }, false],
    ['no time given', { seconds: null }, false],
    ['lent out', { authType: 1 }, false],
    ['lent to the user', { authType: 2 }, false],
    ['without a sku', { skuId: null }, false],
    ['a sku of 0', { skuId: 0 }, true],
  ])('%s: listed %s', async (_case, fields, listed) => {
    const { state } = await ready({}, { fetchDevices: async () => [phone({ name: 'x', ...fields })] })
    expect(state.listedPhones.length).toBe(listed ? 1 : 0)
  })

  it('drops a reply whole when another category was chosen meanwhile', async () => {
    // Every request leaves its resolver here, in the order asked: 0 for the start, 1 for category
    // 316, 2 for the return to 306.
    const replies: ((devices: UserProduct[]) => void)[] = []
    const { state } = await ready({}, { fetchDevices: () => new Promise((resolve) => replies.push(resolve)) })
    replies[0](PHONES['306']())
    await settle()
    state.onConfigTabTap(1)
    state.onConfigTabTap(0)
    // The later request is answered first. The reply for 316 then arrives while 306 is chosen, and
    // must not replace the list.
    replies[2](PHONES['306']())
    replies[1]([phone({ name: '安卓12的机' })])
    await settle()
    expect(names(state.listedPhones)).toEqual(['挂机01', '挂机02', '活动机', '宏任务机'])
  })

  it("says so when a category's phones fail to come, keeps what it showed, and asks again on retry", async () => {
    // Each request takes the next entry: a failure, four phones, a failure.
    const replies: (UserProduct[] | null)[] = [null, PHONES['306'](), null]
    const asked: (BackendId | null)[] = []
    const { state } = await ready({}, { fetchDevices: async (categoryId) => (asked.push(categoryId), replies.shift() ?? null) })
    expect([state.configPhonesFailed, state.listedPhones.length]).toEqual([true, 0])
    state.retryConfigPhones()
    await settle()
    expect([state.configPhonesFailed, state.listedPhones.length]).toEqual([false, 4])
    state.retryConfigPhones()
    await settle()
    // The second failure sets the flag but leaves the four phones in place, and each retry asked
    // for the same category.
    expect([state.configPhonesFailed, state.listedPhones.length, asked]).toEqual([true, 4, [306, 306, 306]])
  })

  it('files the phones by group: default-0 groups first, names up to "*", unknown groups as "默认分组"', async () => {
    // Groups 2 and '2' must end in one section. Group 9 is unknown and comes last; 3 precedes 1
    // because its phone is met first, not because of the order of the group list.
    const { state } = await ready({}, { fetchDevices: async () => [phone({ groupId: 2 }), phone({ groupId: 9 }), phone({ groupId: 3 }), phone({ groupId: '2' }), phone({ groupId: 1 })] })
    expect(titles(state)).toEqual([
      ['select_renewal_group_3', '备用(1)'],
      ['select_renewal_group_1', '工作(1)'],
      ['select_renewal_group_2', '长期(2)'],
      ['select_renewal_group_9', '默认分组(1)'],
    ])
  })

  it('names every section "默认分组" in the order met when the groups fail', async () => {
    const { state } = await ready({}, { fetchDeviceGroups: async () => null })
    // The phones are still split by group id without the names: 挂机01 in group 2, then 挂机02 with
    // 活动机 in group 1, then 宏任务机 in group 3.
    expect(titles(state).map(([, title]) => title)).toEqual(['默认分组(1)', '默认分组(2)', '默认分组(1)'])
  })
})

describe('moving through the catalogue', () => {
  it('a line tab starts at its first series and category; a series without categories empties the tabs and the list', async () => {
    const { state, asked } = await ready()
    const jumps: number[] = []
    state.attachCarousel({ jumpTo: (page) => jumps.push(page) })
    state.onDeviceTap(byName(state, '挂机02'))

    // Page 2 is the series without categories. Leaving the old one also drops the tick set just
    // before, and no request goes out for it, as the list of asked categories below confirms.
    state.onSeriesPageChanged(2)
    expect([state.currentSeries?.id, state.configs, state.currentConfig, state.listedPhones, state.chosenCount]).toEqual([14, [], null, [], 0])

    state.selectLine(2)
    await settle()
    // The carousel stood on page 2, so choosing a line has to send it back to page 0 to agree with
    // the series index.
    expect([...position(state).slice(1), jumps]).toEqual([0, '22', 300, [0]])
    expect(asked).toEqual([306, 300])
    expect(state.lines!.map((line) => line.selected)).toEqual([false, false, true, false])
  })

  it('a swipe back to the page already chosen changes nothing', async () => {
    const { state, asked } = await ready()
    state.onSeriesPageChanged(0)
    expect(asked).toEqual([306])
  })
})

describe('ticks', () => {
  it('shows the bar at one tick, "取消全选" when all are ticked, and hides it again', async () => {
    const { state } = await ready()
    state.onDeviceTap(byName(state, '挂机01'))
    expect([state.showsBar, state.chosenCount, state.selectAllText]).toEqual([true, 1, '全选'])
    state.toggleAllTicks()
    // Nothing is refused under the renewal title, so all four phones are ticked.
    expect([state.chosenCount, state.selectAllText]).toEqual([4, '取消全选'])
    state.toggleAllTicks()
    expect(state.chosenCount).toBe(0)
  })

  it('the group box ticks its group, then unticks it', async () => {
    const { state } = await ready()
    // The group holds 挂机02 and 活动机, so one tap leaves it at 'some'. The box then completes the
    // group, and unticks it only from 'all'.
    const work = section(state, '工作(2)')
    expect(state.sectionTick(work)).toBe('none')
    state.onDeviceTap(byName(state, '挂机02'))
    expect(state.sectionTick(work)).toBe('some')
    state.toggleGroupTicks(work)
    expect([state.sectionTick(work), state.chosenCount]).toEqual(['all', 2])
    state.toggleGroupTicks(work)
    expect(state.chosenCount).toBe(0)
  })

  it.each<[string, string, string | null, string[]]>([
    ['renewal: an activity phone ticks', PickerTitles.renewal, null, ['活动机']],
    ['renewal: a macro phone ticks', PickerTitles.renewal, null, ['宏任务机']],
    ['upgrade: an activity phone is refused', PickerTitles.upgrade, PickerTexts.giftRefused, []],
    ['upgrade: a macro phone ticks', PickerTitles.upgrade, null, ['宏任务机']],
    ['transfer: a macro phone is refused', PickerTitles.transfer, PickerTexts.macroTask, []],
    ['authorization: a macro phone is refused', PickerTitles.authorization, PickerTexts.macroTask, []],
  ])('%s', async (name, title, toast, ticked) => {
    const { state, toasts } = await ready({ title })
    // The phone is picked by the word "activity" in the case's name, so renaming a case can change
    // what it tests.
    const target = name.includes('activity') ? '活动机' : '宏任务机'
    state.onDeviceTap(byName(state, target))
    expect(names(state.tickedListed)).toEqual(ticked)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it.each([
    [PickerTitles.upgrade, '活动机'],
    [PickerTitles.transfer, '宏任务机'],
  ])('under "%s" select-all and the group box pass "%s" by, and select-all still ends in "取消全选"', async (title, refused) => {
    const { state } = await ready({ title })
    state.toggleAllTicks()
    expect(names(state.tickedListed)).not.toContain(refused)
    // Four phones are listed and one is refused, so three ticks already count as all. If the
    // refused phone counted, the text could never reach 取消全选.
    expect([state.chosenCount, state.selectAllText]).toEqual([3, '取消全选'])
    // Clears the ticks so that the group box starts from an empty group.
    state.toggleAllTicks()
    // 活动机 shares its group with 挂机02, while 宏任务机 is alone in its group, where the box has nothing
    // it may tick.
    const group = state.sections.find((each) => each.devices!.some((device) => device.name === refused))!
    state.toggleGroupTicks(group)
    expect(names(state.tickedListed)).not.toContain(refused)
  })

  it('shows the unavailable tick only under the transfer and authorization titles', async () => {
    for (const [title, shows] of [[PickerTitles.transfer, true], [PickerTitles.authorization, true], [PickerTitles.upgrade, false], [PickerTitles.renewal, false]] as const) {
      const { state } = await ready({ title })
      expect(state.showsDisabledTick(byName(state, '宏任务机'))).toBe(shows)
    }
  })
})

describe('"选择完成"', () => {
  it('does nothing while nothing is ticked', async () => {
    const { state, left } = await ready({ mode: 'batch' })
    void state.confirm()
    expect(left).toEqual([])
  })

  it('refuses the last series of the line under the upgrade title, and lets the others go', async () => {
    // The chosen phone's series 13 moves the start to index 1, and the phone is ticked because its
    // id is listed there.
    const { state, toasts, left } = await ready({ title: PickerTitles.upgrade, mode: 'batch', preselected: [phone({ id: 21, spuId: 13 })] })
    expect(state.currentSeriesIndex).toBe(1)
    // 高级版 is not the last: the series without categories comes after it
    void state.confirm()
    // Read right after the call with no settle between, so the exit has to happen before confirm
    // first waits for anything.
    expect(left.map(([how]) => how)).toEqual(['batch'])

    // Only Ambrel and Fiorel remain. Ambrel has a single series, so index 0 is also the last one
    // and is refused.
    const top = await ready({ title: PickerTitles.upgrade, mode: 'batch' }, { fetchLines: async () => catalogue().slice(2) })
    top.state.toggleAllTicks()
    void top.state.confirm()
    expect([top.toasts, top.left]).toEqual([[PickerTexts.topSeries], []])
    expect(toasts).toEqual([])
  })

  it('mode "mine": the renewal page with the category, the first phone\'s type and the phones, unmarked', async () => {
    const { state, left } = await ready({ mode: 'mine' })
    // The type name comes from the first phone in list order. 挂机01 is tapped second but listed
    // first, so its nickname is the one passed on.
    byName(state, '挂机01').nickName = '畅玩版'
    state.onDeviceTap(byName(state, '挂机02'))
    state.onDeviceTap(byName(state, '挂机01'))
    void state.confirm()
    // A second confirm must not leave again, hence the single exit below.
    void state.confirm()
    expect(left).toHaveLength(1)
    const [how, choice] = left[0] as Extract<Left, { 0: 'renewal' }>
    expect([how, choice.categoryId, choice.typeName, names(choice.devices)]).toEqual(['renewal', 306, '畅玩版', ['挂机01', '挂机02']])
    // This mode leaves the skus as they are, unlike the modes in the next table.
    expect(choice.devices.map((device) => device.skuId)).toEqual(['sku-1', 'sku-1'])
  })

  // A missing or unknown mode falls back to closing the picker with the chosen phones.
  it.each([
    ['batch', 'batch'],
    [undefined, 'close'],
    ['other', 'close'],
  ])('mode %s: the first chosen phone carries sku "-1" and the series id', async (mode, how) => {
    // Shares id 2 with the listed 挂机02 but is a different record, with a sku of its own to tell
    // them apart.
    const chosen = [phone({ id: 2, skuId: 'mine' })]
    const { state, left } = await ready({ mode, preselected: chosen })
    state.onDeviceTap(byName(state, '挂机01'))
    void state.confirm()
    const [went, devices] = left[0] as ['batch' | 'close', readonly UserProduct[]]
    expect([went, names(devices)]).toEqual([how, ['挂机01', '挂机02']])
    // Only the first phone in list order is marked: it gets the sku -1 and, as its product id, the
    // current series 12. The second keeps both its values.
    expect(devices.map((device) => [device.skuId, device.productId])).toEqual([
      [MARKED_SKU_ID, 12],
      ['sku-1', null],
    ])
    // The opener's record stays as it was: the phones handed over are the listed records, not the
    // ones passed in.
    expect([chosen[0].skuId, chosen[0].productId]).toEqual(['mine', null])
  })
})
