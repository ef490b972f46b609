// Scheduled-restart plans: list, phones of a plan, create, change and delete, with the backend's
// own rules. alice holds 22 plans, so that the list has a second page, and her newest plan holds
// her 45 haimayun phones, so that its phone list pages through; bob holds one, carol none.
import { addSeeder, db } from '../db'
import { exactJson, fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { ALICE_ID, BOB_ID, byId, standinFleet, type StandinRecord } from './devices'

/**
 * The id is compared as text throughout, because it may be a number or a bigint while queries and
 * bodies bring it in other forms. hour, minute and second are the length of the interval between
 * restarts, not a time of day, which is why hour may go beyond 23.
 */
export interface StandinPlan {
  id: number | bigint
  userId: string
  userProductIds: string[]
  hour: number
  minute: number
  second: number
  totalNum: number
  circulateNum: number
  restartDate: string
  createTime: string
  /** Newest first in the list. */
  seq: number
}

/**
 * Plans are kept per user id, but both counters are shared by all users, so ids and seq values do
 * not repeat across accounts.
 */
interface PlanTable {
  plans: Record<string, StandinPlan[]>
  nextId: number
  nextSeq: number
}

const login = { requiresLogin: true }
const table = () => db.tables.restartPlans as PlanTable
/**
 * Stores an empty list on a user's first access, so a later push reaches the table and not a
 * throwaway array.
 */
const plansOf = (ctx: RouteContext) => (table().plans[ctx.user!.id] ??= [])
const bodyOf = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-ddTHH:mm:ss.SSS" in Beijing time. */
function isoText(ms: number): string {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the host's time
  // zone has no effect. Midnight UTC comes out as 08:00:00.000; the milliseconds are written as
  // zeros whatever the input.
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000`
}

/**
 * The interval in seconds: 26 h 5 min 0 s gives 93600 + 300 = 93900.
 */
const intervalOf = (plan: Pick<StandinPlan, 'hour' | 'minute' | 'second'>) => plan.hour * 3600 + plan.minute * 60 + plan.second

function planJson(plan: StandinPlan): StandinRecord {
  return {
    id: plan.id,
    userId: plan.userId,
    userProductId: null,
    cloudId: null,
    status: 1,
    restartDate: plan.restartDate,
    createTime: plan.createTime.replace('T', ' ').slice(0, 19),
    updateTime: null,
    circulateNum: plan.circulateNum,
    totalNum: plan.totalNum,
    hourDate: plan.hour,
    minuteDate: plan.minute,
    secondDate: plan.second,
    deviceNum: plan.userProductIds.length,
  }
}

/**
 * Both bounds are inclusive. Digits sent as text are refused, since only real numbers pass.
 */
const isIntIn = (value: unknown, min: number, max: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max

/** The interval and loops of a body, or the backend's refusal. */
function readSchedule(body: Record<string, unknown>): { hour: number; minute: number; second: number; loops: number } | string {
  // The ranges are checked before the sum, so the arithmetic works on whole numbers only. 0 h 2
  // min 59 s is 179 seconds and is refused, 0 h 3 min 0 s is 180 and passes. Callers tell a
  // refusal from a schedule by its string type.
  const { hour, minute, second, circulateNum } = body
  if (!isIntIn(hour, 0, 71) || !isIntIn(minute, 0, 59) || !isIntIn(second, 0, 59)) return '时间间隔不合法'
  if (hour * 3600 + minute * 60 + second < 180) return '时间间隔最小为0小时3分0秒'
  if (!isIntIn(circulateNum, 1, 99)) return '循环次数限制1-99次'
  return { hour, minute, second, loops: circulateNum }
}

/** Phones in a plan cannot be authorized or transferred; the phones of a removed plan can again. */
function markPlannedPhones(userId: string, ids: readonly string[]) {
  // Reads the plans as they stand now, so callers must change the table first. A phone that is
  // also in another remaining plan keeps its mark when one of its plans is deleted.
  const planned = new Set((table().plans[userId] ?? []).flatMap((plan) => plan.userProductIds))
  const fleet = standinFleet(userId)
  for (const id of ids) {
    const phone = byId(fleet, id)
    if (!phone) continue
    phone.macroStatus = planned.has(id) ? 1 : 0
    phone.isMacro = planned.has(id) ? 1 : 0
  }
}

function page<T>(items: T[], ctx: RouteContext): T[] {
  // A missing, zero or non-numeric value falls back to the default, and a negative one is raised
  // to 1. With 22 items and the default size of 20, page 2 is slice(20, 40) and holds the last
  // two.
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 20)
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

function newPlan(userId: string, ids: string[], schedule: { hour: number; minute: number; second: number; loops: number }, now: number): StandinPlan {
  // Draws the next id and seq but does not add the plan to any list; that is left to the caller.
  // The restart table must already be in db.tables.
  const store = table()
  return {
    id: store.nextId++,
    userId,
    userProductIds: ids,
    hour: schedule.hour,
    minute: schedule.minute,
    second: schedule.second,
    totalNum: schedule.loops,
    circulateNum: schedule.loops,
    restartDate: isoText(now + intervalOf(schedule) * 1000),
    createTime: isoText(now),
    seq: store.nextSeq++,
  }
}

export const scheduledRestartHandlers = [
  route('get', 'userProduct/custom/restart/list', (ctx) => {
    // Sorts a copy, because sort works in place and would reorder the stored list. The total
    // counts the whole list, not the page.
    const plans = [...plansOf(ctx)].sort((a, b) => b.seq - a.seq)
    return exactJson({ code: 200, msg: '查询成功', data: page(plans, ctx).map(planJson), total: plans.length })
  }, login),

  route('get', 'userProduct/custom/restart/userProductList', (ctx) => {
    const plan = plansOf(ctx).find((p) => String(p.id) === ctx.query.get('macroId'))
    if (!plan) return fail(500, '定时重启任务不存在')
    const fleet = standinFleet(ctx.user!.id)
    // A phone no longer found in the fleet still yields a row, with blank fields, so the row count
    // matches the plan's deviceNum.
    const items = plan.userProductIds.map((id) => {
      const phone = byId(fleet, id)
      return { upName: phone?.name ?? '', upIcon: phone?.icon ?? '', endTime: phone?.endTime ?? null, authType: phone?.authType ?? 0 }
    })
    return ok(page(items, ctx), '查询成功')
  }, login),

  route('post', 'userProduct/custom/restart', (ctx) => {
    const body = bodyOf(ctx)
    const ids = body.userProductIds
    // The length test is needed as well, because every() is true for an empty array.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return fail(500, '请选择云手机')
    const schedule = readSchedule(body)
    if (typeof schedule === 'string') return fail(500, schedule)
    const fleet = standinFleet(ctx.user!.id)
    const phones = ids.map((id) => byId(fleet, id))
    if (phones.some((phone) => !phone)) return fail(500, '云手机不存在')
    // Each phone must last for all loops together: 1 h with 3 loops needs 10800 seconds. Exactly
    // that much is enough, and one phone below it refuses the whole plan.
    const whole = intervalOf(schedule) * schedule.loops
    if (phones.some((phone) => Number(phone!.seconds) < whole)) return fail(500, '云手机剩余时长小于定时重启循环总时长，设置定时重启失败')
    plansOf(ctx).push(newPlan(ctx.user!.id, [...ids], schedule, Date.now()))
    markPlannedPhones(ctx.user!.id, ids)
    return ok(null, '设置成功')
  }, login),

  route('post', 'userProduct/update/custom/restart', (ctx) => {
    const body = bodyOf(ctx)
    const plan = plansOf(ctx).find((p) => String(p.id) === String(body.id))
    if (!plan) return fail(500, '定时重启任务不存在')
    const schedule = readSchedule(body)
    if (typeof schedule === 'string') return fail(500, schedule)
    // Both loop counts start afresh. The phones, createTime and seq stay, so the plan keeps its
    // place in the list.
    Object.assign(plan, { hour: schedule.hour, minute: schedule.minute, second: schedule.second, totalNum: schedule.loops, circulateNum: schedule.loops })
    // Must follow the assignment, because the interval is read back from the plan.
    plan.restartDate = isoText(Date.now() + intervalOf(plan) * 1000)
    return ok(null, '修改成功')
  }, login),

  route('post', 'userProduct/delete/custom/macro', (ctx) => {
    const ids = Array.isArray(bodyOf(ctx).ids) ? (bodyOf(ctx).ids as unknown[]).map(String) : []
    const plans = plansOf(ctx)
    const kept = plans.filter((plan) => !ids.includes(String(plan.id)))
    if (ids.length === 0 || kept.length === plans.length) return fail(500, '定时重启任务不存在')
    // The table gets the shortened list before the phones are marked, while `plans` still holds
    // the old list from which the removed ones are found.
    table().plans[ctx.user!.id] = kept
    markPlannedPhones(ctx.user!.id, plans.filter((plan) => !kept.includes(plan)).flatMap((plan) => plan.userProductIds))
    return ok(null, '删除成功')
  }, login),
]

const SEED_TIME = Date.parse('2026-12-31T08:00:00+08:00')

function seedPlans(): PlanTable {
  const store: PlanTable = { plans: {}, nextId: 8_800_001, nextSeq: 1 }
  // The store has to be registered before the first newPlan call, which takes its counters from
  // db.tables.
  Object.assign(db.tables, { restartPlans: store })
  const alicePhones = standinFleet(ALICE_ID).phones.map((phone) => String(phone.id))
  const alice: StandinPlan[] = []
  // the oldest first; the last one, the newest, holds the 45 haimayun phones
  for (let i = 0; i < 21; i += 1) {
    // Starts behind the 45 phones of the newest plan and takes one to three: i = 5 gives slice(50,
    // 53). At i = 20 the start wraps back to 45, so some phones are in more than one plan.
    const ids = alicePhones.slice(45 + (i % 20), 45 + (i % 20) + 1 + (i % 3))
    alice.push(newPlan(ALICE_ID, ids, { hour: i % 4, minute: 3 + ((i * 7) % 57), second: (i * 13) % 60, loops: 2 + (i % 9) }, SEED_TIME + i * 60_000))
  }
  alice.push(newPlan(ALICE_ID, alicePhones.slice(0, 45), { hour: 26, minute: 5, second: 0, loops: 5 }, SEED_TIME + 3_600_000))
  alice[alice.length - 1].circulateNum = 3
  store.plans[ALICE_ID] = alice
  store.plans[BOB_ID] = [newPlan(BOB_ID, ['7320003'], { hour: 1, minute: 0, second: 0, loops: 3 }, SEED_TIME)]
  return store
}

// the seed leaves the phones' own plan marks as the device seed has them
addSeeder(() => void seedPlans())
