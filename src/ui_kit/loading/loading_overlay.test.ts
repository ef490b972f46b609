/*
 * Checks the one overlay state that the plain functions and the `AppLoadingOverlay` object share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppLoadingOverlay, dismissLoading, isLoadingShown, loadingOverlayState, showAppLoading, showLoadingStatus } from './loading_overlay'

// The state lives in the module and outlasts a test, so each test starts by clearing it.
beforeEach(() => dismissLoading())

describe('the loading overlay', () => {
  it('shows "加载中..." unless an overlay is up, and keeps a status text until dismissed', () => {
    showLoadingStatus('请稍后...')
    // An overlay is already up, so this call must not replace its text.
    showAppLoading()
    expect(loadingOverlayState).toMatchObject({ shown: true, status: '请稍后...' })
    dismissLoading()
    expect(isLoadingShown()).toBe(false)
    showAppLoading()
    expect(loadingOverlayState.status).toBe('加载中...')
  })

  it('ignores a dismiss when none is shown', () => {
    AppLoadingOverlay.dismiss()
    expect(AppLoadingOverlay.isShown).toBe(false)
    AppLoadingOverlay.show()
    expect(AppLoadingOverlay.isShown).toBe(true)
  })
})
