// The home page's activity content: pictures (banners, popups, splash), the home goods of the
// no-phone view, the novice-guide rule and the coupon reminders.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { bannerSvg, iconSvg } from '../pictures'
import { route, type RouteContext } from '../route'
import { orderCouponsFor } from './store_orders'

export type StandinRecord = Record<string, unknown>

export interface StandinActivities {
  /** The popup picture "p1" is off: tests that want the day's activity popup switch it on. */
  pictures: StandinRecord[]
  homeGoods: StandinRecord[]
  tutorial: StandinRecord
  /** The code "help/get/tutorial" answers with; its rule comes along whatever the code. */
  tutorialCode: number
  /** Coupons per user id; `reminded` false ones answer the reminder filter too. */
  coupons: Record<string, (StandinRecord & { reminded: boolean })[]>
  /** "goods/goods/home" answers its first series as an object instead of the list. */
  homeGoodsAsObject?: boolean
}

const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin

function picture(fields: StandinRecord): StandinRecord {
  return {
    id: null,
    imgName: null,
    sort: 0,
    channelIds: null,
    platformIds: null,
    startStatus: 1,
    playbackTime: 3,
    playbackImgUrl: null,
    popUpStatus: 0,
    popUpUrl: null,
    bannerStatus: 0,
    bannerImgUrl: null,
    activityId: null,
    activityTypeId: 2,
    activityCode: null,
    activityUrl: null,
    urlTypeId: null,
    skuId: null,
    status: 1,
    isPlaybackDisplay: false,
    isPopUpDisplay: false,
    isBannerDisplay: false,
    ...fields,
  }
}

const BANNER_TITLES: Record<string, string> = { b1: '新人首单立减 · 云手机畅玩', b2: '续费送时长 · 限时活动', p1: '年终狂欢 云机五折' }

function seedActivities(): StandinActivities {
  return {
    pictures: [
      picture({ id: 'b1', imgName: '新人首单', sort: 1, bannerImgUrl: '/standin/banner/b1.svg', activityTypeId: 2, skuId: 'sku-haimayun-basic', isBannerDisplay: true }),
      picture({ id: 'b2', imgName: '续费活动', sort: 2, bannerImgUrl: '/standin/banner/b2.svg', activityTypeId: 1, urlTypeId: '3', activityUrl: 'https://activity.orvanti.com/renew', isBannerDisplay: true }),
      picture({ id: 'p1', imgName: '年终狂欢', sort: 3, popUpUrl: '/standin/banner/p1.svg', activityTypeId: 2, skuId: 'sku-baiduyun-basic', isPopUpDisplay: false, isPlaybackDisplay: true, playbackImgUrl: '/standin/banner/p1.svg' }),
    ],
    homeGoods: [
      { spuId: 'spu-haimayun', spuName: '轻量挂机', isCustom: 0, homeIconVos: [
        { iconUrl: '/standin/goods_icon/1.svg', iconName: '王者荣耀', cateId: 301 },
        { iconUrl: '/standin/goods_icon/2.svg', iconName: '原神', cateId: 302 },
        { iconUrl: '/standin/goods_icon/3.svg', iconName: '和平精英', cateId: 303 },
        { iconUrl: '/standin/goods_icon/4.svg', iconName: '抖音', cateId: null },
        { iconUrl: '/standin/goods_icon/5.svg', iconName: '微信多开', cateId: 305 },
      ] },
      { spuId: 'spu-baiduyun', spuName: '畅玩旗舰', isCustom: 0, homeIconVos: [
        { iconUrl: '/standin/goods_icon/6.svg', iconName: '梦幻西游', cateId: 306 },
        { iconUrl: '/standin/goods_icon/7.svg', iconName: '阴阳师', cateId: 307 },
      ] },
      { spuId: 'spu-ggyun', spuName: '至尊多开', isCustom: 1, homeIconVos: [] },
      { spuId: 'spu-huaweiyun', spuName: '办公专享', isCustom: 0, homeIconVos: null },
    ],
    tutorial: { display: 1, displayTime: 7, dayNum: 3 },
    tutorialCode: 200,
    coupons: {
      '1000001': [
        { collectId: 'c-1', couponId: 'cp-renew-3', couponType: 1, couponNumber: 3, couponName: '续费送3天', couponTime: '2027-02-01 00:00:00', applyOrder: 1, reminded: true },
        { collectId: 'c-2', couponId: 'cp-buy-85', couponType: 2, couponNumber: 85, couponName: '新购85折', couponTime: '2027-02-01 00:00:00', applyOrder: 2, reminded: true },
      ],
    },
  }
}

addSeeder((store) => {
  store.tables.activities = seedActivities()
})

/** The activity content; tests change it in place. */
export function standinActivities(): StandinActivities {
  return db.tables.activities as StandinActivities
}

const absolute = (ctx: RouteContext, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${origin(ctx)}/api${path}` : path)

const svgResponse = (markup: string) => new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml' } })

export const activityHandlers = [
  route('post', 'sys/activity/v2/queryPictureList', (ctx) =>
    ok(
      standinActivities().pictures.map((p) => ({
        ...p,
        bannerImgUrl: absolute(ctx, p.bannerImgUrl),
        popUpUrl: absolute(ctx, p.popUpUrl),
        playbackImgUrl: absolute(ctx, p.playbackImgUrl),
      })),
      '查询成功',
    ),
  ),
  route('get', 'goods/goods/home', (ctx) => {
    const { homeGoods, homeGoodsAsObject } = standinActivities()
    const series = homeGoods.map((goods) => ({
      ...goods,
      homeIconVos: Array.isArray(goods.homeIconVos)
        ? (goods.homeIconVos as StandinRecord[]).map((icon) => ({ ...icon, iconUrl: absolute(ctx, icon.iconUrl) }))
        : goods.homeIconVos,
    }))
    return ok(homeGoodsAsObject ? series[0] : series, '查询成功')
  }),
  route('get', 'help/get/tutorial', () => {
    const { tutorial, tutorialCode } = standinActivities()
    return tutorialCode === 200 ? ok(tutorial, '查询成功') : fail(tutorialCode, '教程配置维护中', tutorial)
  }),
  route('post', 'coupon/alert/settings/list', (ctx) => {
    const filter = (ctx.body ?? {}) as StandinRecord
    // the coupons offered for an order
    if (filter.couponUseType !== undefined) return ok(orderCouponsFor(ctx.user!, filter), '查询成功')
    const coupons = standinActivities().coupons[ctx.user!.id] ?? []
    const matching = filter.isReminder === 0 ? coupons.filter((coupon) => !coupon.reminded) : coupons
    return ok(matching.map(({ reminded: _reminded, ...coupon }) => coupon), '查询成功')
  }, { requiresLogin: true }),
  // The pictures behind the addresses above; an image tag sends no token.
  route('get', 'standin/banner/:file', ({ params }) => {
    const id = String(params.file).replace(/\.svg$/, '')
    return svgResponse(bannerSvg(BANNER_TITLES[id] ?? id, id.length + id.charCodeAt(id.length - 1)))
  }),
  route('get', 'standin/goods_icon/:file', ({ params }) => {
    const n = Number(String(params.file).replace(/\.svg$/, ''))
    const icon = standinActivities()
      .homeGoods.flatMap((goods) => (Array.isArray(goods.homeIconVos) ? (goods.homeIconVos as StandinRecord[]) : []))
      .find((entry) => entry.iconUrl === `/standin/goods_icon/${n}.svg`)
    return svgResponse(iconSvg(String(icon?.iconName ?? n), n))
  }),
]
