// The home popups' stand-in: kira (13600000057, Kira1234) rents trial and paid phones due for a
// reminder and not, and one of another type; her first phone carries the popups' settings of
// both kinds with daily limits and renewal coupons of the three types, and she has four coupons
// not yet reminded of. "coupon/alert/settings/collect/coupon" hands coupons over once each;
// `homePopupsControl` makes it refuse, changes a limit and makes "goods/goods/home" answer an object.
import { addSeeder, db, seedUser } from '../db'
import { fail, ok } from '../envelope'
import { iconSvg } from '../pictures'
import { route, type RouteContext } from '../route'
import { HttpResponse } from 'msw'
import { standinActivities, type StandinRecord } from './activities'
import { standinFleet, standinGroup, standinPhone } from './devices'

export const SEED_TOKEN_KIRA = 'standin-token-kira'
export const KIRA_ID = '1000057'
export const KIRA_MOBILE = '13600000057'

const HOUR = 3600
const DAY = 24 * HOUR

/** A coupon of an expiry-reminder setting: 1 days, 2 discount (tenths), 3 yuan. */
function reminderCoupon(id: string, couponType: number, couponNumber: number, couponName: string): StandinRecord {
  return { id, couponCode: `RC${id}`, couponType, couponNumber, isFilter: 0, spuIds: null, skuIds: null, mark: null, isStart: 1, delFlag: 0, createTime: '2026-12-01 00:00:00', couponName }
}

function setting(id: string, deviceType: number, dailyPopupLimit: number | null, coupons: StandinRecord[]): StandinRecord {
  return {
    id,
    deviceType,
    isEnabled: 1,
    insufficientTimeMinutes: 1440,
    dailyPopupLimit,
    couponValidDays: 7,
    userClaimLimit: 1,
    userDeviceCount: 1,
    maxDeviceLimit: 10,
    claimIntervalMinutes: 0,
    coupon1Type: null,
    sysCreateTime: '2026-12-01 00:00:00',
    sysUpdateTime: null,
    delFlag: 0,
    couponV2List: coupons,
  }
}

/** The first phone's settings: four trial coupons over two settings (the later limit, 2, holds), two paid ones without a limit. */
export function kiraSettings(): StandinRecord[] {
  return [
    setting('s-trial-1', 0, 5, [reminderCoupon('51', 1, 3, '续费加赠3天'), reminderCoupon('52', 2, 85, '续费85折')]),
    setting('s-paid', 1, null, [reminderCoupon('61', 2, 90, '续费9折'), reminderCoupon('62', 3, 20, '续费立减20元')]),
    setting('s-other', 5, 1, [reminderCoupon('91', 3, 99, '不相干')]),
    setting('s-trial-2', 0, 2, [reminderCoupon('53', 3, 10, '续费立减10元'), reminderCoupon('54', 3, 5, '续费立减5元')]),
  ]
}

const phoneIcon = (name: string) => `/api/standin/phone_icon/${name}.svg`

function kiraPhones(): StandinRecord[] {
  const own = { userId: KIRA_ID, groupId: 5701 }
  const trial = { userDeviceType: 0, expireHour: 24 }
  return [
    standinPhone({ ...own, ...trial, id: 7_570_001, supplierCode: 'haimayun', name: '试用机01', seconds: 5 * HOUR, icon: phoneIcon('trial'), dtoList: kiraSettings() }),
    standinPhone({ ...own, ...trial, id: 7_570_002, supplierCode: 'haimayun', name: '试用机02', seconds: 30 * HOUR }),
    standinPhone({ ...own, id: 7_570_011, supplierCode: 'baiduyun', name: '主力机01', seconds: 20 * HOUR, icon: phoneIcon('paid') }),
    standinPhone({ ...own, id: 7_570_012, supplierCode: 'baiduyun', name: '主力机02', seconds: 40 * HOUR, icon: 'https://img.orvanti.test/missing.png' }),
    standinPhone({ ...own, id: 7_570_013, supplierCode: 'baiduyun', name: '主力机03', seconds: 10 * DAY }),
    // a type neither popup takes
    standinPhone({ ...own, id: 7_570_021, supplierCode: 'ggyun', name: '体验机', seconds: 2 * HOUR, userDeviceType: 2 }),
  ]
}

const reminded = (fields: StandinRecord, isReminded = false) => ({ couponTime: '2027-03-01 23:59:59', reminded: isReminded, ...fields })

interface HomePopupTables {
  /** Collected coupon ids per user. */
  collected: Record<string, string[]>
  /** The collect request answers this code with a message, when set. */
  collectRefusal: { code: number; msg: string } | null
}

addSeeder((d) => {
  d.users.push(seedUser({ id: KIRA_ID, userNo: `U${KIRA_ID}`, userName: 'kira', mobile: KIRA_MOBILE, userNick: '琪拉', password: 'Kira1234', realNameAuthStatus: 1 }))
  d.sessions.set(SEED_TOKEN_KIRA, KIRA_ID)
  const fleet = standinFleet(KIRA_ID)
  fleet.phones = kiraPhones()
  fleet.groups = [standinGroup({ id: 5701, name: '我的云机', isDefault: 0 })]
  standinActivities().coupons[KIRA_ID] = [
    reminded({ collectId: 'k-1', couponId: 'cp-k1', couponType: 2, couponNumber: 85, couponName: '续费85折券', applyOrder: 1 }),
    reminded({ collectId: 'k-2', couponId: 'cp-k2', couponType: 3, couponNumber: 10, couponName: '新购立减10元', applyOrder: 2 }),
    reminded({ collectId: 'k-3', couponId: 'cp-k3', couponType: 1, couponNumber: 3, couponName: '加赠3天', applyOrder: 3 }),
    reminded({ collectId: 'k-4', couponId: 'cp-k4', couponType: 2, couponNumber: 80, couponName: '通用8折券', couponTime: '2027-04-01' }),
    reminded({ collectId: 'k-5', couponId: 'cp-k5', couponType: 3, couponNumber: 5, couponName: '已提醒过的券' }, true),
  ]
  d.tables.homePopups = { collected: {}, collectRefusal: null } satisfies HomePopupTables
})

const tables = () => db.tables.homePopups as HomePopupTables

export const homePopupsControl = {
  /** The collect request answers `code` with `msg`; null hands coupons over again. */
  refuseCollect(refusal: { code: number; msg: string } | null) {
    tables().collectRefusal = refusal
  },
  collected: (userId: string) => tables().collected[userId] ?? [],
  /** The daily popup limit of kira's first setting of the type (0 trial, 1 paid); null for none. */
  setDailyLimit(deviceType: 0 | 1, limit: number | null) {
    const settings = (standinFleet(KIRA_ID).phones[0].dtoList ?? []) as StandinRecord[]
    for (const each of settings.filter((entry) => entry.deviceType === deviceType)) each.dailyPopupLimit = limit
  },
  answerHomeGoodsAsObject(asObject: boolean) {
    standinActivities().homeGoodsAsObject = asObject
  },
}

function collect(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as { couponIds?: unknown; deviceType?: unknown; requestType?: unknown }
  const refusal = tables().collectRefusal
  if (refusal) return fail(refusal.code, refusal.msg)
  if (!Array.isArray(body.couponIds) || (body.deviceType !== 0 && body.deviceType !== 1) || body.requestType !== 0) return fail(500, '参数错误')
  const ids = body.couponIds.map(String)
  const collected = (tables().collected[ctx.user!.id] ??= [])
  if (ids.length === 0 || ids.some((id) => id === '' || collected.includes(id))) return fail(500, '优惠券已领取')
  collected.push(...ids)
  return ok(null, '领取成功')
}

/** The renew toast's picture of an expiry reminder, as the image host would serve it. */
const RENEW_TOAST_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="720" viewBox="0 0 600 720">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#f11f38"/></linearGradient></defs>' +
  '<rect width="600" height="720" fill="url(#g)"/><circle cx="520" cy="90" r="150" fill="#fff" opacity="0.14"/><circle cx="60" cy="640" r="120" fill="#fff" opacity="0.1"/>' +
  '<text x="300" y="210" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff6d8" font-family="sans-serif">云手机即将到期</text>' +
  '<text x="300" y="290" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">一键续费 · 加速包同享</text>' +
  '<rect x="120" y="500" width="360" height="96" rx="48" fill="#fff3c4"/>' +
  '<text x="300" y="563" font-size="40" font-weight="bold" text-anchor="middle" fill="#f11f38" font-family="sans-serif">立即续费</text>' +
  '</svg>'

export const homePopupHandlers = [
  route('get', 'standin/renew_toast.svg', () => new HttpResponse(RENEW_TOAST_SVG, { headers: { 'Content-Type': 'image/svg+xml' } })),
  route('post', 'coupon/alert/settings/collect/coupon', collect, { requiresLogin: true }),
  route('get', 'standin/phone_icon/:file', ({ params }) => {
    const name = String(params.file).replace(/\.svg$/, '')
    return new HttpResponse(iconSvg(name === 'trial' ? '试用' : '云机', name.length * 7), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
