// Lending phones: erin lends from a fleet filed across the catalogue's lines, series and
// configurations; "userProduct/authorize" checks the security code and the phones and records the grant.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { securityCodeMatches, setStandinSecurityCode } from './security_code'
import { byId, standinFleet, standinGroup, standinPhone, type StandinRecord } from './devices'

/**
 * The seeder ties this token to erin's account, so a test can act as her without going through the
 * login.
 */
export const SEED_TOKEN_ERIN = 'standin-token-erin'
/**
 * Kept as text, as user ids are compared strictly in the receiver lookup. The grant records use
 * the same id.
 */
export const ERIN_ID = '1000036'
/**
 * Also works as the receiving account when somebody else lends to erin.
 */
export const ERIN_MOBILE = '13600000036'
/** The security code the seed gives erin and alice. */
export const STANDIN_SECURITY_CODE = 'ab12CD'

/**
 * Units here are seconds, because phones and grants count their time in seconds.
 */
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * One lent phone; a request for three phones makes three grants. productId is text even where the
 * phone's id is a number, so compare the two as text.
 */
export interface StandinGrant {
  id: number
  productId: string
  fromUserId: string
  toUserId: string
  seconds: number
  isAuthorizedOperate: number
  isResidue: number
  /** When it was made (epoch ms). */
  createdAt?: number
}

/**
 * Grants are only appended here, and ids count up from the seeded 9001.
 */
interface AuthorizationTables {
  grants: StandinGrant[]
  nextGrantId: number
}

/**
 * An unchecked cast: the seeder below must have filled the table.
 */
const tables = () => db.tables.authorization as AuthorizationTables

/**
 * Names the fields a seeded phone cannot do without; the rest may be left to defaults.
 */
type Lent = StandinRecord & { id: number | string; supplierCode: string; name: string }

/**
 * The spread comes after the defaults, so a phone given a groupId gets it and the others stay
 * ungrouped.
 */
const lent = (fields: Lent) => standinPhone({ userId: ERIN_ID, groupId: null, ...fields })

/** Phones on every kind the picker tells apart, groups included. */
function erinPhones(): StandinRecord[] {
  // Spread first in the phones below, so that a categoryId written after it replaces 306, as 307
  // does for 至尊01.
  const flagship = { supplierCode: 'baiduyun', spuId: 'spu-baiduyun', categoryId: 306 }
  // The set covers the edges of authorize(): 旗舰04 has exactly 24 hours and can be lent for one
  // day, while 旗舰05 has 86340 seconds and is too short for it. 旗舰06 is already lent out and 朋友的旗舰
  // is borrowed, so both are refused. Ids are partly numbers and partly text.
  return [
    lent({ ...flagship, id: 7_360_001, name: '旗舰01', seconds: 30 * DAY + 5 * HOUR, groupId: 3601 }),
    lent({ ...flagship, id: '7360002', name: '旗舰02', seconds: 10 * DAY + 2 * HOUR + 1800, groupId: 3601 }),
    lent({ ...flagship, id: 7_360_003, name: '至尊01', categoryId: 307, seconds: 20 * DAY, groupId: 3602 }),
    lent({ ...flagship, id: 7_360_004, name: '旗舰03', seconds: 5 * DAY + 3 * HOUR, macroStatus: 1, groupId: 3601 }),
    lent({ ...flagship, id: 7_360_005, name: '旗舰04', seconds: DAY }),
    lent({ ...flagship, id: 7_360_006, name: '旗舰05', seconds: DAY - 60 }),
    lent({ ...flagship, id: 7_360_007, name: '旗舰06', seconds: 9 * DAY, authType: 1, authorizedId: 6701 }),
    lent({ ...flagship, id: 7_360_008, name: '朋友的旗舰', seconds: 9 * DAY, authType: 2, authorizedId: 6702, isAuthorizedOperate: 1 }),
    lent({ ...flagship, id: 7_360_009, name: '旗舰杂项', categoryId: 999, seconds: 12 * DAY, groupId: 3699 }),
    lent({ id: 7_360_010, supplierCode: 'haimayun', spuId: 'spu-haimayun', categoryId: 301, name: '挂机01', seconds: 15 * DAY, groupId: 3603 }),
    lent({ id: '7360011', supplierCode: 'haimayun', spuId: 'spu-haimayun', categoryId: 302, name: '挂机02', seconds: 40 * DAY, groupId: 3603 }),
    lent({ id: 7_360_012, supplierCode: 'ggyun', spuId: 'spu-ggyun', categoryId: 401, name: '多开01', seconds: 9 * DAY }),
    lent({ id: 7_360_013, supplierCode: 'ggyun', spuId: 'spu-ggyun', categoryId: 405, name: '多开02', seconds: 3 * DAY + 5 * HOUR + 20 * 60 }),
    lent({ id: 7_360_014, supplierCode: 'huaweiyun', spuId: 'spu-huaweiyun', categoryId: 501, name: '办公01', seconds: 18 * DAY }),
    lent({ id: 7_360_015, supplierCode: 'zijieyun', spuId: 'spu-zijieyun', categoryId: 701, name: '极速01', seconds: 25 * DAY }),
  ]
}

/**
 * A new object at each call, so changes to the account do not outlast a new seeding.
 */
function erin(): StandinUser {
  return {
    id: ERIN_ID,
    userNo: 'U1000036',
    userName: 'erin',
    userNick: '出借人艾琳',
    mobile: ERIN_MOBILE,
    email: null,
    isCheckEmail: 0,
    userIcon: null,
    invitationCode: 'ERIN36',
    realNameAuthStatus: 1,
    secondVerifyStatus: 0,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2026-09-01 10:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: 'Erin1234',
    auditStatus: 0,
  }
}

// The user, her session and her fleet go together: the token leads to ERIN_ID, and the phones
// refer to the group ids set here. The fleet's phones and groups are replaced, not added to.
addSeeder((d) => {
  d.users.push(erin())
  d.sessions.set(SEED_TOKEN_ERIN, ERIN_ID)
  d.tables.authorization = { grants: [], nextGrantId: 9001 } satisfies AuthorizationTables
  const fleet = standinFleet(ERIN_ID)
  fleet.phones = erinPhones()
  fleet.groups = [
    standinGroup({ id: 3601, name: '工作', isDefault: 0 }),
    standinGroup({ id: 3602, name: '挂机*长期', isDefault: 1 }),
    standinGroup({ id: 3603, name: 'Brisol专区', supplierCode: 'haimayun', isDefault: 0 }),
  ]
  // Without a stored code the comparison in authorize() would have nothing to match for these two
  // accounts.
  setStandinSecurityCode(ERIN_ID, STANDIN_SECURITY_CODE)
  setStandinSecurityCode('1000001', STANDIN_SECURITY_CODE)
})

/** The account a grant goes to: a mobile number or a user id (with or without its "U"). */
function receiverOf(account: string): StandinUser | undefined {
  // The first user that fits wins. "1000036" fits erin by id and "U1000036" by userNo.
  return db.users.find((user) => user.mobile === account || user.id === account || user.userNo === account || user.userNo === `U${account}`)
}

/**
 * Accepts plain digits only: "007" gives 7, while an empty text, "-1" and "1.5" give null.
 */
const wholeNumber = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : null)

/**
 * Runs every check before it changes anything, so one unsuitable phone refuses the whole request
 * and no grant is left behind. The order of the checks decides which message a request with
 * several mistakes gets.
 */
function authorize(ctx: RouteContext) {
  const { query } = ctx
  const user = ctx.user!
  // The parameter is repeated once per phone, hence getAll.
  const ids = query.getAll('productIds')
  const account = query.get('mobile') ?? ''
  const code = query.get('code') ?? ''
  // Uses || so that an empty "day=" counts as 0, just like a missing one.
  const days = wholeNumber(query.get('day') || '0')
  const hours = wholeNumber(query.get('hour') || '0')
  const isResidue = query.get('isResidue') === '1'
  const operate = query.get('isAuthorizedOperate')
  if (ids.length === 0) return fail(500, '请选择授权云手机')
  if (operate !== '0' && operate !== '1') return fail(500, '参数错误')
  if (!securityCodeMatches(user, code)) return fail(500, '安全码错误，请重新输入')
  const receiver = receiverOf(account)
  if (!receiver) return fail(500, '被授权账号不存在')
  if (receiver.id === user.id) return fail(500, '不能授权给自己')
  if (days === null || hours === null) return fail(500, '授权时长格式错误')
  // One day and 2 hours give 26 * 3600 = 93600 seconds.
  const seconds = (days * 24 + hours) * HOUR
  // Exactly 24 hours passes, also when sent as day 0 and hour 24.
  if (seconds < DAY) return fail(500, '授权时长不能小于24小时')

  const fleet = standinFleet(user.id)
  const phones = ids.map((id) => byId(fleet, id))
  // Only authType 0 can be lent; this refuses phones lent out, borrowed phones and ids not in the
  // user's own fleet.
  if (phones.some((phone) => !phone || Number(phone.authType) !== 0)) return fail(500, '所选云手机不可授权')
  // The check before has ruled out missing phones. With isResidue the phone gives whatever it has
  // left, so there is nothing to compare.
  const short = phones.find((phone) => !isResidue && Number(phone!.seconds) < seconds)
  if (short) return fail(500, `${String(short.name)}剩余时长不足`)

  const store = tables()
  for (const phone of phones as StandinRecord[]) {
    // With isResidue each phone grants its own remaining time, so the grants of one request can
    // differ in length.
    const granted = isResidue ? Number(phone.seconds) : seconds
    const grant: StandinGrant = {
      id: store.nextGrantId++,
      productId: String(phone.id),
      fromUserId: user.id,
      toUserId: receiver.id,
      seconds: granted,
      isAuthorizedOperate: Number(operate),
      isResidue: isResidue ? 1 : 0,
      createdAt: Date.now(),
    }
    store.grants.push(grant)
    // Marked before the copy is made, so that the copy takes over authorizedId. The copy keeps the
    // phone's id and gets authType 2, by which it is found and removed when the lending ends.
    Object.assign(phone, { authType: 1, authorizedId: grant.id })
    standinFleet(receiver.id).phones.push({ ...phone, userId: receiver.id, seconds: granted, authType: 2, isAuthorizedOperate: grant.isAuthorizedOperate, groupId: null })
  }
  return ok(null, '授权成功')
}

/**
 * The live list, not a copy; the grant records read it to pick up new lendings.
 */
export function standinGrants(): StandinGrant[] {
  return tables().grants
}

/**
 * The login requirement is what lets authorize() take ctx.user as present.
 */
export const authorizationHandlers = [route('post', 'userProduct/authorize', authorize, { requiresLogin: true })]
