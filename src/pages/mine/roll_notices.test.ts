/*
 * Checks the home page's version of the notice roll, where the functions keep their state on the
 * page object instead of in a ticker. loadRollNotices fills page.rollNotices and schedules the
 * first roll-in, a round's end hides the notice and schedules the next, and onRollNoticeOpened
 * removes the one on show. Fake timers decide when each one-second step happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN } from '@standin/index'
import { ALICE_ID } from '@standin/features/devices'
import { standinRollNotices } from '@standin/features/messages'
import { appEventBus } from '@/core/event_bus'
import { listPage } from '@/pages/devices/list_page_test_support'
import { loadRollNotices, onRollNoticeOpened } from './roll_notices'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the roll notices', () => {
  it('roll in one after another a second after each restart, titles cut to 8 characters', async () => {
    const { page } = await listPage(SEED_TOKEN)
    await loadRollNotices(page)
    expect(page.rollNotices).toHaveLength(2)
    expect(page.rollNoticeShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page).toMatchObject({ rollNoticeShown: true, rollNoticeIndex: 0, rollNoticeTitle: '系统无损维护公告...', rollNoticeId: 'pull-41' })
    expect(page.rollNoticeText).toContain('无损维护')
    // The end of a round hides the notice at once; the next one, index 1 % 2 = 1, needs another
    // full second.
    page.onRollNoticeRoundEnd()
    expect(page.rollNoticeShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page).toMatchObject({ rollNoticeIndex: 1, rollNoticeTitle: '新春活动', rollNoticeId: 'pull-42' })
  })

  it('drop the notice on show when it is closed and tell the message pages', async () => {
    const { page } = await listPage(SEED_TOKEN)
    const events: string[] = []
    appEventBus.on((event) => events.push(event))
    await loadRollNotices(page)
    // No notice has rolled in yet, so the index guard returns early: nothing is removed and no
    // event is fired.
    await onRollNoticeOpened(page)
    expect(page.rollNotices).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await onRollNoticeOpened(page)
    await vi.advanceTimersByTimeAsync(1000)
    // Removal is by index, here 0. The next roll-in computes 1 % 1 = 0 and so lands on pull-42.
    expect(page.rollNotices.map((notice) => notice.pullId)).toEqual(['pull-42'])
    expect(events).toEqual(['updateMessage', 'updateNoticeList', 'updateNotice'])
    expect(page.rollNoticeId).toBe('pull-42')
  })

  it('show no bar without notices', async () => {
    // Setting the length empties the backend's own array in place, and it must happen before the
    // load. With an empty list no roll-in is scheduled.
    standinRollNotices(ALICE_ID).length = 0
    const { page } = await listPage(SEED_TOKEN)
    await loadRollNotices(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.rollNoticeShown).toBe(false)
  })
})
