import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILED_LOADS, requestsTo, setFault } from '@standin/index'
import { md5Hex } from '@/core/crypto'
import type { JsonObject } from '@/core/json'
import { preferences, writePreferenceString } from '@/core/preferences'
import { ActivityPicture, ActivityV2 } from '@/models/activities'
import { setImageCacheForTests, type ImageCacheFolder } from '@/platform/image_cache'
import { downloadSplashImage, SplashCache, type KnownSplashPicture, type SplashCacheDeps } from './splash_cache'

// The download tests install a folder of their own; resetting it keeps one test's files from
// reaching the next.
afterEach(() => setImageCacheForTests(null))

const picture = (fields: JsonObject) => ActivityPicture.fromJson({ activityTypeId: 0, ...fields })
/**
 * Carries a value for each field update() stores, so a swapped preference key shows up as a wrong
 * value.
 */
const P1 = picture({ id: 'p1', playbackImgUrl: 'https://img.example/p1.png', playbackTime: 4, activityCode: 'ACT', urlTypeId: '2', activityUrl: 'https://a.example/p', skuId: 'sku-1' })
const P2 = picture({ id: 'p2', playbackImgUrl: 'https://img.example/p2.png', activityCode: 'OTHER' })

const stored = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, preferences.get(key)]))
const TARGET_KEYS = ['fastTypeId', 'urlTypeId', 'jumpUrl', 'haveActivityDetail', 'activityName', 'activityUrl']

/**
 * Null stands for a failed look-up and an empty list for one that found nothing. The two writers
 * are left at their defaults, so results are read from the preferences.
 */
function cache(activities: ActivityV2[] | null = []) {
  // Clearing and downloading push into one array, which makes their relative order testable.
  const steps: string[] = []
  const deps: Partial<SplashCacheDeps> = {
    fetchActivityV2List: vi.fn(async () => activities),
    clearCacheFiles: async () => void steps.push('clear'),
    downloadSplashImage: async (url) => void steps.push(`download ${url}`),
  }
  return { cache: new SplashCache(deps), steps, deps }
}

/**
 * update() hands back no promise. A zero timer fires only after the queued promise callbacks have
 * run, and with the stubs above that covers the look-up, the clearing and the download.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the splash cache', () => {
  it('stores the first playback picture, its target and its activity, then clears the folder and fetches it once', async () => {
    const detail = ActivityV2.fromJson({ fastTypeId: '1', urlTypeId: '3', jumpUrl: 'https://a.example/j', activityDetailsAddress: 'https://a.example/d', sysActivityDetailV2: { detailTitle: '详情' } })
    const { cache: splash, steps, deps } = cache([detail])
    const known: KnownSplashPicture = { cachedSplashId: '', cachedSplashUrl: '' }
    // Only the first entry counts: P2 must leave no trace in the preferences or the steps.
    splash.update(known, [P1, P2])
    await settle()
    expect(stored('cacheImgUrl', 'playbackTime', 'cacheImgId', 'activityCode', 'picUrlTypeId', 'picJumpUrl', 'skuId', 'picActivityTypeId')).toEqual({
      cacheImgUrl: 'https://img.example/p1.png', playbackTime: 4, cacheImgId: 'p1', activityCode: 'ACT', picUrlTypeId: '2', picJumpUrl: 'https://a.example/p', skuId: 'sku-1', picActivityTypeId: 0,
    })
    // These keys are written twice, first blank and then from the activity found; the values here
    // show that the second write came last.
    expect(stored(...TARGET_KEYS)).toEqual({ fastTypeId: '1', urlTypeId: '3', jumpUrl: 'https://a.example/j', haveActivityDetail: '1', activityName: '详情', activityUrl: 'https://a.example/d' })
    // The order matters: clearing after the download would remove the picture just fetched.
    expect(steps).toEqual(['clear', 'download https://img.example/p1.png'])
    expect(deps.fetchActivityV2List).toHaveBeenCalledExactlyOnceWith('ACT')

    // the stored picture is the known one now: the next refreshes keep it as it is
    expect(known).toEqual({ cachedSplashId: 'p1', cachedSplashUrl: 'https://img.example/p1.png' })
    // The same known object is passed again on purpose, because update() records the stored id and
    // address in it and returns early when both match.
    splash.update(known, [P1])
    splash.update(known, [P1, P2])
    await settle()
    expect(steps).toHaveLength(2)
  })

  it('stores nothing for the picture found at the start', async () => {
    const { cache: splash, steps } = cache()
    splash.update({ cachedSplashId: 'p1', cachedSplashUrl: 'https://img.example/p1.png' }, [P1])
    await settle()
    // An unchanged picture returns before any write, so not even blank activity fields appear
    // among the keys.
    expect([steps, preferences.keys()]).toEqual([[], []])
  })

  it('stores and fetches again a picture of the same address under a new id', async () => {
    const { cache: splash, steps } = cache()
    // Id and address must both match to count as known: "p0" against "p1" is enough to store and
    // fetch again.
    splash.update({ cachedSplashId: 'p0', cachedSplashUrl: 'https://img.example/p1.png' }, [P1])
    await settle()
    expect(steps).toEqual(['clear', 'download https://img.example/p1.png'])
  })

  it('stores 0 for a picture without a playback time, and an activity without a detail as "0" and ""', async () => {
    const { cache: splash } = cache([ActivityV2.fromJson({ fastTypeId: '2' })])
    splash.update({ cachedSplashId: '', cachedSplashUrl: '' }, [picture({ id: 'p3', playbackImgUrl: 'https://img.example/p3.png' })])
    await settle()
    expect(stored('playbackTime', 'picActivityTypeId', 'haveActivityDetail', 'activityName', 'fastTypeId')).toEqual({ playbackTime: 0, picActivityTypeId: 0, haveActivityDetail: '0', activityName: '', fastTypeId: '2' })
  })

  it.each([
    ['finds no activity', []],
    ['fails', null],
  ])('leaves no earlier activity behind a new picture when its look-up %s', async (_name, activities) => {
    // Seeds an earlier activity. The blank fields must be written before the look-up is awaited,
    // otherwise these values would survive an empty or failed answer.
    for (const [key, value] of [['fastTypeId', '1'], ['haveActivityDetail', '1'], ['activityName', '旧活动']]) await writePreferenceString(key, value)
    const { cache: splash } = cache(activities as ActivityV2[] | null)
    splash.update({ cachedSplashId: 'old', cachedSplashUrl: 'https://img.example/old.png' }, [P2])
    await settle()
    expect(stored('fastTypeId', 'haveActivityDetail', 'activityName')).toEqual({ fastTypeId: '', haveActivityDetail: '0', activityName: '' })
  })

  it('clears the picture when none is published, so that the next start shows the built-in one', async () => {
    const { cache: splash, steps } = cache()
    const known = { cachedSplashId: 'p1', cachedSplashUrl: 'https://img.example/p1.png' }
    splash.update(known, [])
    await settle()
    expect(stored('cacheImgUrl', 'cacheImgId', 'cacheEndTime')).toEqual({ cacheImgUrl: '', cacheImgId: '', cacheEndTime: '' })
    // No step is recorded, so the folder is left as it is. The known picture is blanked too, which
    // lets "p1" count as new if it is published again.
    expect([steps, known]).toEqual([[], { cachedSplashId: '', cachedSplashUrl: '' }])
  })
})

/** A cache folder in memory. */
function memoryFolder(files: Record<string, Blob> = {}): ImageCacheFolder & { files: Record<string, Blob> } {
  // The given record is used directly and handed back as files, so a test can read what write()
  // stored. The download uses only path, exists and write; the remaining methods are fillers.
  return {
    files,
    path: 'tmp/image_cache',
    exists: async (name) => name in files,
    read: async () => null,
    write: async (name, bytes) => void (files[name] = bytes),
    clear: async () => undefined,
    list: async () => [],
    deleteFile: async () => undefined,
  }
}

describe('downloadSplashImage', () => {
  const URL_OF_PICTURE = 'http://localhost/api/standin/splash/p1.svg'

  it('fetches the picture without the app\'s headers and keeps it under the MD5 of its address', async () => {
    // With a token stored, a client that adds the app's headers would have something to send,
    // which gives the header checks below their meaning.
    await writePreferenceString('token', 'standin-token-alice')
    const folder = memoryFolder()
    setImageCacheForTests(folder)
    await downloadSplashImage(URL_OF_PICTURE)
    const [request] = requestsTo('standin/splash/:file')
    expect(Object.keys(request.headers)).not.toContain('authorization')
    expect(Object.keys(request.headers)).not.toContain('devicetoken')
    const file = folder.files[md5Hex(URL_OF_PICTURE)]
    expect(await file.text()).toContain('<svg')
  })

  it('fetches nothing for a picture already in the folder', async () => {
    // Only the name decides: the one-letter content is never looked at, since exists() ends the
    // download before the request.
    setImageCacheForTests(memoryFolder({ [md5Hex(URL_OF_PICTURE)]: new Blob(['x']) }))
    await downloadSplashImage(URL_OF_PICTURE)
    expect(requestsTo('standin/splash/:file')).toHaveLength(0)
  })

  // Both kinds make the request reject, so control goes to the catch before folder.write is
  // reached.
  it.each(FAILED_LOADS.filter(([, fault]) => fault.kind === 'http500' || fault.kind === 'networkError'))('keeps no file when the download fails with %s', async (_name, fault) => {
    const folder = memoryFolder()
    setImageCacheForTests(folder)
    setFault('standin/splash/:file', fault)
    // It has to resolve even on failure, because update() starts the download in the background
    // and attaches no handler for its rejection.
    await expect(downloadSplashImage(URL_OF_PICTURE)).resolves.toBeUndefined()
    expect(folder.files).toEqual({})
  })
})
