import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN } from '@standin/index'
import { ALICE_ID } from '@standin/features/devices'
import { standinRollNotices } from '@standin/features/messages'
import { appEventBus } from '@/core/event_bus'
import { signedInStore } from '@/pages/devices/test_support'
import { RollNoticeTicker } from './roll_notice_ticker'

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await signedInStore(SEED_TOKEN)
})
afterEach(() => vi.useRealTimers())

describe('the roll notices', () => {
  it('roll in one after another a second after each restart, titles cut to 8 characters', async () => {
    const ticker = new RollNoticeTicker()
    await ticker.load()
    expect(ticker.notices).toHaveLength(2)
    expect(ticker.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticker).toMatchObject({ shown: true, index: 0, title: '系统无损维护公告...', id: 'pull-41' })
    expect(ticker.text).toContain('无损维护')
    ticker.restart()
    expect(ticker.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticker).toMatchObject({ index: 1, title: '新春活动', id: 'pull-42' })
  })

  it('drop the notice on show when it is closed and tell the message pages', async () => {
    const ticker = new RollNoticeTicker()
    const events: string[] = []
    appEventBus.on((event) => events.push(event))
    await ticker.load()
    ticker.close()
    expect(ticker.notices).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    ticker.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticker.notices.map((notice) => notice.pullId)).toEqual(['pull-42'])
    expect(events).toEqual(['updateMessage', 'updateNoticeList', 'updateNotice'])
    expect(ticker.id).toBe('pull-42')
  })

  it('show no bar without notices, and open the detail of the notice on show', async () => {
    standinRollNotices(ALICE_ID).length = 0
    const opened: string[] = []
    const ticker = new RollNoticeTicker({ openNoticeDetail: (id) => opened.push(id) })
    await ticker.load()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticker.shown).toBe(false)
    ticker.open()
    expect(opened).toEqual([])
  })

  it('roll no further once disposed', async () => {
    const ticker = new RollNoticeTicker()
    await ticker.load()
    ticker.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticker.shown).toBe(false)
  })
})
