// "专属素材" of the share-gift activity: the activity's posters, each with the user's avatar and
// masked phone and a QR code of the share link; every opening of the share sheet is told to the
// backend as a poster share, and copying the link records no action.
import type { BackendId } from '@/core/backend_id'
import { addShareRecord, ShareTypes, type ShareType } from '../share_gift_requests'
import { PosterPageState, posterPageDeps, type PosterPageDeps } from '../poster_page_state'
import type { GiftPosterProps } from '../promotion_views'

export const GiftPosterTexts = { title: '专属素材', claim: '立即领取', slogan: '扫码领取专属福利!' } as const

export interface GiftPosterDeps extends PosterPageDeps {
  addShareRecord(shareType: ShareType, userId: BackendId | null): Promise<unknown>
}

export class GiftPosterState extends PosterPageState<GiftPosterDeps> {
  /** The templates' pictures in their order, "" for a template without one. */
  readonly posterUrls: readonly string[]

  constructor(
    private readonly props: GiftPosterProps,
    deps: Partial<GiftPosterDeps> = {},
  ) {
    super({ ...posterPageDeps(), addShareRecord, ...deps })
    this.posterUrls = props.templates.map((template) => template.posterUrl ?? '')
  }

  get link(): string {
    return this.props.link
  }

  get posterCount(): number {
    return this.posterUrls.length
  }

  get backdrop(): string {
    return this.posterUrls[this.index] ?? ''
  }

  protected override get recordsCopy(): boolean {
    return false
  }

  protected override onSheetOpening() {
    this.run(this.deps.addShareRecord(ShareTypes.poster, this.user?.id ?? null), 'share record')
  }
}
