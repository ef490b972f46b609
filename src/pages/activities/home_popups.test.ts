/*
 * Drives HomePopups with hand-written dependencies and checks the order and timing of what it
 * does. setTimeout and Date are faked, so waiting happens only when a test advances the clock, and
 * the user is logged in because showActivityPopups returns at once otherwise. One test follows
 * popups from fetch to opened target; the other refreshes twice to see what survives a null
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState } from '@/core/app_state'
import { preferences } from '@/core/preferences'
import { ActivityPicture } from '@/models/activities'
import { HomePopups, POPUP_TARGET_DELAY_MS } from './home_popups'
import type { ActivityPopupAnswer } from './activity_views'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  appState.isLoggedIn = true
})
afterEach(() => vi.useRealTimers())

const popupPicture = (id: string) => ActivityPicture.fromJson({ id, isPopUpDisplay: true, activityTypeId: 1, urlTypeId: '2', activityUrl: `https://a.example/${id}` })

describe('the home popups', () => {
  it('open every popup at once, and a tapped picture\'s target only after its popup has closed', async () => {
    const answers: ((answer: ActivityPopupAnswer | undefined) => void)[] = []
    const inApp: string[] = []
    const popups = new HomePopups({
      // The "banner" picture carries no isPopUpDisplay, so the filter drops it and two dialogs are
      // expected from three pictures.
      fetchActivityPictures: async () => [popupPicture('a'), popupPicture('b'), ActivityPicture.fromJson({ id: 'banner' })],
      // Each promise stays pending until its resolver is called, so two resolvers prove that the
      // second popup did not wait for the first to close.
      showActivityPopup: () => new Promise((resolve) => answers.push(resolve)),
      targets: { openInAppPage: async (url) => void inApp.push(url) },
    })
    const showing = popups.showActivityPopups()
    await vi.advanceTimersByTimeAsync(2000)
    await showing
    expect(answers).toHaveLength(2)
    answers[1]('open')
    answers[0](undefined)
    // At 299 ms nothing may have opened; the one further millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(POPUP_TARGET_DELAY_MS - 1)
    expect(inApp).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(inApp).toEqual(['https://a.example/b'])
  })

  it('keeps the banners and the stored splash picture when the pictures do not come', async () => {
    // The stub reads this variable at call time, so setting it to null makes the second refresh
    // return before it touches the banners.
    let answer: ActivityPicture[] | null = [ActivityPicture.fromJson({ id: 'b1', isBannerDisplay: true }), ActivityPicture.fromJson({ id: 's', isPlaybackDisplay: true, playbackImgUrl: 'https://img.example/s.png' })]
    const popups = new HomePopups({ fetchActivityPictures: async () => answer, splashCache: { clearCacheFiles: async () => undefined, downloadSplashImage: async () => undefined, fetchActivityV2List: async () => [] } })
    await popups.refreshSplashCache()
    answer = null
    await popups.refreshSplashCache()
    expect([popups.banners.map((picture) => picture.id), preferences.getString('cacheImgId')]).toEqual([['b1'], 's'])
  })
})
