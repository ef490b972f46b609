// Views read a store through this: a reactive version bumps on every notify.
import { computed, onScopeDispose, shallowRef } from 'vue'
import type { ChangeNotifier } from './change_notifier'

export interface ChangeReadOptions {
  /**
   * Reads re-run at most once a frame however often the store notifies: the first notification
   * of a frame at once, the rest with the next frame. For views that draw many records the store
   * changes in bursts (the screenshot replies of a large fleet).
   */
  perFrame?: boolean
}

export function useChanges<S extends ChangeNotifier>(source: S, options: ChangeReadOptions = {}) {
  const version = shallowRef(0)
  const bump = () => {
    version.value += 1
  }
  // the frame in which the version last moved, and whether it has to move again once that frame ends
  let frame = 0
  let pending = false
  const endOfFrame = () => {
    frame = 0
    if (!pending) return
    pending = false
    bump()
    frame = requestAnimationFrame(endOfFrame)
  }
  const bumpOncePerFrame = () => {
    if (frame !== 0) {
      pending = true
      return
    }
    bump()
    frame = requestAnimationFrame(endOfFrame)
  }
  const unsubscribe = source.subscribe(options.perFrame && typeof requestAnimationFrame === 'function' ? bumpOncePerFrame : bump)
  onScopeDispose(() => {
    unsubscribe()
    if (frame) cancelAnimationFrame(frame)
  })
  /** Reads through this re-run whenever the store notifies. */
  const read = <T>(pick: (source: S) => T) =>
    computed(() => {
      void version.value
      return pick(source)
    })
  /**
   * A list the store changes in place (sorting, searching), as a new window on the same array at
   * every notification: a copy of a large list at each one would be garbage every frame.
   */
  const readList = <T>(pick: (source: S) => readonly T[]) =>
    computed<ListWindow<T>>(() => {
      void version.value
      return { items: pick(source) }
    })
  return { version, read, readList }
}

/** What `readList` hands out: the store's own array, read where it is used. */
export interface ListWindow<T> {
  readonly items: readonly T[]
}
