// Transferring phones for good: hana holds phones with and without a bound IP and has
// transferred before (23 records, times with and without a fraction). "userProduct/shiftValid"
// refuses what the rules forbid, "userProduct/shift" checks the receiver and the security code
// and moves the phones to the receiver's fleet, recording the transfer.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { STANDIN_SECURITY_CODE } from './authorization'
import { securityCodeMatches, setStandinSecurityCode } from './security_code'
import { standinFleet, standinPhone, type StandinRecord } from './devices'

export const SEED_TOKEN_HANA = 'standin-token-hana'
export const HANA_ID = '1000038'
export const HANA_MOBILE = '13600000038'
/** hana's past transfers in the seed. */
export const HANA_RECORD_COUNT = 23

/**
 * Phone time is counted in seconds, while `movedAt` and `Date.now()` are in milliseconds, so a
 * comparison with those needs `DAY * 1000`.
 */
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * One completed transfer: `userId` gave the phones away and `shiftUserId` received them. `upIds`
 * joins the phone ids with commas, and `shiftMobile` keeps the account as the sender typed it,
 * which can be a user id instead of a mobile number.
 */
export interface StandinShiftRecord {
  id: number
  shiftNo: string
  userId: string
  shiftUserId: string
  cloudCount: number
  upIds: string
  createTime: string
  shiftMobile: string
}

interface TransferTables {
  records: StandinShiftRecord[]
  /** Phone id → when it last moved (epoch ms): once a day at the most. */
  movedAt: Map<string, number>
  /**
   * Starts at 10,000, above the seeded ids 9000 to 9022, so new records don't collide with them.
   */
  nextId: number
}

const tables = () => db.tables.transfer as TransferTables

type Fields = StandinRecord & { id: number; name: string }
/**
 * The caller's fields are spread last and override the defaults here.
 */
const brisol = (fields: Fields) =>
  standinPhone({ userId: HANA_ID, supplierCode: 'haimayun', spuId: 'spu-haimayun', categoryId: 306, groupId: null, nickName: 'Brisol安卓10', ...fields })

/**
 * All five have more than a day left, so none fails the remaining-time rule as seeded. Only 01 and
 * 03 have a bound IP, which gives `ipTransfer` something to keep or drop.
 */
function hanaPhones(): StandinRecord[] {
  return [
    brisol({ id: 7_380_101, name: '转移01', seconds: 20 * DAY, isBindIp: 1 }),
    brisol({ id: 7_380_102, name: '转移02', seconds: 12 * DAY }),
    brisol({ id: 7_380_103, name: '转移03', seconds: 8 * DAY, isBindIp: 1 }),
    brisol({ id: 7_380_104, name: '转移04', seconds: 6 * DAY }),
    brisol({ id: 7_380_105, name: '转移05', seconds: 3 * DAY }),
  ]
}

function hana(): StandinUser {
  return {
    id: HANA_ID,
    userNo: 'U1000038',
    userName: 'hana',
    userNick: '花花',
    mobile: HANA_MOBILE,
    email: null,
    isCheckEmail: 0,
    userIcon: null,
    invitationCode: 'HANA038',
    realNameAuthStatus: 1,
    secondVerifyStatus: 0,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2026-09-20 10:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: 'Hana1234',
    auditStatus: 0,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-20T10:15:30", with a fraction and zone on every other record. */
function isoTime(ms: number, fraction: boolean): string {
  const d = new Date(ms)
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  return fraction ? `${text}.${String(d.getMilliseconds()).padStart(3, '0')}+08:00` : text
}

function seedRecords(now: number): StandinShiftRecord[] {
  // The second receiver has the user id in place of the mobile, as when the sender typed an id.
  const receivers = [
    { id: '1000002', mobile: '13900000002' },
    { id: '1000003', mobile: '1000003' },
  ]
  // Record i takes one to three ids starting at 7,381,000 + 3i, so no id repeats: i = 2 holds
  // 7381006 to 7381008 and i = 3 starts at 7381009. Each further record is a day and seven minutes
  // older, which puts the newest first.
  return Array.from({ length: HANA_RECORD_COUNT }, (_, i) => {
    const receiver = receivers[i % receivers.length]
    const count = 1 + (i % 3)
    return {
      id: 9000 + i,
      shiftNo: `ZY2026${pad(12 - (i % 12))}${String(100_000 + i * 37)}`,
      userId: HANA_ID,
      shiftUserId: receiver.id,
      cloudCount: count,
      upIds: Array.from({ length: count }, (_, k) => String(7_381_000 + i * 3 + k)).join(','),
      createTime: isoTime(now - (i + 1) * DAY - i * 7 * 60_000 + 123, i % 2 === 0),
      shiftMobile: receiver.mobile,
    }
  })
}

// `movedAt` starts empty, so past transfers in the seed don't hold back any of hana's phones. The
// security code has to be set here because `transfer` checks it before anything moves.
addSeeder((d) => {
  d.users.push(hana())
  d.sessions.set(SEED_TOKEN_HANA, HANA_ID)
  standinFleet(HANA_ID).phones = hanaPhones()
  d.tables.transfer = { records: seedRecords(Date.now()), movedAt: new Map(), nextId: 10_000 } satisfies TransferTables
  setStandinSecurityCode(HANA_ID, STANDIN_SECURITY_CODE)
})

const body = (ctx: RouteContext) => (ctx.body ?? {}) as StandinRecord
/**
 * Numbers become strings, so 7380101 and "7380101" name the same phone. Null means no array was
 * sent; an empty array passes through and gets its own message from `refusal`.
 */
const idList = (value: unknown): string[] | null => (Array.isArray(value) ? value.map(String) : null)

/** Why the phones may not move, or null. */
function refusal(user: StandinUser, ids: readonly string[], now: number): string | null {
  if (ids.length === 0) return '请选择转移设备'
  const fleet = standinFleet(user.id)
  // The first phone that breaks a rule decides the answer. The lookup covers the sender's own
  // fleet only, so another user's phone reads as missing.
  for (const id of ids) {
    const phone = fleet.phones.find((each) => String(each.id) === id)
    if (!phone || phone.authType !== 0) return '设备不存在或不可转移'
    // Exactly 86,400 seconds still passes; 86,399 is refused.
    if (Number(phone.seconds) < DAY) return '转移的设备剩余时间不可小于24小时'
    // The time is kept by phone id and not by owner, so a receiver can't pass the phone on within
    // the same 24 hours either.
    const moved = tables().movedAt.get(id)
    if (moved !== undefined && now - moved < DAY * 1000) return '每台设备24小时内只能进行1次转移操作'
  }
  return null
}

/**
 * Changes nothing and reserves nothing: `transfer` runs the same `refusal` again, since the fleet
 * may differ by then.
 */
function validate(ctx: RouteContext): Envelope {
  const ids = idList(body(ctx).upIds)
  if (ids === null) return fail(500, '参数错误')
  const reason = refusal(ctx.user!, ids, Date.now())
  return reason === null ? ok(null, '校验通过') : fail(500, reason)
}

// the receiver by mobile number or user id, as typed but for blanks around it
function receiverOf(account: string): StandinUser | undefined {
  const text = account.trim()
  return db.users.find((user) => user.mobile === text || user.id === text)
}

function transfer(ctx: RouteContext): Envelope {
  const user = ctx.user!
  const b = body(ctx)
  const ids = idList(b.upIds)
  if (ids === null || typeof b.mobile !== 'string' || typeof b.code !== 'string' || b.codeType !== 1) return fail(500, '参数错误')
  // Checked before the receiver is looked up, so a wrong code gets the same answer whether or not
  // the account exists.
  if (!securityCodeMatches(user, b.code)) return fail(500, '安全码错误，请重新输入')
  const receiver = receiverOf(b.mobile)
  if (!receiver) return fail(500, '接收方账号不存在')
  if (receiver.id === user.id) return fail(500, '不能转移给自己')
  // One moment serves the daily limit, the transfer number and the record's time, so they agree.
  const now = Date.now()
  const reason = refusal(user, ids, now)
  if (reason !== null) return fail(500, reason)
  const from = standinFleet(user.id)
  const to = standinFleet(receiver.id)
  // Must be collected before the next line drops these phones from the sender's fleet; afterwards
  // the filter would find nothing.
  const moving = from.phones.filter((phone) => ids.includes(String(phone.id)))
  from.phones = from.phones.filter((phone) => !ids.includes(String(phone.id)))
  for (const phone of moving) {
    // The receiver gets a copy under the same phone id, outside any group. The bound IP goes along
    // only when `ipTransfer` is exactly 1; otherwise the flag is reset to 0.
    to.phones.push({ ...phone, userId: receiver.id, groupId: null, isBindIp: b.ipTransfer === 1 ? phone.isBindIp : 0 })
    tables().movedAt.set(String(phone.id), now)
  }
  const store = tables()
  const shiftNo = `ZY${now}`
  // Added at the front, because `records` pages through the list in stored order and shows the
  // newest first.
  store.records.unshift({
    id: store.nextId++,
    shiftNo,
    userId: user.id,
    shiftUserId: receiver.id,
    cloudCount: moving.length,
    upIds: ids.join(','),
    createTime: isoTime(now, true),
    shiftMobile: b.mobile,
  })
  return ok(shiftNo, '转移成功')
}

/**
 * Lists only transfers the user sent, not those received. `total` counts them before paging:
 * hana's 23 seeded records at 20 a page give 3 on page 2, still with total 23.
 */
function records(ctx: RouteContext): Envelope {
  const pageNum = Number(ctx.query.get('pageNum') ?? 1)
  const pageSize = Number(ctx.query.get('pageSize') ?? 20)
  const mine = tables().records.filter((record) => record.userId === ctx.user!.id)
  const page = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { ...ok(page, '查询成功'), total: mine.length, rows: null }
}

const login = { requiresLogin: true }

export const transferHandlers = [
  route('post', 'userProduct/shiftValid', validate, login),
  route('post', 'userProduct/shift', transfer, login),
  route('get', 'userProduct/shift/page', records, login),
]
