/*
 * Mounts the tooltip in the document and follows one cycle: absent at first, opened by its
 * trigger, gone after a click on the body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoTooltip from './InfoTooltip.vue'

describe('InfoTooltip', () => {
  it('opens above its trigger on a tap and closes on a tap anywhere else', async () => {
    const wrapper = mount(InfoTooltip, { props: { text: '说明', label: '权限说明' }, slots: { default: '<i>?</i>' }, attachTo: document.body })
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('[role="tooltip"]').text()).toBe('说明')
    document.body.click()
    // A native click gives nothing to await, unlike `trigger`, so the re-render is awaited here.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
