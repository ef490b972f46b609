// The page model: a view creates its state, runs init, and disposes it when the page leaves.
// States are plain classes; `PageLifecycle` is how they tell, after an await, that the page is gone.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { trackPageEnd, trackPageStart } from './analytics'

export interface PageState {
  init?(): unknown
  dispose?(): void
}

/** Whether the page is still shown, and what to undo when it leaves. Free of Vue for unit tests. */
export class PageLifecycle {
  private shown = true
  private disposers: (() => void)[] = []

  get isShown(): boolean {
    return this.shown
  }

  /** Runs when the page leaves (timers, subscriptions, pending callbacks). */
  onDispose(disposer: () => void) {
    if (this.shown) this.disposers.push(disposer)
    else disposer()
  }

  end() {
    if (!this.shown) return
    this.shown = false
    for (const disposer of this.disposers.splice(0).reverse()) disposer()
  }
}

export interface PageStateOptions {
  /** Pages that report their start and end to analytics give their page key. */
  pageName?: string
}

/**
 * Creates the page's state with `reactive(factory(lifecycle))`, calls `init()` on the reactive
 * object, and on leave ends the lifecycle, calls `dispose()` and reports the page end.
 */
export function usePageState<T extends object>(factory: (lifecycle: PageLifecycle) => T, options: PageStateOptions = {}) {
  const lifecycle = new PageLifecycle()
  // states are plain classes without refs: the reactive proxy behaves as the class itself
  const state = reactive(factory(lifecycle)) as T
  const page = state as PageState
  if (options.pageName) trackPageStart(options.pageName)
  void page.init?.()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      lifecycle.end()
      page.dispose?.()
      if (options.pageName) trackPageEnd(options.pageName)
    })
  }
  return { state, lifecycle, isShown: () => lifecycle.isShown }
}

/** For views without a state class: true until the component leaves. */
export function useIsShown(): () => boolean {
  let shown = true
  onBeforeUnmount(() => {
    shown = false
  })
  return () => shown
}
