/*
 * Mounts the list with Capacitor's app plugin mocked, so that the test itself can send the app to
 * the background and back. The pause is read from the `data-paused` attribute after each change.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the holder its factory writes to has to be hoisted
 * too.
 */
const app = vi.hoisted(() => ({ onStateChange: null as null | ((state: { isActive: boolean }) => void) }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'appStateChange') app.onStateChange = listener
      return { remove: async () => undefined }
    },
  },
}))

import AutoScrollList from './AutoScrollList.vue'

describe('AutoScrollList', () => {
  it('renders items by an unbounded index and pauses while touched or in the background', async () => {
    const wrapper = mount(AutoScrollList, { slots: { item: ({ index }: { index: number }) => h('span', `公告${index}`) } })
    await nextTick()
    expect(wrapper.text()).toContain('公告0')
    const paused = () => wrapper.attributes('data-paused')

    await wrapper.trigger('pointerdown', { clientX: 10 })
    expect(paused()).toBe('true')
    await wrapper.trigger('pointerup')
    expect(paused()).toBe('false')

    // The listener must have been stored first; calling it while still null would throw.
    await vi.waitFor(() => expect(app.onStateChange).not.toBeNull())
    app.onStateChange!({ isActive: false })
    await nextTick()
    expect(paused()).toBe('true')
    app.onStateChange!({ isActive: true })
    await nextTick()
    expect(paused()).toBe('false')
    wrapper.unmount()
  })
})
