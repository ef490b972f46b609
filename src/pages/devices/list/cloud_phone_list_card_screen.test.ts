import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CardScreen } from './cloud_phone_list_card_screen'
import { pictureUrl } from '@/ui_kit/pictures'
import { testPhone } from '../phones/test_support'

describe('the card screen', () => {
  it('shows the error picture for a screenshot that fails, and tries the next screenshot again', async () => {
    const phone = testPhone({ status: 1, screen: 'https://shots.example/1.png' })
    const wrapper = mount(CardScreen, { props: { phone, variant: 'grid', screen: phone.screen, status: phone.status } })
    expect(wrapper.find('img').attributes('src')).toBe('https://shots.example/1.png')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(pictureUrl('images/error.png'))
    phone.screen = 'https://shots.example/2.png'
    await wrapper.setProps({ screen: phone.screen })
    expect(wrapper.find('img').attributes('src')).toBe('https://shots.example/2.png')
  })

  it('shows the maintenance end time only on the preview card', () => {
    const phone = testPhone({ status: 17, screen: 'https://shots.example/1.png' })
    const preview = mount(CardScreen, { props: { phone, variant: 'preview', screen: phone.screen, status: phone.status, endTime: '2027-01-01 18:30:00' } })
    expect(preview.text()).toBe('正在维护中请耐心等待维护结束时间：2027-01-01 18:30:00')
    const grid = mount(CardScreen, { props: { phone, variant: 'grid', screen: phone.screen, status: phone.status } })
    expect(grid.text()).toBe('正在维护中')
    const row = mount(CardScreen, { props: { phone, variant: 'list', screen: phone.screen, status: phone.status } })
    expect(row.text()).toBe('')
  })
})
