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

  it.each(['grid', 'list'] as const)('in a %s cell keeps its nodes when the cell passes from a phone being changed to one with a screenshot and back', async (variant) => {
    const changing = testPhone({ status: 16, screen: '' })
    const running = testPhone({ status: 1, screen: 'https://shots.example/1.png' })
    const wrapper = mount({ components: { CardScreen }, props: ['phone'], template: `<div><CardScreen :phone="phone" variant="${variant}" :screen="phone.screen" :status="phone.status" /></div>` }, { props: { phone: changing } })
    const shown = (element: { attributes: (name: string) => string | undefined }) => !(element.attributes('style') ?? '').includes('none')
    const status = wrapper.find('.card-screen--status')
    const shot = wrapper.find('img.card-screen__shot')
    expect(shown(status)).toBe(true)
    expect(shown(shot)).toBe(false)
    expect(shot.attributes('src')).toBeUndefined()
    await wrapper.setProps({ phone: running })
    expect(wrapper.find('.card-screen--status').element).toBe(status.element)
    expect(wrapper.find('img.card-screen__shot').element).toBe(shot.element)
    expect(shown(status)).toBe(false)
    expect(shown(shot)).toBe(true)
    expect(shot.attributes('src')).toBe('https://shots.example/1.png')
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ phone: changing })
    expect(shown(status)).toBe(true)
    expect(wrapper.text()).toBe(variant === 'grid' ? '更换云手机中' : '')
  })
})
