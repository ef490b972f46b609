// The roll notices of the home tab's notice bar: one notice at a time, the next a second after
// each round ends. The host holds the ticker and places its bar.
// TODO: marking a dismissed notice read comes with the messages feature.
import { AppRoutes, openRoute } from '@/core/app_routes'
import { systemClock, type Clock, type TimerHandle } from '@/core/clock'
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { RollNotice } from '@/models/messages'
import { fetchRollNotices } from './notice_requests'

export const ROLL_NOTICE_DELAY_MS = 1000
export const ROLL_TITLE_LIMIT = 8

export interface RollNoticeTickerDeps {
  fetchRollNotices: () => Promise<RollNotice[] | null>
  openNoticeDetail: (id: string) => void
  clock: Clock
}

function cutTitle(title: string): string {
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
  id = ''
  /** Changes whenever the marquee must start over. */
  key = 0
  private counter = -1
  /** One pending step, so restarts never run two tickers side by side. */
  private timer: TimerHandle | null = null
  private readonly deps: RollNoticeTickerDeps

  constructor(deps: Partial<RollNoticeTickerDeps> = {}) {
    this.deps = {
      fetchRollNotices,
      openNoticeDetail: (id) => openRoute(AppRoutes.noticeDetail, { id }),
      clock: systemClock,
      ...deps,
    }
  }

  /** A failed load keeps the notices that roll. */
  async load(): Promise<void> {
    const notices = await this.deps.fetchRollNotices()
    if (notices === null) return
    this.notices = notices
    this.restart()
  }

  /** Fades the current notice out and, when there are notices, rolls in the next after 1 s. */
  restart() {
    this.shown = false
    if (this.notices.length === 0) return
    this.cancelTimer()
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
    this.title = cutTitle(notice.title ?? '')
    this.id = notice.pullId ?? ''
    this.key += 1
  }

  /** A tap on the text opens the notice. */
  open() {
    if (this.id !== '') this.deps.openNoticeDetail(this.id)
  }

  /** The close icon: the notice on show leaves the roll. */
  close() {
    const index = this.index
    if (index < 0 || index >= this.notices.length) return
    this.notices.splice(index, 1)
    this.restart()
    appEventBus.fire(AppEvents.updateMessage)
    appEventBus.fire(AppEvents.updateNoticeList)
    appEventBus.fire(AppEvents.updateNotice)
    this.key += 1
  }

  dispose() {
    this.cancelTimer()
  }

  private cancelTimer() {
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
