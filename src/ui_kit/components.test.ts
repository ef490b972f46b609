/*
 * Mounts the small kit components one at a time and checks what they draw and what they hand back
 * to their owner. Taps come out either as emitted events, read through `emitted`, or as calls to
 * action functions passed in as props. The title bar also works on the app-wide navigation stack,
 * so its test resets that stack before filling it. Colours are compared as the CSS text that the
 * kit's 0xAARRGGBB values turn into.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Navigation, resetNavigationForTests, stack } from '@/core/navigation'
import { RoundedButton } from './button'
import { TitleBar } from './title_bar'
import { ImageCheckBox } from './image_check_box'
import { AppText, DarkText } from './text'
import { SettingsRow } from './settings_row'
import { CategoryStrip } from './category_strip'
import { HomePage } from './test_root'

describe('RoundedButton', () => {
  it.each([
    [true, 1, 'rgb(38, 110, 254)'],
    [false, 0, 'rgba(38, 110, 254, 0.502)'],
  ])('enabled %s: taps heard %s, filled %s', async (enabled, taps, fill) => {
    const wrapper = mount(RoundedButton, { props: { text: '提交', enabled } })
    await wrapper.trigger('click')
    // `emitted` has no entry for an event that never fired, so the disabled case needs the empty
    // list to count 0 taps.
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
    // Both fills are the same blue, 0x266efe; the disabled one has alpha 0x80, which prints as
    // 0.502.
    expect(wrapper.attributes('style')).toContain(`background: ${fill}`)
  })
})

describe('CategoryStrip', () => {
  it('marks the selected tab for eye and screen reader and hands a tapped tab to its owner', async () => {
    const wrapper = mount(CategoryStrip, { props: { labels: ['全部', '安卓10'], selected: [false, true] } })
    const tabs = wrapper.findAll('[role="tab"]')
    // `labels` and `selected` are matched by index, so the second flag marks the second tab.
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected'), tab.classes('category-strip__tab--current')])).toEqual([
      ['全部', 'false', false],
      ['安卓10', 'true', true],
    ])
    await tabs[0].trigger('click')
    // The event carries the tab's index, not its label: one event with the single argument 0.
    expect(wrapper.emitted('select')).toEqual([[0]])
  })
})

describe('TitleBar', () => {
  it('goes back one page from its arrow unless a back action is given', async () => {
    resetNavigationForTests()
    void Navigation.clearAndPush(HomePage)
    void Navigation.push(TitleBar)
    // The bar is mounted on its own, outside any page, but its arrow still acts on the shared
    // stack, taking it from two entries to one.
    await mount(TitleBar, { props: { title: '设置' } }).find('.title-bar__back').trigger('click')
    expect(stack).toHaveLength(1)

    const backAction = vi.fn()
    void Navigation.push(TitleBar)
    await mount(TitleBar, { props: { title: '设置', backAction } }).find('.title-bar__back').trigger('click')
    expect(backAction).toHaveBeenCalledTimes(1)
    // The push brought the stack back to two, and a given back action replaces the step back, so
    // both entries remain.
    expect(stack).toHaveLength(2)
  })

  it('runs the right-hand action', async () => {
    const rightAction = vi.fn()
    const wrapper = mount(TitleBar, { props: { title: '记录', rightText: '筛选', rightAction } })
    await wrapper.find('.title-bar__action').trigger('click')
    expect(rightAction).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.title-bar__action').attributes('style')).toContain('rgb(38, 110, 254)')
  })
})

describe('ImageCheckBox', () => {
  it('shows the picture of its value and hands the new value to its owner', async () => {
    const wrapper = mount(ImageCheckBox, { props: { value: false, selectedImage: 'on.png', unselectedImage: 'off.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('off.png')
    await wrapper.trigger('click')
    // One event carrying the opposite of the `value` prop; the owner has to pass the new value
    // back in.
    expect(wrapper.emitted('change')).toEqual([[true]])
  })
})

describe('SettingsRow', () => {
  it.each([
    [{}, false, true],
    [{ dot: true, arrow: false }, true, false],
  ])('with %o shows the dot %s and the arrow %s, and takes the tap', async (props, dot, arrow) => {
    const wrapper = mount(SettingsRow, { props: { label: '版本号', value: '当前版本1.0.0', ...props } })
    // With neither prop given the arrow shows and the dot does not, so a row has to ask for a dot
    // and opt out of the arrow.
    expect([wrapper.find('.settings-row__dot').exists(), wrapper.find('.settings-row__arrow').exists()]).toEqual([dot, arrow])
    expect(wrapper.text()).toBe('版本号当前版本1.0.0')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('AppText and DarkText', () => {
  it.each([
    [AppText, 'rgb(179, 179, 179)'],
    [DarkText, 'rgb(32, 32, 32)'],
  ])('show a missing text as empty, one line with an ellipsis, in their default colour', (component, color) => {
    const wrapper = mount(component, { props: { text: null } })
    expect(wrapper.text()).toBe('')
    const style = wrapper.attributes('style')
    // The defaults are 0xb3b3b3 and 0x202020, that is 179 and 32 in each channel.
    expect(style).toContain(`color: ${color}`)
    expect(style).toContain('text-overflow: ellipsis')
    expect(style).toContain('white-space: nowrap')
  })
})
