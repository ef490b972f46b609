// Messages: the roll notices of the home page's and the mine tab's notice bars, a notice read by
// its pull id, and the unread count of the mine tab's message icon.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

export type StandinNotice = Record<string, unknown>

function seedNotices(): Record<string, StandinNotice[]> {
  const notice = (id: number, userId: string, title: string, subtitle: string) => ({
    id,
    userId: Number(userId),
    userNo: `U${userId}`,
    pullId: `pull-${id}`,
    isRollNotice: 1,
    title,
    subtitle,
    isRead: 0,
    createTime: '2027-01-01 09:00:00',
    updateTime: null,
  })
  return {
    '1000001': [
      notice(41, '1000001', '系统无损维护公告通知', 'Brisol专区将于1月2日凌晨2:00-4:00进行无损维护，期间云手机可正常使用。'),
      notice(42, '1000001', '新春活动', '续费任意云手机即送3天时长，活动截止1月31日。'),
    ],
  }
}

/** The unread count per user id; any JSON value, so tests can send what a faulty backend would. */
const SEED_UNREAD: Record<string, unknown> = { '1000001': 3, '1000002': 0, '1000003': 0 }

addSeeder((store) => {
  store.tables.notices = seedNotices()
  store.tables.unreadNotices = { ...SEED_UNREAD }
})

/** The roll notices of a user; tests change them in place. */
export function standinRollNotices(userId: string): StandinNotice[] {
  const notices = db.tables.notices as Record<string, StandinNotice[]>
  notices[userId] ??= []
  return notices[userId]
}

/** Tests: what "userNotice/statistics" answers for the user as its `data`. */
export function setUnreadNoticeCount(userId: string, count: unknown) {
  ;(db.tables.unreadNotices as Record<string, unknown>)[userId] = count
}

function unreadCount(userId: string): unknown {
  return (db.tables.unreadNotices as Record<string, unknown>)[userId] ?? 0
}

const login = { requiresLogin: true }

export const messageHandlers = [
  // a notice that has been read leaves the roll
  route('get', 'userNotice/rollList', (ctx) => ok(standinRollNotices(ctx.user!.id).filter((n) => n.isRead === 0), '查询成功'), login),
  route('get', 'userNotice/statistics', (ctx) => ok(unreadCount(ctx.user!.id), '查询成功'), login),
  route('get', 'userNotice/getNoticeByPullId', ({ query, user }) => {
    const notice = standinRollNotices(user!.id).find((n) => n.pullId === query.get('pullId'))
    if (!notice) return fail(500, '公告不存在')
    if (notice.isRead === 0) {
      notice.isRead = 1
      const count = unreadCount(user!.id)
      if (typeof count === 'number' && count > 0) setUnreadNoticeCount(user!.id, count - 1)
    }
    return ok({ ...notice, pullId: Number(String(notice.pullId).replace(/\D/g, '')), noticeTime: notice.createTime }, '查询成功')
  }, login),
]
