// The coupons a user holds: the coupon centre's pages (all, transferable), the verdicts of the
// order pickers by type (usable and unusable with the reason), transfers to another account
// and their records. alice is offered coupons of every kind for My coupons too.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import type { StandinActivities, StandinRecord } from './activities'
import { standinUpgradeOrderCoupons, standinUserCoupons } from './batch_upgrade'

const ALICE = '1000001'
const BOB = '1000002'

interface StandinCoupon extends StandinRecord {
  id: number
  isShift: number
  /** Whether the order pickers offer it; otherwise `reason` says why not. */
  fits: boolean
  /**
   * Null for a usable coupon. visible() takes this and fits off the coupon itself; the reason
   * reaches the client only as the verdict's message.
   */
  reason: string | null
}

interface CouponTables {
  coupons: Record<string, StandinCoupon[]>
  /**
   * Keyed by the sender's id, newest first; the receiver gets no record.
   */
  records: Record<string, StandinRecord[]>
  /** "couponsUser/shift" answers code 200 without `data` and moves nothing. */
  shiftWithoutData: boolean
  /**
   * Numbers the "sr-n" and "cs-n" ids of new records; the "n" keeps them apart from the seeded
   * "sr-100" and onwards.
   */
  nextRecord: number
}

const tables = () => db.tables.coupons as CouponTables

/**
 * Without a name, the last two digits of the id make one: 7100008 gives 立减8元. name and couponName
 * get the same text, and the given fields win because they are spread last.
 */
function coupon(id: number, fields: Partial<StandinCoupon>): StandinCoupon {
  const name = String(fields.name ?? `立减${id % 100}元`)
  return {
    id,
    couponName: name,
    name,
    title: '适用于全部云手机',
    createTime: '2026-12-01 10:00:00',
    endTime: '2027-06-30 23:59:59',
    isUsed: 'N',
    type: 3,
    money: 5,
    couponPrice: 5,
    thresholdMoney: 0,
    discount: null,
    status: 0,
    isShift: 0,
    fits: true,
    reason: null,
    ...fields,
  }
}

/** alice's 26 coupons, 5 of them transferable, with discounts that are no exact binary fraction. */
function seedCoupons(): Record<string, StandinCoupon[]> {
  const alice: StandinCoupon[] = [
    coupon(7100001, { name: '全场6.8折券', type: 4, discount: 0.68, couponPrice: 0, money: 0, isShift: 1 }),
    coupon(7100002, { name: '满100减10元', money: 10, couponPrice: 10, thresholdMoney: 100, isShift: 1 }),
    coupon(7100003, { name: '无门槛立减9.9元', money: 9.9, couponPrice: 9.9, isShift: 1 }),
    coupon(7100004, { name: '新购5.6折券', type: 4, discount: 0.56, couponPrice: 0, money: 0, isShift: 1, fits: false, reason: '该券仅限新购使用' }),
    coupon(7100005, { name: '升级立减20元', money: 20, couponPrice: 20, thresholdMoney: 200, isShift: 1, fits: false, reason: '未满足使用门槛' }),
    coupon(7100006, { name: '续费8.5折券', type: 4, discount: 0.85, couponPrice: 0, money: 0 }),
    coupon(7100007, { name: '全场8折券', type: 4, discount: 0.8, couponPrice: 0, money: 0, fits: false, reason: '不适用于当前配置' }),
  ]
  // Numbers 8 to 26 add 19 coupons to the seven above. Multiples of 3 are unusable, six of them,
  // so with three of the seven alice has 9 refused and 17 accepted.
  for (let n = 8; n <= 26; n += 1) {
    const fits = n % 3 !== 0
    alice.push(coupon(7100000 + n, { money: n, couponPrice: n, thresholdMoney: n % 2 === 0 ? 50 : 0, fits, reason: fits ? null : '未满足使用门槛' }))
  }
  return { [ALICE]: alice, [BOB]: [coupon(7200001, { name: '加赠券', type: 1, money: 3, couponPrice: 3 })] }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
/** The local time as the records carry it: "2027-01-05T09:07:30.123". */
function isoLocal(date: Date): string {
  // Uses the local getters because toISOString would give UTC. Months count from 0, hence the + 1.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
}

/** alice's 23 earlier transfers to bob, newest first: two pages. */
function seedRecords(): Record<string, StandinRecord[]> {
  // i runs from 0 to 22, so the days fall from 28 to 06, which keeps the dates valid and the
  // newest first. Pages of 20 split them into 20 and 3.
  const records = Array.from({ length: 23 }, (_, i) => ({
    id: `sr-${100 + i}`,
    csId: `cs-${100 + i}`,
    userId: Number(ALICE),
    userName: 'alice',
    shiftUserId: Number(BOB),
    shiftUserName: '阿博',
    cuId: 7000000 + i,
    couponName: `立减${i + 1}元`,
    couponEndTime: '2027-06-30 23:59:59',
    status: 1,
    createTime: `2026-12-${pad(28 - i)}T10:20:30.000`,
  }))
  return { [ALICE]: records }
}

/** alice's offers beside her two reminders: every kind and scene, one without collect id. */
const MORE_OFFERS: StandinRecord[] = [
  { collectId: 'c-3', couponId: 'cp-99', couponType: 3, couponNumber: 9.9, thresholdPrice: 100, couponName: '满100减9.9元', couponTime: '2027-03-31 23:59:59', applyOrder: 3, spuNames: '畅玩旗舰', notSpuNames: '(不含至尊多开)' },
  { collectId: 'c-4', couponId: 'cp-10', couponType: 3, couponNumber: 10, thresholdPrice: 0, couponName: '无门槛立减10元', couponTime: '2027-03-31 23:59:59', spuNames: '全部云手机' },
  { couponId: 'cp-68', couponType: 2, couponNumber: 68, couponName: '全场6.8折', couponTime: '2027-04-30 23:59:59', applyOrder: 2, spuNames: '全部云手机' },
]

addSeeder((store) => {
  store.tables.coupons = { coupons: seedCoupons(), records: seedRecords(), shiftWithoutData: false, nextRecord: 1 } satisfies CouponTables
  // the activities' table is seeded first: the reminders are the offers
  const activities = store.tables.activities as StandinActivities | undefined
  // The offers are copied so that a later change to one does not reach MORE_OFFERS and the next
  // seeding. Without the activities table or alice's entry in it, nothing is added.
  activities?.coupons[ALICE]?.push(...MORE_OFFERS.map((offer) => ({ ...offer, reminded: true })))
})

export const couponControl = {
  // Hands out the stored array itself, not a copy; a user without an entry gets an empty one that
  // is not kept.
  coupons: (userId: string) => tables().coupons[userId] ?? [],
  setShiftWithoutData(on: boolean) {
    tables().shiftWithoutData = on
  },
}

/**
 * Unlike couponControl.coupons, this stores the list it creates. shift() needs that: a coupon put
 * into a receiver's first list would otherwise be lost.
 */
const held = (user: StandinUser) => (tables().coupons[user.id] ??= [])
const visible = ({ fits: _fits, reason: _reason, ...rest }: StandinCoupon) => rest

/**
 * Pages count from 1. A missing, zero or non-numeric size becomes 20, a page below 1 becomes 1,
 * and a page past the end is empty. Page 2 of 26 rows at 20 is slice(20, 40), 6 rows.
 */
function pageOf<T>(rows: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = Number(pageSize ?? 20) || 20
  const page = Math.max(1, Number(pageNum ?? 1) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/** The coupons judged for an order: "N" those it accepts, "Y" those it refuses, with the verdict. */
function judged(user: StandinUser, isUsed: unknown, pageNum: unknown, pageSize: unknown) {
  // Only "Y" asks for the refused coupons; any other value, or none, gets the usable ones.
  const usable = isUsed !== 'Y'
  const rows = held(user).filter((c) => c.status === 0 && c.fits === usable)
  return ok(
    pageOf(rows, pageNum, pageSize).map((c) => ({ ...visible(c), checkUseCouponUserResponse: { title: String(c.title), message: c.reason, discount: c.discount, couponsUser: { id: c.id, type: c.type, couponPrice: c.couponPrice, discount: c.discount } } })),
    '查询成功',
  )
}

function receiverOf(mobile: unknown): StandinUser | null {
  return db.users.find((user) => user.mobile === mobile || user.id === mobile) ?? null
}

function shift(ctx: RouteContext) {
  const user = ctx.user!
  const body = (ctx.body ?? {}) as { ucIds?: unknown; mobile?: unknown }
  const ids = Array.isArray(body.ucIds) ? body.ucIds : []
  const receiver = receiverOf(body.mobile)
  if (!receiver) return fail(500, '接收方账号不存在')
  if (receiver.id === user.id) return fail(500, '不能转赠给自己')
  const mine = held(user)
  // The comparison is strict and ids are numbers, so an id sent as text finds nothing and the
  // transfer is refused.
  const going = ids.map((id) => mine.find((c) => c.id === id))
  // The whole selection is checked before anything moves: one unknown or non-transferable coupon
  // stops it all, as does an empty selection.
  if (going.length === 0 || going.some((c) => !c || c.isShift !== 1)) return fail(500, '所选优惠券不可转赠')
  // Placed after the checks, so refusals still come as usual, and before the first change, so both
  // accounts stay as they were.
  if (tables().shiftWithoutData) return { code: 200, msg: '操作成功' }
  // Taken once, so all records of one transfer carry the same time.
  const now = isoLocal(new Date())
  const records = (tables().records[user.id] ??= [])
  for (const c of going as StandinCoupon[]) {
    mine.splice(mine.indexOf(c), 1)
    // The receiver gets a copy at the front of the list, with isShift 0, and so cannot pass it on
    // again.
    held(receiver).unshift({ ...c, isShift: 0 })
    const n = tables().nextRecord++
    records.unshift({ id: `sr-n${n}`, csId: `cs-n${n}`, userId: Number(user.id), userName: user.userName, shiftUserId: Number(receiver.id), shiftUserName: receiver.userNick, cuId: c.id, couponName: c.name, couponEndTime: c.endTime, status: 1, createTime: now })
  }
  return ok(true)
}

const login = { requiresLogin: true }

export const couponHandlers = [
  route('get', 'couponsUser/page', ({ user, query }) => {
    const isShift = query.get('isShift')
    const rows = held(user!).filter((c) => isShift === null || String(c.isShift) === isShift)
    return ok(pageOf(rows, query.get('pageNum'), query.get('pageSize')).map(visible), '查询成功')
  }, login),
  route('get', 'couponsUser/checkUseCouponList', ({ user, query }) => judged(user!, query.get('isUsed'), query.get('pageNum'), query.get('pageSize')), login),
  route('post', 'couponsUser/user/upgrade/coupon', (ctx) => {
    // a user with batch-upgrade coupons has them judged against the order's price difference
    if (standinUserCoupons(ctx.user!.id).length > 0) return standinUpgradeOrderCoupons(ctx)
    // Here the wanted verdict and the page come in the JSON body, where checkUseCouponList reads
    // them from the query.
    const filter = (ctx.body ?? {}) as StandinRecord
    return judged(ctx.user!, filter.isUsed, filter.pageNum, filter.pageSize)
  }, login),
  route('post', 'couponsUser/shift', shift, login),
  route('get', 'couponsUser/shift/page', ({ user, query }) => {
    const rows = tables().records[user!.id] ?? []
    // total counts all rows, not those of the page: 23 for alice's seeds, though a first page of
    // 20 is sent.
    return { ...ok(pageOf(rows, query.get('pageNum'), query.get('pageSize')), '查询成功'), total: rows.length }
  }, login),
]
