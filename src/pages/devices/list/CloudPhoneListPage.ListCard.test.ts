import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CloudPhoneListPageState } from './cloud_phone_list_page_state'
import { listCardView } from './cloud_phone_list_card_views'
import { FALLBACK_ICON } from './cloud_phone_list_card_rules'
import { pictureUrl } from '@/ui_kit/pictures'
import { testPhone } from '../phones/test_support'
import ListCard from './CloudPhoneListPage.ListCard.vue'

describe('a list row handed another phone', () => {
  it('shows the fallback icon only for the icon that failed', async () => {
    const state = { cards: {} } as unknown as CloudPhoneListPageState
    const first = testPhone({ id: 1, icon: 'https://icons.example/1.png' })
    const wrapper = mount(ListCard, { props: { state, phone: first, view: listCardView(first) } })
    await wrapper.find('.list-card__icon').trigger('error')
    expect(wrapper.find('.list-card__icon').attributes('src')).toBe(pictureUrl(FALLBACK_ICON))

    const second = testPhone({ id: 2, icon: 'https://icons.example/2.png' })
    await wrapper.setProps({ phone: second, view: listCardView(second) })
    expect(wrapper.find('.list-card__icon').attributes('src')).toBe('https://icons.example/2.png')
  })
})
