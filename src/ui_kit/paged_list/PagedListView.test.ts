/*
 * Mounts the view over a real `PagedList` whose pages come from a prepared queue, and checks the
 * footer, the retry and the pull's success text. The `shown` helper does the first refresh and
 * lets one frame and the pending promises pass, so each test starts from a settled list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { FooterKind } from '../list_footer'
import PagedListView from './PagedListView.vue'
import PullDown from './PullDown.vue'
import { PagedList } from './paged_list'

afterEach(() => vi.useRealTimers())

async function shown(answers: (number[] | null)[], footer: FooterKind) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  // Each fetch takes the next answer; null, which also follows once the queue is empty, counts as
  // a failed page.
  const list = reactive(new PagedList(async () => answers.shift() ?? null)) as PagedList<number>
  const wrapper = mount(PagedListView, { props: { list, footer }, slots: { default: '<p>rows</p>' } })
  await list.refresh()
  // The footer settles a frame after the answer, so the frame must pass before the re-render is
  // flushed.
  vi.advanceTimersToNextFrame()
  await flushPromises()
  return { list, wrapper, footer: () => wrapper.findAll('.list-load-footer').map((element) => [element.attributes('data-status'), element.text()]) }
}

const twenty = Array.from({ length: 20 }, (_, i) => i)

describe('PagedListView', () => {
  it.each<[FooterKind, string]>([
    ['loadMore', ''],
    ['reachedBottom', '已经到底啦'],
    ['noMoreData', '没有更多数据'],
  ])('ends a %s list with "%s", never with the spinner of the page before', async (kind, text) => {
    const { footer } = await shown([[1, 2]], kind)
    expect(footer()).toEqual([['noMore', text]])
  })

  it('asks for the next page while its end shows, and offers the retry after a failed one', async () => {
    // The first 20 rows leave the list open, so the view asks for page two by itself and gets the
    // null: one refresh ends in the failed footer. The retry then takes the third answer, whose
    // two rows bring the list to 22 and end it.
    const { list, wrapper, footer } = await shown([twenty, null, [20, 21]], 'loadMore')
    expect([list.items.length, footer()]).toEqual([20, [['failed', 'Load Failed!Click retry!']]])
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    vi.advanceTimersToNextFrame()
    await flushPromises()
    expect([list.items.length, list.pageNum, footer()]).toEqual([22, 3, [['noMore', '']]])
  })

  it('ends a pull with "加载完成" only when its page came', async () => {
    // The answers go to the first refresh, the failed one and the one that recovers, in that
    // order.
    const { list, wrapper } = await shown([[1, 2], null, [1, 2]], 'loadMore')
    const successText = () => wrapper.findComponent({ name: 'VanPullRefresh' }).props('successText')
    expect(successText()).toBe('加载完成')
    await list.refresh()
    await flushPromises()
    // An empty success text keeps the failed pull from announcing a finished load.
    expect([list.refreshFailed, successText()]).toEqual([true, ''])
    await list.refresh()
    await flushPromises()
    expect(successText()).toBe('加载完成')
    expect(wrapper.findComponent(PullDown).exists()).toBe(true)
  })
})
