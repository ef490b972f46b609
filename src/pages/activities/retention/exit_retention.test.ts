import { describe, expect, it, vi } from 'vitest'
import { FAILED_LOADS, LENA_ID, newbieGiftControl, RETENTION_QQ_GROUP, requestsTo, SEED_TOKEN_LENA, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { confirmExitWithRetention, RETENTION_PATH } from './exit_retention'

async function backOnTabs(token = SEED_TOKEN_LENA) {
  // The real storedToken reads this preference, so passing '' takes the path that returns true
  // before any request.
  await writePreferenceString('token', token)
  const showRetentionDialog = vi.fn(async () => undefined)
  const leaves = await confirmExitWithRetention({ showRetentionDialog })
  return { leaves, shown: showRetentionDialog.mock.calls }
}

describe('the exit retention', () => {
  it('keeps the app with the QQ group dialog while retention is on, asking each time', async () => {
    expect(await backOnTabs()).toEqual({ leaves: false, shown: [[RETENTION_QQ_GROUP]] })
    expect((await backOnTabs()).leaves).toBe(false)
    // Two backs make two requests, as the settings are not kept between them.
    expect(requestsTo(RETENTION_PATH)).toHaveLength(2)
  })

  it.each([
    ['off', { isOpen: 0, qq: RETENTION_QQ_GROUP }],
    ['"1" as text', { isOpen: '1', qq: RETENTION_QQ_GROUP }],
    ['without isOpen', { qq: RETENTION_QQ_GROUP }],
    ['no object', '1'],
  ])('lets the app leave when retention is %s', async (_name, settings) => {
    newbieGiftControl.setRetention(LENA_ID, settings)
    expect(await backOnTabs()).toEqual({ leaves: true, shown: [] })
  })

  it('opens the dialog without a link when retention is on but names no group', async () => {
    // A qq that is not a string becomes null, yet retention stays on, so the dialog still opens
    // and the back is still held.
    newbieGiftControl.setRetention(LENA_ID, { isOpen: 1, qq: 42 })
    expect(await backOnTabs()).toEqual({ leaves: false, shown: [[null]] })
  })

  it.each(FAILED_LOADS)('lets the app leave when the request fails with %s', async (_name, fault) => {
    setFault(RETENTION_PATH, fault)
    expect((await backOnTabs()).leaves).toBe(true)
  })

  it('asks nothing without a stored token', async () => {
    expect((await backOnTabs('')).leaves).toBe(true)
    expect(requestsTo(RETENTION_PATH)).toHaveLength(0)
  })
})
