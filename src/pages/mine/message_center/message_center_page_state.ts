// "系统通知": the notices of one type at a time (0, the view it opens on, holds them all), the
// marks on the two tabs, "全部已读", and the way to a notice's detail or to the product page.
import { AppRoutes, openRoute } from '@/core/app_routes'
import { systemClock, type Clock } from '@/core/clock'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import { openView } from '@/core/routes'
import type { NoticeListItem } from '@/models/messages'
import { PagedList, type PageFetch } from '@/ui_kit/paged_list/paged_list'
import { MineViews } from '../mine_views'
import { leaveNoticePages } from '../notice_events'
import { fetchNoticeList, requestAllRead } from '../notice_requests'
import { formatNoticeTime, NoticeTypes, tabMarks, type NoticeType } from './message_center_rules'

/** The source the product page is told it was opened from. */
export const MESSAGE_CENTRE_SOURCE = '系统通知'

export interface MessageCenterDeps {
  fetchNoticeList(type: number): Promise<NoticeListItem[] | null>
  requestAllRead(): Promise<boolean>
  bus: EventBus
  clock: Clock
  /** The notice detail of a message-centre item, by its id. */
  openNotice(id: string): void
  openProductPage(source: string): void
  /** Closes the page's own route. */
  close(): void
  isShown(): boolean
}

export class MessageCenterState {
  /** No tab is current until one is tapped. */
  type: NoticeType = NoticeTypes.all
  couponMark = false
  announcementMark = false
  readonly list: PagedList<NoticeListItem>
  // replaced in init, on the reactive state, so that the marks an answer sets are drawn
  private fetchPage: PageFetch<NoticeListItem> = async () => null
  private readonly markAnswers = new Latest()
  private readonly allRead = new InFlight()
  private subscription: Subscription | null = null
  private readonly deps: MessageCenterDeps

  constructor(deps: Partial<MessageCenterDeps> & Pick<MessageCenterDeps, 'close'>) {
    this.deps = {
      fetchNoticeList,
      requestAllRead,
      bus: appEventBus,
      clock: systemClock,
      openNotice: (id) => void openView(MineViews.noticeDetail, { id }),
      openProductPage: (source) => openRoute(AppRoutes.buy, { source }),
      isShown: () => true,
      ...deps,
    }
    // the list is not paged: one answer holds every notice, so the footer ends after it
    this.list = new PagedList((pageNum) => this.fetchPage(pageNum), { pageSize: Number.POSITIVE_INFINITY, isShown: () => this.deps.isShown() })
  }

  get notices(): NoticeListItem[] {
    return this.list.items
  }

  /** The label above a card, by the days between its date and today. */
  timeLabel(item: NoticeListItem): string {
    return formatNoticeTime(item.createTime, this.deps.clock.now())
  }

  init(): Promise<void> {
    this.fetchPage = (pageNum) => this.fetchNotices(pageNum)
    this.subscription = this.deps.bus.on((event) => {
      if (event === AppEvents.updateNoticeList) void this.reload()
    })
    return this.reload()
  }

  /** Every load asks for the whole list of the current type again; the rows stay until it comes. */
  reload(): Promise<void> {
    return this.list.refresh()
  }

  /** A tab, current or not, shows its type and loads it. */
  selectTab(type: NoticeType): Promise<void> {
    this.type = type
    return this.reload()
  }

  /** "全部已读": the marks go at once, the cards keep their dots until the next load. One request at a time. */
  async markAllRead(): Promise<void> {
    await this.allRead.run(async () => {
      if (!(await this.deps.requestAllRead())) return
      // a list asked for before this answer would bring back marks the backend has cleared
      this.markAnswers.cancel()
      this.couponMark = false
      this.announcementMark = false
      this.deps.bus.fire(AppEvents.updateMessage)
    })
  }

  openCouponNotice() {
    this.deps.openProductPage(MESSAGE_CENTRE_SOURCE)
  }

  openAnnouncement(item: NoticeListItem) {
    this.deps.openNotice(item.id ?? '')
  }

  /** The back arrow and the system back: the app is told, then the page closes. */
  leave() {
    leaveNoticePages((event) => this.deps.bus.fire(event))
    this.deps.close()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.markAnswers.cancel()
  }

  private async fetchNotices(pageNum: number): Promise<NoticeListItem[] | null> {
    // the first page brought the whole list
    if (pageNum > 1) return []
    const type = this.type
    const isCurrent = this.markAnswers.start()
    const notices = await this.deps.fetchNoticeList(type)
    // only the view of every type decides the marks; the list drops a reply a later load overtook
    if (notices && isCurrent() && type === NoticeTypes.all) {
      const marks = tabMarks(notices)
      this.couponMark = marks.coupon
      this.announcementMark = marks.announcement
    }
    return notices
  }
}
