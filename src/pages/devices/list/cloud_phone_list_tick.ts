// The page's build counter for its parts: it changes on every store notification and every rebuild,
// so parts that show plain phone records look at them again. The cards get their views from the
// list that draws them (cloud_phone_list_card_views.ts).
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

export const LIST_TICK: InjectionKey<ComputedRef<string>> = Symbol('cloud phone list tick')

export function useListTick(): ComputedRef<string> {
  return inject(
    LIST_TICK,
    computed(() => ''),
  )
}
