// The roll notices of a notice bar (the home tab's and the mine tab's): one notice at a time,
// scrolled once, the next a second after each round ends. The host holds the ticker and places its bar.
import { AppRoutes, openRoute } from '@/core/app_routes'
import { systemClock, type Clock, type TimerHandle } from '@/core/clock'
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { RollNotice } from '@/models/messages'
import { fetchNoticeByPullId, fetchRollNotices } from './notice_requests'

export const ROLL_NOTICE_DELAY_MS = 1000
export const ROLL_TITLE_LIMIT = 8

export interface RollNoticeTickerDeps {
  fetchRollNotices: () => Promise<RollNotice[] | null>
  fetchNoticeByPullId: (pullId: string) => Promise<unknown>
  openNoticeDetail: (pullId: string) => void
  clock: Clock
}

/** A title longer than 8 characters shows its first 8 and "...". */
export function cutRollTitle(title: string): string {
  const chars = [...title]
  return chars.length > ROLL_TITLE_LIMIT ? `${chars.slice(0, ROLL_TITLE_LIMIT).join('')}...` : title
}

export class RollNoticeTicker {
  notices: RollNotice[] = []
  /** The current notice is faded in. */
  shown = false
  index = -1
  text = ''
  title = ''
  pullId = ''
  /** Changes whenever the marquee must start over. */
  key = 0
  private counter = -1
  /** One pending step, so restarts never run two tickers side by side. */
  private timer: TimerHandle | null = null
  private closing = false
  private disposed = false
  private readonly deps: RollNoticeTickerDeps

  constructor(deps: Partial<RollNoticeTickerDeps> = {}) {
    this.deps = {
      fetchRollNotices,
      fetchNoticeByPullId,
      openNoticeDetail: (pullId) => openRoute(AppRoutes.noticeDetail, { pullId }),
      clock: systemClock,
      ...deps,
    }
  }

  /** What rolls stays until a reply replaces it: a failed load keeps the notices. */
  async load(): Promise<void> {
    const notices = await this.deps.fetchRollNotices()
    if (this.disposed || notices === null) return
    this.notices = notices
    this.restart()
  }

  /** Fades the current notice out and, when there are notices, rolls in the next after 1 s. */
  restart() {
    this.shown = false
    this.cancelTimer()
    if (this.notices.length === 0 || this.disposed) return
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null
      this.rollIn()
    }, ROLL_NOTICE_DELAY_MS)
  }

  private rollIn() {
    if (this.notices.length === 0) return
    this.shown = true
    this.counter += 1
    this.index = this.counter % this.notices.length
    const notice = this.notices[this.index]
    this.text = notice.subtitle ?? ''
    this.title = cutRollTitle(notice.title ?? '')
    this.pullId = notice.pullId ?? ''
    this.key += 1
  }

  /** A tap on the text opens the notice; one without a pull id opens nothing. */
  open() {
    if (this.pullId !== '') this.deps.openNoticeDetail(this.pullId)
  }

  /**
   * The close icon: the notice on show is read (which marks it read) and leaves the roll, and the
   * message pages are told. Before the first roll there is no notice on show and nothing happens.
   */
  async close(): Promise<void> {
    const notice = this.notices[this.index]
    if (this.closing || this.index < 0 || !notice) return
    this.closing = true
    const pullId = this.pullId
    try {
      if (pullId !== '') await this.deps.fetchNoticeByPullId(pullId)
    } finally {
      this.closing = false
    }
    if (this.disposed) return
    // the roll may have moved on or been reloaded meanwhile: the notice that was closed goes
    const at = this.notices.indexOf(notice)
    if (at >= 0) this.notices.splice(at, 1)
    this.restart()
    appEventBus.fire(AppEvents.updateMessage)
    appEventBus.fire(AppEvents.updateNoticeList)
    appEventBus.fire(AppEvents.updateNotice)
    this.key += 1
  }

  dispose() {
    this.disposed = true
    this.cancelTimer()
  }

  private cancelTimer() {
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
