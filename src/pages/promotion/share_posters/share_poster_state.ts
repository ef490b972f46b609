// "专属素材": five posters of the promotion link stepped through with the arrows, the guide shown
// once per installation, and the share sheet that saves the poster shown, copies the link or
// shares it to WeChat or QQ.
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { PosterPageState, posterPageDeps, type PosterPageDeps } from '../poster_page_state'
import { promotionLink } from '../promotion_link'

export const POSTER_BACKGROUNDS = ['images/a45.png', 'images/a46.png', 'images/a47.png', 'images/a48.png', 'images/a49.png'] as const
/** The guide shows while this is true or absent. */
export const PREF_AGENT_MASK = 'agent_mask'
export const SharePosterTexts = { title: '专属素材', share: '分享到朋友', slogan: '和我一起加入Orvanti', loadFailed: '加载失败，点击重试' } as const

export interface SharePosterDeps extends PosterPageDeps {
  readGuideFlag(): boolean | null
  writeGuideFlag(shown: boolean): Promise<void>
}

function defaultDeps(): SharePosterDeps {
  return {
    ...posterPageDeps(),
    readGuideFlag: () => readPreferenceBool(PREF_AGENT_MASK),
    writeGuideFlag: (shown) => writePreferenceBool(PREF_AGENT_MASK, shown),
  }
}

export class SharePosterState extends PosterPageState<SharePosterDeps> {
  readonly backgrounds = POSTER_BACKGROUNDS
  guideShown = false

  constructor(deps: Partial<SharePosterDeps> = {}) {
    super({ ...defaultDeps(), ...deps })
  }

  get link(): string | null {
    return promotionLink(this.user)
  }

  get posterCount(): number {
    return this.backgrounds.length
  }

  get backdrop(): string {
    return this.backgrounds[this.index]
  }

  override async load(): Promise<void> {
    this.guideShown = this.deps.readGuideFlag() ?? true
    await super.load()
  }

  async closePosterGuide(): Promise<void> {
    await this.deps.writeGuideFlag(false)
    this.guideShown = false
  }
}
