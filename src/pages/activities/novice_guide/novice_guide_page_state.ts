// The novice guide "新手指南": the app's guide video, played once the page is first shown.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { logError } from '@/core/logger'

/** The video shipped with the app. */
export const GUIDE_VIDEO_ASSET = 'video/a.mp4'

/** The player over the page's video. */
export interface GuidePlayer {
  /** Loads the asset; gives the video's size. */
  initialise(): Promise<{ width: number; height: number }>
  play(): Promise<void>
  release(): void
}

/** Width over height once both are known and the quotient is positive; square until then. */
export function videoAspectRatio(width: number, height: number): number {
  const ratio = width / height
  return width !== 0 && height !== 0 && Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

export interface NoviceGuidePageDeps {
  trackEvent: typeof trackEvent
}

export class NoviceGuidePageState {
  /** Until the first run has played, a progress indicator shows. */
  isReady = false
  aspectRatio = 1
  private player: GuidePlayer | null = null
  private readonly deps: NoviceGuidePageDeps

  constructor(deps: Partial<NoviceGuidePageDeps> = {}) {
    this.deps = markRaw({ trackEvent, ...deps })
  }

  /** One run: load, report, play; a video that cannot load leaves the indicator. */
  async startGuideVideo(player: GuidePlayer) {
    if (this.player) return
    this.player = markRaw(player)
    try {
      const { width, height } = await player.initialise()
      this.deps.trackEvent('play_newbie_video')
      await player.play()
      this.aspectRatio = videoAspectRatio(width, height)
      this.isReady = true
    } catch (error) {
      logError(`novice guide: the video does not play: ${String(error)}`)
    }
  }

  dispose() {
    this.player?.release()
  }
}
