// The home page's activity content: pictures (banners of every target kind, popups, two splash
// pictures), the activities their codes stand for (a detail page, the buy page, the renewal, an
// in-app and an outside link, and a code without any), the advertising list, the home goods of
// the no-phone view, the novice-guide rule and the coupon reminders. The splash pictures are
// served under "standin/splash/", so that a test counts their downloads.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { bannerSvg, iconSvg, splashSvg } from '../pictures'
import { route, type RouteContext } from '../route'
import { orderCouponsFor } from './store_orders'

/**
 * Values are unknown, so code that depends on a field's type narrows it first with typeof or
 * Array.isArray, or converts it with String or Number.
 */
export type StandinRecord = Record<string, unknown>

/**
 * One mutable object kept in the activities table. The handlers read it anew for a request, so a
 * change made in place shows in the next answer.
 */
export interface StandinActivities {
  /** The popup picture "p1" is off: tests that want the day's activity popup switch it on. */
  pictures: StandinRecord[]
  /** The activities of each code; a code not here has none. Their addresses are paths on the stand-in's origin. */
  activities: Record<string, StandinRecord[]>
  /**
   * Answered as stored, with the length as the total beside the data.
   */
  advertising: StandinRecord[]
  /**
   * A series' homeIconVos may be a filled list, an empty list or null; the seed has one of each
   * kind, and null is passed on as null.
   */
  homeGoods: StandinRecord[]
  /**
   * How the novice guide is shown; sent as the data of a success and of a failure alike.
   */
  tutorial: StandinRecord
  /** The code "help/get/tutorial" answers with; its rule comes along whatever the code. */
  tutorialCode: number
  /** Coupons per user id; `reminded` false ones answer the reminder filter too. */
  coupons: Record<string, (StandinRecord & { reminded: boolean })[]>
  /** "goods/goods/home" answers its first series as an object instead of the list. */
  homeGoodsAsObject?: boolean
}

/**
 * Taken from the request itself, so that addresses in an answer lead back to whichever host and
 * port the caller used.
 */
const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin

/**
 * Fills in a whole picture row from the few fields given. The spread comes last, so a given field
 * replaces its default: with only an id and sort 1, status stays 1 and popUpUrl stays null.
 */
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

/**
 * Keyed by picture id, which is also the file name without ".svg". The same title names a row made
 * by banner() and is drawn into the served picture, p1 included because its popup picture comes
 * from the banner path too.
 */
const BANNER_TITLES: Record<string, string> = {
  b1: '新人首单立减 · 云手机畅玩',
  b2: '续费送时长 · 限时活动',
  b3: '春节活动 · 规则详情',
  b4: '开年抢购 · 立即下单',
  b5: '老用户续费 · 专享礼',
  b6: '邀请有礼 · 活动页',
  b7: '官网活动 · 浏览器打开',
  b8: '敬请期待',
  b9: '分享赚钱 · 站内页面',
  b10: '旗舰机 · 直达购买',
  p1: '年终狂欢 云机五折',
}
/**
 * Title and second line of a splash picture, by the same kind of id.
 */
const SPLASH_TITLES: Record<string, [string, string]> = { p1: ['年终狂欢', '云机五折 · 点击抢购'], s2: ['续费有礼', '老用户专享'] }

/** An activity as the lookup gives it: nothing leads anywhere unless given. */
function activity(fields: StandinRecord): StandinRecord {
  // The defaults describe an activity that is on but has no address, button target or detail; the
  // spread last lets an entry replace just what it needs.
  return {
    id: null,
    activityName: null,
    activityTypeId: '0',
    activityCode: null,
    activityStartTime: '2027-01-01 00:00:00',
    activityEndTime: '2027-12-31 23:59:59',
    isActivityDetails: 0,
    activityDetailsAddress: null,
    urlTypeId: null,
    jumpUrl: null,
    fastTypeId: null,
    status: 1,
    isStart: 1,
    sysActivityDetailV2: null,
    ...fields,
  }
}

/**
 * The lookup goes by the key of this map, not by the activityCode inside an entry, so the two must
 * be kept equal. ACT_NONE holds an empty list and therefore answers just as an unknown code does:
 * success with no activities.
 */
function seedActivityCodes(): Record<string, StandinRecord[]> {
  return {
    ACT_DETAIL: [
      activity({
        id: 'a1', activityName: '春节活动', activityCode: 'ACT_DETAIL', isActivityDetails: 1, activityDetailsAddress: '/standin/titled_activity.html?activityCode=ACT_DETAIL', fastTypeId: '1',
        sysActivityDetailV2: { id: 'd1', detailTitle: '春节活动详情', detailRule: '活动期间购买云手机享五折', detailTheme: null, detailButton: '立即参与', activityId: 'a1', status: 1 },
      }),
    ],
    ACT_BUY: [activity({ id: 'a2', activityName: '开年抢购', activityCode: 'ACT_BUY', fastTypeId: '1', urlTypeId: '2', jumpUrl: '/standin/activity.html?fissionId=15' })],
    ACT_RENEW: [activity({ id: 'a3', activityName: '续费有礼', activityCode: 'ACT_RENEW', fastTypeId: '2' })],
    ACT_H5: [activity({ id: 'a4', activityName: '邀请有礼', activityCode: 'ACT_H5', fastTypeId: '0', urlTypeId: '2', jumpUrl: '/standin/activity.html?fissionId=15' })],
    ACT_LINK: [activity({ id: 'a5', activityName: '官网活动', activityCode: 'ACT_LINK', fastTypeId: '', urlTypeId: '3', jumpUrl: 'https://www.orvanti.com/activity' })],
    ACT_NONE: [],
  }
}

/**
 * Derives title and address from the id: banner('b3', 4, ...) gets the b3 title and
 * "/standin/banner/b3.svg". The id needs an entry in BANNER_TITLES, or imgName is undefined.
 * Fields given by the caller still win over the derived ones.
 */
const banner = (id: string, sort: number, fields: StandinRecord) =>
  picture({ id, imgName: BANNER_TITLES[id], sort, bannerImgUrl: `/standin/banner/${id}.svg`, isBannerDisplay: true, ...fields })

function seedActivities(): StandinActivities {
  return {
    pictures: [
      picture({ id: 'b1', imgName: '新人首单', sort: 1, bannerImgUrl: '/standin/banner/b1.svg', activityTypeId: 2, skuId: 'sku-haimayun-basic', isBannerDisplay: true }),
      picture({ id: 'b2', imgName: '续费活动', sort: 2, bannerImgUrl: '/standin/banner/b2.svg', activityTypeId: 1, urlTypeId: '3', activityUrl: 'https://activity.orvanti.com/renew', isBannerDisplay: true }),
      picture({ id: 'p1', imgName: '年终狂欢', sort: 3, popUpUrl: '/standin/banner/p1.svg', activityTypeId: 2, skuId: 'sku-baiduyun-basic', isPopUpDisplay: false, isPlaybackDisplay: true, playbackImgUrl: '/standin/splash/p1.svg', playbackTime: 3 }),
      banner('b3', 4, { activityTypeId: 0, activityCode: 'ACT_DETAIL' }),
      banner('b4', 5, { activityTypeId: 0, activityCode: 'ACT_BUY', skuId: 'sku-baiduyun-basic' }),
      banner('b5', 6, { activityTypeId: 0, activityCode: 'ACT_RENEW' }),
      banner('b6', 7, { activityTypeId: 0, activityCode: 'ACT_H5' }),
      banner('b7', 8, { activityTypeId: 0, activityCode: 'ACT_LINK' }),
      banner('b8', 9, { activityTypeId: 0, activityCode: 'ACT_NONE' }),
      banner('b9', 10, { activityTypeId: 1, urlTypeId: '2', activityUrl: '/standin/activity.html?fissionId=15' }),
      banner('b10', 11, { activityTypeId: 1, urlTypeId: '4', skuId: 'sku-baiduyun-basic' }),
      // a second splash picture: only the first of the list is cached
      picture({ id: 's2', imgName: '续费有礼', sort: 12, activityTypeId: 0, activityCode: 'ACT_RENEW', isPlaybackDisplay: true, playbackImgUrl: '/standin/splash/s2.svg', playbackTime: 5 }),
    ],
    activities: seedActivityCodes(),
    advertising: [
      { id: 11, title: 'A', cover: '/standin/banner/b1.svg', url: 'https://www.orvanti.com/ad/11', status: 1, directType: '1', createTime: '2027-01-01 00:00:00', updateTime: null, coverWidth: 680, coverHeight: 100, description: null, platform: 'android', outPhoneBrand: null, outPhoneModel: null, position: 'home', dayTimes: 1, smallCover: null },
      { id: 12, title: 'B', cover: '/standin/banner/b2.svg', url: 'https://www.orvanti.com/ad/12', status: 1, directType: '1', createTime: '2027-01-01 00:00:00', updateTime: null, coverWidth: 680, coverHeight: 100, description: null, platform: 'android', outPhoneBrand: null, outPhoneModel: null, position: 'home', dayTimes: 1, smallCover: null },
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

// Must have run before standinActivities() is used, which reads this table without a check.
addSeeder((store) => {
  store.tables.activities = seedActivities()
})

/** The activity content; tests change it in place. */
export function standinActivities(): StandinActivities {
  // The cast checks nothing; it relies on the seeder above. The live object is returned, not a
  // copy.
  return db.tables.activities as StandinActivities
}

/**
 * For pictures, which are fetched through the API prefix: "/standin/banner/b1.svg" becomes the
 * origin plus "/api/standin/banner/b1.svg". Full addresses and null do not start with a slash and
 * pass through unchanged.
 */
const absolute = (ctx: RouteContext, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${origin(ctx)}/api${path}` : path)
/** A page of the stand-in's own site, as a full address. */
const sitePage = (ctx: RouteContext, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${origin(ctx)}${path}` : path)

/**
 * Looks up the activities of the posted code. A missing body, a code that is not text and an
 * unknown code are no errors: they give a success with an empty list.
 */
function activitiesOf(ctx: RouteContext) {
  // The body can be absent, so an empty object stands in before the code is read.
  const code = ((ctx.body ?? {}) as StandinRecord).activityCode
  const found = typeof code === 'string' ? (standinActivities().activities[code] ?? []) : []
  // Works on copies. The stored entries keep their paths, and a later request from another origin
  // gets its own addresses.
  return ok(found.map((entry) => ({ ...entry, activityDetailsAddress: sitePage(ctx, entry.activityDetailsAddress), jumpUrl: sitePage(ctx, entry.jumpUrl) })), '查询成功')
}

/**
 * The content type has to be set: a string body would otherwise go out as plain text, which an
 * image tag does not show.
 */
const svgResponse = (markup: string) => new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * The JSON answers come first, then the pictures their addresses point to. The activity lookup
 * also demands the languageId header to be exactly "language_zh" and fails with 500 otherwise, so
 * a client that forgets the header is noticed.
 */
export const activityHandlers = [
  route('post', 'sys/activity/v2/queryPictureList', (ctx) =>
    ok(
      standinActivities().pictures.map((p) => ({
        ...p,
        bannerImgUrl: absolute(ctx, p.bannerImgUrl),
        popUpUrl: absolute(ctx, p.popUpUrl),
        playbackImgUrl: absolute(ctx, p.playbackImgUrl),
        activityUrl: sitePage(ctx, p.activityUrl),
      })),
      '查询成功',
    ),
  ),
  route('post', 'sys/activity/v2/queryActivityV2List', (ctx) =>
    ctx.request.headers.get('languageId') === 'language_zh' ? activitiesOf(ctx) : fail(500, '缺少语言参数'),
  ),
  route('get', 'public/advertising/list', () => {
    // The envelope is written out here because total stands beside data, not inside it.
    const { advertising } = standinActivities()
    return { code: 200, msg: '查询成功', data: advertising, total: advertising.length }
  }),
  route('get', 'goods/goods/home', (ctx) => {
    // homeGoodsAsObject is optional; left out, the answer is the list.
    const { homeGoods, homeGoodsAsObject } = standinActivities()
    // Copies each series and its icons. The stored iconUrl must remain a path, because the
    // goods_icon route below finds an icon by comparing with exactly that path.
    const series = homeGoods.map((goods) => ({
      ...goods,
      homeIconVos: Array.isArray(goods.homeIconVos)
        ? (goods.homeIconVos as StandinRecord[]).map((icon) => ({ ...icon, iconUrl: absolute(ctx, icon.iconUrl) }))
        : goods.homeIconVos,
    }))
    // In the object form only the first series is sent; with no series at all the data is
    // undefined.
    return ok(homeGoodsAsObject ? series[0] : series, '查询成功')
  }),
  route('get', 'help/get/tutorial', () => {
    // Both are read per request, so a test can switch the code between two calls.
    const { tutorial, tutorialCode } = standinActivities()
    // A code other than 200 makes a failure that still carries the rule as its data.
    return tutorialCode === 200 ? ok(tutorial, '查询成功') : fail(tutorialCode, '教程配置维护中', tutorial)
  }),
  route('post', 'coupon/alert/settings/list', (ctx) => {
    // One path serves two purposes: couponUseType, when present with whatever value, chooses the
    // order coupons, and without it the reminder list is answered.
    const filter = (ctx.body ?? {}) as StandinRecord
    // the coupons offered for an order
    if (filter.couponUseType !== undefined) return ok(orderCouponsFor(ctx.user!, filter), '查询成功')
    // The login requirement on this route is what makes ctx.user present. A user without an entry
    // has no coupons.
    const coupons = standinActivities().coupons[ctx.user!.id] ?? []
    // Only the number 0 filters; a missing value or the text "0" gives the whole list. Both seeded
    // coupons are already reminded, so the filter leaves an empty list until a test changes one.
    const matching = filter.isReminder === 0 ? coupons.filter((coupon) => !coupon.reminded) : coupons
    return ok(matching.map(({ reminded: _reminded, ...coupon }) => coupon), '查询成功')
  }, { requiresLogin: true }),
  // The pictures behind the addresses above; an image tag sends no token.
  route('get', 'standin/banner/:file', ({ params }) => {
    // The parameter includes the extension: "b1.svg" gives the id "b1".
    const id = String(params.file).replace(/\.svg$/, '')
    // The number passed on depends only on the id, so the same address draws the same picture each
    // time: "b3" gives 2 + 51 = 53. An id without a title is drawn with the id as its text.
    return svgResponse(bannerSvg(BANNER_TITLES[id] ?? id, id.length + id.charCodeAt(id.length - 1)))
  }),
  // the splash pictures the app downloads for its next start
  route('get', 'standin/splash/:file', ({ params }) => {
    // Same naming as the banners, but titles come from the splash table.
    const id = String(params.file).replace(/\.svg$/, '')
    // An unknown id becomes its own title with an empty second line, so the route still answers a
    // picture.
    const [title, line] = SPLASH_TITLES[id] ?? [id, '']
    // Again a number fixed by the id: "s2" gives 2 + 50 = 52.
    return svgResponse(splashSvg(title, line, id.length + id.charCodeAt(id.length - 1)))
  }),
  route('get', 'standin/goods_icon/:file', ({ params }) => {
    // "3.svg" gives 3. The number both finds the icon and is handed to the drawing.
    const n = Number(String(params.file).replace(/\.svg$/, ''))
    // Searches the icons of all series together, skipping a series whose list is null. Icon
    // numbers must therefore be unique across series.
    const icon = standinActivities()
      .homeGoods.flatMap((goods) => (Array.isArray(goods.homeIconVos) ? (goods.homeIconVos as StandinRecord[]) : []))
      .find((entry) => entry.iconUrl === `/standin/goods_icon/${n}.svg`)
    // A number that no stored icon has is drawn as its own label, so 9 shows "9".
    return svgResponse(iconSvg(String(icon?.iconName ?? n), n))
  }),
]
