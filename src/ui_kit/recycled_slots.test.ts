import { describe, expect, it } from 'vitest'
import { IdleRows, RecycledSlots } from './recycled_slots'

describe('recycled slots', () => {
  it('keeps the keys of rows still drawn and hands the keys of rows gone to the rows that came', () => {
    const slots = new RecycledSlots<string>()
    expect(slots.keysFor(['a', 'b', 'c', 'd'])).toEqual([0, 1, 2, 3])
    // scrolled by a row
    expect(slots.keysFor(['b', 'c', 'd', 'e'])).toEqual([1, 2, 3, 0])
    // a wider window takes new keys once the freed ones are used up
    expect(slots.keysFor(['b', 'c', 'd', 'e', 'f'])).toEqual([1, 2, 3, 0, 4])
    // scrolled back: each key stays unique within the window
    expect(slots.keysFor(['a', 'b', 'c', 'd'])).toEqual([0, 1, 2, 3])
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
    // all new: the freed keys in the order their rows stood, then a new one
    expect(slots.keysFor(['x', 'y', 'z', 'w', 'v'])).toEqual([2, 3, 0, 1, 4])
  })

  it('hands the freed keys out in the order their rows stand in the list, so that a window of all new rows moves no row', () => {
    const slots = new RecycledSlots<number>()
    // the list's rows: those drawn, then the idle ones
    const order = (items: number[]) => [...slots.keysFor(items), ...slots.idle.keys()]
    const window = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i)
    order(window(0, 6))
    // scrolled by a row: the key of the row gone goes to the row come in, after the others
    expect(order(window(1, 6))).toEqual([1, 2, 3, 4, 5, 0])
    // by half the window: the rows still drawn give up their keys too, so that no row moves
    expect(order(window(4, 6))).toEqual([1, 2, 3, 4, 5, 0])
    // a fling past the window: every row new, the keys in the order the rows stood
    expect(order(window(100, 6))).toEqual([1, 2, 3, 4, 5, 0])
    // a fling draws only what shows: the rows let go stay after it, in their order
    expect(order(window(300, 2))).toEqual([1, 2, 3, 4, 5, 0])
    // at rest the window grows again and takes them back in that order
    expect(order(window(300, 7))).toEqual([1, 2, 3, 4, 5, 0, 6])
  })

  it('keeps every key of a window unique, also for an item drawn twice', () => {
    const slots = new RecycledSlots<number>()
    slots.keysFor([1, 2, 3, 4, 5])
    const keys = slots.keysFor([2, 3, 4, 4, 5])
    expect(new Set(keys).size).toBe(5)
    expect(keys.slice(0, 3)).toEqual([1, 2, 3])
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

  it('gives a row the list keeps from frame to frame, and keys anew, its idle key when it idles', () => {
    // the grid keeps each drawn row's record and writes its key into it at every frame
    const slots = new RecycledSlots<string>()
    const idle = new IdleRows<{ name: string; key: number; idle: boolean }>()
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
    const records = new Map(list.map((name) => [name, { name, key: -1, idle: false }]))
    const frame = (names: string[]) => {
      const keys = slots.keysFor(names)
      const drawn = names.map((name, i) => Object.assign(records.get(name)!, { key: keys[i] }))
      return idle.withIdle(drawn, slots, list).map((row) => [row.name, row.key, row.idle])
    }
    frame(['a', 'b', 'c', 'd', 'e', 'f'])
    // a fling that draws only what shows, mostly new rows: f takes another key, and its old one idles
    const rows = frame(['f', 'g', 'h'])
    expect(new Set(rows.map(([, key]) => key)).size).toBe(rows.length)
    expect(rows).toEqual([
      ['f', 0, false],
      ['g', 1, false],
      ['h', 2, false],
      ['d', 3, true],
      ['e', 4, true],
      ['f', 5, true],
    ])
  })
})
