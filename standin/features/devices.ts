// Cloud phones: the device list, groups, menu flags, maintenance and every line's screenshots.
// alice rents a large fleet on every line and in every status, bob a few phones, carol none.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { exactJson, fail, ok } from '../envelope'
import { screenshotPng, screenshotPngBase64 } from '../pictures'
import { route, type RouteContext } from '../route'

export type StandinRecord = Record<string, unknown>

/**
 * One user's whole state on this backend. Handlers and tests change it in place, so a phone
 * renewed, a screenshot started or a trial claimed shows up in the next query.
 */
export interface StandinFleet {
  phones: StandinRecord[]
  groups: StandinRecord[]
  /** reboot, reset, changeDevice, upload, accredit, deviceMaster */
  menu: number[]
  novice: number
  /** Phone id → end time, for the phones under maintenance. */
  maintenanceEnds: Record<string, string>
  /** Ids in lossless maintenance; they are back in service after this many more queries. */
  lossless: string[]
  /**
   * Counts down only while `lossless` has ids in it, so 0 is a fine start for a fleet without any.
   */
  losslessQueriesLeft: number
  /** Ids whose two-step screenshot was started. */
  initiated: Set<string>
  /** An upgrade of some phone is under way: the upgrade check refuses. */
  upgradeRunning?: boolean
}

export const ALICE_ID = '1000001'
export const BOB_ID = '1000002'
export const CAROL_ID = '1000003'
/** An id beyond 2^53: it must survive the round trip exactly. */
export const BIG_PHONE_ID = 9007199254740993n

/**
 * The order of the keys matters: a line's index becomes part of its group, product and category
 * ids. haimayun is at index 6, so its group is 806, a number `claimTrial` writes out literally.
 */
const LINE_NAMES: Record<string, string> = {
  baiduyun: 'Ambrel',
  zijieyun: 'Hollin',
  zijieyunweihon: 'Daltin',
  ggyun: 'Fiorel',
  aliyun: 'Daltin',
  huaweiyun: 'Estrel',
  haimayun: 'Brisol',
  orvanti: 'Gemrel',
  duoduoyun: 'Duoduo',
  xingyun: 'Xing',
}
const LINES = Object.keys(LINE_NAMES)
/**
 * A fixed moment instead of the clock, so that end times come out the same on every run.
 */
const BASE_TIME = Date.parse('2027-01-01T08:00:00+08:00')

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Shifts the moment by eight hours and then reads the UTC fields, which gives Beijing time
 * whatever time zone the host is in. `BASE_TIME` plus 15 days reads "2027-01-16 08:00:00".
 */
function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** A phone record with every key the backend sends; `fields` override. */
export function standinPhone(fields: StandinRecord & { id: number | bigint | string; supplierCode: string }): StandinRecord {
  // `id` and `supplierCode` are taken out of `rest`; the raw id goes into the record with its type
  // kept, so a bigint stays a bigint, while the derived texts use the string form.
  const { id: rawId, supplierCode: line, ...rest } = fields
  const id = String(rawId)
  // A line missing from `LINE_NAMES` gives -1, which is raised to 0, so its ids are numbered like
  // baiduyun's.
  const lineIndex = Math.max(LINES.indexOf(line), 0)
  // Needed before the record is built because `endTime` is derived from it; without a number the
  // phone gets 15 days.
  const seconds = typeof fields.seconds === 'number' ? fields.seconds : 15 * 86_400
  return {
    id: rawId,
    userId: ALICE_ID,
    cloudId: `${line}-${id}`,
    name: `云手机${id.slice(-3)}`,
    seconds,
    status: 1,
    icon: null,
    checked: false,
    isAccelerator: 0,
    skuId: `sku-${line}-basic`,
    spuId: `spu-${line}`,
    productId: 5000 + lineIndex,
    code: `OVT${id}`,
    supplierCode: line,
    aliasSupplierCode: line,
    show: false,
    endTime: timeText(BASE_TIME + seconds * 1000),
    groupId: 800 + lineIndex,
    authType: 0,
    authorizedId: null,
    uphoneId: null,
    cityId: '330100',
    hasRoot: 0,
    nickName: fields.name ?? `云手机${id.slice(-3)}`,
    categoryId: 300 + lineIndex,
    uuid: `uuid-${id}`,
    accessType: 1,
    expireHour: 72,
    macroStatus: 0,
    isBindIp: 0,
    isAuthorizedOperate: null,
    isMacro: 0,
    userDeviceType: 1,
    cloudPhoneId: `CP${id}`,
    interiorName: `${line}-node-${id.slice(-3)}`,
    renewalReminderNumber: '2',
    renewalReminderTime: '24',
    dtoList: null,
    expirationReminderVo: null,
    createTime: '2026-10-01 12:00:00',
    // the stand-in's own: how the ggyun line answers (1 base64, 2 address)
    standinScreenshotType: 1,
    ...rest,
  }
}

export function standinGroup(fields: StandinRecord & { id: number; name: string }): StandinRecord {
  return {
    selected: false,
    width: 0,
    devices: null,
    showChecked: false,
    checked: false,
    supplierCode: '',
    createTime: '2026-10-01 12:00:00',
    hide: false,
    isDefault: 1,
    ...fields,
  }
}

/** One line group per line: isDefault 0 marks the line's default group. */
function lineGroups(isDefault: (line: string) => number = () => 0): StandinRecord[] {
  // The ids follow the same 800 + index rule as the default `groupId` in `standinPhone`; changing
  // one without the other would leave phones in groups that do not exist.
  return LINES.map((line, i) => standinGroup({ id: 800 + i, name: `${LINE_NAMES[line]}专区`, supplierCode: line, isDefault: isDefault(line) }))
}

const USER_GROUPS = {
  work: { id: 901, name: '工作' },
  games: { id: 902, name: '游戏' },
  authorized: { id: 903, name: '授权分组*他人授权给我的云手机' },
}

// 67 phones: 45 on haimayun so that its screenshots come in two chunks, the rest on every other line.
const ALICE_LINES: [string, number][] = [
  ['haimayun', 45], ['baiduyun', 3], ['ggyun', 4], ['zijieyun', 3], ['zijieyunweihon', 2],
  ['huaweiyun', 3], ['aliyun', 2], ['orvanti', 2], ['duoduoyun', 2], ['xingyun', 1],
]
const NAME_STEMS = ['游戏号', 'Studio', '挂机', 'alpha', '测试']

/**
 * Every property comes from arithmetic on the running index, so the fleet is identical each time
 * it is built. The fixed indexes further down rely on the order and counts in `ALICE_LINES`: 0–44
 * are haimayun, 45–47 baiduyun, 48–51 ggyun, 52–54 zijieyun.
 */
function aliceFleet(): StandinFleet {
  const phones: StandinRecord[] = []
  let i = 0
  for (const [line, count] of ALICE_LINES) {
    // `i` runs on through the whole fleet while `n` restarts on each line. The screenshot type
    // alternates by `n`, so the four ggyun phones answer 1, 2, 1, 2 and both kinds are covered.
    for (let n = 0; n < count; n += 1, i += 1) {
      // One phone in the middle of the list has the bigint id, which makes any rounding on the way
      // to the client visible.
      const id = i === 7 ? BIG_PHONE_ID : 7_310_000 + i
      // Multiples of 11 get 20 hours and the remaining multiples of 13 get 60; index 0 is both and
      // gets 20. The others land near 30 days, since 7919 is one short of a multiple of 720: index
      // 1 gives 719 + 1 = 720 hours, index 64 gives 657.
      const hours = i % 11 === 0 ? 20 : i % 13 === 0 ? 60 : ((i * 7919) % 720) + 1
      // Indexes 7, 26, 45 and 64 become type 2, and 5, 22, 39 and 56 type 1.
      const authType = i % 19 === 7 ? 2 : i % 17 === 5 ? 1 : 0
      // The authorized group is tested first: index 64 has remainder 1 and would otherwise go to
      // the work group. Phones that match no user group fall back to the group of their line.
      const group = authType === 2 ? USER_GROUPS.authorized.id : i % 9 === 1 ? USER_GROUPS.work.id : i % 9 === 2 ? USER_GROUPS.games.id : 800 + LINES.indexOf(line)
      const name = `${NAME_STEMS[i % NAME_STEMS.length]}${pad(i + 1)}`
      phones.push(
        standinPhone({
          id,
          supplierCode: line,
          name,
          seconds: hours * 3600 + ((i * 37) % 3600),
          groupId: group,
          authType,
          authorizedId: authType === 0 ? null : 6000 + i,
          isAuthorizedOperate: authType === 2 ? i % 2 : null,
          hasRoot: i % 6 === 0 ? 1 : 0,
          macroStatus: i % 10 === 3 ? 1 : 0,
          isAccelerator: i % 4 === 0 ? 1 : 0,
          standinScreenshotType: n % 2 === 0 ? 1 : 2,
        }),
      )
    }
  }
  // every status: changing phone, maintenance (one lossless), expired
  const setStatus = (index: number, status: number, extra: StandinRecord = {}) => Object.assign(phones[index], { status, ...extra })
  // These are positions in the fleet, not ids: 3, 5, 6 and 9 are haimayun phones, 46 is baiduyun,
  // 49 ggyun and 52 zijieyun.
  setStatus(3, 16)
  setStatus(49, 16)
  // The phones given status 17 must be the ones listed in `maintenanceEnds` below, as the
  // maintenance query reads only that table and never the status.
  setStatus(5, 17)
  setStatus(6, 17)
  setStatus(46, 17)
  setStatus(9, 2, { seconds: 0 })
  setStatus(52, 2, { seconds: 0 })
  // Maintenance tables are keyed by text, so numeric and bigint ids are turned into strings here.
  const idOf = (index: number) => String(phones[index].id)
  return {
    phones,
    groups: [
      standinGroup(USER_GROUPS.work),
      standinGroup(USER_GROUPS.games),
      standinGroup(USER_GROUPS.authorized),
      ...lineGroups(),
      standinGroup({ id: 899, name: 'Fiorel备用', supplierCode: 'ggyun', isDefault: 1 }),
    ],
    menu: [1, 1, 1, 1, 1, 1],
    novice: 0,
    maintenanceEnds: { [idOf(5)]: '2027-01-01 12:00:00', [idOf(6)]: '2027-01-01 18:30:00', [idOf(46)]: '2027-01-02 09:00:00' },
    lossless: [idOf(5)],
    losslessQueriesLeft: 3,
    initiated: new Set(),
  }
}

/**
 * `userId` has to be passed for each phone because `standinPhone` fills in alice's. The second
 * phone has 30 hours left and so ends at "2027-01-02 14:00:00".
 */
function bobFleet(): StandinFleet {
  const owned = { userId: BOB_ID }
  return {
    phones: [
      standinPhone({ ...owned, id: 7_320_001, supplierCode: 'baiduyun', name: '阿博主力机', groupId: USER_GROUPS.work.id }),
      standinPhone({ ...owned, id: 7_320_002, supplierCode: 'huaweiyun', name: '备用机', seconds: 30 * 3600 }),
      standinPhone({ ...owned, id: 7_320_003, supplierCode: 'haimayun', name: 'Bob挂机', seconds: 5 * 86_400 }),
      standinPhone({ ...owned, id: 7_320_004, supplierCode: 'aliyun', name: '朋友的云机', authType: 2, isAuthorizedOperate: 0, authorizedId: 6100, groupId: USER_GROUPS.authorized.id }),
    ],
    groups: [standinGroup(USER_GROUPS.work), standinGroup(USER_GROUPS.authorized), ...lineGroups()],
    menu: [1, 0, 1, 1, 1, 1],
    novice: 1,
    maintenanceEnds: {},
    lossless: [],
    losslessQueriesLeft: 0,
    initiated: new Set(),
  }
}

/**
 * Her baiduyun group has isDefault 1 where the other lines have 0, which leaves that one line
 * without a default group.
 */
function carolFleet(): StandinFleet {
  return {
    phones: [],
    groups: lineGroups((line) => (line === 'baiduyun' ? 1 : 0)),
    menu: [1, 1, 1, 1, 1, 1],
    novice: 1,
    maintenanceEnds: {},
    lossless: [],
    losslessQueriesLeft: 0,
    initiated: new Set(),
  }
}

// The fleets are built inside the callback, so each seeding starts from new objects and earlier
// in-place changes do not carry over.
addSeeder((store) => {
  store.tables.devices = { [ALICE_ID]: aliceFleet(), [BOB_ID]: bobFleet(), [CAROL_ID]: carolFleet() }
})

/** The fleet of a user (an empty one for a user without seed); tests change it in place. */
export function standinFleet(userId: string): StandinFleet {
  const fleets = db.tables.devices as Record<string, StandinFleet>
  // The new fleet is stored as well as returned; otherwise changes made to it would be lost at the
  // next call.
  fleets[userId] ??= { ...carolFleet(), groups: [] }
  return fleets[userId]
}

/**
 * The user is assumed to be present, so a route that reaches this must be registered with `login`.
 */
const fleetOf = (ctx: RouteContext) => standinFleet(ctx.user!.id)

export function phoneJson(phone: StandinRecord): StandinRecord {
  const { standinScreenshotType: _type, ...visible } = phone
  return visible
}

/**
 * Compares as text: turning "9007199254740993" into a number would round it to 9007199254740992
 * and miss the phone with the bigint id.
 */
export const byId = (fleet: StandinFleet, id: string) => fleet.phones.find((phone) => String(phone.id) === id)
export const byCloudId = (fleet: StandinFleet, id: string) => fleet.phones.find((phone) => String(phone.cloudId) === id)
/**
 * A small hash of the id's digits, from 0 to 999, so a phone keeps the same picture seed on every
 * request. For "12" it goes 49, then 49 × 31 + 50 = 1569, which leaves 569.
 */
const seedOf = (phone: StandinRecord) => [...String(phone.id)].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 1000, 0)

function screenshotUrl(ctx: RouteContext, phone: StandinRecord): string {
  // Built on the origin of the current request, and served by the `standin/screen/:file` route at
  // the end of the handlers.
  return `${new URL(ctx.request.url).origin}/api/standin/screen/${encodeURIComponent(String(phone.cloudId))}.png`
}

/**
 * A missing body, a missing key or a value that is not an array gives an empty list, so the
 * handlers answer with no screenshots instead of failing.
 */
const bodyIds = (ctx: RouteContext, key: string): string[] => {
  const body = ctx.body as Record<string, unknown> | null
  return Array.isArray(body?.[key]) ? (body[key] as unknown[]).map(String) : []
}

/** Phones of one line named by the ids, in request order. */
function phonesOn(fleet: StandinFleet, ids: string[], lines: (line: string) => boolean, find = byId): StandinRecord[] {
  // Ids that are unknown, belong to another user's fleet or sit on another line are dropped
  // silently; an id sent twice yields its phone twice.
  return ids.map((id) => find(fleet, id)).filter((phone): phone is StandinRecord => !!phone && lines(String(phone.supplierCode)))
}

/**
 * The general `getScreenV2` handler serves exactly the lines not in this set, so a line added here
 * needs an endpoint of its own.
 */
const OWN_ENDPOINT_LINES = new Set(['aliyun', 'ggyun', 'zijieyun', 'zijieyunweihon', 'huaweiyun'])
const isLine = (key: string) => (line: string) => line === key

/**
 * Second step of the two-step screenshot: a phone's `url` stays null until `zjyInitiate` has
 * recorded its id. The reply is keyed by phone id.
 */
function zjyResult(ctx: RouteContext, line: string) {
  const fleet = fleetOf(ctx)
  const data: Record<string, unknown> = {}
  for (const phone of phonesOn(fleet, ctx.query.getAll('productId'), isLine(line))) {
    const id = String(phone.id)
    data[id] = { cmNo: phone.cloudId, url: fleet.initiated.has(id) ? screenshotUrl(ctx, phone) : null }
  }
  return ok(data)
}

function zjyInitiate(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  // Ids are recorded without checking line or owner; `zjyResult` filters them when it looks up the
  // phones.
  for (const id of ctx.query.getAll('productId')) fleet.initiated.add(id)
  return ok(null)
}

/** The maintenance query; lossless maintenance ends after a few queries. */
function maintenance(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  if (fleet.lossless.length > 0) {
    // Starting from 3, two queries still list the phone and the third brings the count to 0 and
    // releases it.
    fleet.losslessQueriesLeft -= 1
    if (fleet.losslessQueriesLeft <= 0) {
      for (const id of fleet.lossless) {
        const phone = byId(fleet, id)
        if (phone) phone.status = 1
        // The release happens before the reply is put together, so the query that ends the
        // maintenance already leaves the phone out of both lists.
        delete fleet.maintenanceEnds[id]
      }
      fleet.lossless = []
    }
  }
  return ok({
    maintenanceDeviceList: Object.entries(fleet.maintenanceEnds).map(([id, endTime]) => ({ id, endTime })),
    losslessDeviceList: [...fleet.lossless],
  })
}

const login = { requiresLogin: true }

export const TRIAL_CSS_CLASS = 'upperLeft'
export const TRIAL_PHONE_ID = 7_399_001

/** A user shown the trial button gets one trial phone; the button goes with it. */
function claimTrial(ctx: RouteContext) {
  const user = ctx.user!
  if (user.cssClass !== TRIAL_CSS_CLASS) return fail(500, '您已领取过试用云手机')
  // Clearing the class uses up the claim, since the check above passes only while it is set.
  user.cssClass = ''
  const fleet = fleetOf(ctx)
  fleet.phones.unshift(standinPhone({ id: TRIAL_PHONE_ID, supplierCode: 'haimayun', userId: user.id, name: '试用云手机', seconds: 2 * 3600, groupId: 806 }))
  return ok(null, '领取成功')
}

/**
 * The phone list goes through `exactJson` because ids may be bigints, on which plain
 * `JSON.stringify` throws.
 */
export const deviceHandlers = [
  route('get', 'userProduct/list', (ctx) => exactJson(ok(fleetOf(ctx).phones.map(phoneJson), '查询成功')), login),
  route('get', 'mobileGroup/list', (ctx) => {
    const groups = fleetOf(ctx).groups
    return { code: 200, msg: '查询成功', data: groups, total: groups.length }
  }, login),
  route('get', 'userProduct/operating/button', (ctx) => ok(fleetOf(ctx).menu), login),
  route('get', 'novice/userNovice', (ctx) => ok(fleetOf(ctx).novice), login),
  route('post', 'userProduct/getMaintenanceDevice', maintenance, login),
  route('get', 'order/free', claimTrial, login),

  route('post', 'phone/connect/aliScreenshot', (ctx) => {
    const phones = phonesOn(fleetOf(ctx), bodyIds(ctx, 'upIds'), isLine('aliyun'))
    return ok(phones.map((phone) => ({ cmNo: phone.cloudId, screenshotUrl: screenshotUrl(ctx, phone) })))
  }, login),
  route('post', 'phone/batch/ggyGetScreen', (ctx) => {
    // This line is asked by cloud id instead of phone id, hence the other finder.
    const phones = phonesOn(fleetOf(ctx), bodyIds(ctx, 'podIdList'), isLine('ggyun'), byCloudId)
    return ok(
      phones.map((phone) => {
        // Anything but 2 counts as 1, so exactly one of `captureBase64` and `screenshotUrl` is
        // filled.
        const type = phone.standinScreenshotType === 2 ? 2 : 1
        return {
          podId: phone.cloudId,
          screenshotType: type,
          captureBase64: type === 1 ? screenshotPngBase64(seedOf(phone)) : null,
          screenshotUrl: type === 2 ? screenshotUrl(ctx, phone) : null,
        }
      }),
    )
  }, login),
  route('get', 'phone/zjy/screenshot/initiate', zjyInitiate, login),
  route('get', 'phone/zjy/screenshot/initiateWH', zjyInitiate, login),
  route('get', 'phone/zjy/batch/getScreen/result', (ctx) => zjyResult(ctx, 'zijieyun'), login),
  route('get', 'phone/zjy/batch/getScreen/resultWH', (ctx) => zjyResult(ctx, 'zijieyunweihon'), login),
  route('get', 'phone/hwy/batch/getScreen', (ctx) => {
    const phones = phonesOn(fleetOf(ctx), ctx.query.getAll('productId'), isLine('huaweiyun'))
    return ok(phones.map((phone) => ({ cloudId: phone.cloudId, url: screenshotUrl(ctx, phone) })))
  }, login),
  route('post', 'phone/batch/getScreenV2', (ctx) => {
    const phones = phonesOn(fleetOf(ctx), bodyIds(ctx, 'userProductIds'), (line) => !OWN_ENDPOINT_LINES.has(line))
    // `code` carries the cloud id here, not the phone's own `code` field.
    return ok(phones.map((phone) => ({ code: phone.cloudId, captureBase64: screenshotPngBase64(seedOf(phone)) })))
  }, login),
  route('get', 'phone/getScreen/:id', (ctx) => {
    const phone = byId(fleetOf(ctx), String(ctx.params.id))
    // An unknown id is answered as a success with empty text, not as an error.
    if (!phone) return ok('')
    return ok(phone.supplierCode === 'huaweiyun' ? screenshotUrl(ctx, phone) : screenshotPngBase64(seedOf(phone)))
  }, login),
  // The pictures behind the screenshot addresses; an image tag sends no token.
  route('get', 'standin/screen/:file', ({ params }) => {
    const cloudId = decodeURIComponent(String(params.file)).replace(/\.png$/, '')
    // Without a login there is no user to start from, so the fleets of all users are searched. An
    // unknown cloud id still gets a picture, drawn from seed 0.
    const phone = Object.values(db.tables.devices as Record<string, StandinFleet>)
      .flatMap((fleet) => fleet.phones)
      .find((p) => String(p.cloudId) === cloudId)
    return new HttpResponse(screenshotPng(phone ? seedOf(phone) : 0), { headers: { 'Content-Type': 'image/png' } })
  }),
]
