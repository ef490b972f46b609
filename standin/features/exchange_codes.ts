// Exchange codes: alice has redeemed 23 codes (times with fractions of a second, one without its
// model). Codes are looked up without spaces and are case-sensitive; a code works once. Codes for
// new phones add phones to the fleet; renewal codes go in batches whose per-code results are
// looked up by the batch number, some exchanged and some refused.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { ALICE_ID, byId, standinFleet, standinPhone } from './devices'

/** The codes the stand-in knows, as tests type them. */
export const STANDIN_EXCHANGE_CODES = {
  newPhones: ['Ab12Cd34Ef56Gh01', 'Ab12Cd34Ef56Gh02', 'Ab12Cd34Ef56Gh03', 'Ab12Cd34Ef56Gh04'],
  renewal: ['Rn12Cd34Ef56Gh01', 'Rn12Cd34Ef56Gh02', 'Rn12Cd34Ef56Gh03', 'Rn12Cd34Ef56Gh04'],
  /** Redeemed before: refused whatever it is for. */
  used: 'Us12Cd34Ef56Gh09',
} as const

/**
 * The keys repeat `STANDIN_EXCHANGE_CODES.newPhones`; a code listed there but not here would be
 * refused as unknown. `supplierCode` must be a line known to the devices module.
 */
const NEW_PHONE_MODELS: Record<string, { goodsName: string; skuId: number; supplierCode: string }> = {
  Ab12Cd34Ef56Gh01: { goodsName: 'Ambrel云 旗舰版', skuId: 61_001, supplierCode: 'baiduyun' },
  Ab12Cd34Ef56Gh02: { goodsName: 'Ambrel云 旗舰版', skuId: 61_001, supplierCode: 'baiduyun' },
  Ab12Cd34Ef56Gh03: { goodsName: 'Brisol云 进阶版', skuId: 61_007, supplierCode: 'haimayun' },
  Ab12Cd34Ef56Gh04: { goodsName: 'Fiorel云 标准版', skuId: 61_012, supplierCode: 'ggyun' },
}
/**
 * Also the length of a phone obtained with a new-phone code: 30 × 86,400 = 2,592,000 seconds.
 */
const RENEWAL_DAYS = 30
const DAY_SECONDS = 86_400

interface StandinExchangeRecord {
  cateName: string | null
  goodsName: string | null
  id: number
  seconds: number
  createTime: string
  exchangeCode: string
  exchangeTime: string | null
  status: number
}

interface StandinBatchRecord {
  id: string
  productCode: string
  productId: number | string
  status: number
  /**
   * 1 when the code was exchanged, 2 when it was refused; `conversionMessage` gives the reason.
   */
  conversionStatus: number
  conversionMessage: string
  userId: number
  sysCreateTime: string
  sysUpdateTime: string
  batchOrderNo: number
  goodsName: string | null
}

interface ExchangeTables {
  /** User id → the codes redeemed, newest first. */
  records: Record<string, StandinExchangeRecord[]>
  /**
   * Shared by all users and both kinds of exchange, so a code spent by one user is spent for
   * everyone.
   */
  used: Set<string>
  /**
   * Keyed by the batch number as text, although the records hold it as a number.
   */
  batches: Map<string, StandinBatchRecord[]>
  nextId: number
  nextBatch: number
  nextPhoneId: number
}

/**
 * Read afresh on every call, so no handler holds on to tables that a new seeding has replaced.
 */
const tables = () => db.tables.exchangeCodes as ExchangeTables

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "2026-12-24T10:20:30.125" in Beijing time, as the backend writes it. */
function isoTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
}

/**
 * Keeps the first 19 characters, which cuts the milliseconds: "2026-12-24 10:20:30".
 */
const spaceTime = (ms: number) => isoTime(ms).slice(0, 19).replace('T', ' ')

function seedRecords(): StandinExchangeRecord[] {
  const start = Date.parse('2026-12-24T10:20:30.125+08:00')
  return Array.from({ length: 23 }, (_, i) => {
    // Each record is 26 hours and 7 minutes older than the one before, so the list is newest first
    // without sorting. The second one falls at 2026-12-23T08:13:30.125.
    const at = start - i * 26 * 3_600_000 - i * 7 * 60_000
    return {
      cateName: i % 2 === 0 ? 'Ambrel云' : 'Brisol云',
      goodsName: i === 4 ? null : i % 2 === 0 ? 'Ambrel云 旗舰版' : 'Brisol云 进阶版',
      id: 90_000 + i,
      seconds: 30 * DAY_SECONDS,
      createTime: spaceTime(at),
      exchangeCode: `Hx${pad(i + 1)}Cd34Ef56Gh${pad(i + 1)}`,
      exchangeTime: isoTime(at),
      // the list reads "兑换成功" whatever the status says
      status: i % 3,
    }
  })
}

addSeeder((store) => {
  store.tables.exchangeCodes = {
    records: { [ALICE_ID]: seedRecords() },
    used: new Set([STANDIN_EXCHANGE_CODES.used]),
    batches: new Map(),
    nextId: 91_000,
    nextBatch: 2_027_010_001,
    nextPhoneId: 7_460_000,
  } satisfies ExchangeTables
})

/**
 * Stores the empty list it creates for a new user, so that `addRecord` adds to the list later
 * requests read.
 */
const recordsOf = (user: StandinUser) => (tables().records[user.id] ??= [])

function addRecord(user: StandinUser, code: string, goodsName: string | null, now: number) {
  const t = tables()
  // Goes in at the front to keep the newest-first order that paging relies on. The category is the
  // text before the first space: "Ambrel云 旗舰版" gives "Ambrel云".
  recordsOf(user).unshift({
    cateName: goodsName?.split(' ')[0] ?? null,
    goodsName,
    id: t.nextId++,
    seconds: RENEWAL_DAYS * DAY_SECONDS,
    createTime: spaceTime(now),
    exchangeCode: code,
    exchangeTime: isoTime(now),
    status: 1,
  })
}

function listRecords(ctx: RouteContext): Envelope {
  // Missing, zero or unreadable values fall back to the defaults and negative ones are raised to
  // 1. With alice's 23 records, page 2 of 20 is `slice(20, 40)` and holds three; a page past the
  // end is empty but still reports the full total.
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum') ?? 1) || 1)
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 20) || 20)
  const all = recordsOf(ctx.user!)
  return { code: 200, msg: '查询成功', data: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length, rows: null }
}

/**
 * An empty array passes, so callers check for emptiness themselves.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string')

function exchangeForPhones(ctx: RouteContext): Envelope {
  if (!isTextList(ctx.body)) return fail(500, '参数错误')
  const codes = ctx.body.map((code) => code.replaceAll(' ', '')).filter((code) => code !== '')
  if (codes.length === 0) return fail(500, '请输入兑换码')
  const t = tables()
  const now = Date.now()
  const fleet = standinFleet(ctx.user!.id)
  const added: Record<string, unknown>[] = []
  for (const code of codes) {
    const model = NEW_PHONE_MODELS[code]
    // Bad codes are skipped without stopping the rest. As a code is marked used right below, a
    // repeat of it within the same request is skipped too.
    if (!model || t.used.has(code)) continue
    t.used.add(code)
    const id = t.nextPhoneId++
    // A null group overrides the default, so the new phone starts outside its line's group.
    fleet.phones.push(standinPhone({ id, userId: ctx.user!.id, supplierCode: model.supplierCode, name: `兑换云机${String(id).slice(-3)}`, seconds: RENEWAL_DAYS * DAY_SECONDS, skuId: model.skuId, groupId: null }))
    addRecord(ctx.user!, code, model.goodsName, now)
    added.push({ skuId: model.skuId, goodsName: model.goodsName, productId: id })
  }
  if (added.length > 0) return ok(added, '兑换成功')
  // Reached only when nothing was added; one used code among unknown ones is enough for the
  // "already used" message.
  return codes.some((code) => t.used.has(code)) ? fail(500, '兑换码已被使用，请核对后再试') : fail(500, '兑换码不存在，请核对后再试')
}

function exchangeForRenewal(ctx: RouteContext): Envelope {
  const body = ctx.body as { productIds?: unknown; renewCodes?: unknown } | null
  if (!isTextList(body?.productIds) || typeof body.renewCodes !== 'string') return fail(500, '参数错误')
  const codes = body.renewCodes.split('\n').filter((code) => code !== '')
  // Codes and phones are paired by position, so their counts must match after blank lines are
  // dropped.
  if (codes.length === 0 || codes.length !== body.productIds.length) return fail(500, '兑换码与云机数量不一致')
  const fleet = standinFleet(ctx.user!.id)
  const phones = body.productIds.map((id) => byId(fleet, id))
  // One missing or type 2 phone refuses the whole request, before a batch number is taken or any
  // code is spent.
  if (phones.some((phone) => !phone || phone.authType === 2)) return fail(500, '云机不存在或不可续费')
  const t = tables()
  const batchNo = t.nextBatch++
  const now = Date.now()
  // The callback also spends codes and extends phones as it goes, so order counts: a code repeated
  // in the batch is exchanged the first time and refused the second.
  const records = codes.map((code, i): StandinBatchRecord => {
    const phone = phones[i]!
    const known = (STANDIN_EXCHANGE_CODES.renewal as readonly string[]).includes(code)
    const converted = known && !t.used.has(code)
    // A spent code reads as used even if it is no renewal code; an unspent new-phone code is
    // reported as invalid.
    const message = converted ? '兑换成功' : known || t.used.has(code) ? '兑换码已被使用' : '兑换码无效'
    if (converted) {
      t.used.add(code)
      // Time is added to what is left, so a phone listed twice with two good codes goes from 15
      // days to 75.
      phone.seconds = Number(phone.seconds) + RENEWAL_DAYS * DAY_SECONDS
      addRecord(ctx.user!, code, String(phone.name ?? ''), now)
    }
    return {
      id: `${batchNo}-${i + 1}`,
      productCode: code,
      productId: phone.id as number,
      status: 1,
      conversionStatus: converted ? 1 : 2,
      conversionMessage: message,
      userId: Number(ctx.user!.id),
      sysCreateTime: spaceTime(now),
      sysUpdateTime: spaceTime(now),
      batchOrderNo: batchNo,
      goodsName: String(phone.name ?? ''),
    }
  })
  // Refused codes are stored too. The client gets only the batch number and fetches the result of
  // each code through `batchRecords`.
  t.batches.set(String(batchNo), records)
  return ok(String(batchNo), '提交成功')
}

function batchRecords(ctx: RouteContext): Envelope {
  const batchNo = (ctx.body as { batchOrdersNo?: unknown } | null)?.batchOrdersNo
  // The number may arrive as a number or as text; a missing one becomes "undefined", matches no
  // batch and is refused.
  const records = tables().batches.get(String(batchNo))
  if (!records) return fail(500, '未查询到兑换批次')
  return { code: 200, msg: '查询成功', data: records, total: records.length, rows: null }
}

export const exchangeCodeHandlers = [
  route('get', 'productCode/list', listRecords, { requiresLogin: true }),
  route('post', 'productCode/exchangeBuy', exchangeForPhones, { requiresLogin: true }),
  route('post', 'productCode/exchangeRenewalV2', exchangeForRenewal, { requiresLogin: true }),
  route('post', 'productCode/exchangeRenewalRecordByBatchOrdersNo', batchRecords, { requiresLogin: true }),
]
