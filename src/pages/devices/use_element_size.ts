// The inner size of an element in CSS pixels, kept up to date while it is mounted.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useElementSize(target: Ref<HTMLElement | undefined>) {
  const width = ref(0)
  const height = ref(0)
  let observer: ResizeObserver | null = null
  const measure = () => {
    width.value = target.value?.clientWidth ?? 0
    height.value = target.value?.clientHeight ?? 0
  }
  onMounted(() => {
    measure()
    if (typeof ResizeObserver !== 'undefined' && target.value) {
      observer = new ResizeObserver(measure)
      observer.observe(target.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { width, height, measure }
}
