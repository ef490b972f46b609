/*
 * Tests how AdvertisingCheck records published advertisements and keeps popup pictures, using the
 * real requests against a simulated backend while analytics calls and the clock are replaced.
 * Changes to the backend's data or a fault must be made before `loadActivityPopups` is called,
 * because the lists are fetched during that call.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_LOADS, setFault } from '@standin/index'
import { standinActivities } from '@standin/features/activities'
import type { JsonObject } from '@/core/json'
import { readPreferenceInt } from '@/core/preferences'
import { AdvertisingItem } from '@/models/activities'
import { AdvertisingCheck, joinedField, PREF_ACTIVITY_SHOW_DAYS, type AdvertisingCheckDeps } from './advertising_check'
import { ActivityPaths } from './activity_requests'

const ad = (fields: JsonObject) => AdvertisingItem.fromJson(fields)

describe('joinedField', () => {
  // Ids 11 and 12 become "1112" with nothing between them, and a null or absent field adds the
  // text "null".
  it.each([
    [[ad({ id: 11, title: 'A' }), ad({ id: 12, title: 'B' })], '1112', 'AB'],
    [[ad({ id: '7', title: '春节' }), ad({ title: null })], '7null', '春节null'],
    [[], '', ''],
  ])('joins %j', (items, ids, titles) => {
    expect([joinedField(items, 'id'), joinedField(items, 'title')]).toEqual([ids, titles])
  })
})

function check() {
  const events: Parameters<AdvertisingCheckDeps['trackEvent']>[] = []
  const pages: string[] = []
  // Months count from 0, so this is 16 January, and the stored day is 16.
  const state = new AdvertisingCheck({ trackEvent: (name, properties) => void events.push([name, properties]), trackPageJump: (page) => void pages.push(page), now: () => new Date(2027, 0, 16) })
  return { state, events, pages }
}

describe('the advertising check', () => {
  it('records the published advertisements once, and keeps the popup pictures and the day', async () => {
    const { state, events, pages } = check()
    standinActivities().pictures[2].isPopUpDisplay = true
    await state.loadActivityPopups()
    // The pictures load is started but not awaited by `loadActivityPopups`, so their list and the
    // stored day need this short real wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(events).toEqual([['show_activity_popup', { ad_ids: '1112', ad_titles: 'AB' }]])
    expect(pages).toEqual(['center_activity'])
    expect([state.advertisements.length, state.popupPictures.map((picture) => picture.id), readPreferenceInt(PREF_ACTIVITY_SHOW_DAYS)]).toEqual([2, ['p1'], 16])
  })

  const cases: [string, () => void][] = [
    ['an empty list', () => void (standinActivities().advertising = [])],
    ...FAILED_LOADS.map(([name, fault]): [string, () => void] => [`a list failing with ${name}`, () => setFault(ActivityPaths.advertising, fault)]),
  ]
  // The pictures load starts before the early return for an empty list, and a failed list is
  // treated as empty, so the day is written in every case.
  it.each(cases)('records nothing for %s but still loads the pictures', async (_name, arrange) => {
    arrange()
    const { state, events } = check()
    await state.loadActivityPopups()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(events).toEqual([])
    expect(readPreferenceInt(PREF_ACTIVITY_SHOW_DAYS)).toBe(16)
  })

  it('refuses a list whose integer key holds another kind', async () => {
    // One item with text for an integer is enough to drop the whole list, the valid item included.
    standinActivities().advertising[0].dayTimes = '1'
    const { state, events } = check()
    await state.loadActivityPopups()
    expect([state.advertisements, events]).toEqual([[], []])
  })
})
