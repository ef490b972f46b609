// Promotion: the agent info and profit, the payout account and the agent application, the copy
// texts and the newcomer cash claim (the share-gift activity has its own file). Promoters of every kind: alice is
// no agent and has bound no payout account, bob's application is under review, carol's record
// has no agent status, ivy is an agent with a bound account, jack is frozen and has used up his
// account edits (and has no invitation code). ivy's money records: the fund flow of every kind,
// her apprentices' registration rewards and the commissions of the last three months, and her
// withdrawals in every state; an accepted withdrawal leaves the balance and heads her records.
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { addSeeder, db, seedUser, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { shareGiftHandlers } from './share_gift'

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
  /** Per user id, in the order the backend sends them. */
  balanceRecords: Record<string, StandinBalanceRecord[]>
  fissionRecords: Record<string, StandinFissionRecord[]>
  commissionRecords: Record<string, StandinCommissionRecord[]>
  /** Months ("YYYY-MM") whose commission reply has no `dataMap`. */
  monthsWithoutTotal: string[]
  /** The `data` of "proxy/config". */
  proxyConfig: Record<string, unknown>
  /** Per path, the query string of every request as sent, for the tests of its encoding. */
  rawQueries: Record<string, string[]>
  /** Per user id, newest first, as the backend lists them. */
  withdrawalRecords: Record<string, StandinWithdrawalRecord[]>
  /** Every body "proxy/userWithdrawal" was handed, refused ones too. */
  withdrawalBodies: unknown[]
  /** While set, every withdrawal is refused with this message. */
  withdrawalRefusal: string | null
}

export interface StandinWithdrawalRecord {
  id: number
  proxyUserId: number
  withdrawalAmount: number
  actualAmount: number
  commissionAmount: number
  status: number
  withdrawalNo: string
  zfbNo: string
  zfbName: string
  mobile: string
  createTime: string
  remark?: string
}

export interface StandinBalanceRecord {
  id: number
  proxyUserId: number
  balanceType?: number
  recordType: number
  withdrawalAmount: number
  rechargeAmount: number
  rebateAmount: number
  cashAmount: number
  relationId: number | null
  createTime: string
  startTime: string | null
  endTime: string | null
  remark: string | null
}

export interface StandinFissionRecord {
  id: number
  userId: number
  pullUserId: number
  pullUserMobile: string
  amount: number
  createTime: string
  rewardType: number
  /** Counted among the valid apprentices. */
  valid: boolean
}

export interface StandinCommissionRecord {
  userId: number
  mobile: string
  goodsName: string
  orderType?: string
  createTime: string
  totalPrice: number
  amount: number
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

// ---- money records, dated back from the day the store is seeded

/** Kinds 1 to 11 and an unknown 12; the fund flow names the eleven. */
const BALANCE_KINDS = [4, 8, 1, 6, 2, 7, 3, 9, 5, 10, 11, 12]
/** Kinds that take money out of the balance; the unknown kind has no direction at all. */
const OUTGOING_KINDS = new Set([4, 5, 10])
const REMARKS: Record<number, string> = {
  4: '提现到支付宝',
  9: '系统调整：活动补发奖励，超长备注用来查看换行是否正常显示，备注可以很长很长很长',
  10: '系统调整：重复发放扣回',
}
const ORDER_TYPES = ['buy', 'renewal', 'cdkey', 'recharge', undefined]
const GOODS = ['Brisol 标准版 月卡', 'Fiorel 畅玩版 周卡', '兑换码 ×5', '余额充值 100 元', 'Hollin 专业版 季卡']

const pad = (n: number) => String(n).padStart(2, '0')
const dayBack = (days: number, seconds: number) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')}T${pad(9 + (seconds % 12))}:${pad(seconds % 60)}:${pad((seconds * 7) % 60)}`
const monthBack = (months: number) => dayjs().subtract(months, 'month').format('YYYY-MM')
/** Amounts from whole cents, so that they read back exactly. */
const yuan = (cents: number) => cents / 100

function balanceRecords(count: number): StandinBalanceRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = BALANCE_KINDS[i % BALANCE_KINDS.length]
    // in, out, and records without a direction
    const direction = kind === 12 || i % 7 === 6 ? {} : { balanceType: OUTGOING_KINDS.has(kind) ? 2 : 1 }
    return {
      id: 900_000 + i,
      proxyUserId: Number(IVY_ID),
      ...direction,
      recordType: kind,
      withdrawalAmount: yuan(100 + ((i * 1237) % 50_000)),
      rechargeAmount: 0,
      rebateAmount: 0,
      cashAmount: 0,
      relationId: i % 2 === 0 ? 70_000 + i : null,
      createTime: dayBack(Math.floor(i / 4), i),
      startTime: null,
      endTime: null,
      remark: REMARKS[kind] ?? (i % 2 === 0 ? '' : null),
    }
  })
}

function fissionRecords(count: number): StandinFissionRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 910_000 + i,
    userId: Number(IVY_ID),
    pullUserId: 2_000_100 + i,
    pullUserMobile: `1370000${String(1000 + i).slice(-4)}`,
    amount: [2, 0.5, 1.25, 3][i % 4],
    createTime: dayBack(Math.floor(i / 3), i),
    rewardType: 1,
    valid: i % 4 !== 3,
  }))
}

/** `count` commissions of the month `months` back. */
function commissionRecords(count: number, months: number): StandinCommissionRecord[] {
  const month = dayjs().subtract(months, 'month').startOf('month')
  return Array.from({ length: count }, (_, i) => ({
    userId: 2_000_100 + (i % 9),
    mobile: `1370000${String(1000 + (i % 9)).slice(-4)}`,
    goodsName: GOODS[i % GOODS.length],
    ...(ORDER_TYPES[i % ORDER_TYPES.length] === undefined ? {} : { orderType: ORDER_TYPES[i % ORDER_TYPES.length] }),
    createTime: `${month.add(i % month.daysInMonth(), 'day').format('YYYY-MM-DD')}T1${i % 10}:20:00`,
    totalPrice: yuan(990 + i * 100),
    amount: yuan(99 + ((i * 53) % 900)),
  }))
}

/** Every state 0 to 9, and two the client does not know. */
const WITHDRAWAL_STATES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, -1, 12]
const WITHDRAWAL_REMARKS: Record<number, string> = {
  3: '账户信息有误',
  4: '人工处理',
  6: '支付宝账户不存在',
  7: '本月提现次数已用完',
  8: '账户存在风险',
  12: '请联系客服',
}
const FULL_CONFIG = {
  withdrawalInitAmount: 10,
  withdrawalCommision: 6,
  withdrawalMark: '每月可提现3次，1-3个工作日到账',
  withdrawalMarkDetail: '1. 可提现余额满10元即可申请提现；\n2. 每笔提现收取6%手续费；\n3. 提现申请提交后1-3个工作日内到账。',
}

/** The fee of `rate` percent of an amount, and what is paid after it, in whole cents. */
function withdrawalSplit(amount: number, rate: number) {
  const fee = Math.round(Math.round(amount * 100) * rate) / 100
  return { commissionAmount: yuan(fee), actualAmount: yuan(Math.round(amount * 100) - fee) }
}

function withdrawalRecords(count: number): StandinWithdrawalRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const status = WITHDRAWAL_STATES[i % WITHDRAWAL_STATES.length]
    const amount = [100, 88.5, 10, 12.34, 50, 356.25][i % 6]
    // a remark on every other refused state, times with and without their fraction
    const remark = WITHDRAWAL_REMARKS[status] && i % 24 < 12 ? { remark: WITHDRAWAL_REMARKS[status] } : {}
    const time = dayBack(Math.floor(i / 2), i)
    return {
      id: 920_000 + i,
      proxyUserId: Number(IVY_ID),
      withdrawalAmount: amount,
      ...withdrawalSplit(amount, FULL_CONFIG.withdrawalCommision),
      status,
      withdrawalNo: `TX${String(202_700_000 + i)}`,
      zfbNo: 'pay.ivy-8801',
      zfbName: '艾薇',
      mobile: '13600000051',
      createTime: i % 2 === 0 ? `${time}.000` : time,
      ...remark,
    }
  })
}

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
    balanceRecords: { [IVY_ID]: balanceRecords(48) },
    fissionRecords: { [IVY_ID]: fissionRecords(46) },
    commissionRecords: { [IVY_ID]: [...commissionRecords(25, 1), ...commissionRecords(5, 2), ...commissionRecords(3, 3)] },
    monthsWithoutTotal: [monthBack(3)],
    proxyConfig: { ...FULL_CONFIG },
    rawQueries: {},
    withdrawalRecords: { [IVY_ID]: withdrawalRecords(26) },
    withdrawalBodies: [],
    withdrawalRefusal: null,
  } satisfies StandinPromotion
})

export function standinPromotion(): StandinPromotion {
  return db.tables.promotion as StandinPromotion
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
  /** The query strings sent to a path, as they went out. */
  rawQueries(path: string): string[] {
    return [...(standinPromotion().rawQueries[path] ?? [])]
  },
  /** ivy's fund flow, her apprentices' rewards, last month's commissions and her withdrawals, `count` of each. */
  growMoneyRecords(count: number) {
    const promotion = standinPromotion()
    promotion.balanceRecords[IVY_ID] = balanceRecords(count)
    promotion.fissionRecords[IVY_ID] = fissionRecords(count)
    promotion.commissionRecords[IVY_ID] = commissionRecords(count, 1)
    promotion.withdrawalRecords[IVY_ID] = withdrawalRecords(count)
  },
  /** The withdrawable balance of a user's profit record, as the backend keeps it (any number of decimals). */
  setWithdrawalBalance(userId: string, amount: number) {
    ;(standinPromotion().profits[userId] ??= profit(null)).withdrawalAmount = amount
  },
  /** "proxy/config" in full, without its minimum, without its short note, or without its explanation. */
  setProxyConfig(variant: 'full' | 'noMinimum' | 'noNote' | 'noExplanation') {
    const { withdrawalInitAmount: _minimum, ...noMinimum } = FULL_CONFIG
    const { withdrawalMark: _note, ...noNote } = FULL_CONFIG
    const { withdrawalMarkDetail: _detail, ...noExplanation } = FULL_CONFIG
    standinPromotion().proxyConfig = { full: { ...FULL_CONFIG }, noMinimum, noNote, noExplanation }[variant]
  },
  /** Every withdrawal is refused with `msg` until it is set to null. */
  refuseWithdrawals(msg: string | null) {
    standinPromotion().withdrawalRefusal = msg
  },
  /** The bodies "proxy/userWithdrawal" was handed, in order. */
  withdrawalBodies(): unknown[] {
    return [...standinPromotion().withdrawalBodies]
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

// ---- withdrawals

const WITHDRAWAL_KEYS = ['zfbNo', 'zfbName', 'proxyPhone'] as const

/** The four keys with texts and a numeric amount; the backend's own checks of the minimum and the balance; an accepted one is deducted and listed first. */
function applyWithdrawal(ctx: RouteContext) {
  const promotion = standinPromotion()
  promotion.withdrawalBodies.push(ctx.body)
  const values = texts(ctx, WITHDRAWAL_KEYS)
  const amount = (ctx.body as { amount?: unknown } | null)?.amount
  if (!values || typeof amount !== 'number' || !Number.isFinite(amount)) return fail(500, '参数错误')
  if (promotion.withdrawalRefusal !== null) return fail(500, promotion.withdrawalRefusal)
  if (values.zfbNo.trim() === '' || values.zfbName.trim() === '') return fail(500, '请先绑定提现账户')
  const user = ctx.user!
  const record = (promotion.profits[user.id] ??= profit(null))
  const balance = typeof record.withdrawalAmount === 'number' ? record.withdrawalAmount : 0
  const config = promotion.proxyConfig
  const minimum = typeof config.withdrawalInitAmount === 'number' ? config.withdrawalInitAmount : 0
  if (amount <= 0 || amount < minimum) return fail(500, `提现金额不能低于${minimum}元`)
  if (amount > balance) return fail(500, '可提现余额不足')
  // the balance may carry more than two decimals: the rest is kept to the millionth
  record.withdrawalAmount = Math.round((balance - amount) * 1e6) / 1e6
  const rate = typeof config.withdrawalCommision === 'number' ? config.withdrawalCommision : 0
  const records = (promotion.withdrawalRecords[user.id] ??= [])
  records.unshift({
    id: 930_000 + promotion.withdrawalBodies.length,
    proxyUserId: Number(user.id),
    withdrawalAmount: amount,
    ...withdrawalSplit(amount, rate),
    status: 0,
    withdrawalNo: `TX${dayjs().format('YYYYMMDDHHmmss')}${records.length}`,
    zfbNo: values.zfbNo,
    zfbName: values.zfbName,
    mobile: values.proxyPhone,
    createTime: dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS'),
  })
  return ok(null, '申请成功')
}

// ---- the money records' paths

const MoneyPaths = {
  balanceRecords: 'proxy/balance/record/page',
  balanceStat: 'proxy/balance/record/stat',
  fissionRecords: 'fission/people/recordList',
  fissionStat: 'fission/people/statis',
  commissionRecords: 'proxy/profit/consume/list/v2',
  proxyConfig: 'proxy/config',
  withdrawalRecords: 'proxy/userWithdrawalList',
}

/** Keeps the query string as sent, faulted requests too, and hands the request on (an answer of nothing). */
const keepRawQuery = (path: string) =>
  http.get(`*/api/${path}`, ({ request }) => {
    ;(standinPromotion().rawQueries[path] ??= []).push(new URL(request.url).search.replace(/^\?/, ''))
  })

/** The rows of page `pageNum` of `pageSize` (20 unless asked). */
function pageOf<T>(rows: T[], query: URLSearchParams): T[] {
  const pageNum = Math.max(1, Number(query.get('pageNum') ?? 1) || 1)
  const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20)
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** Rows on days from `startTime` to `endTime` ("yyyy-MM-dd"; absent or "" for no bound). */
function inDates<T extends { createTime: string }>(rows: T[], query: URLSearchParams): T[] {
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  return rows.filter((row) => {
    const day = row.createTime.slice(0, 10)
    return (start === '' || day >= start) && (end === '' || day <= end)
  })
}

/** A bare or empty `recordType` is every kind. */
function ofKind(rows: StandinBalanceRecord[], query: URLSearchParams): StandinBalanceRecord[] {
  const kind = query.get('recordType') ?? ''
  return kind === '' ? rows : rows.filter((row) => String(row.recordType) === kind)
}

const sumCents = (amounts: number[]) => amounts.reduce((sum, amount) => sum + Math.round(amount * 100), 0)

function fissionMatches(ctx: RouteContext): StandinFissionRecord[] {
  const keyword = ctx.query.get('pullUserMobile') ?? ''
  const rows = inDates(standinPromotion().fissionRecords[ctx.user!.id] ?? [], ctx.query)
  return keyword === '' ? rows : rows.filter((row) => String(row.pullUserId).includes(keyword) || row.pullUserMobile.includes(keyword))
}

const fissionJson = ({ valid: _valid, ...row }: StandinFissionRecord) => ({ ...row, startTime: null, endTime: null, total: null })

function commissionPage(ctx: RouteContext) {
  const { query } = ctx
  const month = `${query.get('yearDate') ?? ''}-${pad(Number(query.get('monthDate') ?? 0))}`
  const keyword = query.get('userName') ?? ''
  const inMonth = (standinPromotion().commissionRecords[ctx.user!.id] ?? []).filter((row) => row.createTime.startsWith(month))
  const rows = keyword === '' ? inMonth : inMonth.filter((row) => String(row.userId).includes(keyword) || row.mobile.includes(keyword))
  const totals = standinPromotion().monthsWithoutTotal.includes(month) ? {} : { dataMap: { totalAmount: yuan(sumCents(inMonth.map((row) => row.amount))) } }
  return HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, data: pageOf(rows, query), rows: null, ...totals })
}

const login = { requiresLogin: true }

export const promotionHandlers = [
  ...Object.values(MoneyPaths).map(keepRawQuery),
  route('get', MoneyPaths.balanceRecords, (ctx) => {
    const rows = ofKind(inDates(standinPromotion().balanceRecords[ctx.user!.id] ?? [], ctx.query), ctx.query)
    return HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, data: pageOf(rows, ctx.query), rows: null })
  }, login),
  route('get', MoneyPaths.balanceStat, (ctx) => ok({ amount: yuan(sumCents(ofKind(standinPromotion().balanceRecords[ctx.user!.id] ?? [], ctx.query).map((row) => row.withdrawalAmount))) }, '查询成功'), login),
  route('get', MoneyPaths.fissionRecords, (ctx) => {
    const rows = fissionMatches(ctx)
    return HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, data: pageOf(rows, ctx.query).map(fissionJson), rows: null })
  }, login),
  route('get', MoneyPaths.fissionStat, (ctx) => {
    // the counts cover every apprentice of the dates, whatever the keyword
    const rows = inDates(standinPromotion().fissionRecords[ctx.user!.id] ?? [], ctx.query)
    return ok({ total: rows.length, amount: yuan(sumCents(rows.map((row) => row.amount))), validTotal: rows.filter((row) => row.valid).length }, '查询成功')
  }, login),
  route('get', MoneyPaths.commissionRecords, commissionPage, login),
  route('get', MoneyPaths.proxyConfig, () => ok(standinPromotion().proxyConfig, '查询成功'), login),
  route('post', 'proxy/userWithdrawal', applyWithdrawal, login),
  route('get', MoneyPaths.withdrawalRecords, (ctx) => {
    const rows = standinPromotion().withdrawalRecords[ctx.user!.id] ?? []
    return HttpResponse.json({ code: 200, msg: '查询成功', total: rows.length, data: pageOf(rows, ctx.query), rows: null })
  }, login),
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
  ...shareGiftHandlers,
]
