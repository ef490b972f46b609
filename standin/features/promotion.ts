// Promotion: the agent info and profit, the payout account and the agent application, the copy
// texts, the newcomer cash claim and the share-gift activity. Promoters of every kind: alice is
// no agent and has bound no payout account, bob's application is under review, carol's record
// has no agent status, ivy is an agent with a bound account, jack is frozen and has used up his
// account edits (and has no invitation code).
import { HttpResponse } from 'msw'
import { addSeeder, db, seedUser, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'

export const SEED_TOKEN_IVY = 'standin-token-ivy'
export const IVY_ID = '1000051'
export const SEED_TOKEN_JACK = 'standin-token-jack'
export const JACK_ID = '1000052'

/** A user's agent record beside the user: the payout account and `agentStatus` (absent: the key is left out). */
export interface StandinAgent {
  agentStatus?: unknown
  proxyUserName: string | null
  proxyUserIdentity: string | null
  proxyQq: string | null
  proxyZfb: string | null
  proxyPhone: string | null
}

export interface StandinPromotion {
  /** Per user id; `activityStatus` 1 once the newcomer cash has been taken. */
  profits: Record<string, Record<string, unknown>>
  /** Per user id. */
  agents: Record<string, StandinAgent>
  /** "proxy/profit" answers HTTP 503 with a text body while set. */
  profitUnavailable: boolean
  copyTexts: string[]
  /** The running share-gift activity; null once it is over. */
  shareActivity: Record<string, unknown> | null
}

const profit = (activityStatus: number | null, amounts: Partial<Record<string, number>> = {}) => ({
  rechargeAmount: 0,
  consumeAmount: 12,
  withdrawalAmount: 6.5,
  rebateAmount: 0,
  noticeTotal: 0,
  ...(activityStatus === null ? {} : { activityStatus }),
  fissionAmount: 3,
  consumeMoney: 0,
  ...amounts,
})

const noAccount = (agentStatus?: unknown): StandinAgent => ({
  ...(agentStatus === undefined ? {} : { agentStatus }),
  proxyUserName: null,
  proxyUserIdentity: null,
  proxyQq: null,
  proxyZfb: null,
  proxyPhone: null,
})

export const COPY_TEXTS = [
  '【Orvanti云手机】24小时不关机的云端手机，挂机、多开、托管一步到位！新用户注册即送体验时长，快来和我一起用吧～',
  '还在为手机发烫、耗电、挂机掉线烦恼？试试Orvanti云手机：云端运行不占本机，随时随地远程操控。通过我的邀请注册，领取新人专属福利！',
  '第三条文案：只展示前两条。',
]

addSeeder((store) => {
  store.users.push(
    seedUser({ id: IVY_ID, userNo: `U${IVY_ID}`, userName: 'ivy', mobile: '13600000051', userNick: '推广达人艾薇', password: 'Ivy12345', invitationCode: 'IVY051', auditStatus: 1 }),
    seedUser({ id: JACK_ID, userNo: `U${JACK_ID}`, userName: 'jack', mobile: '13600000052', userNick: '杰克', password: 'Jack1234', invitationCode: '', auditStatus: 3 }),
  )
  store.sessions.set(SEED_TOKEN_IVY, IVY_ID)
  store.sessions.set(SEED_TOKEN_JACK, JACK_ID)
  store.tables.promotion = {
    // alice took her newcomer cash, bob has not, carol's record has no status at all
    profits: {
      '1000001': profit(1),
      '1000002': profit(0),
      '1000003': profit(null),
      [IVY_ID]: profit(1, { consumeAmount: 1288.5, withdrawalAmount: 356.25, fissionAmount: 66.8, consumeMoney: 120 }),
      [JACK_ID]: profit(1, { consumeAmount: 0, withdrawalAmount: 0, fissionAmount: 0, consumeMoney: 0 }),
    },
    agents: {
      '1000001': noAccount(0),
      '1000002': noAccount(1),
      '1000003': noAccount(),
      [IVY_ID]: { agentStatus: 2, proxyUserName: '艾薇', proxyUserIdentity: '推广员', proxyQq: '800051', proxyZfb: 'pay.ivy-8801', proxyPhone: '13600000051' },
      [JACK_ID]: { agentStatus: 7, proxyUserName: '杰克', proxyUserIdentity: '推广员', proxyQq: '800052', proxyZfb: 'pay.jack-8802', proxyPhone: '13600000052' },
    },
    profitUnavailable: false,
    copyTexts: [...COPY_TEXTS],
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

export const promotionControl = {
  /** `undefined` leaves the key out of the agent info. */
  setAgentStatus(userId: string, status: unknown) {
    const agent = agentOf(userId)
    if (status === undefined) delete agent.agentStatus
    else agent.agentStatus = status
  },
  setAuditStatus(userId: string, status: number) {
    const user = db.users.find((each) => each.id === userId)
    if (user) user.auditStatus = status
  },
  /** "proxy/profit" answers HTTP 503 with a text body, as a gateway in front of the backend does. */
  setProfitUnavailable(unavailable: boolean) {
    standinPromotion().profitUnavailable = unavailable
  },
}

function agentOf(userId: string): StandinAgent {
  return (standinPromotion().agents[userId] ??= noAccount(0))
}

/** The 50 keys of the agent info, the account's secrets filled as the backend fills them. */
function agentInfoJson(user: StandinUser, token: string) {
  const agent = agentOf(user.id)
  return {
    createTime: user.createTime,
    updateTime: user.createTime,
    id: Number(user.id),
    userName: user.userName,
    userPassword: `e10adc3949ba59abbe56e057f20f${user.id.slice(-4)}`,
    userIcon: user.userIcon,
    mobile: user.mobile,
    realName: null,
    userNick: user.userNick,
    idCardNo: null,
    idCardFront: null,
    idCardReverse: null,
    email: user.email,
    birthday: user.birthday,
    address: user.address,
    gender: user.gender,
    inviter: user.inviterId ? Number(user.inviterId) : null,
    registeredSource: 'app',
    registeredPlant: 1,
    registerPlatform: 'android',
    lastIp: '10.8.0.23',
    lastPlant: 1,
    lastDate: user.createTime,
    lastPlatform: 'android',
    type: 0,
    wechat: null,
    qq: null,
    weibo: null,
    appVersion: '1.0.0',
    status: 0,
    loginToken: `login-${token}`,
    pcLoginToken: `pc-${token}`,
    integral: 0,
    inviterCount: db.users.filter((each) => each.inviterId === user.id).length,
    productCount: null,
    deviceTokens: null,
    userNo: user.userNo,
    channelNo: 'official',
    proxyUserName: agent.proxyUserName,
    proxyUserIdentity: agent.proxyUserIdentity,
    proxyQq: agent.proxyQq,
    proxyZfb: agent.proxyZfb,
    auditStatus: user.auditStatus,
    channelUrl: null,
    auditTime: null,
    updateId: null,
    proxyPhone: agent.proxyPhone,
    inviterType: 0,
    token,
    ...('agentStatus' in agent ? { agentStatus: agent.agentStatus } : {}),
  }
}

const PAYOUT_KEYS = ['proxyUserName', 'proxyUserIdentity', 'proxyPhone', 'proxyQq', 'proxyZfb'] as const
const APPLY_KEYS = ['agentUserName', 'agentMobile', 'agentEmail', 'agentWechat'] as const
/** Binding counts as the first of three allowed writes of the payout account. */
const EDIT_LIMIT = 3

/** The body's texts under `keys`, or null when one is missing or no text. */
function texts<K extends string>(ctx: RouteContext, keys: readonly K[]): Record<K, string> | null {
  const body = ctx.body
  if (typeof body !== 'object' || body === null) return null
  const values = body as Record<string, unknown>
  return keys.every((key) => typeof values[key] === 'string') ? (values as Record<K, string>) : null
}

function perfect(ctx: RouteContext) {
  const user = ctx.user!
  const values = texts(ctx, PAYOUT_KEYS)
  if (!values) return fail(500, '参数错误')
  if (user.auditStatus >= EDIT_LIMIT) return fail(500, '修改次数已达上限')
  Object.assign(agentOf(user.id), values)
  user.auditStatus += 1
  return ok(null, '操作成功')
}

function apply(ctx: RouteContext) {
  const values = texts(ctx, APPLY_KEYS)
  if (!values) return fail(500, '参数错误')
  const agent = agentOf(ctx.user!.id)
  if (agent.agentStatus !== 0) return fail(500, '您已提交过代理申请')
  if (!/^1\d{10}$/.test(values.agentMobile.trim())) return fail(500, '请填写正确的联系电话')
  agent.agentStatus = 1
  return ok(null, '提交成功')
}

const login = { requiresLogin: true }

export const promotionHandlers = [
  route('get', 'proxy/profit', ({ user }) => {
    if (standinPromotion().profitUnavailable) return new HttpResponse('Service Unavailable', { status: 503, headers: { 'Content-Type': 'text/plain' } })
    return ok(standinPromotion().profits[user!.id] ?? profit(null), '查询成功')
  }, login),
  route('get', 'proxy/getInfo', ({ user, token }) => ok(agentInfoJson(user!, token), '查询成功'), login),
  route('post', 'proxy/perfect', perfect, login),
  route('post', 'proxy/apply', apply, login),
  route('get', 'proxy/material/list', () => ok({ txtList: standinPromotion().copyTexts.map((content, i) => ({ id: i + 1, content })), imgList: [] }, '查询成功'), login),
  route('get', 'proxy/part', ({ user }) => {
    const record = (standinPromotion().profits[user!.id] ??= profit(null))
    if (record.activityStatus === 1) return fail(500, '您已领取过新人现金')
    record.activityStatus = 1
    return ok(null, '领取成功')
  }, login),
  route('get', 'wap/share/getShareActivity', () => ok(standinPromotion().shareActivity, '查询成功')),
]
