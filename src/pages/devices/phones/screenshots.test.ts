/*
 * Runs the screenshot loads against a simulated backend on faked time, so that the pace of the
 * requests can be measured exactly. A test first sets up the fleet, then signs in, sets the view
 * mode or the drawn rows, and refreshes. The refresh only starts the screenshot loads, so each
 * test then advances the clock to let requests go out and answers land. What was asked is read
 * from the recorded requests, what came back from `screen` on the phones. The last two groups
 * check the helpers `screenshotSource` and `ItemsByText` without any backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { BOB_ID, standinFleet, standinPhone } from '@standin/features/devices'
import { CHANGING_PHONE_SCREEN, type UserProduct } from '@/models/devices'
import { ItemsByText, screenshotSource, showDrawnPhones } from './screenshots'
import { ScreenshotPaths } from './screenshot_requests'
import type { PhoneList } from './phone_list'
import { signedInPhones } from './test_support'

beforeEach(() => {
  // Only these are faked; promises settle as usual, and `advanceTimersByTimeAsync` lets them run
  // between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/** bob's fleet replaced by `count` phones of one line. */
function bobPhones(count: number, line: string, fields: JsonObject = {}) {
  // Ids count up from 7,400,000, which `range` below relies on. `fields` is spread last, so it can
  // replace any default, the id included. Call it before the refresh that is to load these phones.
  standinFleet(BOB_ID).phones = Array.from({ length: count }, (_, i) => standinPhone({ id: 7_400_000 + i, supplierCode: line, userId: BOB_ID, ...fields }))
}

/**
 * The default list mode loads screenshots in batches, while the preview mode asks only for the
 * current card and its neighbours. The view mode has to be set before the refresh, which starts
 * the loads for it.
 */
async function refreshedList(token: string, viewMode = '列表模式'): Promise<PhoneList> {
  const list = await signedInPhones(token)
  list.setViewMode(viewMode as never)
  await list.refreshDevices(false)
  return list
}

/**
 * Refuses an address with a query, so the check for aliyun has to take off its `?t=` part first. A
 * null screen fails both this and the next test.
 */
const isUrl = (screen: string | null) => /^http:\/\/[^?]+\/api\/standin\/screen\/[^?]+\.png$/.test(screen ?? '')
const isBase64Png = (screen: string | null) => (screen ?? '').startsWith('iVBOR')
/**
 * Gives the number of ids in each request, in the order sent; a body without the key counts as 0.
 */
const idsSent = (path: string, key: string) => requestsTo(path).map((request) => ((request.body as Record<string, string[]>)[key] ?? []).length)

describe('batch screenshots', () => {
  it('sends 60 phones of one line as two chunks a second apart', async () => {
    bobPhones(60, 'haimayun')
    const list = await refreshedList(SEED_TOKEN_BOB)
    // The first chunk of 40 goes out without a wait. The clock then stands at 990 ms, still too
    // early for the other 20, and at 1010 ms, when they have gone out.
    await vi.advanceTimersByTimeAsync(10)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([40])
    await vi.advanceTimersByTimeAsync(980)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([40])
    await vi.advanceTimersByTimeAsync(20)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([40, 20])
    const [first, second] = requestsTo(ScreenshotPaths.common)
    expect(second.time - first.time).toBe(1000)
    await vi.advanceTimersByTimeAsync(10)
    expect(list.devices.every((phone) => phone.screen?.startsWith('iVBOR'))).toBe(true)
  })
})

describe('the screenshots of a drawn list', () => {
  const sentIds = () => requestsTo(ScreenshotPaths.common).map((request) => (request.body as { userProductIds: string[] }).userProductIds.map(Number))
  // Half-open like the drawn rows: `range(0, 12)` gives the ids 7,400,000 to 7,400,011, the phones
  // in rows 0 to 11.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => 7_400_000 + from + i)

  it('asks for the phones drawn, then for those drawn after a scroll, a chunk a second, and never for the rows scrolled past', async () => {
    bobPhones(200, 'haimayun')
    const list = await signedInPhones(SEED_TOKEN_BOB)
    list.setViewMode('列表模式')
    // Set before the refresh, because a list that was told no drawn rows asks for all its phones,
    // as the test with 60 phones shows.
    showDrawnPhones(list, { first: 0, last: 12 })
    await list.refreshDevices(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(sentIds()).toEqual([range(0, 12)])

    // scrolled on twice within the second: the line waits out its pace, then asks for what is drawn then
    showDrawnPhones(list, { first: 40, last: 52 })
    showDrawnPhones(list, { first: 100, last: 112 })
    await vi.advanceTimersByTimeAsync(500)
    expect(sentIds()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    // Rows 40 to 51 were replaced by rows 100 to 111 while the line waited, so they are never
    // asked for: the chunk is chosen when it is sent, not when the scroll happens.
    expect(sentIds()).toEqual([range(0, 12), range(100, 112)])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentIds()).toHaveLength(2)
    expect(list.devices.filter((phone) => isBase64Png(phone.screen)).map((phone) => phone.id)).toEqual([...range(0, 12), ...range(100, 112)])

    // back to the top: those have theirs; a forced load asks for them again
    showDrawnPhones(list, { first: 0, last: 12 })
    expect(sentIds()).toHaveLength(2)
    // Not awaited, since a load may wait on a faked timer that only the next line moves. Even when
    // forced, it asks only for the rows drawn now.
    void list.loadAllScreenshots(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(sentIds()).toEqual([range(0, 12), range(100, 112), range(0, 12)])
  })

  it('asks for none while the tab draws no list, and for the phones that come to stand in the drawn rows', async () => {
    bobPhones(100, 'haimayun', { groupId: 901 })
    // Phones 0 to 49 stay in group 901 and phones 50 to 99 go to group 903, so the same row holds
    // a different phone after the group changes.
    standinFleet(BOB_ID).phones.slice(50).forEach((phone) => (phone.groupId = 903))
    const list = await signedInPhones(SEED_TOKEN_BOB)
    list.setViewMode('九宫格')
    // An empty range means that nothing is drawn, which differs from having been told no range at
    // all: no phone is asked for.
    showDrawnPhones(list, { first: 0, last: 0 })
    await list.refreshDevices(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentIds()).toEqual([])

    showDrawnPhones(list, { first: 0, last: 9 })
    await vi.advanceTimersByTimeAsync(10)
    expect(sentIds()).toEqual([range(0, 9)])
    // another group stands in the same rows
    list.selectGroup(list.groups.find((group) => group.id === 903)!)
    showDrawnPhones(list, { first: 0, last: 9 })
    // The line's last request was 10 ms ago at most, so the new phones have to wait out the rest
    // of the second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentIds()).toEqual([range(0, 9), range(50, 59)])
  })
})

describe('screenshots on every line', () => {
  it('asks each line its own endpoint and matches the replies by cloud id', async () => {
    const list = await signedInPhones(SEED_TOKEN)
    list.setViewMode('九宫格')
    // The aliyun addresses end in a time, which must not lie before this moment.
    const started = Date.now()
    await list.refreshDevices(true)
    // Long enough for haimayun's second chunk, which follows a second after the first.
    await vi.advanceTimersByTimeAsync(2500)

    // Lines missing from this table fall back to base64 PNG data in the loop below.
    const expectations: Record<string, (phone: UserProduct) => boolean> = {
      aliyun: (phone) => isUrl(phone.screen!.replace(/\?t=(\d+)$/, '')) && Number(phone.screen!.split('?t=')[1]) >= started,
      ggyun: (phone) => (phone.screenshotType === '2' ? isUrl(phone.screen) : phone.screenshotType === '1' && isBase64Png(phone.screen)),
      zijieyun: (phone) => isUrl(phone.screen),
      zijieyunweihon: (phone) => isUrl(phone.screen),
      huaweiyun: (phone) => isUrl(phone.screen),
    }
    const lines = new Set<string>()
    for (const phone of list.devices) {
      const line = phone.supplierCode!
      lines.add(line)
      // A phone with status 16 shows a fixed picture instead of a screenshot, and the end of this
      // test checks that its ids were not sent.
      if (phone.status === 16) expect(phone.screen, String(phone.id)).toBe(CHANGING_PHONE_SCREEN)
      else expect((expectations[line] ?? ((p: UserProduct) => isBase64Png(p.screen)))(phone), `${line} ${String(phone.id)}: ${phone.screen}`).toBe(true)
    }
    // Makes sure the loop met every line of the fleet; the next two checks do the same for both
    // kinds of ggyun answer, so neither branch passes unused.
    expect(lines.size).toBe(10)
    expect(list.devices.some((phone) => phone.screenshotType === '1')).toBe(true)
    expect(list.devices.some((phone) => phone.screenshotType === '2')).toBe(true)

    // the two-step lines start their screenshots before reading them
    expect(requestsTo(ScreenshotPaths.zjyInitiate)[0].time).toBeLessThanOrEqual(requestsTo(ScreenshotPaths.zjyResult)[0].time)
    expect(requestsTo(ScreenshotPaths.zjyResultWH)).toHaveLength(1)
    // haimayun's 44 phones (one is being changed) in two chunks; baiduyun, orvanti, duoduoyun and the unknown line one each
    expect(idsSent(ScreenshotPaths.common, 'userProductIds').sort((a, b) => b - a)).toEqual([40, 4, 3, 2, 2, 1])
    // Takes both ids of each phone, because the common endpoint is asked by product id and the
    // ggyun one by cloud id.
    const changing = list.devices.filter((phone) => phone.status === 16).flatMap((phone) => [String(phone.id), String(phone.cloudId)])
    const sent = JSON.stringify(requestsTo(ScreenshotPaths.common).concat(requestsTo(ScreenshotPaths.ggy)).map((request) => [request.body, request.query]))
    // The quotes make it match a whole id, not a part of a longer one.
    for (const id of changing) expect(sent).not.toContain(`"${id}"`)
  })

  it('leaves phones that have a screenshot alone unless forced', async () => {
    bobPhones(3, 'haimayun')
    const list = await refreshedList(SEED_TOKEN_BOB)
    await vi.advanceTimersByTimeAsync(1500)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([3])
    // Can be awaited without moving the clock: all three phones have a screenshot, so there is
    // nothing to send or wait for.
    await list.loadAllScreenshots(false)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([3])
    void list.loadAllScreenshots(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(idsSent(ScreenshotPaths.common, 'userProductIds')).toEqual([3, 3])
  })

  it('applies a late answer only to the phones shown when it arrives', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    list.setViewMode('列表模式')
    standinFleet(BOB_ID).phones.push(standinPhone({ id: 7_320_009, supplierCode: 'haimayun', userId: BOB_ID, groupId: 901 }))
    // Holds the answers back for 500 ms, so they arrive after the switch to group 901 below.
    setFault(ScreenshotPaths.common, { kind: 'delay', ms: 500 })
    await list.refreshDevices(true)
    list.selectGroup(list.groups.find((group) => group.id === 901)!)
    setFault(ScreenshotPaths.common, { kind: 'delay', ms: 0 })
    await vi.advanceTimersByTimeAsync(600)
    // Looks in the all-groups entry, where phone 7,320,003 can still be found although the shown
    // group does not hold it.
    const byId = (id: number) => list.groups[0].devices!.find((phone) => phone.id === id)!
    expect(isBase64Png(byId(7_320_001).screen)).toBe(true) // baiduyun, in the group
    expect(isBase64Png(byId(7_320_009).screen)).toBe(true) // haimayun, in the group
    expect(byId(7_320_003).screen).toBe('') // haimayun, not shown any more
  })

  it.each([
    ['haimayun', false],
    ['ggyun', true],
  ])('a failed %s chunk changes nothing; notifies: %s', async (line, notifies) => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    setFault(ScreenshotPaths.common, { kind: 'http500' })
    setFault(ScreenshotPaths.ggy, { kind: 'http500' })
    let notified = 0
    list.subscribe(() => (notified += 1))
    // The clock has to move while the load runs; awaiting the load first could wait forever on a
    // faked timer.
    await Promise.all([list.loadLineScreenshots(line, ['a', 'b']), vi.advanceTimersByTimeAsync(1000)])
    expect(notified).toBe(notifies ? 1 : 0)
  })
})

describe('the preview screenshots', () => {
  it.each([
    ['zijieyunweihon', [ScreenshotPaths.zjyInitiateWH, ScreenshotPaths.zjyResultWH], 'url', null],
    ['zijieyun', [ScreenshotPaths.zjyInitiate, ScreenshotPaths.zjyResult], 'url', null],
    ['aliyun', [ScreenshotPaths.ali], 'url', null],
    ['huaweiyun', ['phone/getScreen/:id'], 'url', null],
    ['haimayun', ['phone/getScreen/:id'], 'base64', null],
    ['xingyun', ['phone/getScreen/:id'], 'base64', null],
  ])('a %s phone asks %o and gets an image %s', async (line, paths, kind, screenshotType) => {
    // An id with characters that have a meaning in addresses: unencoded, the slash would split the
    // path and the ampersand would cut the query short, so the request would not reach its
    // endpoint with the whole id.
    bobPhones(1, line, { id: 'a/b&c?d' })
    const list = await refreshedList(SEED_TOKEN_BOB, '预览模式')
    await vi.advanceTimersByTimeAsync(10)
    for (const path of paths) expect(requestsTo(path), path).toHaveLength(1)
    const [phone] = list.devices
    expect(kind === 'url' ? isUrl(phone.screen) : isBase64Png(phone.screen), phone.screen!).toBe(true)
    // Stays null on these lines; the next test shows ggyun phones taking theirs from the answer.
    expect(phone.screenshotType).toBe(screenshotType)
  })

  it.each([
    [1, 'base64', '1'],
    [2, 'url', '2'],
  ])('a ggyun phone answered with screenshotType %i gets %s', async (type, kind, screenshotType) => {
    bobPhones(1, 'ggyun', { standinScreenshotType: type })
    const list = await refreshedList(SEED_TOKEN_BOB, '预览模式')
    await vi.advanceTimersByTimeAsync(10)
    const [phone] = list.devices
    expect(kind === 'url' ? isUrl(phone.screen) : isBase64Png(phone.screen)).toBe(true)
    expect(phone.screenshotType).toBe(screenshotType)
    // Even a single ggyun phone goes through the batch endpoint, asked by its cloud id.
    expect((requestsTo(ScreenshotPaths.ggy)[0].body as { podIdList: string[] }).podIdList).toEqual([phone.cloudId])
  })

  // At either end there is only one neighbour and no wrap-around: index 0 loads cards 0 and 1,
  // index 2 loads cards 1 and 2.
  it.each([
    [0, [true, true, false]],
    [2, [false, true, true]],
  ])('with previewIndex %i loads the card and its neighbours', async (index, loaded) => {
    bobPhones(3, 'haimayun')
    const list = await signedInPhones(SEED_TOKEN_BOB)
    // Has to come before the refresh, which loads around the index it finds. No view mode is set
    // because the preview is the default.
    list.setPreviewIndex(index)
    await list.refreshDevices(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(list.devices.map((phone) => isBase64Png(phone.screen))).toEqual(loaded)
  })

  it('shows the changing picture for a phone being changed without asking', async () => {
    bobPhones(1, 'haimayun', { status: 16 })
    const list = await refreshedList(SEED_TOKEN_BOB, '预览模式')
    await vi.advanceTimersByTimeAsync(10)
    expect(list.devices[0].screen).toBe(CHANGING_PHONE_SCREEN)
    expect(requestsTo('phone/getScreen/:id')).toHaveLength(0)
  })
})

describe('screenshotSource', () => {
  // The image type has to follow from the data itself, as no type comes with it. Line breaks
  // inside base64 are removed, an address keeps its query, and text that is none of these gives
  // null rather than a broken image.
  it.each([
    ['iVBORw0KGgo=', { kind: 'data', src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['/9j/4AAQ\nSkZJRg==', { kind: 'data', src: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' }],
    ['PHN2ZyB4bWxucz0i', { kind: 'data', src: 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0i' }],
    ['https://cdn.test/s.png?t=1', { kind: 'url', src: 'https://cdn.test/s.png?t=1' }],
    [CHANGING_PHONE_SCREEN, { kind: 'asset', src: CHANGING_PHONE_SCREEN }],
    ['not base64!', null],
    ['', null],
    [null, null],
  ])('shows %j as %o', (screen, source) => {
    expect(screenshotSource(screen)).toEqual(source)
  })
})

describe('ItemsByText', () => {
  it('finds each item by its whole text, among texts of the same length and ending', () => {
    const items = new ItemsByText()
    // The first two and the last have the same length, and all but the last two end in the same
    // digits, so a lookup by length or ending alone would mix them up. The empty text is a valid
    // key too.
    const texts = ['haimayun-8000123', 'ggyunabc-8000123', 'x-8000123', '8000123', '', 'haimayun-8000124']
    texts.forEach((text, i) => items.set(text, { i }))
    // Setting a text again replaces its item, so the size stays at 6.
    items.set('haimayun-8000123', { i: 'later' })
    expect(items.size).toBe(texts.length)
    expect(texts.map((text) => items.get(text))).toEqual([{ i: 'later' }, { i: 1 }, { i: 2 }, { i: 3 }, { i: 4 }, { i: 5 }])
    // Near misses: another last digit, the first character missing, and the last character
    // missing.
    for (const text of ['haimayun-8000125', 'aimayun-8000123', 'haimayun-800012']) expect(items.get(text), text).toBeUndefined()
  })
})
