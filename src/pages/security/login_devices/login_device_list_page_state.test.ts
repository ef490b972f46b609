/*
 * Runs the device list state and the detail state against a simulated backend. The real request
 * functions stay in place, so requestsTo can count what was sent and setFault can make a path
 * fail. Toasts, tracking, navigation and dialogs are replaced by functions that write to a shared
 * log, which makes their order testable. The log and the token are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { CURRENT_DEVICE_NO } from '@standin/features/login_devices'
import { writePreferenceString } from '@/core/preferences'
import { LoginDeviceListPageState, type LoginDeviceListDeps } from './login_device_list_page_state'
import { LoginDeviceDetailPageState } from './login_device_detail_page_state'

let log: string[] = []
function listPage(deps: Partial<LoginDeviceListDeps> = {}) {
  // Holds the callback that confirmRemove hands to the dialog. Running it later plays the part of
  // the tap inside the dialog.
  let remove: ((close: () => void) => Promise<void>) | null = null
  const state = new LoginDeviceListPageState({
    currentDeviceId: () => CURRENT_DEVICE_NO,
    toast: (message) => void log.push(`toast:${message}`),
    track: (name, properties) => void log.push(`${name}:${JSON.stringify(properties)}`),
    openDetail: async (device) => void log.push(`detail:${String(device.id)}`),
    openRemoveDialog: async (run) => {
      remove = run
    },
    ...deps,
  })
  /** Taps "移除" on the row's dialog; the close records itself. */
  const tapRemove = async (index: number) => {
    // Not awaited, because the row's tap only opens the dialog. The removal itself is the promise
    // returned below.
    void state.confirmRemove(state.rows[index].device)
    await vi.waitFor(() => expect(remove).not.toBeNull())
    const run = remove!
    return run(() => void log.push('closeDialog'))
  }
  return { state, tapRemove }
}

beforeEach(async () => {
  log = []
  await writePreferenceString('token', SEED_TOKEN)
})

describe('LoginDeviceListPageState', () => {
  it('shows this handset first and once, badged, every other device removable', async () => {
    const { state } = listPage()
    await state.load()
    const rows = state.rows
    expect(rows[0]).toMatchObject({ isCurrent: true, isOnline: true, title: 'Standin Phone | Android客户端' })
    // The page reads the real clock here, so the pattern accepts 40 to 49 seconds and leaves room
    // for the time the test takes.
    expect(rows[0].lastLogin).toMatch(/^4\d秒前 浙江省杭州市$/)
    expect(rows.filter((row) => row.device.deviceNo === CURRENT_DEVICE_NO)).toHaveLength(1)
    expect(rows.slice(1).every((row) => !row.isCurrent)).toBe(true)
    // The reply starts with 11 and 12. Device 12 is this handset and moves to the front, which
    // pushes 11 to the second row.
    expect(rows[1].device.id).toBe(11)
  })

  it('keeps the reply order when no device is this handset', async () => {
    const { state } = listPage({ currentDeviceId: () => 'another-handset' })
    await state.load()
    expect(state.rows.map((row) => row.device.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(state.rows.some((row) => row.isCurrent)).toBe(false)
  })

  it('removes a device: reports it, toasts, closes the dialog once and reloads', async () => {
    const { state, tapRemove } = listPage()
    await state.load()
    await tapRemove(1)
    expect(log).toEqual(['remove_trusted_device:{"is_successful":1}', 'toast:操作成功', 'closeDialog'])
    // The reload after a removal is not awaited by remove, so the list has to be polled. The two
    // list requests are the first load and this reload.
    await vi.waitFor(() => expect(state.devices.map((d) => d.id)).not.toContain(11))
    expect(requestsTo('user/login/device/page')).toHaveLength(2)
  })

  it('leaves the dialog open and the list as it was when the removal is refused', async () => {
    setFault('/user/login/device/remove', { kind: 'code', code: 500, msg: '设备不存在' })
    const { state, tapRemove } = listPage()
    await state.load()
    const before = state.devices
    await tapRemove(1)
    expect(log).toEqual(['remove_trusted_device:{"is_successful":0}'])
    // toBe compares the array itself, so even a reload with equal contents would fail here. A
    // refused removal returns before the toast, the close and the reload.
    expect(state.devices).toBe(before)
  })

  it('sends one removal while one is under way', async () => {
    const { state, tapRemove } = listPage()
    await state.load()
    // The second tap finds the dialog flag still set and opens nothing, yet both calls then run
    // the same captured callback. The single request therefore comes from the in-flight guard in
    // remove, not from the dialog guard.
    await Promise.all([tapRemove(2), tapRemove(2)])
    expect(requestsTo('/user/login/device/remove')).toHaveLength(1)
  })

  it('opens one dialog on a double tap of "移除"', async () => {
    let opened = 0
    // This promise never settles, so the dialog counts as open for the whole test. The counter
    // rises synchronously, which is why the taps need no await.
    const { state } = listPage({ openRemoveDialog: () => new Promise(() => void (opened += 1)) })
    await state.load()
    void state.confirmRemove(state.rows[1].device)
    void state.confirmRemove(state.rows[1].device)
    expect(opened).toBe(1)
  })

  it('keeps the shown list when a reload fails', async () => {
    const { state } = listPage()
    await state.load()
    // The fault is set only after the first load has filled the list. The second load then ends as
    // 'failed' with all nine devices still there.
    setFault('user/login/device/page', { kind: 'http500' })
    await state.load()
    expect(state.status).toBe('failed')
    expect(state.devices).toHaveLength(9)
  })

  it('opens the detail of a row', async () => {
    const { state } = listPage()
    await state.load()
    state.openDetail(state.rows[0].device)
    expect(log).toEqual(['detail:12'])
  })
})

describe('LoginDeviceDetailPageState', () => {
  it('loads the records of its device and reads them on screen', async () => {
    const list = listPage()
    await list.state.load()
    const device = list.state.rows[0].device
    const state = new LoginDeviceDetailPageState(device, { currentDeviceId: () => CURRENT_DEVICE_NO })
    await state.load()
    // The numeric id 12 travels as text in the query, and the log keeps query values as arrays.
    expect(requestsTo('user/login/device/detail/page')[0].query).toEqual({ uldId: ['12'] })
    expect(state).toMatchObject({ isCurrent: true, isOnline: true, icon: 'android', clientLabel: 'Android客户端', deviceName: 'Standin Phone' })
    expect(state.lastLogin).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? 杭州市$/)
    expect(state.rows).toHaveLength(4)
    expect(state.rows[0]).toMatchObject({ time: '0分钟以前', place: '浙江省杭州市' })
  })
})
