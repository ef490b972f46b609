/*
 * Checks how the agent info and agent profit are loaded into the session store. Each refresh reads
 * the stored token, asks the backend, puts the record or null into its slot and notifies
 * subscribers. The first group runs the same cases over both refreshes, and the later ones cover
 * what is particular to each record. The token is written before the first refresh, because
 * without one no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_LOADS, IVY_ID, promotionControl, requestsTo, SEED_TOKEN, SEED_TOKEN_IVY, setFault, standinPromotion } from '@standin/index'
import { debugLog, logRecords } from '@/core/logger'
import { removePreference, writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import { fetchProxyInfo, refreshProxyInfo, refreshProxyProfit } from './agent_records'

/** A store that counts its notifications. */
function countingStore() {
  const store = new SessionStore()
  const seen = { notified: 0 }
  store.subscribe(() => void (seen.notified += 1))
  return { store, seen }
}

/**
 * Each row holds a name, the refresh, its request path and a reader for its slot. The reader is a
 * function because every test builds its own store.
 */
const refreshes = [
  ['agent info', refreshProxyInfo, 'proxy/getInfo', (store: SessionStore) => store.agentInfo],
  ['agent profit', refreshProxyProfit, 'proxy/profit', (store: SessionStore) => store.agentProfit],
] as const

describe.each(refreshes)('the %s refresh', (_name, refresh, path, slot) => {
  it.each([
    ['no token', () => removePreference('token')],
    ['an empty token', () => writePreferenceString('token', '')],
  ])('with %s empties the slot, notifies and sends nothing', async (_case, dropToken) => {
    const { store, seen } = countingStore()
    await writePreferenceString('token', SEED_TOKEN)
    await refresh(store)
    // Makes sure there was a record to lose; otherwise the null expected below would prove
    // nothing.
    expect(slot(store)).not.toBeNull()
    await dropToken()
    await refresh(store)
    // Two notifications, one for filling the slot and one for emptying it, against exactly one
    // request, which belongs to the first refresh.
    expect([slot(store), seen.notified, requestsTo(path)]).toEqual([null, 2, [expect.anything()]])
  })

  it.each(FAILED_LOADS)('after %s drops the record it held and notifies', async (_case, fault) => {
    await writePreferenceString('token', SEED_TOKEN)
    const { store, seen } = countingStore()
    await refresh(store)
    // Set after the first refresh, so the slot holds a record when the load fails. The old record
    // must not outlive the failure.
    setFault(path, fault)
    await refresh(store)
    expect([slot(store), seen.notified]).toEqual([null, 2])
  })

  it('notifies on every refresh, also when nothing changed', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const { store, seen } = countingStore()
    for (let i = 0; i < 3; i += 1) await refresh(store)
    expect(seen.notified).toBe(3)
  })
})

describe('the agent info', () => {
  // One field of the wrong type costs the whole record: the slot becomes null and the refresh
  // still resolves, so callers need no error handling for it.
  it.each([
    ['a text where an integer belongs', '2'],
    ['a real number', 2.5],
  ])('with %s as agentStatus gives no record, never an error', async (_case, status) => {
    await writePreferenceString('token', SEED_TOKEN)
    promotionControl.setAgentStatus('1000001', status)
    const store = new SessionStore()
    await expect(refreshProxyInfo(store)).resolves.toBeUndefined()
    expect(store.agentInfo).toBeNull()
  })

  it('reads every status the stand-in gives, a missing one as none', async () => {
    await writePreferenceString('token', SEED_TOKEN_IVY)
    for (const status of [0, 1, 2, 9, undefined]) {
      promotionControl.setAgentStatus(IVY_ID, status)
      // `??` replaces just the missing status, so 0 is still expected as 0 and stays distinct from
      // null.
      expect((await fetchProxyInfo())?.agentStatus).toBe(status ?? null)
    }
  })

  it('keeps the account secrets and the payout account out of every log line', async () => {
    await writePreferenceString('token', SEED_TOKEN_IVY)
    const info = await fetchProxyInfo()
    debugLog(`proxyInfo => ${JSON.stringify(info!.toJson())}`)
    const secrets = [info!.userPassword, info!.loginToken, info!.pcLoginToken, info!.token, info!.proxyZfb]
    // Guards the loop below: a secret missing from the record would leave nothing to look for, and
    // an empty text is contained in every string.
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length > 0)).toBe(true)
    const all = logRecords().map((record) => record.message).join('')
    expect(all).toContain('proxyInfo =>')
    // An ordinary field is still readable, so the record was really logged and not dropped or
    // masked as a whole.
    expect(all).toContain('"agentStatus":2')
    for (const secret of secrets) expect(all).not.toContain(secret)
    expect(all).not.toContain(SEED_TOKEN_IVY)
  })
})

describe('the agent profit', () => {
  it('is none when a gateway answers HTTP 503 with a text body', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const store = new SessionStore()
    await refreshProxyProfit(store)
    // The first load has to succeed, so that the null after the outage is a change and not the
    // initial state.
    expect(store.agentProfit?.consumeAmount).toBe(12)
    promotionControl.setProfitUnavailable(true)
    await refreshProxyProfit(store)
    expect(store.agentProfit).toBeNull()
    expect(standinPromotion().profitUnavailable).toBe(true)
  })
})
