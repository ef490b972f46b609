/*
 * Mounts a small Vue page around a counter state to check what usePageState does from creation to
 * unmount. The state logs its own calls, so the order of init, clean-up and dispose can be
 * compared as one list. Analytics calls are read back from the web native layer, and the expected
 * lists assume no earlier ones are recorded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { webNativeLayer } from '@/platform/web/native_layer'
import { ChannelNames } from '@/platform/native_channel'
import { PageLifecycle, usePageState } from './page_state'

class CounterPageState {
  events: string[] = []
  value = 0
  constructor(private readonly lifecycle: PageLifecycle) {}

  init() {
    this.events.push('init')
    this.lifecycle.onDispose(() => this.events.push('timer cancelled'))
  }

  async load(reply: Promise<number>) {
    const value = await reply
    // Checked after the await, since the page may have left meanwhile; without it the late 9 below
    // would be stored.
    if (!this.lifecycle.isShown) return
    this.value = value
  }

  dispose() {
    this.events.push('dispose')
  }
}

function mountPage(pageName?: string) {
  // Assigned in setup, which runs during mount, so it is set before `page()` can be called.
  let exposed!: ReturnType<typeof usePageState<CounterPageState>>
  const Page = defineComponent({
    setup() {
      exposed = usePageState((lifecycle) => new CounterPageState(lifecycle), { pageName })
      return () => h('div', String(exposed.state.value))
    },
  })
  return { wrapper: mount(Page), page: () => exposed }
}

const analyticsEvents = () => webNativeLayer.callsTo(ChannelNames.analytics, 'onEvent').map((c) => c.args)

describe('usePageState', () => {
  it('creates the state reactive, inits it and disposes it when the page leaves', async () => {
    const { wrapper, page } = mountPage('counter_page')
    const { state, isShown } = page()
    expect(state.events).toEqual(['init'])
    await state.load(Promise.resolve(3))
    // Vue batches renders, so the new text is in the DOM only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('3')

    wrapper.unmount()
    expect(isShown()).toBe(false)
    expect(state.events).toEqual(['init', 'timer cancelled', 'dispose'])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(analyticsEvents()).toEqual([
      { event: 'counter_page', properties: { onPageStart: 'counter_page' } },
      { event: 'counter_page', properties: { onPageEnd: 'counter_page' } },
    ])
  })

  it('drops a reply that arrives after the page left', async () => {
    const { wrapper, page } = mountPage()
    // Keeping the resolver lets the reply arrive after the unmount.
    let answer!: (value: number) => void
    const loading = page().state.load(new Promise((resolve) => (answer = resolve)))
    wrapper.unmount()
    answer(9)
    await loading
    expect(page().state.value).toBe(0)
    expect(analyticsEvents()).toEqual([])
  })
})
