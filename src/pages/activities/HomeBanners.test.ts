/*
 * Checks that the home banners show one still picture while later work is held back, and a swipe
 * carousel once the first screen counts as drawn. The test resolves the holding promise itself, so
 * it can examine both stages on one mounted component.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { holdLaterWorkUntil } from '@/core/first_screen'
import { ActivityPicture } from '@/models/activities'
import HomeBanners from './HomeBanners.vue'

describe('the home banners', () => {
  it('show the first picture still until the first screen is drawn, then the carousel', async () => {
    let drawn = () => undefined as void
    // The hold must be in place before mounting. The promise executor runs at once, so `drawn` is
    // the real resolver from here on.
    holdLaterWorkUntil(new Promise<void>((resolve) => (drawn = resolve)))
    const banners = [ActivityPicture.fromJson({ id: 'b1', bannerImgUrl: '/b1.png' }), ActivityPicture.fromJson({ id: 'b2', bannerImgUrl: '/b2.png' })]
    const popups = { banners, bannerVisible: true, openTarget: vi.fn(), closeBanner: vi.fn() }
    const wrapper = mount(HomeBanners, { props: { popups } })
    await flushPromises()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.banners__picture').map((img) => img.attributes('src'))).toEqual(['/b1.png'])
    expect(wrapper.findAll('.banners__dot')).toHaveLength(2)
    await wrapper.find('.banners__swipe').trigger('click')
    expect(popups.openTarget).toHaveBeenCalledExactlyOnceWith(banners[0])

    drawn()
    // Each retry flushes again, as the carousel may need several rounds of pending promises to
    // appear.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('.van-swipe').exists()).toBe(true)
    })
    expect(wrapper.findAll('.banners__picture').map((img) => img.attributes('src'))).toContain('/b2.png')
  })
})
