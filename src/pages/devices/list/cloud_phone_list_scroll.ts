// How far the tab's scrolling area has scrolled, handed from the area to the list inside it, and
// the rows that list draws. The list reads the position itself and redraws only when its rows
// change: the area and its pull-to-refresh do not redraw on every scrolled frame.
import { computed, inject, onBeforeUnmount, provide, ref, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { afterNextPaint } from '@/core/main_thread'
import { AHEAD_ROWS_PER_FRAME, aheadGrownBy, BEHIND_ROWS, drawnRowsAfter, visibleRows, type ScrollDirection } from './cloud_phone_list_visible_rows'

export interface ListScroll {
  scrollTop: Ref<number>
  /** The visible height; 0 until it is measured. */
  viewportHeight: Ref<number>
  /** Where the area last moved. */
  towards: Ref<ScrollDirection>
}

const LIST_SCROLL: InjectionKey<ListScroll> = Symbol('cloud phone list scroll')

export function provideListScroll(scroll: ListScroll) {
  provide(LIST_SCROLL, scroll)
}

/** A screen ahead of the scroll is drawn only once the first rows have painted, so that the first paint after the phones arrive draws no more than what shows. */
function useScreenAhead(hasRows: () => boolean): Ref<boolean> {
  const ahead = ref(false)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  watch(
    hasRows,
    (has) => {
      if (has && !ahead.value)
        void afterNextPaint().then(() => {
          if (!gone) ahead.value = true
        })
    },
    { immediate: true, flush: 'post' },
  )
  return ahead
}

/** How long a fling must have stopped before the screen ahead is drawn again. */
export const FLING_REST_MS = 120

export interface DrawnRowRefs {
  first: ComputedRef<number>
  last: ComputedRef<number>
  /** The rows the area has room for, whether the list has them yet or not: what its screenshots are asked for. */
  room: ComputedRef<{ first: number; last: number }>
}

/** The rows [first, last) to draw of `rowCount` rows of `rowHeight` px that start `offset` px down the area. */
export function useDrawnRows(rowCount: () => number, rowHeight: () => number, offset: () => number): DrawnRowRefs {
  const scroll = inject(LIST_SCROLL, { scrollTop: ref(0), viewportHeight: ref(0), towards: ref<ScrollDirection>('down') })
  const ahead = useScreenAhead(() => rowCount() > 0)
  // a fling draws only what shows; once it has stopped for a moment, the screen ahead comes back
  const rested = ref(0)
  let restTimer: ReturnType<typeof setTimeout> | undefined
  let previous = { first: 0, last: 0 }
  let previousTop = NaN
  onBeforeUnmount(() => clearTimeout(restTimer))
  // worked out as if the list had no end, then cut to the rows it has
  const room = computed(() => {
    void rested.value
    const top = scroll.scrollTop.value - offset()
    const towards = ahead.value ? scroll.towards.value : null
    const full = drawnRowsAfter(previous, Infinity, rowHeight(), top, scroll.viewportHeight.value, towards)
    // a frame of scrolling adds a few rows of the screen ahead; the rest comes once it rests
    const drawn = top === previousTop ? full : aheadGrownBy(full, previous, visibleRows(Infinity, rowHeight(), top, scroll.viewportHeight.value, BEHIND_ROWS), towards, AHEAD_ROWS_PER_FRAME)
    previous = drawn
    previousTop = top
    if (drawn.outran || drawn !== full) {
      clearTimeout(restTimer)
      restTimer = setTimeout(() => (rested.value += 1), FLING_REST_MS)
    }
    return { first: drawn.first, last: drawn.last }
  })
  // two numbers, so that scrolling within the same rows redraws nothing
  return { first: computed(() => Math.min(room.value.first, rowCount())), last: computed(() => Math.min(room.value.last, rowCount())), room }
}
