// The preview pager's controller as the phone list holds it: the swiper reports its page to it while
// scrolling, and `jumpToPage` moves the swiper bound to it.
import type { PhoneList, PreviewPager } from '../phones'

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

/** The list's pager as a controller the tab can listen to. */
export function previewPagerOf(list: PhoneList): PreviewPageController {
  return list.pager instanceof PreviewPageController ? list.pager : replacePreviewPager(list)
}

/** A new controller at the list's page in place of the old one. */
export function replacePreviewPager(list: PhoneList): PreviewPageController {
  const controller = new PreviewPageController(Math.trunc(list.pagerPosition))
  list.pager = controller
  return controller
}

/**
 * The list follows the swiper's page while it scrolls; gives the function that stops it. The
 * position moves every scrolled frame: the list's readers hear of it only when the card the
 * swiper stands nearest changes, as nothing draws the fraction from the list.
 */
export function followPreviewPager(list: PhoneList, pager: PreviewPageController, onMove: () => void): () => void {
  return pager.addListener(() => {
    if (list.pagerPosition === pager.page) return
    const sameCard = Math.round(list.pagerPosition) === Math.round(pager.page)
    list.pagerPosition = pager.page
    if (sameCard) return
    if (list.listenerCount > 0) list.notify()
    onMove()
  })
}
