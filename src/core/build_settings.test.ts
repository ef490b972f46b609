// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ConfigEnv, UserConfig, UserConfigFnObject } from 'vite'
import { developmentSecretDefines, missingSecretSettings } from './build_settings'

const BACKEND = 'https://api.orvanti.com/api/'
/**
 * Only the presence of these values matters to `missingSecretSettings`; it does not look at their
 * content or length.
 */
const ALL_SET = { VITE_CONNECT_AES_KEY: 'k'.repeat(16), VITE_CONNECT_AES_IV: 'v'.repeat(16), VITE_SIGN_KEY: 'sign' }

describe('the secrets of a build', () => {
  // Each row gives a title, the mode, the settings and the names expected back. The names come in
  // the order `DEVELOPMENT_SECRETS` declares them, and `toEqual` holds the result to that order.
  it.each([
    ['a production build for a real backend without them', 'production', { VITE_API_BASE_URL: BACKEND }, ['VITE_CONNECT_AES_KEY', 'VITE_CONNECT_AES_IV', 'VITE_SIGN_KEY']],
    ['a production build for a real backend with only the key', 'production', { VITE_API_BASE_URL: BACKEND, VITE_CONNECT_AES_KEY: 'k'.repeat(16) }, ['VITE_CONNECT_AES_IV', 'VITE_SIGN_KEY']],
    ['a production build for a real backend with all three', 'production', { VITE_API_BASE_URL: BACKEND, ...ALL_SET }, []],
    ['a production build on the stand-in', 'production', {}, []],
    ['the bench build', 'bench', { VITE_API_BASE_URL: '/api/' }, []],
    ['the e2e build', 'e2e', {}, []],
    ['a development build for a real backend', 'development', { VITE_API_BASE_URL: BACKEND }, []],
  ])('%s', (_case, mode, env, missing) => {
    expect(missingSecretSettings(mode, env)).toEqual(missing)
  })

  it('gives the development values only to the builds that may have them, and only where unset', () => {
    // The sign key is already set to "own", so only the other two get an entry. The inner quotes
    // belong to the value: a `define` entry is inserted as source text, so a string must arrive as
    // a quoted literal.
    expect(developmentSecretDefines('bench', { VITE_API_BASE_URL: '/api/', VITE_SIGN_KEY: 'own' })).toEqual({
      'import.meta.env.VITE_CONNECT_AES_KEY': '"ovt-dev-aes-key1"',
      'import.meta.env.VITE_CONNECT_AES_IV': '"ovt-dev-aes-iv01"',
    })
    expect(developmentSecretDefines('production', { VITE_API_BASE_URL: BACKEND })).toEqual({})
  })
})

describe('the build configuration', () => {
  // Stubbed variables would otherwise stay set for the tests that follow.
  afterEach(() => vi.unstubAllEnvs())

  // The import sits inside the helper so that the configuration is first loaded after a test has
  // set its stubs. Being async, the helper also turns an error thrown by the configuration into a
  // rejection, which `rejects` needs.
  const configFor = async (env: ConfigEnv) => ((await import('../../vite.config')).default as UserConfigFnObject)(env) as UserConfig

  it('stops a production build for a real backend, naming what is missing', async () => {
    vi.stubEnv('VITE_API_BASE_URL', BACKEND)
    vi.stubEnv('VITE_SIGN_KEY', 'sign')
    // the test run's own development values are not the build's
    vi.stubEnv('VITE_CONNECT_AES_KEY', '')
    vi.stubEnv('VITE_CONNECT_AES_IV', '')
    // The sign key is stubbed above, so the message names just the other two, joined by a comma.
    await expect(configFor({ command: 'build', mode: 'production' })).rejects.toThrow(/VITE_CONNECT_AES_KEY, VITE_CONNECT_AES_IV: set the backend's values/)
  })

  it('builds for the bench with the development values', async () => {
    vi.stubEnv('VITE_API_BASE_URL', '/api/')
    vi.stubEnv('VITE_SIGN_KEY', '')
    // The bench mode alone admits the development values, although an API base is set.
    const config = await configFor({ command: 'build', mode: 'bench' })
    expect(config.define).toMatchObject({ 'import.meta.env.VITE_SIGN_KEY': '"orvanti-client"' })
  })
})
