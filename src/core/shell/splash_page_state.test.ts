/*
 * Checks how the splash page moves from the agreement to its countdown, picture or ad, and that it
 * goes home no more than once. Each test stores preferences first, because `onStart` copies them
 * into the state, then drives fake time and looks at the mocked dependencies. `onStart` does not
 * wait for the login check, the ad request or the picture look-up, so advancing the timers by 0 ms
 * lets that pending work finish before the assertions. The last block covers how the reply that
 * decides about the ad is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveAgreementAccepted, writePreferenceInt, writePreferenceString } from '../preferences'
import { appState } from '../app_state'
import { md5Hex } from '../crypto'
import { setImageCacheForTests, type ImageCacheFolder } from '@/platform/image_cache'
import { SplashPageState, type SplashPageDeps } from './splash_page_state'
import { parseAdButtonResult } from './ad_button'

/**
 * By default no ad is due and going home resolves at once, so a test overrides just the step it is
 * about. The returned `deps` is the very object the state calls, which lets tests assert on its
 * mocks.
 */
function splash(overrides: Partial<SplashPageDeps> = {}) {
  const deps: SplashPageDeps = {
    goHome: vi.fn(async () => undefined),
    openTarget: vi.fn(async () => undefined),
    showConsent: vi.fn(),
    fetchAdButton: vi.fn(async () => false),
    showSplashAd: vi.fn(async () => undefined),
    ...overrides,
  }
  return { state: new SplashPageState(deps), deps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setImageCacheForTests(null)
})

/** A cache folder holding the given files by name; `broken` makes every look-up fail. */
function cacheHolding(files: Record<string, string>, broken = false): ImageCacheFolder {
  // Being async, it turns the throw into a rejected promise, which is what the splash code catches
  // before it falls back to the picture's address.
  const look = async <T>(answer: () => T) => {
    if (broken) throw new Error('cache unreadable')
    return answer()
  }
  return {
    path: 'tmp/image_cache',
    exists: (name) => look(() => name in files),
    read: (name) => look(() => files[name] ?? null),
    write: async () => undefined,
    clear: async () => undefined,
    list: async () => [],
    deleteFile: async () => undefined,
  }
}

describe('SplashPageState', () => {
  it('asks for the agreement on first use and starts nothing else', async () => {
    const { state, deps } = splash()
    await state.onStart()
    expect(deps.showConsent).toHaveBeenCalledWith(state)
    expect(deps.fetchAdButton).not.toHaveBeenCalled()
    expect(state.countdown.isRunning).toBe(false)
  })

  it('counts 3 s down without a picture, then goes home once', async () => {
    await saveAgreementAccepted(true)
    await writePreferenceString('token', 'tok')
    const { state, deps } = splash()
    await state.onStart()
    await vi.advanceTimersByTimeAsync(0)
    expect(appState.isLoggedIn).toBe(true)
    expect(state.countdownSeconds).toBe(3)
    // From 3, two seconds lead to 1, the last number shown; the page leaves one second later,
    // without showing 0.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(state.countdownSeconds).toBe(1)
    expect(deps.goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(deps.goHome).toHaveBeenCalledTimes(1)
    // A skip after the countdown has ended gets the promise of the first departure back, so
    // `goHome` is not called again.
    state.skip()
    expect(deps.goHome).toHaveBeenCalledTimes(1)
    expect(state.countdown.isRunning).toBe(false)
  })

  // The stored seconds count only together with a picture: 5 stays 5, a missing value becomes 3,
  // and 8 without a picture is ignored in favour of 3.
  it.each([
    ['a picture with its playback time', 'https://img/a.png', 5, 5],
    ['a picture without a playback time', 'https://img/a.png', null, 3],
    ['no picture, whatever the playback time', '', 8, 3],
  ])('counts from the stored seconds: %s', async (_name, url, seconds, expected) => {
    await saveAgreementAccepted(true)
    await writePreferenceString('cacheImgUrl', url)
    if (seconds !== null) await writePreferenceInt('playbackTime', seconds)
    const { state } = splash()
    await state.onStart()
    expect(state.countdownSeconds).toBe(expected)
    state.dispose()
  })

  const PICTURE = 'https://img.orvanti.test/splash/a.png'
  // Cached files are found under the MD5 of the picture's URL. The last row puts a file in the
  // cache although no picture is stored, so a look-up made regardless would draw it and fail the
  // test.
  it.each([
    ['the cached file of the stored picture', PICTURE, cacheHolding({ [md5Hex(PICTURE)]: 'blob:cached-a' }), 'blob:cached-a'],
    ['the stored address while the file is not cached', PICTURE, cacheHolding({}), PICTURE],
    ['the stored address when the cache cannot be read', PICTURE, cacheHolding({}, true), PICTURE],
    ['nothing without a stored picture', '', cacheHolding({ [md5Hex('')]: 'blob:other' }), null],
  ])('draws %s', async (_name, url, cache, drawn) => {
    await saveAgreementAccepted(true)
    await writePreferenceString('cacheImgUrl', url)
    setImageCacheForTests(cache)
    const { state } = splash()
    await state.onStart()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.picture).toBe(drawn)
    state.dispose()
  })

  it('goes home at once on "跳过" and stops the countdown', async () => {
    await saveAgreementAccepted(true)
    const { state, deps } = splash()
    await state.onStart()
    await vi.advanceTimersByTimeAsync(0)
    state.skip()
    expect(deps.goHome).toHaveBeenCalledTimes(1)
    // Five seconds outlast the default three, so a countdown still running would have ended within
    // this time.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(deps.goHome).toHaveBeenCalledTimes(1)
  })

  it('hands over to the advertising splash when the ad button says so', async () => {
    await saveAgreementAccepted(true)
    const { state, deps } = splash({ fetchAdButton: async () => true })
    await state.onStart()
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.showSplashAd).toHaveBeenCalled()
    expect(state.countdown.isRunning).toBe(false)
    // Going home follows the closing of the ad, which the mock reports at once; the countdown
    // never starts on this path.
    expect(deps.goHome).toHaveBeenCalledTimes(1)
  })

  it('leads a tap on the stored picture to its target once the tabs have taken its place, and the countdown stops', async () => {
    await saveAgreementAccepted(true)
    const stored: Record<string, string> = {
      cacheImgUrl: PICTURE, activityCode: 'ACT_H5', picUrlTypeId: '', picJumpUrl: '', skuId: 'sku-1',
      haveActivityDetail: '0', activityName: '', activityUrl: '', fastTypeId: '0', urlTypeId: '2', jumpUrl: 'https://a.example/h5',
    }
    for (const [key, value] of Object.entries(stored)) await writePreferenceString(key, value)
    await writePreferenceInt('picActivityTypeId', 0)
    // With an empty cache the picture falls back to its address. Some picture has to be set, since
    // a tap without one is ignored.
    setImageCacheForTests(cacheHolding({}))
    const order: string[] = []
    // Both mocks push to one list because separate call counts could not show that home comes
    // before the target.
    const { state, deps } = splash({
      goHome: vi.fn(async () => void order.push('home')),
      openTarget: vi.fn(async () => void order.push('target')),
    })
    await state.onStart()
    await vi.advanceTimersByTimeAsync(0)
    await state.tapPicture()
    // The second tap finds the departure already under way and returns, so the target opens once.
    await state.tapPicture()
    expect(order).toEqual(['home', 'target'])
    expect(state.countdown.isRunning).toBe(false)
    // The target's field names differ from the stored keys, and `haveDetail` is true only for the
    // text '1', so the stored '0' arrives as false.
    expect(deps.openTarget).toHaveBeenCalledWith({
      activityCode: 'ACT_H5', pictureUrlType: '', pictureJumpUrl: '', pictureActivityType: 0, skuId: 'sku-1',
      haveDetail: false, activityName: '', activityUrl: '', fastType: '0', urlType: '2', jumpUrl: 'https://a.example/h5',
    })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(deps.goHome).toHaveBeenCalledTimes(1)
  })

  it('takes no tap on the built-in picture, nor before the agreement', async () => {
    const { state, deps } = splash()
    await state.onStart()
    // Set by hand so that the missing agreement is the one thing left to block the tap; the second
    // state has the agreement but no picture.
    state.picture = 'blob:cached'
    await state.tapPicture()
    await saveAgreementAccepted(true)
    const second = splash()
    await second.state.onStart()
    await second.state.tapPicture()
    expect([deps.goHome, second.deps.goHome, deps.openTarget, second.deps.openTarget].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0, 0])
    second.state.dispose()
  })

  it('starts after the agreement is accepted and stores it', async () => {
    const { state } = splash()
    await state.onStart()
    // Unlike `onStart`, this waits for the start itself, so the countdown is already running
    // without any timer being advanced.
    await state.onAgreementAccepted()
    expect(state.agreementAccepted).toBe(true)
    expect(state.countdown.isRunning).toBe(true)
    state.dispose()
    expect(state.countdown.isRunning).toBe(false)
  })
})

describe('parseAdButtonResult', () => {
  // The code must be the number 200, while the data may be 1 as a number or as text. A body that
  // is still JSON text counts as no ad.
  it.each([
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: '1' }, true],
    [{ code: 200, data: 0 }, false],
    [{ code: 200 }, false],
    [{ code: 201, data: 1 }, false],
    [{ code: '200', data: 1 }, false],
    ['{"code":200,"data":1}', false],
    [null, false],
  ])('%j → %s', (body, expected) => {
    expect(parseAdButtonResult(body)).toBe(expected)
  })
})
