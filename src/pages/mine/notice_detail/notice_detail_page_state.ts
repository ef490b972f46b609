// One notice in full: its title in the title bar, its time and its whole text. Found by its pull
// id when it has one (the notice bars, even an empty one), else by its message-centre id.
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { Notice } from '@/models/messages'
import { leaveNoticePages } from '../notice_events'
import { fetchNoticeById, fetchNoticeByPullId } from '../notice_requests'

export type NoticeDetailStatus = 'loading' | 'failed' | 'shown'

export interface NoticeDetailDeps {
  fetchNoticeById(id: string): Promise<Notice | null>
  fetchNoticeByPullId(pullId: string): Promise<Notice | null>
  fire(event: string): void
  /** Closes the page's own route. */
  close(): void
  isShown(): boolean
}

export class NoticeDetailState {
  notice: Notice | null = null
  status: NoticeDetailStatus = 'loading'
  private readonly deps: NoticeDetailDeps

  constructor(
    readonly id: string | null,
    readonly pullId: string | null,
    deps: Partial<NoticeDetailDeps> & Pick<NoticeDetailDeps, 'close'>,
  ) {
    this.deps = { fetchNoticeById, fetchNoticeByPullId, fire: (event) => appEventBus.fire(event), isShown: () => true, ...deps }
  }

  get title(): string {
    return this.notice?.title ?? ''
  }

  get time(): string {
    return this.notice?.noticeTime ?? ''
  }

  get body(): string {
    return this.notice?.subtitle ?? ''
  }

  /** The list under the page reloads as it opens, so its dots follow the backend. */
  init(): Promise<void> {
    this.deps.fire(AppEvents.updateNoticeList)
    return this.load()
  }

  /** A reply of any code that carries a notice shows it; without one the page offers the retry. */
  async load(): Promise<void> {
    this.status = 'loading'
    const notice = this.pullId !== null ? await this.deps.fetchNoticeByPullId(this.pullId) : await this.deps.fetchNoticeById(this.id ?? '')
    if (!this.deps.isShown()) return
    this.notice = notice
    this.status = notice ? 'shown' : 'failed'
  }

  retry() {
    if (this.status === 'failed') void this.load()
  }

  /** The back arrow and the system back: the app is told, then the page closes. */
  leave() {
    leaveNoticePages(this.deps.fire)
    this.deps.close()
  }
}
