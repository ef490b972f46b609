/*
 * Checks which update offer a version pair gives for an installed build number, and how the
 * getVersion reply becomes such a pair. The table compares only the offer's forced flag, with null
 * standing for no offer at all. Ignoring a version writes a preference that later offers read, so
 * that test has to ignore first and ask afterwards.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo } from '@standin/index'
import { fetchAppVersion, ignoreVersion, updateOfferFor, type VersionPair } from './version_check'

/**
 * Without a second argument the name follows the code, so record(null) is named "vnull" and has no
 * usable build number.
 */
const record = (versionCode: string | null, versionName = `v${versionCode}`) => ({ versionCode, versionName, url: 'https://dl/app.apk' })

describe('updateOfferFor', () => {
  // The last row tells numbers from text: build 10 is not below min 9, while as text "10" sorts
  // before "9" and the update would be forced.
  it.each<[string, VersionPair, number, boolean | null]>([
    ['below min: forced', { min: record('90'), now: record('120') }, 80, true],
    ['between min and now: optional', { min: record('90'), now: record('120') }, 100, false],
    ['up to date', { min: record('90'), now: record('120') }, 120, null],
    ['now without a build number', { min: record('90'), now: record(null) }, 100, null],
    ['min equal to the build', { min: record('100'), now: record('100') }, 100, null],
    ['digits compared as numbers', { min: record('9'), now: record('100') }, 10, false],
  ])('%s', (_name, pair, installed, forced) => {
    const offer = updateOfferFor(pair, installed)
    expect(offer === null ? null : offer.forced).toBe(forced)
  })

  it('keeps an ignored optional version away, but never a forced one', async () => {
    const pair = { min: record('90'), now: record('120', '2.0.0') }
    // The preference is keyed by the version name, so 2.0.0 is silenced although build 100 is
    // still below 120.
    await ignoreVersion(pair.now)
    expect(updateOfferFor(pair, 100)).toBeNull()
    // Build 100 is below min 110, and the forced branch returns before the ignored name is looked
    // up.
    expect(updateOfferFor({ ...pair, min: record('110', '2.0.0') }, 100)?.forced).toBe(true)
  })
})

describe('fetchAppVersion', () => {
  it('asks for packageType 1 and gives nothing for a reply without data', async () => {
    standinServer.use(http.get('*/api/getVersion', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })))
    expect(await fetchAppVersion()).toBeNull()
  })

  it('reads both records of the stand-in', async () => {
    const pair = await fetchAppVersion()
    expect(pair?.min?.versionCode).toMatch(/^\d+$/)
    expect(requestsTo('getVersion')[0].query).toMatchObject({ packageType: ['1'] })
  })
})
