// The preview pager's controller as the store holds it: the swiper reports its page to it while
// scrolling, and `jumpToPage` moves the swiper bound to it.
import type { PreviewPager, SessionStore } from '@/core/session_store'

export const PREVIEW_VIEWPORT_FRACTION = 0.8

export class PreviewPageController implements PreviewPager {
  readonly viewportFraction = PREVIEW_VIEWPORT_FRACTION
  page: number
  private listeners: (() => void)[] = []
  private mover: ((page: number) => void) | null = null

  constructor(initialPage = 0) {
    this.page = initialPage
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** The swiper's position, a fraction while it scrolls. */
  report(page: number) {
    this.page = page
    for (const listener of [...this.listeners]) listener()
  }

  /** The swiper that this controller moves; nothing moves while none is bound. */
  bind(mover: ((page: number) => void) | null) {
    this.mover = mover
  }

  jumpToPage(page: number) {
    this.page = page
    this.mover?.(page)
  }
}

/** The store's pager as a controller the tab can listen to. */
export function previewPagerOf(store: SessionStore): PreviewPageController {
  return store.pager instanceof PreviewPageController ? store.pager : replacePreviewPager(store)
}

/** A new controller at the store's page in place of the old one. */
export function replacePreviewPager(store: SessionStore): PreviewPageController {
  const controller = new PreviewPageController(Math.trunc(store.pagerPosition))
  store.pager = controller
  return controller
}

/** The store follows the swiper's page while it scrolls; gives the function that stops it. */
export function followPreviewPager(store: SessionStore, pager: PreviewPageController, onMove: () => void): () => void {
  return pager.addListener(() => {
    if (store.pagerPosition === pager.page) return
    store.pagerPosition = pager.page
    if (store.listenerCount > 0) store.notify()
    onMove()
  })
}
