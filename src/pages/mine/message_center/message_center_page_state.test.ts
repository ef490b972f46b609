/*
 * Drives the message centre's state with list requests that the tests answer by hand, so that
 * replies can land late, fail or overtake each other. A load goes from the state through its paged
 * list to the fake fetch, and an answer comes back the same way, setting rows, status and, for the
 * list of every type, the tab marks. Events pass through a real bus made for each centre, and the
 * ways out are recorded as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEvents, EventBus } from '@/core/event_bus'
import { noticeListItemFromJson, type NoticeListItem } from '@/models/messages'
import { MessageCenterState, type MessageCenterDeps } from './message_center_page_state'
import { NoticeTypes } from './message_center_rules'

// Only animation frames are faked. `setTimeout` stays real, because `answer` below waits on it
// before it moves to the next frame.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * `isRead` is 0 for unread and 1 for read; null stands for a notice that came without a read
 * state.
 */
const notice = (id: string, type: number, isRead: number | null) => noticeListItemFromJson({ id, type, isRead, title: `通知${id}` })
const ids = (items: readonly NoticeListItem[]) => items.map((item) => item.id)

/** A centre whose list answers by hand, one answer per request, in any order. */
function centre(deps: Partial<MessageCenterDeps> = {}) {
  const asked: { type: number; answer: (items: NoticeListItem[] | null) => Promise<void> }[] = []
  const bus = new EventBus()
  const events: string[] = []
  bus.on((event) => events.push(event))
  const opened: string[] = []
  const state = new MessageCenterState({
    // The promise stays open until the test calls `answer`, and `asked` keeps the requests in the
    // order they were made, so asked[1] is the second load whenever it is answered.
    fetchNoticeList: (type) =>
      new Promise((resolve) => {
        asked.push({
          type,
          answer: async (items) => {
            resolve(items)
            // the reply lands, then the footer settles in the next frame
            await new Promise((done) => setTimeout(done, 0))
            vi.advanceTimersToNextFrame()
          },
        })
      }),
    requestAllRead: async () => true,
    bus,
    openNotice: (id) => void opened.push(`detail:${id}`),
    openProductPage: (source) => void opened.push(`product:${source}`),
    close: () => void opened.push('close'),
    ...deps,
  })
  // `last` is a function because `asked` grows: it picks the newest request at the moment it is
  // called.
  return { state, asked, bus, events, opened, last: () => asked[asked.length - 1] }
}

/**
 * Only notice 1 can light a tab mark: 2 is read, 3 is of a type without a tab, and 4 has no read
 * state.
 */
const EVERY_KIND = [notice('1', 1, 0), notice('2', 2, 1), notice('3', 3, 0), notice('4', 2, null)]

describe('the message centre', () => {
  it('opens on every type with no tab current, and its list sets the coupon mark only', async () => {
    const { state, asked, last } = centre()
    // Not awaited: the load settles only once the test has answered it, so waiting here would
    // never end.
    void state.init()
    expect(asked.map((a) => a.type)).toEqual([NoticeTypes.all])
    await last().answer(EVERY_KIND)
    expect([state.type, ids(state.notices), state.couponMark, state.announcementMark]).toEqual([0, ['1', '2', '3', '4'], true, false])
    expect(state.list.status).toBe('done')
  })

  it('keeps the marks in the tabs\' own views, whatever they hold', async () => {
    const { state, last } = centre()
    void state.init()
    // The unread announcement in this list of every type lights the announcement mark. The two
    // lists after it are of a single type, so neither the unread coupon notice nor the empty list
    // changes a mark.
    await last().answer([notice('1', 2, 0)])
    void state.selectTab(NoticeTypes.coupon)
    await last().answer([notice('5', 1, 0)])
    void state.selectTab(NoticeTypes.announcement)
    await last().answer([])
    expect([state.type, ids(state.notices), state.couponMark, state.announcementMark]).toEqual([2, [], false, true])
  })

  it('drops the reply of a type that is no longer shown', async () => {
    const { state, asked } = centre()
    void state.init()
    await asked[0].answer(EVERY_KIND)
    void state.selectTab(NoticeTypes.coupon)
    void state.selectTab(NoticeTypes.announcement)
    // The newer request is answered first. The coupon list that lands after it belongs to an
    // overtaken load, so its row 8 must not replace row 9.
    await asked[2].answer([notice('9', 2, 0)])
    await asked[1].answer([notice('8', 1, 0)])
    expect(asked.map((a) => a.type)).toEqual([0, 1, 2])
    expect(ids(state.notices)).toEqual(['9'])
  })

  it('drops the marks of an older list of every type that a newer one overtook', async () => {
    const { state, asked, bus } = centre()
    void state.init()
    bus.fire(AppEvents.updateNoticeList)
    await Promise.resolve()
    await asked[1].answer([notice('1', 1, 1)])
    // The overtaken list still calls the coupon notice unread. Its `isCurrent` is false by now,
    // because the second load started a newer one, so the mark stays as the newer list left it.
    await asked[0].answer([notice('1', 1, 0)])
    expect([ids(state.notices), state.couponMark]).toEqual([['1'], false])
  })

  it.each([
    ['the first load fails', null, [], 'failed'],
    ['an answer with nothing', [], [], 'done'],
  ])('tells a failure from an empty list: %s', async (_, answer, shown, status) => {
    const { state, last } = centre()
    void state.init()
    await last().answer(answer)
    expect([ids(state.notices), state.list.status]).toEqual([shown, status])
  })

  it('keeps the rows and the marks over a failed reload, and the retry asks for the whole list again', async () => {
    const { state, asked, last } = centre()
    void state.init()
    await last().answer(EVERY_KIND)
    void state.reload()
    // A null answer skips the marks and leaves the rows in place; only the status tells that the
    // reload failed.
    await last().answer(null)
    expect([ids(state.notices), state.couponMark, state.list.status]).toEqual([['1', '2', '3', '4'], true, 'failed'])
    // The error is cleared by hand before the retry. The retry then has to ask for page 1, since
    // any later page is answered with an empty list and no request.
    state.list.refresher.error = false
    void state.list.loadMore()
    await last().answer([notice('7', 2, 0)])
    expect([ids(state.notices), state.announcementMark, state.couponMark]).toEqual([['7'], true, false])
    expect(asked.map((a) => a.type)).toEqual([0, 0, 0])
    // the whole list has come: a pull-up asks for nothing more
    await state.list.loadMore()
    // Still the three requests from before: first load, failed reload and retry.
    expect(asked).toHaveLength(3)
  })

  it('reloads on "updateNoticeList" while it is open', async () => {
    const { state, asked, bus } = centre()
    void state.init()
    bus.fire(AppEvents.updateNoticeList)
    await Promise.resolve()
    expect(asked).toHaveLength(2)
    // Cancels the bus subscription made in `init`; without that, the event fired next would start
    // a third load.
    state.dispose()
    bus.fire(AppEvents.updateNoticeList)
    await Promise.resolve()
    expect(asked).toHaveLength(2)
  })
})

describe('"全部已读"', () => {
  it('clears the marks and tells the mine tab on 200, the cards keep their dots', async () => {
    const { state, last, events } = centre()
    void state.init()
    await last().answer(EVERY_KIND)
    await state.markAllRead()
    await Promise.resolve()
    // The marks are cleared on the state itself, while the rows are left alone, so the first
    // notice still has `isRead` 0.
    expect([state.couponMark, state.announcementMark, state.notices[0].isRead]).toEqual([false, false, 0])
    expect(events).toEqual([AppEvents.updateMessage])
  })

  it('changes nothing when refused or unanswered', async () => {
    const { state, last, events } = centre({ requestAllRead: async () => false })
    void state.init()
    await last().answer(EVERY_KIND)
    await state.markAllRead()
    await Promise.resolve()
    expect([state.couponMark, events]).toEqual([true, []])
  })

  it('sends one request while one is under way', async () => {
    let release = () => undefined as void
    // `release` gets its real work only when this mock is called, so the request must have started
    // before `release()` runs, or `first` would never settle.
    const requestAllRead = vi.fn(() => new Promise<boolean>((resolve) => (release = () => resolve(true))))
    const { state } = centre({ requestAllRead })
    const first = state.markAllRead()
    void state.markAllRead()
    release()
    await first
    expect(requestAllRead).toHaveBeenCalledTimes(1)
  })

  it('keeps the marks cleared when a list asked for before it answers after it', async () => {
    const { state, asked, bus } = centre()
    void state.init()
    await asked[0].answer(EVERY_KIND)
    bus.fire(AppEvents.updateNoticeList)
    await Promise.resolve()
    // Clearing the marks also cancels the mark answer of the list still under way. Without that,
    // the unread coupon notice in its late reply would light the mark again.
    await state.markAllRead()
    await asked[1].answer(EVERY_KIND)
    expect(state.couponMark).toBe(false)
  })
})

describe('the ways out', () => {
  it('opens an announcement by its id, "" without one, and a coupon notice on the product page', () => {
    const { state, opened } = centre()
    state.openAnnouncement(notice('12', 2, 0))
    // A notice built without an id is opened with '', not skipped.
    state.openAnnouncement(noticeListItemFromJson({ type: 2 }))
    state.openCouponNotice()
    expect(opened).toEqual(['detail:12', 'detail:', 'product:系统通知'])
  })

  it('tells the app, in this order, then closes its own route', async () => {
    const { state, events, opened } = centre()
    state.leave()
    await Promise.resolve()
    // `init` was not called here, so nothing listens to the bus on the state's behalf and
    // "updateNoticeList" starts no load.
    expect(events).toEqual(['updateMessage', 'updateNoticeList', 'updateNotice'])
    expect(opened).toEqual(['close'])
  })
})
