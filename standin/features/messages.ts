// Messages: the roll notices of the home page's and the mine tab's notice bars, a notice read by
// its pull id or its id, the unread count of the mine tab's message icon, the message centre's
// list by type with "全部已读", and the feedback page's question types and records.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

export type StandinNotice = Record<string, unknown>

const ALICE = '1000001'
const DAY_MS = 86_400_000

/** A terms notice of a few hundred lines, read by its pull id; it is read, so it does not roll. */
export const LONG_NOTICE_PULL_ID = 'pull-43'
export const LONG_NOTICE_LINES = 300

function seedNotices(): Record<string, StandinNotice[]> {
  const notice = (id: number, userId: string, title: string, subtitle: string, isRead = 0) => ({
    id,
    userId: Number(userId),
    userNo: `U${userId}`,
    pullId: `pull-${id}`,
    isRollNotice: 1,
    title,
    subtitle,
    isRead,
    createTime: '2027-01-01 09:00:00',
    updateTime: null,
  })
  const terms = Array.from({ length: LONG_NOTICE_LINES }, (_, i) => `第${i + 1}条：云手机服务条款的第${i + 1}项说明，请仔细阅读。`).join('\n')
  return {
    [ALICE]: [
      notice(41, ALICE, '系统无损维护公告通知', 'Brisol专区将于1月2日凌晨2:00-4:00进行无损维护，期间云手机可正常使用。'),
      notice(42, ALICE, '新春活动', '续费任意云手机即送3天时长，活动截止1月31日。'),
      notice(43, ALICE, '服务条款更新说明', terms, 1),
    ],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "2027-01-05 09:30:00" in local time, as the backend writes it. */
function localText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The message centre's notices, with times around the day the store is seeded on (the test's clock in e2e). */
function seedNoticeList(now: number): Record<string, StandinNotice[]> {
  const midnight = new Date(new Date(now).setHours(0, 0, 0, 0)).getTime()
  const daysAgo = (days: number, hour: number) => localText(midnight - days * DAY_MS + hour * 3_600_000)
  const item = (id: string, type: number, isRead: number | undefined, createTime: string, title: string, subtitle: string) => ({
    id,
    couponId: type === 1 ? `cp-${id}` : null,
    title,
    subtitle,
    type,
    ...(isRead === undefined ? {} : { isRead }),
    createTime,
  })
  return {
    [ALICE]: [
      item('105', 3, 0, daysAgo(-10, 9), '维护预约提醒', '您预约的Brisol专区云手机将于维护后自动重启，届时请留意运行状态。'),
      // halfway between midnight and now: today, never in the future
      item('101', 2, 0, localText(midnight + Math.floor((now - midnight) / 2)), '系统维护公告', 'Fiorel专区将于本周六凌晨2:00-4:00进行系统升级，升级期间云手机可正常运行，画面可能短暂卡顿。升级完成后将支持更多机型参数，感谢您的理解与支持。如有疑问请联系在线客服。'),
      item('102', 1, 0, localText(midnight - 60_000), '优惠券到账提醒', '您的【8折续费券】已到账，有效期至【2027-02-01】，续费任意云手机即可使用。'),
      item('103', 1, 1, daysAgo(3, 15), '新购券已发放', '【满100减20】新购券已放入您的账户，购买云手机时自动抵扣。'),
      item('106', 2, 1, daysAgo(5, 11), '客服时间调整', '在线客服服务时间调整为每日9:00-23:00。'),
      item('104', 2, undefined, daysAgo(21, 10), '春节服务安排', '春节期间云手机服务照常运行，订单与售后处理时间顺延。'),
    ],
  }
}

const QUESTION_TYPES = [
  { id: 1, name: '云机卡顿' },
  { id: 2, name: '充值续费' },
  { id: 3, name: '账号问题' },
  { id: 4, name: '其他问题' },
]

/** The unread count per user id; any JSON value, so tests can send what a faulty backend would. */
const SEED_UNREAD: Record<string, unknown> = { [ALICE]: 3, '1000002': 0, '1000003': 0 }

addSeeder((store) => {
  store.tables.notices = seedNotices()
  store.tables.noticeList = seedNoticeList(Date.now())
  store.tables.unreadNotices = { ...SEED_UNREAD }
  store.tables.questions = []
})

/** The roll notices of a user; tests change them in place. */
export function standinRollNotices(userId: string): StandinNotice[] {
  const notices = db.tables.notices as Record<string, StandinNotice[]>
  notices[userId] ??= []
  return notices[userId]
}

/** The message centre's notices of a user, every type; tests change them in place. */
export function standinNoticeList(userId: string): StandinNotice[] {
  const notices = db.tables.noticeList as Record<string, StandinNotice[]>
  notices[userId] ??= []
  return notices[userId]
}

export const messageControl = {
  /** The bench's long message centre: `count` notices, announcements and coupons in turn, a minute apart. */
  growNotices(userId: string, count: number) {
    const now = Date.now()
    const notices = standinNoticeList(userId)
    notices.length = 0
    for (let i = 0; i < count; i += 1) {
      const type = i % 2 === 0 ? 2 : 1
      const id = String(5000 + i)
      notices.push({
        id,
        couponId: type === 1 ? `cp-${id}` : null,
        title: type === 2 ? `系统公告 ${i + 1}` : `优惠券到账提醒 ${i + 1}`,
        subtitle: type === 2 ? '专区将于本周六凌晨2:00-4:00进行系统升级，升级期间云手机可正常运行，画面可能短暂卡顿。' : '您的【8折续费券】已到账，续费任意云手机即可使用。',
        type,
        isRead: i % 3 === 0 ? 0 : 1,
        createTime: localText(now - i * 60_000),
      })
    }
  },
}

/** The bodies of the "question" records, as they came. */
export function standinQuestions(): unknown[] {
  return db.tables.questions as unknown[]
}

/** Tests: what "userNotice/statistics" answers for the user as its `data`. */
export function setUnreadNoticeCount(userId: string, count: unknown) {
  ;(db.tables.unreadNotices as Record<string, unknown>)[userId] = count
}

function unreadCount(userId: string): unknown {
  return (db.tables.unreadNotices as Record<string, unknown>)[userId] ?? 0
}

function markRead(userId: string, notice: StandinNotice) {
  if (notice.isRead === 1) return
  notice.isRead = 1
  const count = unreadCount(userId)
  if (typeof count === 'number' && count > 0) setUnreadNoticeCount(userId, count - 1)
}

const login = { requiresLogin: true }

export const messageHandlers = [
  // a notice that has been read leaves the roll
  route('get', 'userNotice/rollList', (ctx) => ok(standinRollNotices(ctx.user!.id).filter((n) => n.isRead === 0), '查询成功'), login),
  route('get', 'userNotice/statistics', (ctx) => ok(unreadCount(ctx.user!.id), '查询成功'), login),
  route('get', 'userNotice/getNoticeByPullId', ({ query, user }) => {
    const notice = standinRollNotices(user!.id).find((n) => n.pullId === query.get('pullId'))
    if (!notice) return fail(500, '公告不存在')
    markRead(user!.id, notice)
    return ok({ ...notice, pullId: Number(String(notice.pullId).replace(/\D/g, '')), noticeTime: notice.createTime }, '查询成功')
  }, login),
  // type 0 asks for every type; the list is not paged
  route('post', 'userNotice/list', ({ body, user }) => {
    const type = (body as { type?: unknown } | null)?.type
    if (typeof type !== 'number') return fail(500, '消息类型错误')
    const notices = standinNoticeList(user!.id)
    return ok(type === 0 ? notices : notices.filter((n) => n.type === type), '查询成功')
  }, login),
  route('get', 'userNotice/allReadStatus', ({ user }) => {
    const unread = standinNoticeList(user!.id).filter((n) => n.isRead !== 1)
    if (unread.length === 0) return fail(500, '暂无未读消息')
    for (const notice of unread) notice.isRead = 1
    setUnreadNoticeCount(user!.id, 0)
    return ok(null, '操作成功')
  }, login),
  // a single notice carries its id and pull id as numbers
  route('get', 'userNotice/getNotice', ({ query, user }) => {
    const notice = standinNoticeList(user!.id).find((n) => n.id === query.get('id'))
    if (!notice) return fail(500, '公告不存在')
    markRead(user!.id, notice)
    return ok({
      id: Number(notice.id),
      userId: Number(user!.id),
      userNo: `U${user!.id}`,
      pullId: null,
      isRollNotice: 0,
      title: notice.title,
      subtitle: notice.subtitle,
      isRead: notice.isRead,
      createTime: notice.createTime,
      noticeTime: notice.createTime,
      updateTime: null,
    }, '查询成功')
  }, login),
  route('get', 'question/type/list', () => ({ ...ok(QUESTION_TYPES, '查询成功'), total: QUESTION_TYPES.length }), login),
  route('post', 'question', ({ body }) => {
    const record = (body ?? {}) as Record<string, unknown>
    if (!QUESTION_TYPES.some((type) => type.id === record.questionTypeId)) return fail(500, '问题类型错误')
    if (typeof record.content !== 'string' || record.content.trim() === '') return fail(500, '请输入问题描述')
    standinQuestions().push(record)
    return ok(null, '提交成功')
  }, login),
]
