import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ScrollDirection } from './cloud_phone_list_visible_rows'
import { FLING_REST_MS, provideListScroll, useDrawnRows, type DrawnRowRefs } from './cloud_phone_list_scroll'

afterEach(() => vi.useRealTimers())

/** A list of 700 rows of 100 px in an area 600 px high, once its first rows have painted. */
async function drawnList() {
  vi.useFakeTimers()
  const scrollTop = ref(0)
  const towards = ref<ScrollDirection>('down')
  let rows: DrawnRowRefs | undefined
  const List = defineComponent(() => {
    rows = useDrawnRows(() => 700, () => 100, () => 0)
    return () => h('p', `${rows?.first.value}-${rows?.last.value}`)
  })
  const Area = defineComponent(() => {
    provideListScroll({ scrollTop, viewportHeight: ref(600), towards })
    return () => h(List)
  })
  mount(Area)
  await vi.advanceTimersByTimeAsync(50)
  const drawn = () => [rows?.first.value, rows?.last.value]
  return {
    drawn,
    scrollTo: async (top: number, direction: ScrollDirection) => {
      towards.value = direction
      scrollTop.value = top
      await nextTick()
      return drawn()
    },
    rest: async () => {
      await vi.advanceTimersByTimeAsync(FLING_REST_MS)
      return drawn()
    },
  }
}

describe('the rows a scroll draws', () => {
  it('build the screen ahead two rows a frame when the scroll turns, and the rest of it once the scroll rests', async () => {
    const list = await drawnList()
    expect(list.drawn()).toEqual([0, 13])
    // a jump past every row drawn shows what shows, then the screen ahead upwards once it rests
    expect(await list.scrollTo(5_000, 'up')).toEqual([50, 56])
    expect(await list.rest()).toEqual([43, 57])
    // down again: the rows that show, and two more a frame of the screen below them
    expect(await list.scrollTo(5_100, 'down')).toEqual([50, 59])
    expect(await list.scrollTo(5_200, 'down')).toEqual([51, 61])
    expect(await list.rest()).toEqual([51, 65])
    // a steady scroll with its screen ahead drawn keeps it whole
    expect(await list.scrollTo(5_300, 'down')).toEqual([52, 66])
  })
})
