// The page's build counter for its parts: it changes on every store notification and every rebuild,
// so parts that show plain phone records draw again when those change.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

export const LIST_TICK: InjectionKey<ComputedRef<string>> = Symbol('cloud phone list tick')

export function useListTick(): ComputedRef<string> {
  return inject(
    LIST_TICK,
    computed(() => ''),
  )
}
