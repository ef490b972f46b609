/*
 * Checks the phone list's geometry without drawing anything: cards built in memory go through
 * layoutList, and the resulting items feed itemsInView. Expected positions are built from the
 * exported size constants, so a new row height alone breaks no layout expectation.
 */
import { describe, expect, it } from 'vitest'
import { UserProduct } from '@/models/devices'
import type { PickerCard } from './authorize_device_picker_state'
import { itemsInView, layoutList, LIST_CARD_GAP, LIST_HEADER_HEIGHT, LIST_PADDING, LIST_ROW_HEIGHT } from './authorize_device_picker_list'

/**
 * Ids join key and index, so card "a" yields row keys "a:a0", "a:a1".
 */
const card = (key: string, count: number): PickerCard => ({
  key,
  title: key,
  tick: 'none',
  isHighlighted: false,
  group: { id: key, name: key, supplierCode: '', isDefault: 1, devices: Array.from({ length: count }, (_, i) => new UserProduct({ id: `${key}${i}` })) },
})
const idOf = (phone: UserProduct) => String(phone.id)

describe('layoutList', () => {
  it('stacks headers and rows with a gap between cards, and leaves out the rows of a closed card', () => {
    const { items, height } = layoutList([card('a', 2), card('b', 3), card('c', 1)], (c) => c.key !== 'b', idOf)
    // With the present sizes the tops are 10, 58, 122, 196, 254 and 302; closed b still takes its
    // header and gap.
    expect(items.map((item) => [item.key, item.top])).toEqual([
      ['a', LIST_PADDING],
      ['a:a0', LIST_PADDING + LIST_HEADER_HEIGHT],
      ['a:a1', LIST_PADDING + LIST_HEADER_HEIGHT + LIST_ROW_HEIGHT],
      ['b', LIST_PADDING + LIST_HEADER_HEIGHT + 2 * LIST_ROW_HEIGHT + LIST_CARD_GAP],
      ['c', LIST_PADDING + 2 * LIST_HEADER_HEIGHT + 2 * LIST_ROW_HEIGHT + 2 * LIST_CARD_GAP],
      ['c:c0', LIST_PADDING + 3 * LIST_HEADER_HEIGHT + 2 * LIST_ROW_HEIGHT + 2 * LIST_CARD_GAP],
    ])
    expect(items.filter((item) => item.kind === 'row' && item.isLast).map((item) => item.key)).toEqual(['a:a1', 'c:c0'])
    // The last item must be a row here; 302 + 64 + 10 gives 376.
    expect(height).toBe(items.at(-1)!.top + LIST_ROW_HEIGHT + LIST_PADDING)
  })
})

describe('itemsInView', () => {
  const { items } = layoutList([card('a', 2000)], () => true, idOf)
  // The second window straddles a row boundary by one unit each side, so both neighbours count;
  // the last two miss the list entirely.
  it.each([
    [0, 200, ['a', 'a:a0', 'a:a1', 'a:a2']],
    [LIST_PADDING + LIST_HEADER_HEIGHT + 1000 * LIST_ROW_HEIGHT - 1, LIST_PADDING + LIST_HEADER_HEIGHT + 1000 * LIST_ROW_HEIGHT + 1, ['a:a999', 'a:a1000']],
    [-500, 0, []],
    [1e9, 1e9 + 10, []],
  ])('[%i, %i) draws %j', (from, to, keys) => {
    expect(itemsInView(items, from, to).map((item) => item.key)).toEqual(keys)
  })
})
