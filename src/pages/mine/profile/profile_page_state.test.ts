/*
 * Checks the profile page's state against a simulated backend, with the sheets and pickers
 * replaced by functions that answer at once. `profilePage` returns the state with a log of events,
 * toasts and opened sheets. The tests look at the query sent, the events with their result, and
 * whether the user was fetched again. Changes and region picks are also started twice together, to
 * show that only one goes through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import type { AnalyticsProperties } from '@/core/analytics'
import { writePreferenceString } from '@/core/preferences'
import { ProfilePaths } from '../profile_requests'
import { genderText, ProfilePageState, ProfileRows, type PickedRegion, type ProfilePageDeps } from './profile_page_state'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

function profilePage(deps: Partial<ProfilePageDeps> = {}) {
  const seen = { events: [] as [string, AnalyticsProperties][], toasts: [] as string[], sheets: 0 }
  const lifecycle = { isShown: true }
  const state = new ProfilePageState(lifecycle, {
    openGenderSheet: () => void (seen.sheets += 1),
    // Confirms a date immediately. Months count from 0, so `new Date(1990, 2, 5)` is 5 March and
    // is sent as 1990-03-05.
    openBirthdayPicker: (onPicked) => onPicked(new Date(1990, 2, 5)),
    openRegionPicker: async () => ({ province: '北京市', city: '北京市', district: '东城区' }),
    track: (name, properties) => void seen.events.push([name, properties]),
    toast: (text) => void seen.toasts.push(text),
    ...deps,
  })
  return { state, seen, lifecycle }
}

/**
 * The reason is empty for failures too; only `is_successful` differs.
 */
const result = (ok: boolean) => ({ is_successful: ok ? 1 : 0, failure_reason: '' })
/**
 * Counts fetches of the user, so a test can tell whether a change led to a reload.
 */
const userRequests = () => requestsTo('user/info').length

describe('genderText', () => {
  // 0 must give a text although it is falsy, while 2 and null show nothing.
  it.each([
    [0, '男'],
    [1, '女'],
    [null, ''],
    [2, ''],
  ])('%s shows "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })
})

describe('the profile page', () => {
  it('fetches its own user when it opens', async () => {
    const { state } = profilePage()
    await state.loadProfileUser()
    expect(state.user?.birthday).toBe('1995-03-05')
  })

  it('sends a gender on its own and reloads the user after it was taken', async () => {
    const { state, seen } = profilePage()
    await state.updateProfile({ gender: 0 })
    // Only the changed field is in the query, and the falsy 0 is not dropped from it.
    expect(requestsTo(ProfilePaths.setInfo)[0].query).toEqual({ gender: ['0'] })
    expect(seen.events).toEqual([['change_gender', { gender: 0, ...result(true) }]])
    expect(seen.toasts).toEqual(['修改成功'])
    expect(state.user?.gender).toBe(0)
  })

  it('sends the confirmed birthday as yyyy-MM-dd with both its events', async () => {
    const { state, seen } = profilePage()
    state.onRowTap(ProfileRows.birthday)
    // `onRowTap` returns nothing to await, so the toast is polled for. It comes after the request
    // and the events, so both can be checked once it is there.
    await expect.poll(() => seen.toasts).toEqual(['修改成功'])
    expect(requestsTo(ProfilePaths.setInfo)[0].query).toEqual({ birthday: ['1990-03-05'] })
    // A change without a gender still sends the gender event, with 2 in place of a value.
    expect(seen.events).toEqual([
      ['change_gender', { gender: 2, ...result(true) }],
      ['change_birthday', { birthday: '1990-03-05', ...result(true) }],
    ])
  })

  it('sends the picked region as one text and reports it', async () => {
    const { state, seen } = profilePage()
    await state.pickRegion()
    // Province, city and district are joined without a separator; province and city are both 北京市
    // here, so the name appears twice.
    expect(requestsTo(ProfilePaths.setInfo)[0].query).toEqual({ address: ['北京市北京市东城区'] })
    expect(db.users[0].address).toBe('北京市北京市东城区')
    expect(seen.events.map(([name, properties]) => [name, properties.gender ?? properties.region])).toEqual([
      ['change_gender', 2],
      ['change_region', '北京市北京市东城区'],
    ])
  })

  it('opens one region picker for two quick taps', async () => {
    let opened = 0
    // Counts the opening and answers undefined, as a dismissed picker does, so no request follows.
    const { state } = profilePage({ openRegionPicker: async () => (opened += 1, undefined) })
    await Promise.all([state.pickRegion(), state.pickRegion()])
    expect(opened).toBe(1)
  })

  it('changes nothing when the region picker is dismissed', async () => {
    const { state, seen } = profilePage({ openRegionPicker: async (): Promise<PickedRegion | undefined> => undefined })
    await state.pickRegion()
    expect(requestsTo(ProfilePaths.setInfo)).toHaveLength(0)
    expect(seen.events).toEqual([])
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '性别参数错误' } as const],
    ['no reply', { kind: 'networkError' } as const],
  ])('says "修改失败" on %s, reports it and keeps the user', async (_, fault) => {
    const { state, seen } = profilePage()
    await state.loadProfileUser()
    // Taken after the first load, so an unchanged count below proves that a failed change does not
    // fetch the user again.
    const before = userRequests()
    setFault(ProfilePaths.setInfo, fault)
    await state.updateProfile({ gender: 1 })
    expect(seen.toasts).toEqual(['修改失败'])
    expect(seen.events).toEqual([['change_gender', { gender: 1, ...result(false) }]])
    expect(userRequests()).toBe(before)
    expect(state.user?.gender).toBe(1)
  })

  it('keeps the shown user when a reload fails', async () => {
    const { state } = profilePage()
    await state.loadProfileUser()
    // The failed fetch must leave the earlier user in place instead of clearing the page.
    setFault('user/info', { kind: 'http500' })
    await state.loadProfileUser()
    expect(state.user?.userNick).toBe('云端小爱')
  })

  it('sends one change at a time', async () => {
    const { state } = profilePage()
    // The second change is dropped, not queued: one request is all that is ever sent.
    await Promise.all([state.updateProfile({ gender: 0 }), state.updateProfile({ gender: 1 })])
    expect(requestsTo(ProfilePaths.setInfo)).toHaveLength(1)
  })

  it('opens the gender sheet from its row', () => {
    const { state, seen } = profilePage()
    state.onRowTap(ProfileRows.gender)
    expect(seen.sheets).toBe(1)
  })
})
