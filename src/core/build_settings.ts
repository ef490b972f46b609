// The secrets a build takes from its settings: which builds may fall back on the development
// values, and which settings a build for a real backend must be given. Read by the build and test
// configurations only, so that the development values reach no other build.

/** The development values, known to the stand-in backend. */
export const DEVELOPMENT_SECRETS = {
  VITE_CONNECT_AES_KEY: 'ovt-dev-aes-key1',
  VITE_CONNECT_AES_IV: 'ovt-dev-aes-iv01',
  VITE_SIGN_KEY: 'orvanti-client',
} as const

export type SecretSetting = keyof typeof DEVELOPMENT_SECRETS

const DEVELOPMENT_MODES: ReadonlySet<string> = new Set(['development', 'e2e', 'bench', 'test'])

/** Development, e2e and bench builds, and builds that talk to the stand-in (no API base), use the development values. */
export function usesDevelopmentSecrets(mode: string, apiBaseUrl: string | undefined): boolean {
  return DEVELOPMENT_MODES.has(mode) || !apiBaseUrl
}

/** The development values of the secrets a build leaves unset, as `define` entries; none where they do not apply. */
export function developmentSecretDefines(mode: string, env: Partial<Record<string, string>>): Record<string, string> {
  if (!usesDevelopmentSecrets(mode, env.VITE_API_BASE_URL)) return {}
  const unset = (Object.keys(DEVELOPMENT_SECRETS) as SecretSetting[]).filter((name) => !env[name])
  return Object.fromEntries(unset.map((name) => [`import.meta.env.${name}`, JSON.stringify(DEVELOPMENT_SECRETS[name])]))
}

/** The secret settings a build lacks: none where the development values apply. */
export function missingSecretSettings(mode: string, env: Partial<Record<string, string>>): SecretSetting[] {
  if (usesDevelopmentSecrets(mode, env.VITE_API_BASE_URL)) return []
  return (Object.keys(DEVELOPMENT_SECRETS) as SecretSetting[]).filter((name) => !env[name])
}

/** What a build that lacks them says before it stops. */
export function missingSecretsMessage(missing: readonly SecretSetting[], apiBaseUrl: string | undefined): string {
  return (
    `The build for the backend at ${apiBaseUrl ?? ''} needs ${missing.join(', ')}: set the backend's values ` +
    '(for example in .env.production.local). The development values apply only to development, e2e and bench builds.'
  )
}
