import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { resetNavigationForTests, stack } from '@/core/navigation'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { RestartPlanPaths, createRestartPlan, deleteRestartPlans, fetchRestartPlanDevices, fetchRestartPlans, updateRestartPlan } from './scheduled_restart_requests'

beforeEach(() => signedInStore(SEED_TOKEN))
afterEach(() => resetNavigationForTests())

const alicePhoneIds = (count: number, from = 45) => standinFleet(ALICE_ID).phones.slice(from, from + count).map((p) => p.id as number)

describe('plan pages', () => {
  it('come 20 at a time, newest first, and a page past the end is empty', async () => {
    const first = await fetchRestartPlans(1)
    const second = await fetchRestartPlans(2)
    expect([first?.length, second?.length, (await fetchRestartPlans(3))?.length]).toEqual([20, 2, 0])
    expect(first![0]).toMatchObject({ deviceNum: 45, totalNum: 5, circulateNum: 3, hourDate: 26 })
    expect(requestsTo(RestartPlanPaths.list)[0].query).toEqual({ pageNum: ['1'], pageSize: ['20'] })
  })

  it.each([
    ['a server error', { kind: 'http500' as const }],
    ['a refused code', { kind: 'code' as const, code: 500, msg: '查询失败' }],
    ['an unreadable plan', { kind: 'code' as const, code: 200, data: [{ totalNum: 'five' }] }],
  ])('are nothing after %s, so that they can be asked for again', async (_case, fault) => {
    setFault(RestartPlanPaths.list, fault)
    expect(await fetchRestartPlans(2)).toBeNull()
  })

  it('are empty for a reply without data', async () => {
    setFault(RestartPlanPaths.list, { kind: 'code', code: 200, data: null })
    expect(await fetchRestartPlans(1)).toEqual([])
  })
})

describe('phones of a plan', () => {
  it('page through with the plan id sent back as received', async () => {
    const [newest] = (await fetchRestartPlans(1))!
    const pages = [await fetchRestartPlanDevices(newest.id, 1), await fetchRestartPlanDevices(newest.id, 2), await fetchRestartPlanDevices(newest.id, 3)]
    expect(pages.map((p) => p?.length)).toEqual([20, 20, 5])
    expect(pages[0]![0]).toMatchObject({ upName: '游戏号01', upIcon: '' })
    expect(requestsTo(RestartPlanPaths.devices)[0].query).toEqual({ macroId: [String(newest.id)], pageNum: ['1'], pageSize: ['20'] })
  })

  it('are nothing for a refused plan', async () => {
    expect(await fetchRestartPlanDevices(asBackendId(1), 1)).toBeNull()
  })
})

describe('creating, changing and deleting plans', () => {
  it('sends the phone ids as texts and the interval as three numbers, and the plan heads the list', async () => {
    const ids = alicePhoneIds(2).map(String)
    expect(await createRestartPlan(ids, 1, 0, 0, 5)).toEqual({ created: true })
    const [body] = requestsTo(RestartPlanPaths.create).map((r) => r.body as Record<string, unknown>)
    expect(Object.keys(body)).toEqual(['userProductIds', 'hour', 'minute', 'second', 'circulateNum'])
    expect(body).toEqual({ userProductIds: ids, hour: 1, minute: 0, second: 0, circulateNum: 5 })
    expect((await fetchRestartPlans(1))![0]).toMatchObject({ deviceNum: 2, totalNum: 5, hourDate: 1 })
  })

  it('hands the refusal of the backend to the page, and "设置失败" when it says nothing', async () => {
    expect(await createRestartPlan(alicePhoneIds(1, 0).map(String), 71, 59, 59, 99)).toEqual({
      created: false,
      refusal: '云手机剩余时长小于定时重启循环总时长，设置定时重启失败',
    })
    setFault(RestartPlanPaths.create, { kind: 'code', code: 500, msg: '' })
    expect(await createRestartPlan(alicePhoneIds(1, 0).map(String), 1, 0, 0, 5)).toEqual({ created: false, refusal: '设置失败' })
    setFault(RestartPlanPaths.create, { kind: 'networkError' })
    expect(await createRestartPlan(alicePhoneIds(1, 0).map(String), 1, 0, 0, 5)).toBeNull()
    expect(stack).toHaveLength(0)
  })

  it('changes a plan by its id as received', async () => {
    const [plan] = (await fetchRestartPlans(1))!
    expect(await updateRestartPlan(plan.id, 0, 10, 0, 7)).toBe(true)
    expect(requestsTo(RestartPlanPaths.update)[0].body).toEqual({ id: plan.id, hour: 0, minute: 10, second: 0, circulateNum: 7 })
    expect((await fetchRestartPlans(1))![0]).toMatchObject({ minuteDate: 10, totalNum: 7, circulateNum: 7 })
    expect(await updateRestartPlan(asBackendId(1), 0, 10, 0, 7)).toBe(false)
  })

  it('deletes three plans in one request and tells a refusal from a missing reply', async () => {
    const plans = (await fetchRestartPlans(1))!.slice(0, 3)
    expect(await deleteRestartPlans(plans.map((p) => p.id))).toBe('deleted')
    expect(requestsTo(RestartPlanPaths.delete)).toHaveLength(1)
    expect(requestsTo(RestartPlanPaths.delete)[0].body).toEqual({ ids: plans.map((p) => p.id) })
    expect((await fetchRestartPlans(2))!.length).toBe(0)

    expect(await deleteRestartPlans(plans.map((p) => p.id))).toBe('refused')
    setFault(RestartPlanPaths.delete, { kind: 'networkError' })
    expect(await deleteRestartPlans([asBackendId(1)])).toBeNull()
  })
})
