// The cards of the order list that are on screen, at the places their fixed heights give, kept up
// to date while the list scrolls (read once a frame).
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { designToPixels } from '@/ui_kit'
import { useElementSize } from '@/ui_kit/use_element_size'
import type { OrderInfo } from '@/models/orders'
import { CARD_UNITS, cardOffsets, visibleCards } from './order_card_layout'

export function useVisibleCards(scroller: Ref<HTMLElement | undefined>, orders: () => readonly OrderInfo[]) {
  const { height: viewportHeight } = useElementSize(scroller)
  const scrollTop = ref(0)
  let frame = 0
  function onScroll() {
    if (frame !== 0) return
    frame = requestAnimationFrame(() => {
      frame = 0
      scrollTop.value = scroller.value?.scrollTop ?? 0
    })
  }
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
  })
  const offsets = computed(() => cardOffsets(orders(), designToPixels(1)))
  const gap = () => designToPixels(CARD_UNITS.gap)
  const shownCards = computed(() => {
    const list = orders()
    const places = offsets.value
    const { first, last } = visibleCards(places, scrollTop.value, viewportHeight.value)
    return list.slice(first, last).map((order, i) => {
      const index = first + i
      return { order, index, top: places[index], height: places[index + 1] - places[index] - gap() }
    })
  })
  return { offsets, shownCards, onScroll }
}
