// The root tab page's stand-in: the newcomer gifts, the share button's settings (of the
// share-gift activity) and the exit retention. lena (13600000058, Lena1234) is a newcomer without phones holding a paid offer and
// the free trial hours, and retention is on for her; everyone else has no gift and retention off.
// Collecting the free gift grants a trial phone; a gift's order is priced at the gift's price.
import { addSeeder, db, seedUser } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { standinFleet, standinPhone, type StandinRecord } from './devices'
import { standinShareGift } from './share_gift'

export const SEED_TOKEN_LENA = 'standin-token-lena'
export const LENA_ID = '1000058'
export const LENA_MOBILE = '13600000058'
export const RETENTION_QQ_GROUP = 'https://qm.qq.com/q/orvantiKefu'
const HOUR = 3600

export const GiftIds = { paid: 'g-paid-1', free: 'g-free-1' } as const

function giftText(giftId: string, text: string, button: string): StandinRecord {
  return { id: `t-${giftId}`, giftId, giftText: text, buttonText: button, sysVersion: 1, status: 1, isStart: 1, languageId: 'language_zh' }
}

/** lena's gifts in reply order: the free trial hours below, the paid offer on top. */
export function lenaGifts(): StandinRecord[] {
  return [
    {
      id: GiftIds.free, giftType: 0, tasteTime: 24, giftText: '新人24小时免费试用', status: 1, isStart: 1,
      sysNewbieGiftText: giftText(GiftIds.free, '新人专享：免费领取24小时云手机试用时长，挂机托管随心用', '免费领取'),
    },
    {
      id: GiftIds.paid, giftType: 1, giftPrice: 1.99, spuId: 'spu-baiduyun', skuId: 'sku-baiduyun-basic', categoryId: 306, giftText: '旗舰云手机天卡1.99元', status: 1, isStart: 1,
      sysNewbieGiftText: giftText(GiftIds.paid, '畅玩旗舰 · 天卡 新人限时价', '立即抢购'),
    },
  ]
}

interface GiftTables {
  /** Each user's gifts; a user not here has none. */
  gifts: Record<string, StandinRecord[]>
  /** Orders for a gift answer code 700. */
  giftSoldOut: boolean
  /** The retention settings per user, sent as they are; a user not here has retention off. */
  retention: Record<string, unknown>
  nextTrialPhone: number
}

const tables = () => db.tables.newbieGifts as GiftTables

addSeeder((d) => {
  d.users.push(seedUser({ id: LENA_ID, userNo: `U${LENA_ID}`, userName: 'lena', mobile: LENA_MOBILE, userNick: '莉娜', password: 'Lena1234' }))
  d.sessions.set(SEED_TOKEN_LENA, LENA_ID)
  standinFleet(LENA_ID).phones = []
  d.tables.newbieGifts = {
    gifts: { [LENA_ID]: lenaGifts() },
    giftSoldOut: false,
    retention: { [LENA_ID]: { isOpen: 1, qq: RETENTION_QQ_GROUP } },
    nextTrialPhone: 7_580_001,
  } satisfies GiftTables
})

const giftsOf = (userId: string) => tables().gifts[userId] ?? []

/** What an order for a gift costs, or why it is refused. */
export function giftOrder(userId: string, giftId: unknown): { price: number } | { refused: number; msg: string } {
  const gift = giftsOf(userId).find((entry) => entry.id === giftId && entry.giftType !== 0)
  if (!gift) return { refused: 500, msg: '优惠已失效' }
  if (tables().giftSoldOut) return { refused: 700, msg: '新人优惠已抢光' }
  return { price: Number(gift.giftPrice ?? 0) }
}

/** A gift's order was made: the offer is gone, one per person. */
export function takeGift(userId: string, giftId: unknown) {
  tables().gifts[userId] = giftsOf(userId).filter((entry) => entry.id !== giftId)
}

function collect(ctx: RouteContext) {
  const giftId = ((ctx.body ?? {}) as StandinRecord).giftId
  const user = ctx.user!
  const gift = giftsOf(user.id).find((entry) => entry.id === giftId && entry.giftType === 0)
  if (!gift) return fail(500, '礼包已领取')
  takeGift(user.id, giftId)
  const id = tables().nextTrialPhone++
  standinFleet(user.id).phones.push(
    standinPhone({ id, userId: user.id, supplierCode: 'haimayun', name: '新人试用机', seconds: Number(gift.tasteTime ?? 0) * HOUR, userDeviceType: 0, expireHour: 24 }),
  )
  return ok(null, '领取成功')
}

export const newbieGiftControl = {
  /** The user's gifts; an empty list for none. */
  setGifts(userId: string, gifts: StandinRecord[]) {
    tables().gifts[userId] = gifts
  },
  gifts: (userId: string) => giftsOf(userId),
  /** Orders for a gift answer code 700 ("新人优惠已抢光"). */
  setGiftSoldOut(soldOut: boolean) {
    tables().giftSoldOut = soldOut
  },
  /** The retention settings the user gets, sent as given (`isOpen` 1, 0 or "1"); undefined turns it off. */
  setRetention(userId: string, settings: unknown) {
    if (settings === undefined) delete tables().retention[userId]
    else tables().retention[userId] = settings
  },
  /** The share activity's button: shown with its days and picture, hidden, or no settings at all. */
  setShareButton(config: StandinRecord | 'hidden' | null) {
    const share = standinShareGift().activity
    if (!share) return
    if (config === null) delete share.shareButtonConfig
    else if (config === 'hidden') share.shareButtonConfig = { ...(share.shareButtonConfig as StandinRecord), displayStatus: 0 }
    else share.shareButtonConfig = { ...(share.shareButtonConfig as StandinRecord), ...config }
  },
}

export const newbieGiftHandlers = [
  route('post', 'newcomer/package/clientQueryNewBieGift', (ctx) => ok(giftsOf(ctx.user!.id), '查询成功'), { requiresLogin: true }),
  route('post', 'newcomer/package/collectTheGiftPackage', collect, { requiresLogin: true }),
  route('get', 'userProduct/retention/user', (ctx) => ok(tables().retention[ctx.user!.id] ?? { isOpen: 0, qq: RETENTION_QQ_GROUP }), { requiresLogin: true }),
]
