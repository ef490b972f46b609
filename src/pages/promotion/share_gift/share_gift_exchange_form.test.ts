/*
 * Drives ExchangeForm with no page, dialog or backend behind it. The form() helper builds one over
 * fakes that record what the form does, and a queue of row numbers plays the user at the pickers:
 * a test queues a row, opens a picker, and the form takes that row as chosen. Choosing a package
 * starts a group load that nobody waits for, so tests let pending promises finish before they look
 * at groups or phones. The two text helpers, for the package label and the hours, are checked on
 * their own through tables.
 */
import { describe, expect, it } from 'vitest'
import { ApiResponse } from '@/core/http/api_response'
import { ExchangeDeviceGroupsResponse, ExchangePackage, type ExchangeDeviceGroupsResponse as Groups } from '@/models/promotion'
import { ExchangeForm, hoursText, packageLabel, type ExchangeFormDeps, type ExchangePickerProps } from './share_gift_exchange_form'

/**
 * Row 0 has a name long enough to be cut and, by default, two groups; row 1 has a short name and
 * no groups. The tests refer to the packages by these row numbers.
 */
const PACKAGES = [
  ExchangePackage.fromJson({ goodsName: 'Brisol 标准版月卡', rewardRemainingValue: 24, categoryId: '301', spuId: '31' }),
  ExchangePackage.fromJson({ goodsName: '周卡', rewardRemainingValue: 12, categoryId: '302', spuId: '32' }),
]

/**
 * An empty array here is an answered list without groups, which the form tells apart from a null
 * reply, a failed load.
 */
const groupsReply = (data: unknown) => ExchangeDeviceGroupsResponse.fromJson({ code: 200, msg: 'ok', data })
/**
 * The first group bears the same name as the form's default label, so the group box reads alike
 * before and after loading; chosenGroupId is what shows that the reply was used.
 */
const TWO_GROUPS = [
  { id: 11, name: '默认分组', children: [{ id: 501, name: 'Brisol-01' }, { id: 502, name: 'Brisol-02' }] },
  { id: 12, name: '空分组', children: [] },
]

/** A form over recorders: `groups` answers per category, `picks` the rows the pickers choose in turn. */
function form(options: { groups?: Record<string, Groups | null | Promise<Groups | null>>; exchange?: () => Promise<ApiResponse | null> } = {}) {
  const seen = { toasts: [] as string[], pickers: [] as ExchangePickerProps[], exchanges: [] as [unknown, string][], afterExchange: 0 }
  // An empty queue yields undefined, which the form takes as a picker left without a choice.
  const picks: (number | undefined)[] = []
  const deps: ExchangeFormDeps = {
    isShown: () => true,
    // The reply is looked up on each call, so a getter in `groups` can change its answer between
    // loads. A category that is not listed gives null, a failed load.
    fetchGroups: async (categoryId) => (options.groups ?? { '301': groupsReply(TWO_GROUPS), '302': groupsReply([]) })[categoryId] ?? null,
    // The exchange is recorded before its answer is awaited, so a test can see it go out while the
    // reply is still held back.
    exchange: async (id, hours) => (seen.exchanges.push([id, hours]), options.exchange ? await options.exchange() : new ApiResponse(200, '兑换成功', null)),
    toast: (text) => void seen.toasts.push(text),
    openPicker: async (props) => (seen.pickers.push(props), picks.shift()),
  }
  const exchange = new ExchangeForm(deps)
  exchange.attach({ offeredPackages: async () => PACKAGES, afterExchange: () => void (seen.afterExchange += 1) })
  // A zero timer fires after the promise callbacks already queued, so replies that are ready have
  // been applied by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** Chooses the package, and the group and device too when given, as the pickers would. */
  async function choose(packageRow: number, deviceRow?: number) {
    picks.push(packageRow)
    await exchange.openPackagePicker()
    // openPackagePicker resolves without waiting for the groups. Without this pause the device
    // picker would be refused for want of a group, and a late reply would clear the phone.
    await settle()
    // Compared with undefined because row 0 is a valid phone.
    if (deviceRow === undefined) return
    picks.push(deviceRow)
    await exchange.openDevicePicker()
  }
  const boxes = () => [exchange.packageLabel, exchange.groupLabel, exchange.deviceLabel]
  return { exchange, seen, picks, choose, boxes, settle }
}

describe('the package box', () => {
  it.each([
    ['Brisol 标准版月卡', 12, 'Briso...  剩余12h'],
    ['标准版月卡套', 12, '标准版月卡...  剩余12h'],
    ['标准版月卡', 12, '标准版月卡  剩余12h'],
    ['周卡', 0, '周卡  剩余0h'],
    [null, 3, '  剩余3h'],
  ])('shows %j with %i hours left as %j', (name, hours, label) => {
    // Six characters are cut to five and dots, exactly five stay whole. A missing name leaves just
    // the two spaces and the hours.
    expect(packageLabel(name, hours)).toBe(label)
  })
})

describe('the hours field', () => {
  it.each([
    ['12', '12'],
    [' 1a2-3.4 ', '1234'],
    ['-5', '5'],
    ['１２', ''],
    ['abc', ''],
  ])('lets %j through as %j', (typed, kept) => {
    // Characters are dropped, not interpreted: "1a2-3.4" closes up to 1234, a minus sign vanishes,
    // and full-width digits are not among 0-9.
    expect(hoursText(typed)).toBe(kept)
  })
})

describe('the exchange form moves through its states', () => {
  it('empty: every box and the claim ask for a package first', async () => {
    const { exchange, seen, boxes } = form()
    await exchange.openGroupPicker()
    await exchange.openDevicePicker()
    expect(exchange.claim()).toBe(false)
    // The two boxes share one text; the claim has its own wording for the same missing package.
    expect(seen.toasts).toEqual(['请先选择兑换套餐', '请先选择兑换套餐', '请选择兑换套餐'])
    expect([boxes(), seen.pickers, exchange.canClaim]).toEqual([['请选择', '默认分组', '请选择'], [], false])
  })

  it('package chosen, groups loading: the boxes keep their text and the claim passes the package check', async () => {
    // The promise executor below runs at once and puts its resolver here, so the test holds the
    // group reply back until it calls answer.
    let answer: (reply: Groups | null) => void = () => undefined
    const { exchange, seen, picks, boxes } = form({ groups: { '301': new Promise((resolve) => (answer = resolve)) } })
    picks.push(0)
    await exchange.openPackagePicker()
    expect(seen.pickers[0].rows).toEqual([
      { text: 'Brisol 标准版月卡', note: '剩余24h' },
      { text: '周卡', note: '剩余12h' },
    ])
    expect([boxes(), exchange.packageHours, exchange.chosenCategoryId, exchange.chosenSpuId]).toEqual([['Briso...  剩余24h', '默认分组', '请选择'], 24, '301', '31'])
    expect(exchange.claim()).toBe(false)
    expect(seen.toasts).toEqual(['请输入兑换时长'])
    answer(groupsReply(TWO_GROUPS))
  })

  it('groups loaded: the first group is shown, its phones pickable, and the claim wants a phone', async () => {
    const { exchange, seen, choose, boxes, picks } = form()
    // Typed before the package on purpose of the check below: 6 must be gone once the groups
    // arrive.
    exchange.setHours('6')
    await choose(0)
    // the group reply clears the hours typed before it
    expect([boxes(), exchange.hoursInput, exchange.chosenGroupId]).toEqual([['Briso...  剩余24h', '默认分组', '请选择'], '', 11])
    exchange.setHours('6')
    expect(exchange.claim()).toBe(false)
    picks.push(1)
    await exchange.openGroupPicker()
    // The label and phones follow the second group while the id stays 11, so the device box still
    // opens.
    expect([exchange.groupLabel, exchange.groupDevices, exchange.chosenGroupId]).toEqual(['空分组', [], 11])
    // the first group has phones, the second none: the wheel opens empty and chooses nothing
    picks.push(0)
    await exchange.openDevicePicker()
    expect([seen.pickers.at(-1), exchange.deviceLabel, exchange.canClaim]).toEqual([{ rows: [], choosesOnTap: true }, '请选择', false])
    expect(seen.toasts).toEqual(['请选择云机'])
  })

  it('no groups: the group box says so, the device box asks for a group, right after a package that had groups', async () => {
    const { exchange, seen, choose, boxes } = form()
    // A phone is chosen first, so that the empty reply for the next package has something to
    // clear.
    await choose(0, 1)
    expect(exchange.deviceLabel).toBe('Brisol-02')
    await choose(1)
    expect(boxes()).toEqual(['周卡  剩余12h', '暂无分组', '请选择'])
    await exchange.openGroupPicker()
    await exchange.openDevicePicker()
    exchange.setHours('3')
    expect(exchange.claim()).toBe(false)
    expect(seen.toasts).toEqual(['暂无可选分组', '请先选择分组', '请选择云机'])
    expect(seen.exchanges).toEqual([])
  })

  it('device chosen: the claim sends the phone and the trimmed hours once, however fast the taps, then starts over', async () => {
    let reply: (value: ApiResponse | null) => void = () => undefined
    const { exchange, seen, choose, boxes } = form({ exchange: () => new Promise((resolve) => (reply = resolve)) })
    await choose(0, 1)
    exchange.setHours(' 6 ')
    expect(exchange.canClaim).toBe(true)
    // The second tap finds the first exchange still in flight and returns false without a toast.
    expect([exchange.claim(), exchange.claim()]).toEqual([true, false])
    // Row 1 of the first group is phone 502, and " 6 " went in as "6".
    expect(seen.exchanges).toEqual([[502, '6']])
    reply(new ApiResponse(200, '兑换成功', null))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(seen.toasts).toEqual(['兑换成功'])
    expect([boxes(), exchange.hoursInput, exchange.chosenCategoryId, exchange.chosenDeviceId, seen.afterExchange]).toEqual([['请选择', '默认分组', '请选择'], '', '', null, 1])
    expect(exchange.claim()).toBe(false)
  })

  it.each([
    ['a refusal', new ApiResponse(500, '可兑换时长不足', null)],
    ['no reply', null],
  ])('after %s: no success toast, the form starts over and the page reloads', async (_case, answer) => {
    const { exchange, seen, choose } = form({ exchange: async () => answer })
    await choose(0, 0)
    // 40 is more than the package's 24 hours and still goes out; the answer decides, not the form.
    exchange.setHours('40')
    exchange.claim()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([seen.toasts, exchange.packageLabel, seen.afterExchange]).toEqual([[], '请选择', 1])
  })

  it('closed with its picture and opened again, shows every box as at first', async () => {
    const { exchange, choose, boxes } = form()
    await choose(0, 0)
    exchange.setHours('5')
    exchange.resetExchangeForm()
    expect([boxes(), exchange.hoursInput, exchange.canClaim]).toEqual([['请选择', '默认分组', '请选择'], '', false])
  })

  it('fills the groups of the package chosen last, whichever reply comes last', async () => {
    const answers: Record<string, (reply: Groups | null) => void> = {}
    const { exchange, picks } = form({
      groups: { '301': new Promise((resolve) => (answers['301'] = resolve)), '302': new Promise((resolve) => (answers['302'] = resolve)) },
    })
    // One row for each opening. The second opening is let through because the first picker has
    // closed, though its groups are still on the way.
    picks.push(0, 1)
    await exchange.openPackagePicker()
    await exchange.openPackagePicker()
    answers['302'](groupsReply([{ id: 21, name: '周卡分组', children: [] }]))
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The older request is answered last; its reply is stale and must not replace group 21.
    answers['301'](groupsReply(TWO_GROUPS))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([exchange.groupLabel, exchange.chosenGroupId, exchange.chosenCategoryId]).toEqual(['周卡分组', 21, '302'])
  })

  it.each([
    ['did not come', null],
    ['were refused without data', ExchangeDeviceGroupsResponse.fromJson({ code: 500, msg: '错误' })],
  ])('says the groups %s, and asks again on a tap of the group box', async (_case, failure) => {
    let reply: Groups | null = failure
    // A getter, so that the retry reads the new value of reply; a plain property would keep the
    // first failure.
    const { exchange, choose, seen } = form({ groups: { get '301'() { return reply } } })
    await choose(0)
    expect([exchange.groupLabel, exchange.groupsFailed]).toEqual(['加载失败，点击重试', true])
    reply = groupsReply(TWO_GROUPS)
    // The failed state turns this tap into a reload that is awaited here, so no pause is needed.
    // The one picker counted below is the package's.
    await exchange.openGroupPicker()
    // the retry itself opens no picker
    expect([exchange.groupLabel, exchange.groupsFailed, seen.pickers.length]).toEqual(['默认分组', false, 1])
  })
})
