// The lists draw a screen ahead of the scroll only once their first rows have painted, so that
// the first paint after the phones arrive draws no more than what shows.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/ui_kit/after_next_paint'

export function useScreenAhead(hasRows: () => boolean): Ref<boolean> {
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
