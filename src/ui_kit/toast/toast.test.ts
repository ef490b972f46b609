/*
 * Runs the toast module against Vant's own overlay under fake timers, reading what is shown from
 * the document. Whether the app style is set lives in a module variable, so it is reset before
 * each test; otherwise the style test would depend on which test ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { APP_TOAST_CLASS, resetToastStyleForTests, showPlainToast, showToast, TOAST_DURATION_MS } from './toast'

/**
 * A closed toast can remain in the document with display none, so finding the element alone does
 * not prove it is showing.
 */
function shownToast(): HTMLElement | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  return toast ?? null
}

beforeEach(() => {
  vi.useFakeTimers()
  resetToastStyleForTests()
})
afterEach(async () => {
  // The close has to play out on the fake clock, before real timers return.
  closeToast()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('toasts', () => {
  it('stay 2 s in the middle of the screen', async () => {
    await showToast('已复制')
    expect(shownToast()?.textContent).toBe('已复制')
    expect(shownToast()?.classList.contains('van-toast--middle')).toBe(true)
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS - 1)
    expect(shownToast()?.textContent).toBe('已复制')
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    await nextTick()
    expect(shownToast()).toBeNull()
  })

  it('take the app style once showToast has set it; the plain toast only reuses it', async () => {
    await showPlainToast('未设置样式')
    expect(shownToast()?.classList.contains(APP_TOAST_CLASS)).toBe(false)
    await showToast('设置样式')
    expect(shownToast()?.classList.contains(APP_TOAST_CLASS)).toBe(true)
    await showPlainToast('沿用样式')
    expect(shownToast()?.textContent).toBe('沿用样式')
    expect(shownToast()?.classList.contains(APP_TOAST_CLASS)).toBe(true)
  })

  // The second message has been up 1500 ms here, 3000 ms after the first, whose own timer would
  // have ended at 2000.
  it('restart their 2 s when a new message replaces the shown one', async () => {
    await showToast('第一条')
    await vi.advanceTimersByTimeAsync(1500)
    await showToast('第二条')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownToast()?.textContent).toBe('第二条')
  })
})
