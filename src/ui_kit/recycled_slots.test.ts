import { describe, expect, it } from 'vitest'
import { IdleRows, RecycledSlots } from './recycled_slots'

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

  it('keeps the rows of idle keys drawn after the window, marked idle, the same row objects from frame to frame', () => {
    const slots = new RecycledSlots<string>()
    const idle = new IdleRows<{ name: string; key: number; idle: boolean }>()
    const list = ['a', 'b', 'c', 'd', 'e']
    const frame = (names: string[], from: readonly string[] = list) => {
      const keys = slots.keysFor(names)
      return idle.withIdle(
        names.map((name, i) => ({ name, key: keys[i], idle: false })),
        slots,
        from,
      )
    }
    frame(['a', 'b', 'c'])
    const fling = frame(['c'])
    expect(fling.map((row) => [row.name, row.key, row.idle])).toEqual([
      ['c', 2, false],
      ['a', 0, true],
      ['b', 1, true],
    ])
    // unchanged props for the rows kept out of sight: the list does not patch them again
    expect(frame(['c']).slice(1)).toEqual(fling.slice(1))
    expect(frame(['c']).slice(1).every((row, i) => row === fling[i + 1])).toBe(true)
    expect(frame(['c', 'd', 'e']).map((row) => [row.name, row.key, row.idle])).toEqual([
      ['c', 2, false],
      ['d', 0, false],
      ['e', 1, false],
    ])
    // another list (a search, a refresh, another login): the rows of the one before are not kept
    frame(['c', 'd', 'e'])
    frame(['e'])
    expect(frame(['x'], ['x']).map((row) => [row.name, row.idle])).toEqual([['x', false]])
    expect(slots.idle.size).toBe(0)
  })
})
