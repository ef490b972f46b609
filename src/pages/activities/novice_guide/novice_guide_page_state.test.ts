/*
 * Checks the guide video's ratio and its single run with a mock player whose loading promise each
 * test supplies. A run loads, reports, plays and only then turns isReady on, so a failure while
 * loading must leave every later step undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { NoviceGuidePageState, videoAspectRatio, type GuidePlayer } from './novice_guide_page_state'

describe('the guide video\'s aspect ratio', () => {
  // 0/0 and NaN give NaN, 360/0 gives Infinity, 0/640 gives 0 and -360/640 is negative; each falls
  // back to 1.
  it.each([
    [360, 640, 0.5625],
    [1280, 720, 1280 / 720],
    [0, 0, 1],
    [360, 0, 1],
    [0, 640, 1],
    [-360, 640, 1],
    [Number.NaN, 640, 1],
  ])('of %i x %i is %d', (width, height, ratio) => {
    expect(videoAspectRatio(width, height)).toBe(ratio)
  })
})

describe('the novice guide', () => {
  function player(size: Promise<{ width: number; height: number }>) {
    return { initialise: vi.fn(() => size), play: vi.fn(async () => undefined), release: vi.fn() } satisfies GuidePlayer
  }

  it('plays once, reporting the play, and releases the player when it goes', async () => {
    const trackEvent = vi.fn()
    const guide = new NoviceGuidePageState({ trackEvent })
    const video = player(Promise.resolve({ width: 360, height: 640 }))
    await guide.startGuideVideo(video)
    // The state still holds the player from the first run, so this call returns before loading or
    // reporting again.
    await guide.startGuideVideo(video)
    expect([guide.isReady, guide.aspectRatio, video.play.mock.calls.length, trackEvent.mock.calls]).toEqual([true, 0.5625, 1, [['play_newbie_video']]])
    guide.dispose()
    expect(video.release).toHaveBeenCalledTimes(1)
  })

  it('keeps its progress indicator when the video cannot load', async () => {
    const trackEvent = vi.fn()
    const guide = new NoviceGuidePageState({ trackEvent })
    const video = player(Promise.reject(new Error('media error 4')))
    // The rejection is caught and logged inside, so this await resolves instead of throwing.
    await guide.startGuideVideo(video)
    expect([guide.isReady, trackEvent.mock.calls.length, video.play.mock.calls.length]).toEqual([false, 0, 0])
  })
})
