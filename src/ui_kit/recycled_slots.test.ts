import { describe, expect, it } from 'vitest'
import { RecycledSlots } from './recycled_slots'

describe('recycled slots', () => {
  it('keeps the keys of rows still drawn and hands the keys of rows gone to the rows that came', () => {
    const slots = new RecycledSlots<string>()
    expect(slots.keysFor(['a', 'b', 'c', 'd'])).toEqual([0, 1, 2, 3])
    // scrolled by two rows
    expect(slots.keysFor(['c', 'd', 'e', 'f'])).toEqual([2, 3, 0, 1])
    // a wider window takes new keys once the freed ones are used up
    expect(slots.keysFor(['d', 'e', 'f', 'g', 'h'])).toEqual([3, 0, 1, 2, 4])
    // scrolled back: each key stays unique within the window
    expect(slots.keysFor(['a', 'b', 'd'])).toEqual([0, 1, 3])
  })

  it('keeps the keys of a window that shrank for when it grows again, each item first taking back the key it held', () => {
    const slots = new RecycledSlots<string>()
    slots.keysFor(['a', 'b', 'c', 'd'])
    // a fling draws only what shows
    expect(slots.keysFor(['c', 'd'])).toEqual([2, 3])
    expect([...slots.idle]).toEqual([
      [0, 'a'],
      [1, 'b'],
    ])
    // back at rest, the window grows: no new key while one is idle
    expect(slots.keysFor(['c', 'd', 'e', 'b'])).toEqual([2, 3, 0, 1])
    expect(slots.idle.size).toBe(0)
    expect(slots.keysFor(['x', 'y', 'z', 'w', 'v'])).toEqual([0, 1, 2, 3, 4])
  })

  it('keeps every key of a window unique, also for an item drawn twice', () => {
    const slots = new RecycledSlots<number>()
    slots.keysFor([1, 2, 3])
    const keys = slots.keysFor([3, 4, 4, 5])
    expect(new Set(keys).size).toBe(4)
    expect(keys[0]).toBe(2)
  })
})
