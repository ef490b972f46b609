import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, SEED_TOKEN_BOB } from '@standin/index'
import { listPage } from './cloud_phone_list_test_support'
import PreviewPager from './CloudPhoneListPage.PreviewPager.vue'

const screenshotRequests = () => requestsTo('phone/getScreen/:id').length + requestsTo('phone/connect/aliScreenshot').length

describe('a new preview pager', () => {
  it('starts at the first card and has the list follow it, so the first cards get their screenshots', async () => {
    const { page, phones } = await listPage(SEED_TOKEN_BOB)
    await phones.refreshDevices(true)
    await flushPromises()
    phones.setPreviewIndex(3)
    for (const phone of phones.devices) phone.screen = ''
    const before = screenshotRequests()

    const wrapper = mount(PreviewPager, { props: { state: page } })
    await flushPromises()
    expect(phones.previewIndex).toBe(0)
    expect(wrapper.findAll('.preview-pager__item').map((item) => item.attributes('data-index'))).toEqual(['0', '1', '2'])
    // the first card and its neighbour, not the old index and its neighbours
    expect(screenshotRequests() - before).toBe(2)
    expect(phones.devices[0].screen).not.toBe('')
    expect(phones.devices[3].screen).toBe('')
    wrapper.unmount()
  })
})
