// The coupons of an upgrade order as the coupon picker lists them ("couponsUser/user/upgrade/coupon"):
// `isUsed` "N" gives those the order can take, "Y" the others with the reason, 20 a page.
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import type { StandinRecord } from './devices'
import { couponRefusal, standinUpgradeCents, standinUserCoupons } from './batch_upgrade'

const PAGE_SIZE = 20

function upgradeCoupons(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as StandinRecord
  if (body.type !== 'upgrade' || (body.isUsed !== 'N' && body.isUsed !== 'Y')) return fail(500, '参数有误')
  const entries = Array.isArray(body.orderGoodsVoList) ? (body.orderGoodsVoList as StandinRecord[]) : []
  const amount = standinUpgradeCents(ctx, body.goodsSpuId, entries.map((entry) => entry.productId))
  const judged = standinUserCoupons(ctx.user!.id).map((each) => ({ each, reason: couponRefusal(each, amount, body.goodsSpuId, body.userProductId) }))
  const listed = judged.filter(({ reason }) => (body.isUsed === 'N') === (reason === null))
  const page = Math.max(1, Number(body.pageNum ?? 1))
  const rows = listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ each, reason }) => ({
    ...each,
    checkUseCouponUserResponse: { title: String(each.title ?? ''), message: reason ?? '', discount: null, couponsUser: null },
  }))
  return { ...ok(rows, '查询成功'), total: listed.length }
}

export const upgradeCouponInterimHandlers = [route('post', 'couponsUser/user/upgrade/coupon', upgradeCoupons, { requiresLogin: true })]
