// Grant records: erin has lent and been lent more than 40 phones each way, in every state (and
// one the client does not know), ids as numbers and as text, times relative to the seed. Real
// lendings join the records as they are made. Revocations and time changes act on them, and a
// phone lent out answers its active grant.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { ERIN_ID, standinGrants, type StandinGrant } from './authorization'
import { byId, standinFleet, type StandinRecord } from './devices'
import { standinGoodsTypes } from './goods_types'
import { STANDIN_REGIONS } from './store'

/**
 * Units here are milliseconds, as dates need them; a grant's seconds are multiplied by 1000 before
 * use.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** A deduction must leave the grantee more than this. */
const DEDUCT_FLOOR = DAY

/**
 * The auth fields are the lending side and the authed fields the receiving side. Ids may be
 * numbers or text, so compare them with sameId().
 */
export interface StandinAuthRecord {
  id: number | string
  authId: number | string
  authName: string | null
  authedId: number | string
  authedName: string | null
  authMobile: string | null
  authedMobile: string | null
  productId: number | string
  authedProductId: number | string | null
  productName: string | null
  productType: string | null
  optImgUrl: string | null
  /**
   * 1 is active, 2 handed back by the receiver, 4 revoked by the lender. Only a record with 1 can
   * be revoked or have its time changed.
   */
  status: number
  /**
   * Whole length from creation to end, rounded to hours, not the time left.
   */
  hour: number
  createTime: string
  updateTime: string
  endTime: string
  /**
   * When the phone itself runs out, the upper limit for added time; null means no limit is known.
   */
  authEndTime: string | null
  /**
   * Null as long as the grant is active.
   */
  repayTime: string | null
  // the stand-in's own, for the filters
  cateId: number
  spuId: number
  /** The real lending it stands for. */
  grantId?: number
}

/**
 * Holds the seeded records and those added later in one list.
 */
interface RecordTables {
  records: StandinAuthRecord[]
  /** Lendings already among the records. */
  recorded: Set<number>
  /**
   * Starts at 30000, above the seeded ids, which reach 22044.
   */
  nextId: number
}

const tables = () => db.tables.authorizeRecords as RecordTables

/**
 * Two digits for dates and product names: 7 gives "07".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localTimeText(ms: number): string {
  // getMonth() counts from 0, hence the + 1. Milliseconds are lost, so a time read back is a whole
  // second.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The reverse of localTimeText(), also in local time. Missing text gives NaN, which callers must
 * expect: comparisons with it are false. A date without a time means midnight.
 */
function timeOf(text: string | null): number {
  if (!text) return Number.NaN
  const [date, time = '00:00:00'] = text.split(/[ T]/)
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, Math.trunc(s)).getTime()
}

/**
 * One id is a number on purpose of variety in the data, the others are text; a strict comparison
 * would miss records of alice.
 */
const PARTNERS = [
  { id: '1000002', name: 'bob', mobile: '13900000002' },
  { id: 1000001, name: 'alice', mobile: '13800000001' },
  { id: '1000003', name: 'carol', mobile: '13700000003' },
]
const ERIN = { id: ERIN_ID, name: 'erin', mobile: '13600000036' }
// every state, an unknown one among them
const STATUSES = [1, 1, 2, 3, 4, 1, 7, 2, 1, 4]
/** Records of each side. */
const SEED_COUNT = 45

/**
 * Derives a whole record from its side and index, so the set is the same at each seeding apart
 * from the clock. Side 1, index 1 gives a grant from erin to alice, id "21001" as text, active,
 * created 3 days and 37 minutes ago and ending in 8 days, 1 hour and 1 minute.
 */
function seedRecord(side: 1 | 2, i: number, now: number): StandinAuthRecord {
  const region = STANDIN_REGIONS[i % STANDIN_REGIONS.length]
  const versions = standinGoodsTypes(region.id)
  const version = versions[i % versions.length]
  const partner = PARTNERS[i % PARTNERS.length]
  // On side 1 erin lends, on side 2 she receives; the partner takes the other role.
  const [grantor, grantee] = side === 1 ? [ERIN, partner] : [partner, ERIN]
  const status = STATUSES[i % STATUSES.length]
  const created = now - (2 + (i % 9)) * DAY - i * 37 * MINUTE
  // active grants end from about a day to about a month ahead, every one at its own time
  const end = status === 1 ? now + (1 + ((i * 7) % 30)) * DAY + (i % 5) * HOUR + i * MINUTE : created + (3 + (i % 4)) * DAY
  // A grant given back or revoked stops before its planned end. Index 2 is planned to end 1 day
  // less 74 minutes from now, and its repay time lies 36 hours and 26 minutes before that, so in
  // the past.
  const repay = status === 2 || status === 4 ? end - (1 + (i % 3)) * 12 * HOUR - (i % 7) * 13 * MINUTE : status === 3 || status === 7 ? end : null
  // 1000 to 1044 for one side and 2000 to 2044 for the other, so ids built from it do not collide.
  const serial = side * 1000 + i
  // Every third record has its id and productId as text.
  const textId = i % 3 === 1
  const productId = 7_370_000 + serial
  return {
    id: textId ? String(20_000 + serial) : 20_000 + serial,
    authId: grantor.id,
    authName: grantor.name,
    authedId: grantee.id,
    authedName: grantee.name,
    authMobile: grantor.mobile,
    authedMobile: i % 11 === 4 ? null : grantee.mobile,
    productId: textId ? String(productId) : productId,
    authedProductId: 7_380_000 + serial,
    productName: `${region.name.replace('专线', '')}${side === 1 ? '出借' : '借入'}${pad(i + 1)}`,
    productType: `${version.name as string} ${String(region.code)}`,
    optImgUrl: i % 8 === 3 ? null : `/standin/store/icon/${i}.svg`,
    status,
    hour: Math.round((end - created) / HOUR),
    createTime: localTimeText(created),
    updateTime: localTimeText(created),
    endTime: localTimeText(end),
    // a revoked grant keeps its phone's own expiry, a returned one sometimes lacks it
    authEndTime: i % 6 === 5 ? null : localTimeText(Math.max(end, now) + (5 + (i % 20)) * DAY),
    repayTime: repay === null ? null : localTimeText(repay),
    cateId: region.id,
    spuId: Number(version.id),
  }
}

/** erin's phone 旗舰06 is lent out under grant 6701. */
function erinLentPhone(now: number): StandinAuthRecord {
  // Starts from the first record of side 1, which supplies erin as lender and bob as receiver,
  // then replaces what must fit the phone. The id equals the phone's authorizedId, and productId
  // its id.
  return {
    ...seedRecord(1, 0, now),
    id: 6701,
    productId: 7_360_007,
    authedProductId: 7_390_007,
    productName: '旗舰06',
    productType: '标准版 BD01',
    status: 1,
    createTime: localTimeText(now - 3 * DAY),
    endTime: localTimeText(now + 5 * DAY + 4 * HOUR),
    authEndTime: localTimeText(now + 9 * DAY),
    repayTime: null,
    cateId: 300,
    spuId: 30001,
  }
}

// One clock reading serves the whole seed, so the offsets between records hold. The result is 91
// records: the one for 旗舰06 and 45 for each side.
addSeeder((d) => {
  const now = Date.now()
  const records = [erinLentPhone(now)]
  for (const side of [1, 2] as const) for (let i = 0; i < SEED_COUNT; i += 1) records.push(seedRecord(side, i, now))
  d.tables.authorizeRecords = { records, recorded: new Set(), nextId: 30_000 } satisfies RecordTables
})

const userOf = (id: string) => db.users.find((user) => user.id === id)
/**
 * Treats 7370001 and "7370001" as the same id. Null and undefined match nothing, not even each
 * other, so a missing id never selects a record.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * Turns a real lending into a record, active from its creation. Names and mobiles are looked up
 * now and then kept in the record.
 */
function recordOfGrant(grant: StandinGrant): StandinAuthRecord {
  const grantor = userOf(grant.fromUserId)
  const grantee = userOf(grant.toUserId)
  // If the phone has left the lender's fleet, the empty object leads to a null name and an empty
  // type instead of an error.
  const phone = byId(standinFleet(grant.fromUserId), grant.productId) ?? {}
  const created = grant.createdAt ?? Date.now()
  // A grant of 93600 seconds ends 26 hours after its creation.
  const end = created + grant.seconds * 1000
  return {
    id: grant.id,
    authId: grant.fromUserId,
    authName: grantor?.userName ?? null,
    authedId: grant.toUserId,
    authedName: grantee?.userName ?? null,
    authMobile: grantor?.mobile ?? null,
    authedMobile: grantee?.mobile ?? null,
    productId: grant.productId,
    authedProductId: grant.productId,
    productName: typeof phone.name === 'string' ? phone.name : null,
    productType: `${String(phone.supplierCode ?? '')} ${String(phone.categoryId ?? '')}`.trim(),
    optImgUrl: null,
    status: 1,
    hour: Math.round(grant.seconds / 3600),
    createTime: localTimeText(created),
    updateTime: localTimeText(created),
    endTime: localTimeText(end),
    authEndTime: typeof phone.endTime === 'string' ? phone.endTime : localTimeText(end),
    repayTime: null,
    cateId: Number(phone.categoryId) || 0,
    spuId: 0,
    grantId: grant.id,
  }
}

/** Every record, the lendings made since the seed among them. */
export function standinAuthRecords(): StandinAuthRecord[] {
  // Reading has a side effect: lendings made since the last call are added first. Code that needs
  // current records should come through here and not take the table directly.
  const store = tables()
  for (const grant of standinGrants()) {
    // The set remembers grants already taken over, so a record that has since been revoked is not
    // added a second time as active.
    if (store.recorded.has(grant.id)) continue
    store.recorded.add(grant.id)
    store.records.push(recordOfGrant(grant))
  }
  // The live list; changing a record in it changes the store.
  return store.records
}

const withAddress = (record: StandinAuthRecord, origin: string) =>
  record.optImgUrl?.startsWith('/standin/') ? `${origin}/api${record.optImgUrl}` : record.optImgUrl

function recordJson(record: StandinAuthRecord, origin: string): StandinRecord {
  const { cateId: _cateId, spuId: _spuId, grantId: _grantId, ...json } = record
  return { ...json, optImgUrl: withAddress(record, origin) }
}

/**
 * Lists one side of the user's records: type 1 those lent, type 2 those received. Filters, sorts
 * and then cuts out the page.
 */
function listRecords(ctx: RouteContext): Envelope {
  const { query } = ctx
  const user = ctx.user!
  const type = query.get('type')
  const pageNum = Number(query.get('pageNum') ?? 1)
  const pageSize = Number(query.get('pageSize') ?? 20)
  if (type !== '1' && type !== '2') return fail(500, '参数错误')
  const cateId = query.get('cateId')
  const spuId = query.get('spuId')
  const sortType = query.get('sortType')
  const now = Date.now()
  // Negative for a record whose end has passed, so such records come first when sorting by the
  // shortest time.
  const remaining = (record: StandinAuthRecord) => timeOf(record.endTime) - now
  // The filters give a new array, so sorting it leaves the stored order alone. Sort type 2 puts
  // the shortest remaining time first, 1 the longest, and otherwise the newest record leads.
  const rows = standinAuthRecords()
    .filter((record) => sameId(type === '1' ? record.authId : record.authedId, user.id))
    .filter((record) => cateId === null || sameId(record.cateId, cateId))
    .filter((record) => spuId === null || sameId(record.spuId, spuId))
    .sort((a, b) => (sortType === '2' ? remaining(a) - remaining(b) : sortType === '1' ? remaining(b) - remaining(a) : timeOf(b.createTime) - timeOf(a.createTime)))
  // Pages count from 1: page 2 of 20 takes rows 20 to 39, and a page past the end is empty.
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const origin = new URL(ctx.request.url).origin
  // The total counts the filtered rows before paging. The seed gives erin 46 lent records, so page
  // 3 of 20 holds 6 while the total stays 46.
  return { ...ok(page.map((record) => recordJson(record, origin)), '查询成功'), total: rows.length }
}

const idsOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null)

/** The user's active grant by its id, on either side. */
function activeRecord(user: StandinUser, id: unknown): StandinAuthRecord | undefined {
  // Asks for status 1 and for the user on either side, so an ended grant or one between other
  // people counts as not found.
  return standinAuthRecords().find((record) => sameId(record.id, id) && record.status === 1 && (sameId(record.authId, user.id) || sameId(record.authedId, user.id)))
}

// The lent phone is the grantor's again, and the grantee's copy goes.
function endLending(record: StandinAuthRecord) {
  // Many seeded records have no phone in the fleet; then there is nothing to release.
  const phone = byId(standinFleet(String(record.authId)), String(record.productId))
  if (phone && phone.authType === 1) Object.assign(phone, { authType: 0, authorizedId: null })
  const fleet = standinFleet(String(record.authedId))
  // Both conditions are needed: the copy shares its id with the lender's phone, and authType 2
  // marks it as borrowed.
  fleet.phones = fleet.phones.filter((copy) => !(String(copy.id) === String(record.productId) && copy.authType === 2))
}

/**
 * Ends a batch of grants, from either side. The ids are all resolved before the first change, so
 * one bad id refuses the whole batch.
 */
function revoke(ctx: RouteContext): Envelope {
  const user = ctx.user!
  const ids = idsOf((ctx.body as StandinRecord | null)?.authIds)
  if (ids === null) return fail(500, '参数错误')
  if (ids.length === 0) return fail(500, '请选择授权记录')
  const records = ids.map((id) => activeRecord(user, id))
  if (records.some((record) => !record)) return fail(500, '授权记录不存在或已结束')
  // One time for the whole batch.
  const now = localTimeText(Date.now())
  for (const record of records as StandinAuthRecord[]) {
    // the grantor revokes, the grantee hands back early
    record.status = sameId(record.authId, user.id) ? 4 : 2
    record.repayTime = now
    record.updateTime = now
    endLending(record)
  }
  return ok(null, '操作成功')
}

/**
 * The body is the list itself, each entry with authId and time, the hours to add or, if negative,
 * to deduct. Changes are collected first and applied after the last check, so a refused entry
 * leaves the others untouched.
 */
function changeTime(ctx: RouteContext): Envelope {
  const user = ctx.user!
  const entries = idsOf(ctx.body)
  if (entries === null) return fail(500, '参数错误')
  if (entries.length === 0) return fail(500, '请选择授权记录')
  const now = Date.now()
  const changes: { record: StandinAuthRecord; end: number; hours: number }[] = []
  for (const entry of entries as StandinRecord[]) {
    const hours = entry?.time
    // Zero and fractions are refused, as is a number sent as text.
    if (typeof hours !== 'number' || !Number.isInteger(hours) || hours === 0) return fail(500, '时长格式错误')
    const record = activeRecord(user, entry.authId)
    // The receiver also finds the record through activeRecord(), but only the lender may change
    // its time.
    if (!record || !sameId(record.authId, user.id)) return fail(500, '授权记录不存在或已结束')
    let end = timeOf(record.endTime) + hours * HOUR
    // With 30 hours left, deducting 5 leaves 25 and passes; deducting 6 leaves exactly 24 and is
    // refused.
    if (hours < 0 && end - now <= DEDUCT_FLOOR) return fail(500, '扣除后被授权者可使用时长须大于24小时')
    // an addition stops at what the phone itself has left
    const cap = timeOf(record.authEndTime)
    // A record without authEndTime has NaN as its cap, and the addition then goes through in full.
    if (hours > 0 && Number.isFinite(cap) && end > cap) end = cap
    changes.push({ record, end, hours })
  }
  for (const { record, end } of changes) {
    record.endTime = localTimeText(end)
    // Recomputed from the creation time, so a capped addition counts only what was really added:
    // 48 hours plus 5, capped at 2, gives 50.
    record.hour = Math.round((end - timeOf(record.createTime)) / HOUR)
    record.updateTime = localTimeText(now)
  }
  return ok(null, '修改成功')
}

/** The active grant of a phone the user has lent out; a seed phone without one gets one now. */
function grantOfPhone(user: StandinUser, phone: StandinRecord): StandinAuthRecord {
  // Goes through standinAuthRecords(), so a lending made a moment ago is found and not invented
  // anew.
  const found = standinAuthRecords().find((record) => record.status === 1 && sameId(record.authId, user.id) && sameId(record.productId, phone.id))
  if (found) return found
  const now = Date.now()
  const store = tables()
  // Fields not replaced below, such as the receiver, come from a seed record. The end is at most 4
  // days ahead and never after the phone's own: 9 days left gives an end in 4 days, 2 days left
  // gives 2.
  const record: StandinAuthRecord = {
    ...seedRecord(1, store.nextId % SEED_COUNT, now),
    id: (phone.authorizedId as number | null) ?? store.nextId++,
    authId: user.id,
    authName: user.userName,
    authMobile: user.mobile,
    productId: phone.id as number | string,
    productName: typeof phone.name === 'string' ? phone.name : null,
    status: 1,
    createTime: localTimeText(now - 2 * DAY),
    endTime: localTimeText(now + Math.min(Number(phone.seconds) * 1000, 4 * DAY)),
    authEndTime: localTimeText(now + Number(phone.seconds) * 1000),
    repayTime: null,
  }
  // Stored, so that the next question about this phone finds the same record and the grant can be
  // revoked or changed.
  store.records.push(record)
  return record
}

/**
 * A phone that is not in the user's fleet is an error.
 */
function oneRecord(ctx: RouteContext): Envelope {
  const user = ctx.user!
  const phone = byId(standinFleet(user.id), ctx.query.get('productId') ?? '')
  if (!phone) return fail(500, '云手机不存在')
  // A phone not lent out, borrowed ones included, is a success with null as its data.
  if (phone.authType !== 1) return ok(null, '查询成功')
  return ok(recordJson(grantOfPhone(user, phone), new URL(ctx.request.url).origin), '查询成功')
}

/**
 * Shared by the four routes; the handlers take ctx.user as present because of it.
 */
const login = { requiresLogin: true }

export const authorizeRecordHandlers = [
  route('get', 'userProduct/authorizeRecordV2', listRecords, login),
  route('post', 'userProduct/cancelAuthorizeBatch/', revoke, login),
  route('post', 'userProduct/authorizeTime/', changeTime, login),
  route('get', 'userProduct/authorizeOneV2', oneRecord, login),
]
