/*
 * Runs one check on both the list row and the preview card: a failed icon load must not leave the
 * fallback picture on the next phone the same component instance is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { UserProduct } from '@/models/devices'
import type { CloudPhoneListPageState } from './cloud_phone_list_page_state'
import { listCardView, previewCardView } from './cloud_phone_list_card_views'
import { FALLBACK_ICON } from './cloud_phone_list_card_rules'
import { pictureUrl } from '@/ui_kit/pictures'
import { testPhone } from '../phones/test_support'
import ListCard from './CloudPhoneListPage.ListCard.vue'
import PreviewCard from './CloudPhoneListPage.PreviewCard.vue'

// both are reused for another phone when one scrolls out and another in
const CARDS: readonly (readonly [string, Component, string, (phone: UserProduct) => Record<string, unknown>])[] = [
  ['a list row', ListCard, '.list-card__icon', (phone) => ({ view: listCardView(phone), place: '', idle: false })],
  ['a preview card', PreviewCard, '.preview-card__icon', (phone) => ({ view: previewCardView(phone, []), index: 0, count: 2 })],
]

describe.each(CARDS)('%s handed another phone', (_name, card, icon, propsOf) => {
  it('shows the fallback icon only for the icon that failed', async () => {
    // The empty `cards` suffices because mounting and a failing icon call no card action.
    const state = { cards: {} } as unknown as CloudPhoneListPageState
    const first = testPhone({ id: 1, icon: 'https://icons.example/1.png' })
    const wrapper = mount(card, { props: { state, phone: first, ...propsOf(first) } })
    // Dispatches the image's error event by hand, standing for a picture that could not be loaded.
    await wrapper.find(icon).trigger('error')
    expect(wrapper.find(icon).attributes('src')).toBe(pictureUrl(FALLBACK_ICON))

    const second = testPhone({ id: 2, icon: 'https://icons.example/2.png' })
    // `propsOf` builds a new view for the second phone. A card that remembered only that some icon
    // had failed would still show the fallback here.
    await wrapper.setProps({ phone: second, ...propsOf(second) })
    expect(wrapper.find(icon).attributes('src')).toBe('https://icons.example/2.png')
  })
})
