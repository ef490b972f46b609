/*
 * Checks which page and props the login entry resolves to.
 */
import { describe, expect, it } from 'vitest'
import { registerLoginFeature } from '../login/register'
import { buildLoginPage } from './login_entry'

describe('buildLoginPage', () => {
  it('builds the SMS login page in its normal mode', async () => {
    // The route is looked up by name, so the login feature has to be registered before the page is
    // built.
    registerLoginFeature()
    const built = await buildLoginPage()
    expect(built?.page).toBe((await import('../login/SmsLoginPage.vue')).default)
    expect(built?.props).toMatchObject({ isNormalMode: true })
  })
})
