import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { requestsTo, SEED_TOKEN_ERIN, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { AuthorizeRecord, GrantStatus } from '@/models/authorization'
import { AuthorizationPaths } from '@/pages/authorization/authorization_requests'
import type { GrantChangeDialogState } from '@/pages/authorization/grant_change/grant_change_dialog'
import { ReturnDevicesState, type ReturnDevicesDeps } from './return_devices_state'
import { returnCardRows } from './return_devices_rows'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  writePreferenceString('token', SEED_TOKEN_ERIN)
  return () => vi.useRealTimers()
})

async function settled() {
  await flushPromises()
  vi.advanceTimersToNextFrame()
}

function setup(deps: Partial<ReturnDevicesDeps> = {}) {
  const dialogs: GrantChangeDialogState[] = []
  const track = vi.fn()
  const refreshDevices = vi.fn(async () => undefined)
  const state = reactive(
    new ReturnDevicesState({
      track,
      phones: { refreshDevices },
      openDialog: (props) => new Promise(() => void dialogs.push(props)),
      list: { openSheet: async () => undefined, toast: () => undefined },
      ...deps,
    }),
  ) as ReturnDevicesState
  return { state, dialogs, track, refreshDevices }
}

async function started(deps: Partial<ReturnDevicesDeps> = {}) {
  const setupResult = setup(deps)
  await setupResult.state.init()
  await settled()
  return setupResult
}

const record = (id: number, status: number) => AuthorizeRecord.fromJson({ id, status })
const page = (active: number, ended: number) => [
  ...Array.from({ length: active }, (_, i) => record(i, GrantStatus.active)),
  ...Array.from({ length: ended }, (_, i) => record(100 + i, GrantStatus.returnedEarly)),
]

describe('the pages of the return list', () => {
  it.each<[string, number, number, number, string]>([
    ['20 active', 20, 0, 20, 'idle'],
    ['19 active and 1 returned', 19, 1, 19, 'idle'],
    ['20 returned', 0, 20, 0, 'idle'],
    ['19 active', 19, 0, 19, 'done'],
    ['10 active and 5 returned', 10, 5, 10, 'done'],
  ])('a page of %s shows only the active ones and judges the next page by the page as sent', async (_name, active, ended, shown, status) => {
    const { state } = await started({ list: { fetchRecords: async () => page(active, ended), openSheet: async () => undefined } })
    expect([state.records.length, state.list.list.status]).toEqual([shown, status])
  })

  it('keeps paging past a page of only returned grants, and shows the empty view once a short page has come', async () => {
    const pages = [page(0, 20), page(0, 3)]
    const fetchRecords = vi.fn(async (_query: { pageNum: number }) => pages.shift() ?? null)
    const { state } = await started({ list: { fetchRecords, openSheet: async () => undefined } })
    expect(state.list.showsEmptyView).toBe(false)
    await state.list.list.loadMore()
    await settled()
    expect([fetchRecords.mock.calls.map(([query]) => query.pageNum), state.list.showsEmptyView]).toEqual([[1, 2], true])
  })

  it('asks for the grants made to this account, with every filter left open, and shows only the active ones', async () => {
    const { state } = await started()
    expect(requestsTo(AuthorizationPaths.records).map((request) => request.query)).toEqual([{ type: ['2'], pageSize: ['20'], pageNum: ['1'], sortType: ['1'] }])
    expect(state.records.length).toBeGreaterThan(0)
    expect(state.records.every((each) => each.status === GrantStatus.active)).toBe(true)
  })
})

describe('ticking', () => {
  it('"全选" ticks every loaded record, "取消全选" unticks them, and a page more ends the all-ticked state', async () => {
    const pages = [page(20, 0), page(3, 0).map((each) => Object.assign(each, { id: Number(each.id) + 50 }))]
    const { state } = await started({ list: { fetchRecords: async () => pages.shift() ?? null, openSheet: async () => undefined } })
    expect(state.isAllSelected).toBe(false)
    state.toggleAllSelected()
    expect([state.selectedCount, state.isAllSelected]).toEqual([20, true])
    await state.list.list.loadMore()
    await settled()
    expect([state.selectedCount, state.records.length, state.isAllSelected]).toEqual([20, 23, false])
    state.toggleAllSelected()
    expect(state.selectedCount).toBe(23)
    state.toggleAllSelected()
    expect([state.selectedCount, state.isAllSelected]).toEqual([0, false])
  })

  it('with nothing ticked the button reports nothing and opens no dialog', async () => {
    const { state, dialogs, track } = await started()
    state.onReturnTap()
    expect([dialogs.length, track.mock.calls]).toEqual([0, []])
    state.list.toggleTick(state.records[0])
    state.onReturnTap()
    state.onReturnTap()
    expect([dialogs.length, track.mock.calls]).toEqual([1, [['click_return_cloud_phone']]])
    expect(dialogs[0].texts).toEqual({ title: '确认归还云手机', question: '云手机归还后，本账号将无法继续使用此云手机，确认要归还吗？' })
  })
})

describe('returning', () => {
  it('sends the ticked grants once, reports them, reloads from page 1, refreshes the phones and closes the dialog', async () => {
    const { state, dialogs, track, refreshDevices } = await started()
    const [first, , third] = state.records
    state.list.toggleTick(first)
    state.list.toggleTick(third)
    state.onReturnTap()
    const closeDialog = vi.fn()
    await Promise.all([dialogs[0].confirm(closeDialog), dialogs[0].confirm(closeDialog)])
    await settled()
    expect(requestsTo(AuthorizationPaths.revoke).map((request) => request.body)).toEqual([{ authIds: [first.id, third.id] }])
    expect(track.mock.calls.at(-1)).toEqual(['return_cloud_phone_success', { return_quantity: 2 }])
    expect([refreshDevices.mock.calls, closeDialog.mock.calls.length]).toEqual([[[false]], 1])
    expect(requestsTo(AuthorizationPaths.records).map((request) => request.query.pageNum[0])).toEqual(['1', '1'])
    expect(state.records.map((each) => String(each.id))).not.toContain(String(first.id))
    expect(state.selectedCount).toBe(0)
  })

  it('keeps the dialog and the ticks over a refusal, and reports nothing', async () => {
    const { state, dialogs, track, refreshDevices } = await started()
    state.list.toggleTick(state.records[0])
    state.onReturnTap()
    setFault(AuthorizationPaths.revoke, { kind: 'code', code: 500, msg: '归还失败' })
    const closeDialog = vi.fn()
    await dialogs[0].confirm(closeDialog)
    expect([closeDialog.mock.calls.length, refreshDevices.mock.calls.length, state.selectedCount]).toEqual([0, 0, 1])
    expect(track.mock.calls.map(([name]) => name)).toEqual(['click_return_cloud_phone'])
  })
})

describe('the rows of an open card', () => {
  const NOW = new Date(2027, 0, 5, 12, 0, 0).getTime()
  const lent = (endTime: string) =>
    AuthorizeRecord.fromJson({ authId: 1000002, authMobile: '13900000002', productType: '标准版', createTime: '2027-01-01 12:00:00', endTime, status: 1 })

  it.each([
    ['2027-01-07 15:30:00', '2天3小时30分钟'],
    ['2027-01-05 11:00:00', ''],
  ])('a grant ending %s has %j left', (endTime, left) => {
    expect(returnCardRows(lent(endTime), NOW).map(({ label, value }) => [label, value])).toEqual([
      ['云手机型号', '标准版'],
      ['被授权ID', '1000002'],
      ['授权人手机', '139****0002'],
      ['被授权时长', endTime.startsWith('2027-01-07') ? '6天3小时30分钟' : '3天23小时'],
      ['被授权剩余时长', left],
      ['被授权到期时间', endTime],
      ['授权状态', '被授权'],
    ])
  })
})
