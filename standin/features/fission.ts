// The invitation activity: the invitation figures with the activity's pictures, the six newcomer
// cash tasks, their share reports and bindings, the activity pages' stock, and the avatars the
// posters draw (served with CORS, so that a poster can be drawn into a picture).
// alice has done every task and taken her cash; bob has bought a package and nothing else (his
// renewal status is 2, which is not done); carol has done all six but not taken her cash.
import { http, HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { avatarPng } from '../pictures'
import { route, type RouteContext } from '../route'

export type TaskStatuses = Partial<Record<'wxShareStatus' | 'wxFriendShareStatus' | 'wxStatus' | 'zfbStatus' | 'orderStatus' | 'renewOrderStatus', unknown>>

export interface StandinFission {
  /** Per user id; a key left out is missing from the reply. */
  tasks: Record<string, TaskStatuses>
  /** The figures' reply data as the next requests get it, pictures given by their path on the API base. */
  relationStat: Record<string, unknown> | null
  /** The next binding of the kind is refused with this message; null binds. */
  refusals: { wechat: string | null; zfb: string | null }
  /** Per fission id: the `status` the stock check answers (0 in stock); an id missing here is unknown. */
  stock: Record<string, unknown>
}

export const BUY_EXPLAIN = '购买任意云手机套餐即可完成'
export const RENEW_EXPLAIN = '续费任意云手机套餐即可完成'
/** The activity pages' fission ids: 15 has stock, 16 is sold out. */
export const FissionIds = { inStock: '15', soldOut: '16' } as const

const allDone = (): TaskStatuses => ({ wxShareStatus: 1, wxFriendShareStatus: 1, wxStatus: 1, zfbStatus: 1, orderStatus: 1, renewOrderStatus: 1 })
const noneDone = (): TaskStatuses => ({ wxShareStatus: 0, wxFriendShareStatus: 0, wxStatus: 0, zfbStatus: 0, orderStatus: 0, renewOrderStatus: 0 })

export const FISSION_REWARDS = [
  { title: '邀请好友注册', content: '好友通过你的链接注册，你可获得13元/人现金奖励' },
  { title: '好友完成新人任务', content: '好友完成6个新人任务，你再得2元奖励' },
  { title: '好友充值提成', content: '好友每次充值，你都可获得10%提成，上不封顶' },
]

export function seededRelationStat(): Record<string, unknown> {
  return {
    reward: FISSION_REWARDS.map((entry) => ({ ...entry })),
    imgs: ['/standin/fission/header.svg', '/standin/fission/second.svg'],
    inviteCount: 12,
    peopleCount: 8,
    orderCount: 3,
    rule: '活动规则：每位好友仅计算一次；活动最终解释权归平台所有。',
  }
}

addSeeder((store) => {
  store.tables.fission = {
    tasks: { '1000001': allDone(), '1000002': { ...noneDone(), orderStatus: 1, renewOrderStatus: 2 }, '1000003': allDone() },
    relationStat: seededRelationStat(),
    refusals: { wechat: null, zfb: null },
    stock: { [FissionIds.inStock]: 0, [FissionIds.soldOut]: 1 },
  } satisfies StandinFission
})

export function standinFission(): StandinFission {
  return db.tables.fission as StandinFission
}

function tasksOf(userId: string): TaskStatuses {
  return (standinFission().tasks[userId] ??= noneDone())
}

export const fissionControl = {
  /** Replaces some of a user's task statuses; `undefined` leaves a key out of the reply. */
  setTasks(userId: string, statuses: TaskStatuses) {
    const tasks = tasksOf(userId)
    for (const [key, value] of Object.entries(statuses)) {
      if (value === undefined) delete tasks[key as keyof TaskStatuses]
      else tasks[key as keyof TaskStatuses] = value
    }
  },
  /** The figures' data every user gets from now on; null answers without data. */
  setRelationStat(stat: Record<string, unknown> | null) {
    standinFission().relationStat = stat
  },
  refuseNextBinding(kind: 'wechat' | 'zfb', message: string) {
    standinFission().refusals[kind] = message
  },
  setStock(fissionId: string, status: unknown) {
    standinFission().stock[fissionId] = status
  },
}

const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin
const CORS = { 'Access-Control-Allow-Origin': '*' }

/** The figures with their pictures as full addresses on this backend. */
function relationStatJson(ctx: RouteContext): Record<string, unknown> | null {
  const stat = standinFission().relationStat
  if (!stat) return null
  const imgs = Array.isArray(stat.imgs) ? stat.imgs.map((img: unknown) => (typeof img === 'string' && img.startsWith('/') ? `${origin(ctx)}/api${img}` : img)) : stat.imgs
  return 'imgs' in stat ? { ...stat, imgs } : stat
}

function peopleJson(userId: string) {
  return { ...tasksOf(userId), peopleRenewalExplain: RENEW_EXPLAIN, peopleBuyExplain: BUY_EXPLAIN }
}

// the task type comes as a JSON integer in the body: a text or a query parameter is refused
function completeTask({ body, user }: RouteContext) {
  const taskType = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).taskType : undefined
  if (taskType !== 1 && taskType !== 2) return fail(500, '参数错误')
  tasksOf(user!.id)[taskType === 1 ? 'wxShareStatus' : 'wxFriendShareStatus'] = 1
  return ok(null, '操作成功')
}

function bind(kind: 'wechat' | 'zfb') {
  return ({ query, user }: RouteContext) => {
    if (!query.get('code')) return fail(500, '授权码不能为空')
    const refusals = standinFission().refusals
    const refusal = refusals[kind]
    if (refusal !== null) {
      refusals[kind] = null
      return fail(500, refusal)
    }
    tasksOf(user!.id)[kind === 'wechat' ? 'wxStatus' : 'zfbStatus'] = 1
    return ok(null, '绑定成功')
  }
}

function stock({ query }: RouteContext) {
  const id = query.get('fissionId') ?? ''
  const stocks = standinFission().stock
  if (!(id in stocks)) return fail(500, '活动不存在')
  return ok({ fissionId: id, status: stocks[id] }, '查询成功')
}

const PICTURE_HEADERS = { 'Content-Type': 'image/svg+xml', ...CORS }

function fissionPicture(name: string): string {
  const second = name === 'second'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="820" viewBox="0 0 750 820">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${second ? '#ffb36b' : '#ff7a45'}"/><stop offset="1" stop-color="#ffe3c2"/></linearGradient></defs>` +
    '<rect width="750" height="820" fill="url(#g)"/><circle cx="640" cy="120" r="160" fill="#fff" opacity="0.18"/><circle cx="90" cy="640" r="120" fill="#fff" opacity="0.16"/>' +
    '<text x="375" y="300" font-size="92" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">邀请好友赚现金</text>' +
    '<text x="375" y="400" font-size="40" text-anchor="middle" fill="#fff8ee" font-family="sans-serif">每邀请1人得13元 · 上不封顶</text>' +
    '<rect x="215" y="520" width="320" height="96" rx="48" fill="#fff"/>' +
    '<text x="375" y="582" font-size="40" font-weight="bold" text-anchor="middle" fill="#ff5a1f" font-family="sans-serif">立即邀请</text>' +
    '</svg>'
  )
}

const login = { requiresLogin: true }

export const fissionHandlers = [
  route('get', 'fission/people/fissionRelationStat', (ctx) => ok(relationStatJson(ctx), '查询成功'), login),
  route('get', 'fission/people/getFissionPeople', ({ user }) => ok(peopleJson(user!.id), '查询成功'), login),
  route('post', 'fission/people/completeFissionPeople', completeTask, login),
  route('get', 'bindingWechat', bind('wechat'), login),
  route('get', 'bindingZfb', bind('zfb'), login),
  route('get', 'public/cloudPhoneActivityStock', stock),
  route('get', 'standin/fission/:file', ({ params }) => new HttpResponse(fissionPicture(String(params.file).replace(/\.svg$/, '')), { headers: PICTURE_HEADERS })),
  // the avatars of the seeded users live on the image host; an image that is missing answers 404
  http.get('https://img.orvanti.test/avatar/:file', ({ params }) => {
    const name = String(params.file).replace(/\.(png|svg)$/, '')
    if (!db.users.some((user) => user.userName === name)) return new HttpResponse(null, { status: 404, headers: CORS })
    return new HttpResponse(avatarPng([...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)), { headers: { 'Content-Type': 'image/png', ...CORS } })
  }),
]
