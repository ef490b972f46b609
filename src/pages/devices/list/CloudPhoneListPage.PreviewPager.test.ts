import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, SEED_TOKEN_BOB } from '@standin/index'
import { listPage } from './cloud_phone_list_test_support'
import PreviewPager from './CloudPhoneListPage.PreviewPager.vue'

const screenshotRequests = () => requestsTo('phone/getScreen/:id').length + requestsTo('phone/connect/aliScreenshot').length

describe('a new preview pager', () => {
  it('starts at the first card and has the store follow it, so the first cards get their screenshots', async () => {
    const { page, store } = await listPage(SEED_TOKEN_BOB)
    await store.refreshDevices(true)
    await flushPromises()
    store.setPreviewIndex(3)
    for (const phone of store.devices) phone.screen = ''
    const before = screenshotRequests()

    const wrapper = mount(PreviewPager, { props: { state: page } })
    await flushPromises()
    expect(store.previewIndex).toBe(0)
    expect(wrapper.findAll('.preview-pager__item').map((item) => item.attributes('data-index'))).toEqual(['0', '1', '2'])
    // the first card and its neighbour, not the old index and its neighbours
    expect(screenshotRequests() - before).toBe(2)
    expect(store.devices[0].screen).not.toBe('')
    expect(store.devices[3].screen).toBe('')
    wrapper.unmount()
  })
})
