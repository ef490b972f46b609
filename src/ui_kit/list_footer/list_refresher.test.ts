import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ListLoadFooter from './ListLoadFooter.vue'
import ChineseLoadMoreFooter from './ChineseLoadMoreFooter.vue'
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, type FooterStatus } from './list_refresher'

afterEach(() => vi.useRealTimers())

describe('list footers', () => {
  it('change state only after the current frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const refresher = reactive(new ListRefresher())
    refresher.loading = true
    setFooterNoMoreAfterFrame(refresher)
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

  it('offers a retry only when loading failed', async () => {
    const failed = mount(ListLoadFooter, { props: { status: 'failed' } })
    await failed.trigger('click')
    const idle = mount(ListLoadFooter, { props: { status: 'idle' } })
    await idle.trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    expect(idle.emitted('retry')).toBeUndefined()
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

  it('spins without a text while loading', () => {
    const wrapper = mount(ChineseLoadMoreFooter, { props: { status: 'loading' } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
  })
})
