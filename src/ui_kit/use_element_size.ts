// The inner size of an element in CSS pixels, kept up to date while it is mounted. The first
// size comes with the observer's first report, after layout: reading it at mount would force
// a layout of the whole page in the middle of its first build.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useElementSize(target: Ref<HTMLElement | undefined>, initial: { width?: number; height?: number } = {}) {
  const width = ref(initial.width ?? 0)
  const height = ref(initial.height ?? 0)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !target.value) return
    observer = new ResizeObserver(([entry]) => {
      width.value = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width
      height.value = entry.contentBoxSize?.[0]?.blockSize ?? entry.contentRect.height
    })
    observer.observe(target.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { width, height }
}
