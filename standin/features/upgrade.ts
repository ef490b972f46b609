// Conversion upgrades: the pending upgrade of a set of phones with its options, configurations and
// before-and-after times, the upgrade itself, and the upgrade log. alice's log holds 25 records in
// every outcome (one status written as text, one absent); bob's a few; carol's none.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { ALICE_ID, BOB_ID, byId, standinFleet, type StandinRecord } from './devices'

/** How the pending-upgrade query answers. */
export type PendingMode =
  | 'normal'
  /** No pending upgrade at all: an empty list. */
  | 'empty'
  /** A pending upgrade without options. */
  | 'noOptions'
  /** The first option has no configurations. */
  | 'firstWithoutConfigs'
  /** Every query is refused. */
  | 'refuse'

export interface StandinUpgradeOption {
  id: string
  spuName: string
  /** Whether the option has its two pictures. */
  pictures: boolean
  /**
   * `ratio` is the share of a phone's hours left after the conversion, so 0.8 turns 100 hours into
   * 80. `optionJson` removes it before the option is sent.
   */
  categories: { categoryId: string; interiorName: string; categoryVersion: string; categoryVersionLong: number; ratio: number }[]
}

export interface StandinUpgrades {
  /**
   * Read by `pendingUpgrades` alone; `submitUpgrade` works the same in every mode.
   */
  pendingMode: PendingMode
  options: StandinUpgradeOption[]
  /** Upgrades done per phone id; the fourth is refused. */
  counts: Record<string, number>
  /** The upgrade log per user id, newest first. */
  logs: Record<string, StandinRecord[]>
}

/** A phone may be upgraded this many times. */
export const UPGRADE_LIMIT = 3
export const UPGRADE_LIMIT_TEXT = '该云机升级次数已达上限'
/**
 * Shared answer for ids that are missing, malformed or not the user's, for an upgrade to an
 * unknown configuration, and for the "refuse" mode.
 */
export const REFUSED_TEXT = '当前云机暂不支持升级'

const category = (categoryId: string, interiorName: string, version: number, ratio: number) => ({
  categoryId,
  interiorName,
  categoryVersion: `Android ${version}`,
  categoryVersionLong: version,
  ratio,
})

/**
 * Category ids must be unique across all options, because `findCategory` stops at the first match.
 * The last option has no categories, which is what the "firstWithoutConfigs" mode moves to the
 * front; the third has no pictures.
 */
function seedOptions(): StandinUpgradeOption[] {
  return [
    { id: '2101', spuName: '畅玩版', pictures: true, categories: [category('3101', '安卓10', 10, 0.9), category('3102', '安卓12', 12, 0.8)] },
    {
      id: '2102',
      spuName: '高配版',
      pictures: true,
      categories: [category('3201', '安卓12', 12, 0.6), category('3202', '安卓13', 13, 0.5), category('3203', '安卓14 64位', 14, 0.45)],
    },
    { id: '2103', spuName: '电竞版', pictures: false, categories: [category('3301', '安卓13', 13, 0.35)] },
    { id: '2104', spuName: '至尊版', pictures: true, categories: [] },
  ]
}

const NAMES = ['畅玩版 安卓10', '畅玩版 安卓12', '高配版 安卓12', '高配版 安卓13', '电竞版 安卓13']

/** alice's 25 records: every outcome, one status written as text and one left out. */
function seedLog(userId: string, count: number): StandinRecord[] {
  // The statuses repeat every five records, before the exceptions below replace or remove some
  // fields.
  const statuses: unknown[] = [0, 1, 2, 0, -1]
  return Array.from({ length: count }, (_, i) => {
    const record: StandinRecord = {
      id: `${userId}-log-${i + 1}`,
      userId,
      upgradeStatus: statuses[i % statuses.length],
      status: 1,
      upgradeTime: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
      beforeCategoryId: '300',
      afterCategoryId: '3101',
      daysBeforeUpgrade: `${10 + i}天`,
      daysAfterUpgrade: `${8 + i}天`,
      oldProductId: 7_310_000 + i,
      newProductId: 7_390_000 + i,
      batchUpgradeOrderNo: 2026051100000 + i,
      userProductCode: `OVT${7_310_000 + i}`,
      oldProductName: `云手机${pad(i + 1)}`,
      newProductName: `${NAMES[i % NAMES.length]} · 云手机${pad(i + 1)}`,
      createTime: '2026-05-11 10:00:00',
    }
    // These three exceptions sit at indexes 3, 5 and 7, so a log needs at least eight records to
    // hold them all. bob's three records have none.
    if (i === 3) record.upgradeStatus = '0'
    if (i === 5) delete record.upgradeStatus
    if (i === 7) delete record.newProductName
    return record
  })
}

/**
 * `seedLog` uses this above its declaration, which works because it is first called from the
 * seeder registered below.
 */
const pad = (n: number) => String(n).padStart(2, '0')

addSeeder((store) => {
  store.tables.upgrade = {
    pendingMode: 'normal',
    options: seedOptions(),
    counts: {},
    logs: { [ALICE_ID]: seedLog(ALICE_ID, 25), [BOB_ID]: seedLog(BOB_ID, 3) },
  } satisfies StandinUpgrades
})

/** The upgrade tables; tests change them in place. */
export function standinUpgrades(): StandinUpgrades {
  return db.tables.upgrade as StandinUpgrades
}

/**
 * Null stands for a field that is absent or of the wrong type.
 */
interface UpgradeBody {
  ids: string[] | null
  categoryId: string | null
}

function readBody(ctx: RouteContext): UpgradeBody {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  // A single id that isn't a string voids the whole list, so [7310001] reads as null. An empty
  // array stays an empty array, and `phonesOf` turns it down.
  const ids = Array.isArray(body.userProductIds) && body.userProductIds.every((id) => typeof id === 'string') ? (body.userProductIds as string[]) : null
  return { ids, categoryId: typeof body.upgradeCategoryId === 'string' ? body.upgradeCategoryId : null }
}

/**
 * Searches the full option list whatever the pending mode, so a preview can still be worked out in
 * "noOptions" mode. The option is returned too, because the log entry needs its name.
 */
function findCategory(categoryId: string) {
  for (const option of standinUpgrades().options) {
    const found = option.categories.find((c) => c.categoryId === categoryId)
    if (found) return { option, category: found }
  }
  return null
}

/** The user's phones of the request, or nothing when one of them is not theirs. */
function phonesOf(ctx: RouteContext, ids: string[]): StandinRecord[] | null {
  const fleet = standinFleet(ctx.user!.id)
  const phones = ids.map((id) => byId(fleet, id))
  // The length check is needed because `every` is true for an empty list, which would otherwise
  // count as a valid request.
  return ids.length > 0 && phones.every((phone) => phone !== undefined) ? (phones as StandinRecord[]) : null
}

/**
 * Zero hours are left out after full days: 50 gives "2天2小时", 48 gives "2天", 5 gives "5小时" and 0
 * gives "0小时".
 */
function durationText(hours: number): string {
  const days = Math.floor(hours / 24)
  const rest = hours % 24
  return days > 0 ? `${days}天${rest > 0 ? `${rest}小时` : ''}` : `${rest}小时`
}

/**
 * Rounds down to full hours and counts a phone without numeric `seconds` as having none left.
 */
const hoursOf = (phone: StandinRecord) => Math.floor((typeof phone.seconds === 'number' ? phone.seconds : 0) / 3600)

/**
 * Used for both the preview and the upgrade itself, so the time shown is the time given. Hours are
 * rounded down again after the ratio: 25 hours at 0.5 become 12, and a single hour becomes 0.
 * `seconds` still holds the value before the upgrade.
 */
function previewRow(phone: StandinRecord, ratio: number, categoryId: string): StandinRecord {
  const before = hoursOf(phone)
  const after = Math.floor(before * ratio)
  return {
    id: String(phone.id),
    userId: phone.userId,
    name: phone.name,
    nickName: phone.nickName,
    code: phone.code,
    categoryId,
    spuId: phone.spuId,
    supplierCode: phone.supplierCode,
    seconds: phone.seconds,
    endTime: phone.endTime,
    status: phone.status,
    authType: phone.authType,
    icon: phone.icon,
    upgradeBeforeHour: before,
    upgradeAfterHour: after,
    daysBeforeUpgrade: durationText(before),
    daysAfterUpgrade: durationText(after),
  }
}

const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin

/**
 * `index` is the option's place in the full list, not in the answer, so an option keeps its
 * picture and colour when a mode reorders the list. Without pictures, both URL fields are absent
 * instead of null.
 */
function optionJson(ctx: RouteContext, option: StandinUpgradeOption, index: number): StandinRecord {
  const picture = (state: string) => `${origin(ctx)}/api/standin/upgrade/${index}-${state}.svg`
  return {
    id: option.id,
    spuName: option.spuName,
    spuId: Number(option.id),
    parentId: '21',
    parentName: '云手机升级',
    categories: option.categories.map(({ ratio: _ratio, ...rest }) => ({ ...rest, supplierCode: 'orvanti' })),
    ...(option.pictures ? { optImgUrl: picture('on'), unselectedImgUrl: picture('off') } : {}),
  }
}

function pendingUpgrades(ctx: RouteContext) {
  const upgrades = standinUpgrades()
  const { ids, categoryId } = readBody(ctx)
  const phones = ids && phonesOf(ctx, ids)
  if (upgrades.pendingMode === 'refuse' || !phones) return fail(500, REFUSED_TEXT)
  if (upgrades.pendingMode === 'empty') return ok([], '查询成功')
  // Without a category the answer lists the options and no phones; with one it adds a preview row
  // per phone. An unknown category is refused, unlike a missing one.
  const chosen = categoryId === null ? null : findCategory(categoryId)
  if (categoryId !== null && !chosen) return fail(500, '升级配置不存在')
  let options = upgrades.options
  if (upgrades.pendingMode === 'noOptions') options = []
  // Builds a new array, so the stored options keep their order. With the seed the answer runs
  // 2104, 2101, 2102, 2103.
  if (upgrades.pendingMode === 'firstWithoutConfigs') options = [...options.filter((o) => o.categories.length === 0), ...options.filter((o) => o.categories.length > 0)]
  return ok(
    [
      {
        tradeName: '云手机升级',
        tradeId: 'trade-1',
        goodsSpuUpgradeVo: options.map((option) => optionJson(ctx, option, upgrades.options.indexOf(option))),
        userProductList: chosen ? phones.map((phone) => previewRow(phone, chosen.category.ratio, chosen.category.categoryId)) : [],
      },
    ],
    '查询成功',
  )
}

/** The upgrade converts each phone's time and logs it as running; the fourth upgrade of a phone is refused. */
function submitUpgrade(ctx: RouteContext) {
  const upgrades = standinUpgrades()
  const { ids, categoryId } = readBody(ctx)
  const phones = ids && phonesOf(ctx, ids)
  const chosen = categoryId === null ? null : findCategory(categoryId)
  if (!phones || !chosen) return fail(500, REFUSED_TEXT)
  // All phones are checked before the first one changes, so a refused batch leaves every phone,
  // count and log as it was. Counts of 0 to 2 pass; 3 is refused.
  if (phones.some((phone) => (upgrades.counts[String(phone.id)] ?? 0) >= UPGRADE_LIMIT)) return fail(500, UPGRADE_LIMIT_TEXT)
  // Stores a new list for a user without a log, so that the entries added below are kept.
  const log = (upgrades.logs[ctx.user!.id] ??= [])
  for (const phone of phones) {
    const id = String(phone.id)
    upgrades.counts[id] = (upgrades.counts[id] ?? 0) + 1
    // Must be worked out before the phone is updated, or the ratio would apply to time already
    // converted.
    const row = previewRow(phone, chosen.category.ratio, chosen.category.categoryId)
    // The id comes from the log's length, so the first new entry after alice's 25 ends in 26. That
    // stays unique only as long as entries are never removed.
    log.unshift({
      id: `${ctx.user!.id}-log-${log.length + 1}`,
      userId: ctx.user!.id,
      upgradeStatus: 1,
      status: 1,
      afterCategoryId: chosen.category.categoryId,
      daysBeforeUpgrade: row.daysBeforeUpgrade,
      daysAfterUpgrade: row.daysAfterUpgrade,
      oldProductName: phone.name,
      newProductName: `${chosen.option.spuName} ${chosen.category.interiorName} · ${String(phone.name)}`,
    })
    // The new time is a whole number of hours: 37,800 seconds at ratio 0.5 count as 10 hours and
    // leave 18,000. `categoryId` is turned into a number because options hold it as text.
    Object.assign(phone, { seconds: (row.upgradeAfterHour as number) * 3600, categoryId: Number(chosen.category.categoryId) })
  }
  return ok(null, '升级成功')
}

function upgradeLog(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  // Paging values must be positive numbers; text such as "2", zero or a missing value falls back
  // to page 1 and 10 rows. alice's 25 seeded records put 5 rows on page 3, with total 25.
  const pageNum = typeof body.pageNum === 'number' && body.pageNum > 0 ? body.pageNum : 1
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10
  const log = standinUpgrades().logs[ctx.user!.id] ?? []
  return { code: 200, msg: '查询成功', data: log.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: log.length }
}

/** An option's card picture: lit while selected, grey otherwise. */
function optionSvg(index: number, selected: boolean): string {
  // The hues repeat after four options, so index 4 looks like index 0. The unselected picture uses
  // fixed greys and ignores the hue.
  const hues = [214, 266, 18, 44]
  const hue = hues[index % hues.length]
  const [from, to] = selected ? [`hsl(${hue},90%,62%)`, `hsl(${hue},85%,48%)`] : ['#eef0f5', '#dde1ea']
  const glyph = selected ? '#fff' : '#a9b0bf'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="72" viewBox="0 0 120 72">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="120" height="72" rx="10" fill="url(#g)"/>' +
    `<rect x="48" y="12" width="24" height="44" rx="5" fill="none" stroke="${glyph}" stroke-width="3"/>` +
    `<path d="M56 50h8M60 22v14M54 28l6-6 6 6" fill="none" stroke="${glyph}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</svg>'
  )
}

const login = { requiresLogin: true }

export const upgradeHandlers = [
  route('post', 'sys/upgrade/v2/queryPendingUpgradeList', pendingUpgrades, login),
  route('post', 'order/batch/upgradeV2', submitUpgrade, login),
  route('post', 'sys/upgrade/v2/queryCloudMobileLog', upgradeLog, login),
  route('get', 'standin/upgrade/:file', ({ params }) => {
    // "2-on.svg" gives index "2" and state "on". A name that doesn't fit yields the empty array,
    // which leaves `index` undefined and leads to the 404.
    const [, index, state] = /^(\d+)-(on|off)\.svg$/.exec(String(params.file)) ?? []
    if (index === undefined) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(optionSvg(Number(index), state === 'on'), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
