/*
 * Sends requests through `HttpClient` after `installUiKit` has set its hooks, and checks what the
 * user would see. A delayed answer shows the loading overlay in the mounted root, and a refused
 * one shows its message as a toast. Each fault is set before the request it is meant for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { setFault } from '@standin/index'
import { apiUrl } from '@/core/env'
import { HttpClient } from '@/core/http/http_client'
import { installUiKit } from './install'
import { isLoadingShown } from './loading'
import { mountRoot } from './test_root'

let root: VueWrapper | undefined
afterEach(() => {
  root?.unmount()
  closeToast()
})

/**
 * Searches the whole document and skips toasts hidden with `display: none`; undefined when none is
 * visible.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast.app-toast')].find((el) => el.style.display !== 'none')?.textContent

describe('the HTTP client with the kit installed', () => {
  it('shows "加载中..." while a request runs and the refused message as the app toast', async () => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    installUiKit()

    setFault('user/info', { kind: 'delay', ms: 60 })
    const running = HttpClient.request(apiUrl('user/info'))
    // 20 ms falls well inside the 60 ms delay, so the overlay is checked while the request is
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('.app-loading').text()).toBe('加载中...')
    await running
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(wrapper.find('.app-loading').exists()).toBe(false)

    setFault('user/info', { kind: 'code', code: 500, msg: '服务繁忙，请稍后再试' })
    await HttpClient.request(apiUrl('user/info'))
    await settle()
    expect(toastText()).toBe('服务繁忙，请稍后再试')
  })
})
