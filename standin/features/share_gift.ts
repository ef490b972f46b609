// The share-gift activity: its configuration with three poster templates (pictures served with
// CORS, so that a poster can be drawn into a picture) and the floating button's settings, the
// users' invitations and earned hours, the reward feed, the packages and phones an exchange can
// go to, the exchange itself, the share link, the share records, and the exchange and
// invitation records.
// alice has 36 hours left of 48, 4 of her 7 places taken (an invitee of each status, one without
// avatar), 25 exchanges and 22 invited friends; bob's 5 invitees overflow his 3 places; carol has
// nothing left to exchange and no records.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'

const ALICE = '1000001'
const BOB = '1000002'
const CAROL = '1000003'

/**
 * Every field is optional and of unknown type, so a test can leave figures out or store odd
 * values. The exchange treats a residueDuration that is not a number as 0.
 */
export interface StandinInvitation {
  totalDuration?: unknown
  residueDuration?: unknown
  validInvites?: unknown
  inactiveCount?: unknown
  userCount?: unknown
  userList?: unknown
}

/**
 * rewardRemainingValue is in hours and falls with each exchange. categoryId is the link to the
 * user's device groups.
 */
export interface StandinExchangePackage {
  goodsName: string
  rewardRemainingValue: number
  categoryId: string
  spuId: string
}

/**
 * The children are the phones themselves. Their ids are numbers and are compared strictly with the
 * userProductId of an exchange.
 */
export interface StandinDeviceGroup {
  id: number
  name: string
  children: { id: number; name: string; children: null }[]
}

export interface StandinShareGift {
  /** The running activity, poster pictures given by their path on the API base; null once it is over. */
  activity: Record<string, unknown> | null
  /** Per user id; a key left out is missing from the reply. */
  invitations: Record<string, StandinInvitation>
  /**
   * One feed for all users, unlike the tables below it.
   */
  rewards: unknown[]
  /** Per user id. */
  packages: Record<string, StandinExchangePackage[]>
  /** Per user id, then per `categoryId` of a package; a category missing here has no groups. */
  deviceGroups: Record<string, Record<string, StandinDeviceGroup[]>>
  /**
   * New exchanges are put at the front, ahead of the seeded records.
   */
  exchangeRecords: Record<string, Record<string, unknown>[]>
  invitationRecords: Record<string, Record<string, unknown>[]>
  /** The code "generateShareQrCode" answers with (200 gives the link). */
  linkCode: number
  /** The next exchange is refused with this message; null exchanges. */
  exchangeRefusal: string | null
  /** The queries of every "addRecord", in order. */
  shareRecords: Record<string, string | null>[]
}

export const SHARE_LINK_PREFIX = 'https://share.orvanti.com/gift?code='
/**
 * Has to agree with the posters in seededActivity, whose template list is one longer because of
 * its null element.
 */
export const POSTER_COUNT = 3

/**
 * Turns a small number into a masked phone number by padding it through 1000: phone(10) ends in
 * 1010, phone(35) in 1035.
 */
const phone = (n: number) => `138****${String(1000 + n).slice(-4)}`

/**
 * Builds a new object on every call, so changes made to the activity in place do not carry over
 * into the next seeding.
 */
function seededActivity(): Record<string, unknown> {
  // posterUrl is only a path here. activityJson puts the address in front of it for the reply, and
  // the last route of the handlers serves the picture.
  const poster = (n: number) => ({ createTime: '2027-01-01 10:00:00', updateTime: null, id: `p${n}`, posterUrl: `/standin/share_gift/poster_${n}.svg`, createId: 'admin', updateId: null, delFlag: 0 })
  return {
    createTime: '2027-01-01 10:00:00',
    updateTime: '2027-01-02 10:00:00',
    id: '7',
    activityStatus: 1,
    regSelfType: 'DURATION',
    regSelfValue: 2,
    regSelfCoupon: null,
    regSelfCopValidDays: 7,
    regRefType: 'DURATION',
    regRefValue: 1,
    regRefCoupon: null,
    regRefCopValidDays: 7,
    purSelfType: 'DURATION',
    purSelfValue: 12,
    purSelfCoupon: null,
    purSelfCopValidDays: 7,
    purRefType: 'DURATION',
    purRefValue: 6,
    categoryId: '301',
    spuId: '31',
    rewardQuota: 100,
    createId: 'admin',
    updateId: 'admin',
    sharePageConfig: { createTime: '2027-01-01 10:00:00', updateTime: null, id: '1', bannerImageUrl: '', description: '邀请好友，赢云机时长', createId: 'admin', updateId: null },
    shareButtonConfig: { id: '1', displayStatus: 1, hideDurationDays: 3, iconUrl: '/standin/share_gift/button.svg', createId: 'admin', updateId: null, createTime: '2027-01-01 10:00:00', updateTime: null },
    // a null element is skipped by the client
    posterTemplates: [poster(1), null, poster(2), poster(3)],
  }
}

const avatar = (name: string) => `https://img.orvanti.test/avatar/${name}.png`

function aliceInvitees() {
  return [
    { avatar: avatar('bob'), phone: '139****0002', status: 1 },
    { phone: '137****0003', status: 0 },
    { avatar: avatar('carol'), phone: '136****0004', status: 2 },
    // no image answers for this address: the slot shows the app's own picture
    { avatar: avatar('nobody'), phone: '135****0005' },
  ]
}

function exchangeRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // The outcome repeats every three records: 0 succeeded, 1 failed, 2 has no exchangeStatus key
    // at all and only the name 处理中.
    const outcome = i % 3
    // Day and hour come from the index: i = 24 gives 2027-01-25 14:30:00. The day starts again at
    // 1 after 28 records.
    return {
      exchangeTime: `2027-01-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:30:00`,
      cloudName: `Brisol-${String(i + 1).padStart(2, '0')}`,
      cloudMachineCode: `BR${100000 + i}`,
      // succeeded, failed, and one without a status
      ...(outcome === 2 ? {} : { exchangeStatus: outcome === 0 ? 1 : 0 }),
      exchangeStatusName: outcome === 0 ? '兑换成功' : outcome === 1 ? '兑换失败' : '处理中',
      duration: 2 + (i % 5),
    }
  })
}

/**
 * The third entry ends in a space on purpose of the comparison below: it is not equal to 已购买 and
 * so counts as not bought, like the first. Records with an odd index are the bought ones.
 */
const PURCHASES = ['未购买', '已购买', '未购买 ', '已购买']

function invitationRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const purchase = PURCHASES[i % PURCHASES.length]
    const bought = purchase === '已购买'
    // Among the bought records those at index 1, 9, 17 and so on carry their 12 hours as text, the
    // others as a number.
    return {
      registeredPhone: phone(i + 10),
      registerStatus: '已注册',
      purchaseStatus: purchase,
      categoryName: bought ? 'Brisol 标准版' : i % 2 === 0 ? '-' : 0,
      // the hours come as a number or as text
      duration: bought ? (i % 8 === 1 ? '12' : 12) : 0,
    }
  })
}

/**
 * The keys are the category ids of alice's packages. Her third package, category 303, has no
 * entry, so its device list comes back empty.
 */
function aliceGroups(): Record<string, StandinDeviceGroup[]> {
  return {
    '301': [
      { id: 11, name: '默认分组', children: [{ id: 50101, name: 'Brisol-01', children: null }, { id: 50102, name: 'Brisol-02', children: null }] },
      { id: 12, name: '挂机分组', children: [{ id: 50103, name: 'Brisol-03', children: null }] },
      { id: 13, name: '空分组', children: [] },
    ],
    '302': [{ id: 21, name: '默认分组', children: [{ id: 60101, name: 'Fiorel-01', children: null }] }],
  }
}

// Rebuilds the whole record, so counters, refusals and collected share records start anew with
// each seeding. The package hours and residueDuration are separate limits: alice's packages hold
// 24 + 12 + 6 = 42 hours, more than the 36 she has left to spend.
addSeeder((store) => {
  store.tables.shareGift = {
    activity: seededActivity(),
    invitations: {
      [ALICE]: { totalDuration: 48, residueDuration: 36, validInvites: 1, inactiveCount: 3, userCount: 7, userList: aliceInvitees() },
      [BOB]: {
        totalDuration: 12,
        residueDuration: 12,
        validInvites: 5,
        inactiveCount: 0,
        userCount: 3,
        userList: Array.from({ length: 5 }, (_, i) => ({ avatar: avatar('bob'), phone: phone(20 + i), status: 1 })),
      },
      [CAROL]: { totalDuration: 6, residueDuration: 0, validInvites: 0, inactiveCount: 1, userCount: 0, userList: [] },
    },
    rewards: Array.from({ length: 6 }, (_, i) => ({ phone: phone(30 + i), duration: [12, 6, 24, 2, 12, 48][i] })),
    packages: {
      [ALICE]: [
        { goodsName: 'Brisol 标准版月卡', rewardRemainingValue: 24, categoryId: '301', spuId: '31' },
        { goodsName: '周卡', rewardRemainingValue: 12, categoryId: '302', spuId: '32' },
        { goodsName: 'Hollin 专业版', rewardRemainingValue: 6, categoryId: '303', spuId: '33' },
      ],
      [BOB]: [{ goodsName: '周卡', rewardRemainingValue: 12, categoryId: '302', spuId: '32' }],
    },
    deviceGroups: { [ALICE]: aliceGroups(), [BOB]: { '302': [{ id: 31, name: '默认分组', children: [{ id: 70101, name: 'Fiorel-07', children: null }] }] } },
    exchangeRecords: { [ALICE]: exchangeRecords(25), [BOB]: exchangeRecords(3) },
    invitationRecords: { [ALICE]: invitationRecords(22), [BOB]: invitationRecords(5) },
    linkCode: 200,
    exchangeRefusal: null,
    shareRecords: [],
  } satisfies StandinShareGift
})

/**
 * Hands out the stored object itself, not a copy. The controls and handlers below rely on this,
 * since they change it in place.
 */
export function standinShareGift(): StandinShareGift {
  return db.tables.shareGift as StandinShareGift
}

/** Tests: the share-gift activity, or null when it has ended. */
export function setShareActivity(activity: Record<string, unknown> | null) {
  standinShareGift().activity = activity
}

export const shareGiftControl = {
  /** Replaces some of a user's figures; `undefined` leaves a key out of the reply. */
  setInvitation(userId: string, fields: StandinInvitation) {
    // A user without figures gets an empty record first, so the reply then holds only the keys set
    // here and no longer the zeros of invitationOf.
    const invitation = (standinShareGift().invitations[userId] ??= {})
    // Object.entries also lists keys whose value is undefined. `{ userCount: undefined }`
    // therefore deletes that key, while a key not passed at all keeps its old value.
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete invitation[key as keyof StandinInvitation]
      else invitation[key as keyof StandinInvitation] = value
    }
  },
  setRewards(rewards: unknown[]) {
    standinShareGift().rewards = rewards
  },
  /** The poster templates of the running activity. */
  setPosterTemplates(templates: unknown) {
    // Has no effect while the activity is null, so set an activity first.
    const activity = standinShareGift().activity
    if (activity) activity.posterTemplates = templates
  },
  setLinkCode(code: number) {
    standinShareGift().linkCode = code
  },
  refuseNextExchange(message: string) {
    // Applies to one exchange only, because exchange() clears it as it answers. It is shared by
    // all users, so whoever exchanges next receives it.
    standinShareGift().exchangeRefusal = message
  },
  /** `count` exchange and invitation records of the user. */
  growRecords(userId: string, count: number) {
    // Replaces both lists rather than adding to them, so records from earlier exchanges are gone
    // afterwards and a smaller count shortens the lists.
    standinShareGift().exchangeRecords[userId] = exchangeRecords(count)
    standinShareGift().invitationRecords[userId] = invitationRecords(count)
  },
}

/**
 * Without this header a page from another origin could not read back a canvas into which a poster
 * was drawn.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' }
/**
 * Taken from the request, so picture addresses point to the host and port the client actually
 * called.
 */
const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin
/** A picture path on the API base as a full address of this backend. */
const fullAddress = (ctx: RouteContext, value: unknown) => (typeof value === 'string' && value.startsWith('/') ? `${origin(ctx)}/api${value}` : value)

/**
 * Works on copies, so the stored activity keeps its short paths and each request gets addresses
 * for its own origin. Null stands for an ended activity and is passed on as the data of a
 * successful reply.
 */
function activityJson(ctx: RouteContext): Record<string, unknown> | null {
  const activity = standinShareGift().activity
  if (!activity) return null
  // Only objects are rewritten; a null element stays in its place, and a value that is not an
  // array goes out as it is, so a test can send malformed templates. A posterUrl of
  // /standin/share_gift/poster_1.svg becomes the origin followed by /api and that path.
  const posters = Array.isArray(activity.posterTemplates)
    ? activity.posterTemplates.map((poster: unknown) => (poster && typeof poster === 'object' ? { ...poster, posterUrl: fullAddress(ctx, (poster as Record<string, unknown>).posterUrl) } : poster))
    : activity.posterTemplates
  const button = activity.shareButtonConfig
  // Without a button object the spread adds nothing, and whatever the activity holds under that
  // key remains.
  const withIcon = button && typeof button === 'object' ? { shareButtonConfig: { ...button, iconUrl: fullAddress(ctx, (button as Record<string, unknown>).iconUrl) } } : {}
  // The rewritten parts come after the spread activity, because later keys win.
  return { ...activity, posterTemplates: posters, ...withIcon }
}

function invitationOf(userId: string): StandinInvitation {
  // The zeros are a new object on each call and are not stored by this function.
  return standinShareGift().invitations[userId] ?? { totalDuration: 0, residueDuration: 0, validInvites: 0, inactiveCount: 0, userCount: 0, userList: [] }
}

/**
 * Lets through digits only, so a sign, a decimal point or an empty text is refused. "0" matches
 * and is turned away later by the hours check.
 */
const DIGITS = /^\d+$/

/** The body as the backend reads it: `userProductId` a JSON integer, `rewardValue` the digits as text. */
function exchange(ctx: RouteContext) {
  // A missing or non-object body becomes an empty one and then fails the parameter check instead
  // of throwing.
  const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {}
  const { userProductId, rewardValue } = body
  if (typeof userProductId !== 'number' || !Number.isInteger(userProductId) || typeof rewardValue !== 'string' || !DIGITS.test(rewardValue)) return fail(500, '参数错误')
  const gift = standinShareGift()
  // Comes after the parameter check, so a malformed request does not use up the prepared refusal.
  // The test is against null, which means an empty message refuses too.
  if (gift.exchangeRefusal !== null) {
    const message = gift.exchangeRefusal
    gift.exchangeRefusal = null
    return fail(500, message)
  }
  const userId = ctx.user!.id
  const groups = gift.deviceGroups[userId] ?? {}
  // The request names only the phone, so its category is found by searching the user's own groups.
  // Another user's phone is not found there and ends in the same refusal as an unknown one.
  const category = Object.keys(groups).find((id) => groups[id].some((group) => group.children.some((device) => device.id === userProductId)))
  const device = category && groups[category].flatMap((group) => group.children).find((each) => each.id === userProductId)
  // The package is matched by category alone. A phone whose category has no package for this user
  // is refused below.
  const pack = (gift.packages[userId] ?? []).find((each) => each.categoryId === category)
  if (!device || !pack) return fail(500, '云机不存在')
  const hours = Number(rewardValue)
  // Stores the zero figures for a user who had none; with nothing left to spend, such a user is
  // refused two lines further on.
  const invitation = (gift.invitations[userId] ??= invitationOf(userId))
  const left = typeof invitation.residueDuration === 'number' ? invitation.residueDuration : 0
  // Both limits hold at once, and using one up exactly is allowed. alice has 36 hours and 24 in
  // the first package: exchanging 24 leaves 12 and 0, after which that package refuses even 1 hour
  // although 12 remain.
  if (hours <= 0 || hours > left || hours > pack.rewardRemainingValue) return fail(500, '可兑换时长不足')
  // Both figures are lowered only after all checks have passed, so a refused exchange changes
  // neither. The package stays in the list when it reaches 0.
  invitation.residueDuration = left - hours
  pack.rewardRemainingValue -= hours
  ;(gift.exchangeRecords[userId] ??= []).unshift({
    exchangeTime: '2027-02-01 12:00:00',
    cloudName: device.name,
    cloudMachineCode: `EX${userProductId}`,
    exchangeStatus: 1,
    exchangeStatusName: '兑换成功',
    duration: hours,
  })
  return ok(null, '兑换成功')
}

function shareLink(ctx: RouteContext) {
  // Query values are text, hence the comparison with '1'.
  if (ctx.query.get('type') !== '1') return fail(500, '参数错误')
  const code = standinShareGift().linkCode
  // The prepared code itself becomes the code of the failure reply.
  if (code !== 200) return fail(code, '生成分享链接失败')
  return ok(`${SHARE_LINK_PREFIX}${ctx.user!.invitationCode}`, '操作成功')
}

function addRecord({ query }: RouteContext) {
  // Stores what the client sent without checking it: a missing parameter is kept as null, and
  // userId is the one from the query, not the logged-in user.
  standinShareGift().shareRecords.push({ shareType: query.get('shareType'), behaviorType: query.get('behaviorType'), userId: query.get('userId') })
  return ok(null, '操作成功')
}

function posterPicture(n: number): string {
  // Picks one of three colour pairs by poster number; 4 would use the first pair again, as (4 - 1)
  // % 3 is 0.
  const colours = [
    ['#ff5f6d', '#ffc371'],
    ['#6a82fb', '#fc5c7d'],
    ['#11998e', '#38ef7d'],
  ][(n - 1) % 3]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1440" viewBox="0 0 750 1440">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    '<rect width="750" height="1440" fill="url(#g)"/><circle cx="640" cy="160" r="190" fill="#fff" opacity="0.16"/><circle cx="80" cy="760" r="150" fill="#fff" opacity="0.12"/>' +
    '<text x="375" y="330" font-size="104" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">分享有礼</text>' +
    `<text x="375" y="450" font-size="46" text-anchor="middle" fill="#fffaf0" font-family="sans-serif">邀请好友 · 赢云机时长 ${n}</text>` +
    '<rect x="90" y="560" width="570" height="420" rx="36" fill="#fff" opacity="0.9"/>' +
    '<text x="375" y="720" font-size="56" font-weight="bold" text-anchor="middle" fill="#f73881" font-family="sans-serif">好友购买送12小时</text>' +
    '<text x="375" y="830" font-size="40" text-anchor="middle" fill="#666" font-family="sans-serif">时长可兑换云机续费</text>' +
    '<rect x="0" y="1120" width="750" height="320" fill="#fff"/>' +
    '</svg>'
  )
}

const BUTTON_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#f73881"/>' +
  '<text x="60" y="70" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">有礼</text></svg>'

const PICTURE_HEADERS = { 'Content-Type': 'image/svg+xml', ...CORS }

const login = { requiresLogin: true }

/**
 * The activity and the pictures are open to visitors without a login. All other routes pass
 * `login`, which is what lets their handlers use `user!`.
 */
export const shareGiftHandlers = [
  route('get', 'wap/share/getShareActivity', (ctx) => ok(activityJson(ctx), '查询成功')),
  route('get', 'wap/share/getUserInvitation', ({ user }) => ok(invitationOf(user!.id), '查询成功'), login),
  route('get', 'wap/share/getInvitationRewards', () => ok(standinShareGift().rewards, '查询成功'), login),
  route('get', 'wap/share/getExchangeList', ({ user }) => ok(standinShareGift().packages[user!.id] ?? [], '查询成功'), login),
  route('get', 'wap/share/getExchangeDeviceList', ({ user, query }) => {
    const groups = standinShareGift().deviceGroups[user!.id] ?? {}
    // Category and spuId must belong to the same package of this user. A wrong pair gives an empty
    // list with a success reply, just like a package that has no groups.
    const pack = (standinShareGift().packages[user!.id] ?? []).find((each) => each.categoryId === query.get('categoryId') && each.spuId === query.get('spuId'))
    return ok(pack ? (groups[pack.categoryId] ?? []) : [], '查询成功')
  }, login),
  route('post', 'wap/share/exchangeRenew', exchange, login),
  route('get', 'wap/share/generateShareQrCode', shareLink, login),
  route('get', 'wap/share/addRecord', addRecord, login),
  route('get', 'wap/share/getExchangeRecords', ({ user }) => ok(standinShareGift().exchangeRecords[user!.id] ?? [], '查询成功'), login),
  route('get', 'wap/share/getUserInvitationRecord', ({ user }) => ok(standinShareGift().invitationRecords[user!.id] ?? [], '查询成功'), login),
  route('get', 'standin/share_gift/:file', ({ params }) => {
    const file = String(params.file)
    // Accepts a single digit, which posterPicture also prints into the image.
    const poster = /^poster_(\d)\.svg$/.exec(file)
    if (poster) return new HttpResponse(posterPicture(Number(poster[1])), { headers: PICTURE_HEADERS })
    if (file === 'button.svg') return new HttpResponse(BUTTON_PICTURE, { headers: PICTURE_HEADERS })
    // The 404 carries the CORS header as well, so a page on another origin can read the status
    // instead of seeing a network error.
    return new HttpResponse(null, { status: 404, headers: CORS })
  }),
]
