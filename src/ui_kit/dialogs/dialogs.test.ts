/*
 * Opens the dialogs as routes above a mounted root and follows them through their buttons, the
 * barrier and the navigation stack. A dialog's promise stays pending while it is open, so the
 * tests keep it and await it after closing; awaiting it at once would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Navigation, stack } from '@/core/navigation'
import { mountRoot } from '../test_root'
import { showConfirmDialog, showPromptDialog } from './dialogs'

let root: VueWrapper | undefined
afterEach(() => root?.unmount())

/**
 * The match is on the exact text, so "删除" cannot pick a button whose label merely contains it.
 * With no match the result is undefined and the following `trigger` throws.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('showConfirmDialog', () => {
  it('runs the action of a tapped button and stays open until something closes it', async () => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const closed = showConfirmDialog('删除分组？', onCancel, onConfirm, { title: '确认删除分组？', confirmText: '删除' })
    await settle()
    expect(wrapper.text()).toContain('确认删除分组？')

    await button(wrapper, '删除').trigger('click')
    await button(wrapper, '取消').trigger('click')
    await settle()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onCancel).toHaveBeenCalledTimes(1)
    // The page and the dialog: neither handler calls the close function it is given, so both taps
    // leave the dialog open.
    expect(stack).toHaveLength(2)
    expect(wrapper.text()).toContain('删除分组？')

    Navigation.closeTopRoute()
    await settle()
    await expect(closed).resolves.toBeUndefined()
    expect(wrapper.text()).not.toContain('删除分组？')
  })

  it.each([
    [undefined, 1],
    [false, 2],
  ])('closes on a barrier tap unless told not to (dismissible %s)', async (barrierDismissible, routesLeft) => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    // An undefined option is passed on as undefined and must still mean dismissible.
    void showConfirmDialog('消息', vi.fn(), vi.fn(), { barrierDismissible })
    await settle()
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    // One route is the page alone; two means the dialog survived the tap.
    expect(stack).toHaveLength(routesLeft)
  })
})

describe('showPromptDialog', () => {
  it('shows 提示 with the message and closes on 确定', async () => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    const closed = showPromptDialog('请输入正确的信息')
    await settle()
    expect(wrapper.find('[role="dialog"]').text()).toContain('提示')
    expect(wrapper.text()).toContain('请输入正确的信息')
    await button(wrapper, '确定').trigger('click')
    await settle()
    await expect(closed).resolves.toBeUndefined()
    expect(stack).toHaveLength(1)
  })
})
