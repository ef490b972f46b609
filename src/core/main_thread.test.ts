/*
 * Drives the sliced loops with a clock that moves only when a test moves it, so a slice runs out
 * exactly where the test says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forEachInSlices, mapInSlices, SLICE_MS } from './main_thread'

// Only performance is faked: handing back needs real tasks, and a faked timer or channel could
// leave the loop waiting forever.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }))
afterEach(() => vi.useRealTimers())

const microtasks = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

describe('loops in slices', () => {
  it('run a short loop at once, without handing the main thread back', async () => {
    const seen: number[] = []
    // push returns the new length, which the loop would await as a truthy result; void keeps it
    // synchronous, so all three items are seen before the await.
    const loop = forEachInSlices([1, 2, 3], (item) => void seen.push(item))
    expect(seen).toEqual([1, 2, 3])
    await loop
  })

  it('stop at the end of a slice until the main thread has had its turn, then go on in order', async () => {
    const seen: number[] = []
    const loop = forEachInSlices([1, 2, 3, 4], (item) => {
      seen.push(item)
      if (item === 2) vi.advanceTimersByTime(SLICE_MS + 1)
    })
    // Microtasks alone don't complete the hand back, which needs a task of its own, so the loop
    // still stands after 2.
    await microtasks()
    expect(seen).toEqual([1, 2])
    await loop
    expect(seen).toEqual([1, 2, 3, 4])
  })

  it('wait for each item that is async before the next', async () => {
    const seen: string[] = []
    await forEachInSlices([1, 2], async (item) => {
      seen.push(`start ${item}`)
      await microtasks()
      seen.push(`end ${item}`)
    })
    expect(seen).toEqual(['start 1', 'end 1', 'start 2', 'end 2'])
  })

  it('map in order, and a throw stops the map', async () => {
    expect(await mapInSlices([1, 2, 3], (n, i) => n * 10 + i)).toEqual([10, 21, 32])
    const read: number[] = []
    await expect(
      mapInSlices([1, 2, 3], (n) => {
        if (n === 2) throw new Error('unreadable')
        read.push(n)
      }),
    ).rejects.toThrow('unreadable')
    expect(read).toEqual([1])
  })
})
