// Loops over a large fleet hand the main thread back between slices of a few milliseconds, so
// that no task holds a frame or a tap up for long. A loop that ends within one slice never yields.
export const SLICE_MS = 8

interface Scheduler {
  yield?: () => Promise<void>
}

/** Lets the page draw and answer input before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return yieldBehindOthers()
}

/**
 * Lets every task already waiting run first (replies, timers), not only drawing and input: a
 * continuation of `scheduler.yield` goes before them, so a long background pass would hold
 * replies up until it ends.
 */
export function yieldBehindOthers(): Promise<void> {
  // a message is a task of its own, without the clamp of nested timers
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Waits until the frame after now has been painted: work that may follow the first paint. With
 * `limitMs`, no longer than that: a hidden page paints no frame.
 */
export function afterNextPaint(limitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      void yieldToMain().then(resolve)
      return
    }
    // the frame paints right after its animation callbacks: a task posted from one runs after the paint
    requestAnimationFrame(() => void yieldToMain().then(resolve))
    if (limitMs !== undefined) setTimeout(resolve, limitMs)
  })
}

export interface SliceOptions {
  /** Work nobody waits for: each slice waits behind the tasks already queued (`yieldBehindOthers`). */
  background?: boolean
}

/** Runs `each` over `items` in order (waiting for it when it is async), yielding whenever a slice is used up. */
export async function forEachInSlices<T>(items: readonly T[], each: (item: T, index: number) => void | Promise<void>, options: SliceOptions = {}): Promise<void> {
  const handBack = options.background ? yieldBehindOthers : yieldToMain
  let sliceStart = performance.now()
  for (let i = 0; i < items.length; i += 1) {
    const running = each(items[i], i)
    if (running) await running
    if (performance.now() - sliceStart > SLICE_MS) {
      await handBack()
      sliceStart = performance.now()
    }
  }
}

/** `items.map(read)` in slices; a throw stops it as it would stop the map. */
export async function mapInSlices<T, U>(items: readonly T[], read: (item: T, index: number) => U): Promise<U[]> {
  const mapped: U[] = []
  await forEachInSlices(items, (item, index) => {
    mapped.push(read(item, index))
  })
  return mapped
}
