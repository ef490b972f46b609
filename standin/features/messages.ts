// Messages: the notices that roll through the home page's notice bar.
import { addSeeder, db } from '../db'
import { ok } from '../envelope'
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

addSeeder((store) => {
  store.tables.notices = seedNotices()
})

/** The roll notices of a user; tests change them in place. */
export function standinRollNotices(userId: string): StandinNotice[] {
  const notices = db.tables.notices as Record<string, StandinNotice[]>
  notices[userId] ??= []
  return notices[userId]
}

export const messageHandlers = [
  route('get', 'userNotice/rollList', (ctx) => ok(standinRollNotices(ctx.user!.id), '查询成功'), { requiresLogin: true }),
]
