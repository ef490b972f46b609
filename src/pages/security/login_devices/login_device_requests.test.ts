/*
 * Checks the three login device requests against a simulated backend, from the query or body sent
 * to the value returned. The first test follows one device through listing, its records and its
 * removal, so its steps depend on their order. The others set a fault and expect null or false
 * instead of a thrown error.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { asBackendId } from '@/core/backend_id'
import { writePreferenceString } from '@/core/preferences'
import { fetchLoginDevices, fetchLoginRecords, removeLoginDevice } from './login_device_requests'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('the login device requests', () => {
  it('read the whole list, a device record list, and remove a device on the path with its leading slash', async () => {
    const devices = (await fetchLoginDevices())!
    expect(devices.length).toBeGreaterThan(3)
    const first = devices[0]
    expect(requestsTo('user/login/device/page')[0].query).toEqual({})

    const records = (await fetchLoginRecords(first.id))!
    // Each record names its device in uldId, which shows that the query picked the right logins.
    expect(records.every((record) => record.uldId === first.id)).toBe(true)
    expect(requestsTo('user/login/device/detail/page')[0].query).toEqual({ uldId: [String(first.id)] })

    expect(await removeLoginDevice(first.id)).toBe(true)
    const [remove] = requestsTo('/user/login/device/remove')
    // The body carries the id as it came from the list, while the query above carries it as text.
    expect(remove).toMatchObject({ method: 'POST', body: { id: first.id } })
    expect((await fetchLoginDevices())!.map((d) => d.id)).not.toContain(first.id)
    // The device is already gone, so removing it a second time is refused and reads as false.
    expect(await removeLoginDevice(first.id)).toBe(false)
  })

  it.each([
    ['http500', { kind: 'http500' }],
    ['malformed', { kind: 'malformed' }],
    ['a refused code', { kind: 'code', code: 500, msg: '系统繁忙' }],
    ['data that is no list', { kind: 'code', code: 200, msg: '', data: { rows: [] } }],
  ] as const)('give no list on %s', async (_name, fault) => {
    setFault('user/login/device/page', fault)
    expect(await fetchLoginDevices()).toBeNull()
  })

  it.each([{ kind: 'http500' }, { kind: 'networkError' }, { kind: 'code', code: 500, msg: '系统繁忙' }] as const)('report a removal refused by %o', async (fault) => {
    setFault('/user/login/device/remove', fault)
    expect(await removeLoginDevice(asBackendId(11))).toBe(false)
  })
})
