/*
 * Checks the list's single status and the two footers drawn from it. The `ListRefresher` cases
 * change the status through its setters and methods, then read the derived flags and footer; the
 * footer cases mount the components with a status given directly. Animation frames are faked where
 * the order of changes around a frame matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ListLoadFooter from './ListLoadFooter.vue'
import ChineseLoadMoreFooter from './ChineseLoadMoreFooter.vue'
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, type FooterStatus } from './list_refresher'

afterEach(() => vi.useRealTimers())

describe('list footers', () => {
  it('change state only after the current frame', () => {
    // Only `requestAnimationFrame` is faked, so the test decides when the frame ends.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const refresher = reactive(new ListRefresher())
    refresher.loading = true
    setFooterNoMoreAfterFrame(refresher)
    // The settling callback has only been queued, so the footer keeps its loading look until the
    // frame advances.
    expect(refresher.footer).toBe('loading')
    vi.advanceTimersToNextFrame()
    expect(refresher.finished).toBe(true)
    setFooterIdleAfterFrame(refresher)
    vi.advanceTimersToNextFrame()
    expect(refresher.footer).toBe('idle')
  })

  it.each<[FooterStatus, string]>([
    ['idle', 'pull up load'],
    ['failed', 'Load Failed!Click retry!'],
    ['canLoading', 'release to load more'],
    ['noMore', '没有更多数据'],
  ])('%s reads %s', (status, text) => {
    const wrapper = mount(ListLoadFooter, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.attributes('style')).toContain('height: 55px')
  })

  // Both footers are clicked the same way; `emitted` gives undefined for an event that never
  // fired.
  it('offers a retry only when loading failed', async () => {
    const failed = mount(ListLoadFooter, { props: { status: 'failed' } })
    await failed.trigger('click')
    const idle = mount(ListLoadFooter, { props: { status: 'idle' } })
    await idle.trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    expect(idle.emitted('retry')).toBeUndefined()
  })
})

describe('the list status', () => {
  it('keeps the pull spinning while the first page comes, then waits a frame with the footer loading', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const refresher = new ListRefresher()
    refresher.refreshing = true
    // `startLoading` leaves a "refreshing" status alone, which is why the pull indicator goes on
    // spinning.
    refresher.startLoading()
    expect([refresher.status, refresher.refreshing, refresher.loading]).toEqual(['refreshing', true, true])
    setFooterIdleAfterFrame(refresher)
    // The call before has already turned "refreshing" into "loading", so this one finds no pull to
    // end and changes nothing. In the reverse order the status would drop to "idle" at once, and
    // the footer would lose its loading look for that frame.
    refresher.refreshCompleted()
    expect([refresher.status, refresher.refreshing, refresher.loading]).toEqual(['loading', false, true])
    vi.advanceTimersToNextFrame()
    expect([refresher.status, refresher.loading, refresher.finished]).toEqual(['idle', false, false])
  })

  // Each case starts from a fresh, idle refresher. The last two chain two changes: clearing the
  // error turns "failed" back into "idle", and a pull replaces "done", so the footer reads
  // "loading" instead of "noMore".
  it.each<[string, (refresher: ListRefresher) => void, string, FooterStatus]>([
    ['a pull-up', (r) => (r.loading = true), 'loadingMore', 'loading'],
    ['a failed page', (r) => r.loadFailed(), 'failed', 'failed'],
    ['the last page', (r) => r.loadNoData(), 'done', 'noMore'],
    ['a retry after a failure', (r) => ((r.error = true), (r.error = false)), 'idle', 'idle'],
    ['a pull after the last page', (r) => (r.loadNoData(), (r.refreshing = true)), 'refreshing', 'loading'],
  ])('after %s is %s', (_case, act, status, footer) => {
    const refresher = new ListRefresher()
    act(refresher)
    expect([refresher.status, refresher.footer]).toEqual([status, footer])
  })
})

describe('the Chinese load-more footer', () => {
  it.each<[FooterStatus, string]>([
    ['idle', '下拉加载更多'],
    ['failed', '加载失败'],
    ['canLoading', '加载中...'],
    ['noMore', '没有更多数据'],
  ])('%s reads %s', (status, text) => {
    expect(mount(ChineseLoadMoreFooter, { props: { status } }).text()).toBe(text)
  })

  // The loading status has no entry in the Chinese texts; the spinner alone tells it.
  it('spins without a text while loading', () => {
    const wrapper = mount(ChineseLoadMoreFooter, { props: { status: 'loading' } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
  })
})
