/*
 * Mounts one grid cell with spies for its two tap actions and swaps its phone while a tap is still
 * pending, as happens when a scrolling grid reuses cells. Fake timers decide when the wait for a
 * second tap ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { UserProduct } from '@/models/devices'
import type { CloudPhoneListPageState } from './cloud_phone_list_page_state'
import { gridCellView } from './cloud_phone_list_card_views'
import { testPhone } from '../phones/test_support'
import GridCell from './CloudPhoneListPage.GridCell.vue'

// a grid cell that scrolls out is handed the next phone: a pending tap belongs to the phone tapped
describe('a grid cell handed another phone', () => {
  // Installed before any click, so the cell's tap timer is a fake one that the tests can advance.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function cell(phone: UserProduct) {
    const cards = { openDeviceConsole: vi.fn(), enterFromGridDoubleTap: vi.fn() }
    const state = { cards } as unknown as CloudPhoneListPageState
    const wrapper = mount(GridCell, { props: { state, phone, view: gridCellView(phone, false), screenHeight: 200, place: '', idle: false } })
    // Changes `phone` and `view` together, since the view is derived from the phone; await the
    // result so the cell has updated before the next tap.
    const handTo = (next: UserProduct) => wrapper.setProps({ phone: next, view: gridCellView(next, false) })
    return { wrapper, cards, handTo }
  }

  it('opens the console of the phone tapped, not of the one it shows when the tap time has passed', async () => {
    const first = testPhone({ id: 1, name: '一号' })
    const { wrapper, cards, handTo } = cell(first)
    await wrapper.trigger('click')
    await handTo(testPhone({ id: 2, name: '二号' }))
    vi.advanceTimersByTime(300)
    expect(cards.openDeviceConsole).toHaveBeenCalledExactlyOnceWith(first)
  })

  it('counts two taps as a double tap only on the same phone', async () => {
    const first = testPhone({ id: 1, name: '一号' })
    const second = testPhone({ id: 2, name: '二号' })
    const { wrapper, cards, handTo } = cell(first)
    await wrapper.trigger('click')
    await handTo(second)
    // No fake time has passed since the first click, so only the change of phone keeps the two
    // from counting as a pair.
    await wrapper.trigger('click')
    vi.advanceTimersByTime(300)
    expect(cards.enterFromGridDoubleTap).not.toHaveBeenCalled()
    // Exactly one call also shows that the first phone's pending tap was dropped, not opened late.
    expect(cards.openDeviceConsole).toHaveBeenCalledExactlyOnceWith(second)

    // The earlier tap has run its course, so these two form a new pair; the double tap is reported
    // without advancing the timers.
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(cards.enterFromGridDoubleTap).toHaveBeenCalledExactlyOnceWith(second)
  })
})
