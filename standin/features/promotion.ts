// Promotion: the agent profit and info of the mine tab's centre entry, the newcomer cash claim,
// and the share-gift activity.
import { addSeeder, db } from '../db'
import { ok } from '../envelope'
import { route } from '../route'

export interface StandinPromotion {
  /** Per user id; `activityStatus` 1 once the newcomer cash has been taken. */
  profits: Record<string, Record<string, unknown>>
  /** The running share-gift activity; null once it is over. */
  shareActivity: Record<string, unknown> | null
}

const profit = (activityStatus: number | null) => ({
  rechargeAmount: 0,
  consumeAmount: 12,
  withdrawalAmount: 6.5,
  rebateAmount: 0,
  noticeTotal: 0,
  ...(activityStatus === null ? {} : { activityStatus }),
  fissionAmount: 3,
  consumeMoney: 0,
})

addSeeder((store) => {
  store.tables.promotion = {
    // alice took her newcomer cash, bob has not, carol's record has no status at all
    profits: { '1000001': profit(1), '1000002': profit(0), '1000003': profit(null) },
    shareActivity: { id: 7, activityName: '分享有礼', startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59' },
  } satisfies StandinPromotion
})

export function standinPromotion(): StandinPromotion {
  return db.tables.promotion as StandinPromotion
}

/** Tests: the share-gift activity, or null when it has ended. */
export function setShareActivity(activity: Record<string, unknown> | null) {
  standinPromotion().shareActivity = activity
}

const login = { requiresLogin: true }

export const promotionHandlers = [
  route('get', 'proxy/profit', ({ user }) => ok(standinPromotion().profits[user!.id] ?? profit(null), '查询成功'), login),
  route('get', 'proxy/getInfo', ({ user }) => ok({ id: Number(user!.id), userName: user!.mobile, mobile: user!.mobile, userNick: user!.userNick, userNo: user!.userNo, agentStatus: 0 }, '查询成功'), login),
  route('get', 'proxy/part', ({ user }) => {
    const record = (standinPromotion().profits[user!.id] ??= profit(null))
    record.activityStatus = 1
    return ok(null, '领取成功')
  }, login),
  route('get', 'wap/share/getShareActivity', () => ok(standinPromotion().shareActivity, '查询成功')),
]
