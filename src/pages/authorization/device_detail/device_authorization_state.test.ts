/*
 * Runs `DeviceAuthorizationState` against a simulated backend whose requests can be inspected and
 * made to fail. `openDetail` fetches the lent phone's grant, builds the state around it and
 * records its side effects in `steps`, `dialogs`, `events` and `timers`. The tests then open a
 * change dialog, type into it and confirm it, as a user would, and compare the request bodies, the
 * analytics events and the order of the steps. Dialogs and timers are collected and not run, so a
 * test decides when each one goes on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { requestsTo, SEED_TOKEN_ERIN, setFault } from '@standin/index'
import { EventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { ConsolePaths, fetchDeviceAuthorization } from '@/pages/console/console_requests'
import { AuthorizationPaths } from '../authorization_requests'
import type { GrantChangeDialogState } from '../grant_change/grant_change_dialog'
import { DeviceAuthorizationState, SEARCH_REAPPLY_DELAY_MS, type DeviceAuthorizationDeps } from './device_authorization_state'

// erin's 旗舰06 is lent out under grant 6701
const LENT_PHONE = '7360007'

beforeEach(() => writePreferenceString('token', SEED_TOKEN_ERIN))

async function openDetail(deps: Partial<DeviceAuthorizationDeps> = {}) {
  const record = await fetchDeviceAuthorization(LENT_PHONE)
  const steps: string[] = []
  const dialogs: GrantChangeDialogState[] = []
  const events: [string, unknown][] = []
  const timers: (() => void)[] = []
  const bus = new EventBus<string>()
  bus.on((event) => steps.push(`event ${event}`))
  const fire = bus.fire.bind(bus)
  // The original `fire` was bound beforehand, so this wrapper can log the call and still deliver
  // it. A "fire" entry marks the call, an "event" entry the arrival at a listener.
  bus.fire = (event) => (steps.push(`fire ${event}`), fire(event))
  // Wrapped in `reactive` so that the methods run through a Vue proxy. The injected objects stay
  // raw because the constructor marks them so.
  const state = reactive(
    new DeviceAuthorizationState(LENT_PHONE, record, {
      bus,
      // This promise never settles, so the state goes on treating the dialog as open for the rest
      // of the test.
      openDialog: (dialog) => new Promise(() => void dialogs.push(dialog)),
      track: (name, properties) => void events.push([name, properties]),
      toast: (text) => void steps.push(`toast ${text}`),
      closePage: () => void steps.push('close page'),
      // The callback is stored and not started; a test runs it by hand through `timers`.
      later: (run, ms) => void (steps.push(`later ${ms}`), timers.push(run)),
      phones: {
        refreshDevices: async () => void steps.push('refresh devices'),
        restoreUnfilteredDevices: () => void steps.push('restore devices'),
        reapplyDeviceSearch: () => void steps.push('search again'),
      },
      ...deps,
    }),
  ) as DeviceAuthorizationState
  await state.init()
  return { state, steps, dialogs, events, timers }
}

const closer = (steps: string[]) => () => void steps.push('close dialog')

describe('the detail of a lent phone', () => {
  it('shows the grant it was opened with, without a request', async () => {
    const { state } = await openDetail()
    // The one request is `openDetail`'s own fetch; `init` adds none when it already has a record.
    expect(requestsTo(ConsolePaths.authorizeOne)).toHaveLength(1)
    expect(state.record?.id).toBe(6701)
    expect(state.rows.map((row) => row.label)).toEqual(['云手机型号', '被授权人ID', '被授权手机', '授权时长', '授权剩余时长', '云手机剩余时长', '授权时间', '授权状态'])
  })

  it('adds hours to its one grant, closes the dialog and shows the grant fetched anew', async () => {
    const { state, dialogs, steps, events } = await openDetail()
    const before = state.record!.endTime
    state.openChangeDialog('add')
    // The second call is ignored because the first dialog still counts as open, hence the single
    // entry below.
    state.openChangeDialog('add')
    expect(dialogs.map((dialog) => [dialog.texts.title, dialog.chosenCount])).toEqual([['追加授权时长', null]])
    dialogs[0].setText('12')
    await dialogs[0].confirm(closer(steps))
    // `changeHours` starts the reload without awaiting it, so `confirm` can finish before the new
    // grant has arrived.
    await flushPromises()
    expect(requestsTo(AuthorizationPaths.changeTime)[0].body).toEqual([{ time: 12, authId: 6701 }])
    expect(events).toEqual([['add_duration', { duration: 12, success: 1, failure_reason: '' }]])
    // The listener entries are filtered out, which leaves the order of the state's own calls. The
    // reset event is fired on both sides of closing the dialog.
    expect(steps.filter((step) => !step.startsWith('event'))).toEqual(['fire resetAuthRecordState', 'refresh devices', 'close dialog', 'fire resetAuthRecordState'])
    expect(state.record!.endTime).not.toBe(before)
  })

  it('deducts with a negative time and reports "deduct_duration"', async () => {
    const { state, dialogs, events } = await openDetail()
    state.openChangeDialog('deduct')
    expect(dialogs[0].texts.note).toBe('扣除后，被授权者可使用云手机时长必须大于24小时，否则本次扣除时长失败。请谨慎操作！')
    dialogs[0].setText('12')
    await dialogs[0].confirm(() => undefined)
    // The user types a positive 12; the minus sign comes from the "deduct" kind of the dialog.
    expect(requestsTo(AuthorizationPaths.changeTime)[0].body).toEqual([{ time: -12, authId: 6701 }])
    expect(events[0][0]).toBe('deduct_duration')
  })

  it('revokes, closes the dialog and the page, shows the phones whole and searches again after 1.5 s', async () => {
    const { state, dialogs, steps, events, timers } = await openDetail()
    state.openChangeDialog('revoke')
    expect(dialogs[0].texts.question).toBe('被授权者将无法继续使用本云手机，是否确认撤销授权？')
    await dialogs[0].confirm(closer(steps))
    expect(requestsTo(AuthorizationPaths.revoke)[0].body).toEqual({ authIds: [6701] })
    expect(events).toEqual([
      ['revoke_authorization', { cloud_phone_count: 1, cloud_phone_type: '旗舰06', cloud_phone_type_id: '7360007', success: 1, failure_reason: '' }],
    ])
    expect(steps.filter((step) => !step.startsWith('event'))).toEqual([
      'fire resetAuthRecordState',
      'refresh devices',
      'close dialog',
      'close page',
      'fire resetAuthRecordState',
      'restore devices',
      `later ${SEARCH_REAPPLY_DELAY_MS}`,
    ])
    // Up to here the search had only been scheduled. Running the stored callback stands for the
    // delay having passed.
    timers[0]()
    expect(steps.at(-1)).toBe('search again')
  })

  it('keeps the dialog after a refusal and reports the failure', async () => {
    setFault(AuthorizationPaths.revoke, { kind: 'code', code: 500, msg: '撤销失败' })
    const { state, dialogs, steps, events } = await openDetail()
    state.openChangeDialog('revoke')
    await dialogs[0].confirm(closer(steps))
    // No reset, refresh or closing happened. The event is still sent, because `revokeOne` tracks
    // before it looks at the reply.
    expect(steps).toEqual([])
    expect(events[0][1]).toMatchObject({ success: 0 })
  })

  it('blanks the body when the phone has no grant any more, and keeps the grant over a failed fetch', async () => {
    const { state } = await openDetail()
    setFault(ConsolePaths.authorizeOne, { kind: 'http500' })
    await state.reloadRecord()
    expect(state.record?.id).toBe(6701)
    // A successful answer without data carries a null record, which replaces the shown one. The
    // failed request before it gave no answer at all, so the record stayed.
    setFault(ConsolePaths.authorizeOne, { kind: 'code', code: 200, data: null })
    await state.reloadRecord()
    expect([state.record, state.rows]).toEqual([null, []])
  })

  it('fetches the grant when it is opened without one', async () => {
    const state = new DeviceAuthorizationState(LENT_PHONE, null)
    await state.init()
    expect(state.record?.productName).toBe('旗舰06')
  })

  it('sends one request for two fast taps on "确认"', async () => {
    const { state, dialogs } = await openDetail()
    state.openChangeDialog('add')
    dialogs[0].setText('3')
    // Both calls start before either has finished, so the second one meets a request that is still
    // running.
    await Promise.all([dialogs[0].confirm(() => undefined), dialogs[0].confirm(() => undefined)])
    expect(requestsTo(AuthorizationPaths.changeTime)).toHaveLength(1)
  })
})
