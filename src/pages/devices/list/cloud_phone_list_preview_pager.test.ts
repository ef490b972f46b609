/*
 * Reports a swipe's positions through a real controller to a signed-in list. Two mocks count what
 * the list's subscribers and the move callback hear, and a report after the stop function has run
 * must leave the list's position alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN_BOB } from '@standin/index'
import { signedInPhones } from '../phones/test_support'
import { followPreviewPager, PreviewPageController } from './cloud_phone_list_preview_pager'

describe('the list following the preview pager', () => {
  it('keeps every position, and tells its readers only when the nearest card changes', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    const pager = new PreviewPageController()
    const heard = vi.fn()
    const moved = vi.fn()
    const stopHearing = list.subscribe(heard)
    const stop = followPreviewPager(list, pager, moved)

    // a swipe from the first card to the second, frame by frame
    for (const page of [0.1, 0.3, 0.49, 0.51, 0.8, 1]) pager.report(page)
    expect(list.pagerPosition).toBe(1)
    // Only the step from 0.49 to 0.51 changes the rounded page.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(moved).toHaveBeenCalledTimes(1)

    stop()
    pager.report(2)
    expect(list.pagerPosition).toBe(1)
    stopHearing()
  })
})
