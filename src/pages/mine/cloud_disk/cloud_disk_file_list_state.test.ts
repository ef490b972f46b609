import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { failCloudPushFor } from '@standin/features/cloud_disk'
import { EventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import type { CloudFile } from '@/models/cloud_disk'
import { CloudDiskPaths } from './cloud_disk_requests'
import { CloudDiskFileListState } from './cloud_disk_file_list_state'
import { removeEvent } from './cloud_disk_rules'

/**
 * A zero timeout runs after the promise callbacks already queued, so tests that fire on the bus
 * need not assume that listeners run at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let bus: EventBus<string>
let toasts: string[]
let fired: string[]

beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
  // Opened lists are mostly never disposed; a new bus keeps those of earlier tests from hearing
  // this test's events.
  bus = new EventBus<string>()
  toasts = []
  fired = []
  // Listens on the same bus as the lists, so it records events fired by the test itself as well as
  // by the state.
  bus.on((event) => fired.push(event))
})

/**
 * Waits for the first load, so the rows are present on return and one files request is already on
 * record.
 */
async function openList(fileType: number, codes: string[] = []) {
  const list = new CloudDiskFileListState(fileType, codes, { bus, toast: (text) => toasts.push(text) })
  await list.init()
  return list
}

/**
 * Turned into strings because the push takes its code as text and the bodies are compared exactly.
 */
const aliceCodes = (count: number) => standinFleet(ALICE_ID).phones.slice(0, count).map((phone) => String(phone.cloudId))
const names = (list: CloudDiskFileListState) => list.files.map((file) => file.appName)

describe('remove mode', () => {
  it.each([0, 1, 2, 3])('flips on the list of type %d only', async (type) => {
    // All four lists share one bus and hear the same event, so each must compare the type in it
    // with its own. For type 2 the expected flags are false, false, true, false.
    const lists = await Promise.all([0, 1, 2, 3].map((fileType) => openList(fileType)))
    bus.fire(removeEvent(type))
    await flush()
    expect(lists.map((list) => list.removeMode)).toEqual([0, 1, 2, 3].map((fileType) => fileType === type))
  })

  it('clears every tick when it flips off, and shows none when it flips on again', async () => {
    const list = await openList(2)
    // Calls the handler directly instead of firing on the bus, so the effect can be read without a
    // flush.
    list.onFileListEvent('remove&2')
    list.toggleFile(list.files[0])
    // One row is already ticked, but allSelected is still false; the toggle therefore turns it
    // true and ticks all three rows instead of clearing the one.
    list.toggleAll()
    expect([list.selectedCount, list.allSelected]).toEqual([3, true])
    list.onFileListEvent('remove&2')
    expect([list.removeMode, list.selectedCount, list.allSelected, list.files.some((f) => f.selected)]).toEqual([false, 0, false, false])
    list.onFileListEvent('remove&2')
    expect([list.removeMode, list.selectedCount]).toEqual([true, 0])
  })

  it('ends when the last tick is cleared, by a row or by "全选"', async () => {
    const list = await openList(2)
    list.onFileListEvent('remove&2')
    list.toggleFile(list.files[0])
    list.toggleFile(list.files[1])
    expect([list.removeMode, list.selectedCount]).toEqual([true, 2])
    // Leaves one tick, so remove mode must survive this step; only the next one brings the count
    // to 0 and ends it.
    list.toggleFile(list.files[0])
    list.toggleFile(list.files[1])
    expect(list.removeMode).toBe(false)
    list.onFileListEvent('remove&2')
    list.toggleAll()
    // The first toggle ticks every row, the second clears them all, and the recount to 0 ends
    // remove mode.
    list.toggleAll()
    expect([list.removeMode, list.selectedCount]).toEqual([false, 0])
  })
})

describe('removing', () => {
  it('with nothing ticked only says so', async () => {
    const list = await openList(2)
    list.onFileListEvent('remove&2')
    // Remove mode is on but the count is 0, so the call returns after the toast and before any
    // request.
    await list.removeSelected()
    expect(toasts).toEqual(['请选择文件!'])
    expect(requestsTo(CloudDiskPaths.remove)).toHaveLength(0)
  })

  it('sends the ticked ids once, however often it is tapped, then reloads and leaves remove mode', async () => {
    const list = await openList(2)
    list.onFileListEvent('remove&2')
    list.toggleFile(list.files[0])
    list.toggleFile(list.files[2])
    // The second call starts while the first is waiting for its reply, finds the removal busy and
    // returns without sending.
    await Promise.all([list.removeSelected(), list.removeSelected()])
    expect(requestsTo(CloudDiskPaths.remove).map((r) => r.body)).toEqual([['f201', 'f203']])
    // The rows are emptied before the reload adds the answer, so only the unticked f202 is left;
    // without the emptying, old and new rows would both show.
    expect(names(list)).toEqual(['账号清单.xlsx'])
    expect([list.removeMode, list.selectedCount, list.allSelected]).toEqual([false, 0, false])
    await flush()
    expect(fired).toContain('updateCloudStorage')
  })

  it('keeps the rows, the ticks and remove mode when the backend refuses', async () => {
    const list = await openList(2)
    list.onFileListEvent('remove&2')
    list.toggleFile(list.files[0])
    // Makes the removal fail while the list endpoint still works, so rows that survive were kept,
    // not lost to a failed reload.
    setFault(CloudDiskPaths.remove, { kind: 'code', code: 500, msg: '删除失败' })
    await list.removeSelected()
    expect([names(list).length, list.removeMode, list.selectedCount, list.files[0].selected]).toEqual([3, true, 1, true])
    await flush()
    expect(fired).not.toContain('updateCloudStorage')
  })
})

describe('loading', () => {
  it('"updateFiles" empties the list and loads it again', async () => {
    const list = await openList(0)
    list.onFileListEvent('updateFiles')
    // Read before the new load can answer: the handler empties the rows synchronously and only
    // then starts the request.
    expect(list.files).toEqual([])
    await vi.waitFor(() => expect(list.files).toHaveLength(7))
    // One request from opening the list and one from the event.
    expect(requestsTo(CloudDiskPaths.files)).toHaveLength(2)
  })

  it('keeps the rows after a failed reload', async () => {
    const list = await openList(3)
    // Set after the first load, so there are two rows to keep. With rows present, a 'failed'
    // status does not count as showsFailure.
    setFault(CloudDiskPaths.files, { kind: 'http500' })
    await list.loadFiles()
    expect([names(list), list.status]).toEqual([['登录截图.png', '头像.jpg'], 'failed'])
  })

  // Each inner array holds the answers of successive loads: null is a failed load, an empty array
  // a successful one with nothing in it. The last row shows that a later success replaces 'failed'
  // with 'done'.
  it.each<[string, (CloudFile[] | null)[], boolean, boolean]>([
    ['an answer without items', [[]], true, false],
    ['a first load that failed', [null], false, true],
    ['a failed load, then one without items', [null, []], true, false],
  ])('after %s shows the empty view: %s, the failure: %s', async (_case, answers, empty, failure) => {
    // Each load takes the next answer off the front; init() uses the first and the loop below
    // loads until none is left.
    const list = new CloudDiskFileListState(0, [], { bus, fetchCloudFiles: async () => answers.shift() ?? null })
    await list.init()
    while (answers.length > 0) await list.loadFiles()
    expect([list.isEmpty, list.showsFailure]).toEqual([empty, failure])
  })

  it('hears nothing once disposed', async () => {
    const list = await openList(2)
    list.dispose()
    bus.fire('remove&2')
    bus.fire('updateFiles')
    await flush()
    // The single request is the one from opening; a live subscription would have flipped remove
    // mode and loaded again.
    expect([list.removeMode, requestsTo(CloudDiskPaths.files).length]).toEqual([false, 1])
  })
})

describe('pushing', () => {
  it('goes to each phone in turn with a toast for each', async () => {
    const codes = aliceCodes(3)
    const list = await openList(2, codes)
    // The second tap finds the push busy, so three phones get three requests, not six.
    await Promise.all([list.pushFile(list.files[0]), list.pushFile(list.files[0])])
    expect(requestsTo(CloudDiskPaths.push).map((r) => r.body)).toEqual(codes.map((code) => ({ id: 'f201', bdyCode: code })))
    expect(toasts).toEqual(Array(3).fill('操作成功,文件推送到:文件/Download/文件夹下'))
  })

  // The type picks both the success text and whether a refusal adds "文件已经存在！": types 2 and 3 get
  // it, type 1 does not. Only toasts sent through the injected function are recorded here.
  it.each([
    [2, ['操作成功,文件推送到:文件/Download/文件夹下', '文件已经存在！']],
    [3, ['操作成功,文件推送到:文件/DCIM/Camera/文件夹下', '文件已经存在！']],
    [1, ['安装中，请耐心等待1-3分钟']],
  ])('of type %d stops at the first refusal and leaves the next phone alone', async (type, said) => {
    const codes = aliceCodes(3)
    // The second of three phones refuses, so exactly the first two codes are requested and the
    // third is never tried.
    failCloudPushFor(codes[1], '该云机已有此文件')
    const list = await openList(type, codes)
    await list.pushFile(list.files[0])
    expect(requestsTo(CloudDiskPaths.push).map((r) => (r.body as { bdyCode: string }).bdyCode)).toEqual(codes.slice(0, 2))
    expect(toasts).toEqual(said)
  })

  it('ends quietly when no reply came at all', async () => {
    const list = await openList(2, aliceCodes(2))
    // Without a reply the outcome is null, not 'refused': the run ends at the first phone, and no
    // toast claims that the file is already there.
    setFault(CloudDiskPaths.push, { kind: 'networkError' })
    await list.pushFile(list.files[0])
    expect([requestsTo(CloudDiskPaths.push).length, toasts]).toEqual([1, []])
  })

  it('sends nothing without a phone of the user, and says so', async () => {
    // The empty code list is caught before the push run begins, hence a toast and no request.
    const list = await openList(1, [])
    await list.pushFile(list.files[0])
    expect([requestsTo(CloudDiskPaths.push).length, toasts]).toEqual([0, ['没有可推送的云手机']])
  })
})
