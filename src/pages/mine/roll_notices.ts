// The roll notices of the home page's notice bar.
// TODO: marking a dismissed notice read comes with the messages feature.
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { CloudPhoneListPageState } from '@/pages/devices/cloud_phone_list_page_state'
import { fetchRollNotices } from './notice_requests'

export const ROLL_NOTICE_DELAY_MS = 1000
export const ROLL_TITLE_LIMIT = 8

type Page = CloudPhoneListPageState

export async function loadRollNotices(page: Page): Promise<void> {
  // emptied without a redraw: a redraw during the request would show no bar anyway
  page.rollNotices = []
  page.rollNotices = (await fetchRollNotices()) ?? []
  restartRollNoticeTicker(page)
  page.rebuild()
}

function cutTitle(title: string): string {
  const chars = [...title]
  return chars.length > ROLL_TITLE_LIMIT ? `${chars.slice(0, ROLL_TITLE_LIMIT).join('')}...` : title
}

/** Fades the current notice out and, when there are notices, rolls in the next after 1 s. */
export function restartRollNoticeTicker(page: Page) {
  page.rollNoticeShown = false
  page.rebuild()
  if (page.rollNotices.length === 0) return
  page.scheduleRollNotice(() => {
    if (page.rollNotices.length === 0) return
    page.rollNoticeShown = true
    page.rollNoticeCounter += 1
    page.rollNoticeIndex = page.rollNoticeCounter % page.rollNotices.length
    const notice = page.rollNotices[page.rollNoticeIndex]
    page.rollNoticeText = notice.subtitle ?? ''
    page.rollNoticeTitle = cutTitle(notice.title ?? '')
    page.rollNoticeId = notice.pullId ?? ''
    page.rollNoticeKey += 1
    page.rebuild()
  }, ROLL_NOTICE_DELAY_MS)
}

/** The close icon: the notice on show leaves the roll. */
export async function onRollNoticeOpened(page: Page): Promise<void> {
  const index = page.rollNoticeIndex
  if (index < 0 || index >= page.rollNotices.length) return
  page.rollNotices.splice(index, 1)
  restartRollNoticeTicker(page)
  appEventBus.fire(AppEvents.updateMessage)
  appEventBus.fire(AppEvents.updateNoticeList)
  appEventBus.fire(AppEvents.updateNotice)
  page.rollNoticeKey += 1
  page.rebuild()
}
