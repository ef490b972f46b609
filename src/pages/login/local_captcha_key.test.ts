/*
 * Takes one login page state through hidden captcha, shown captcha and disposal, checking at each
 * stage whether the shared refresh reaches it.
 */
import { describe, expect, it } from 'vitest'
import { refreshLocalCaptcha } from './local_captcha_key'
import { SmsLoginPageState } from './sms_login_page_state'

describe('refreshLocalCaptcha', () => {
  it('draws a new code only in a local captcha on screen, and forgets a page that left', () => {
    const state = new SmsLoginPageState({}, { openCaptchaDialog: () => undefined })
    state.init()
    state.switchMode()
    state.localCaptcha = 'AAAA'
    refreshLocalCaptcha()
    expect(state.localCaptcha).toBe('AAAA')

    state.passwordFailures = 1
    // A random draw may happen to be AAAA again, so up to five are tried before the test judges
    // the result.
    for (let i = 0; i < 5 && state.localCaptcha === 'AAAA'; i += 1) refreshLocalCaptcha()
    expect(state.localCaptcha).toMatch(/^[A-Z2-9]{4}$/)
    expect(state.localCaptcha).not.toBe('AAAA')

    state.dispose()
    state.localCaptcha = 'BBBB'
    refreshLocalCaptcha()
    expect(state.localCaptcha).toBe('BBBB')
  })
})
