// The page's build counter for its parts: it changes on every store notification and every rebuild,
// so parts that show plain phone records look at them again. `useCardView` keeps the last view
// while nothing in it changed, so a build redraws only the cards that did change.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

export const LIST_TICK: InjectionKey<ComputedRef<string>> = Symbol('cloud phone list tick')

export function useListTick(): ComputedRef<string> {
  return inject(
    LIST_TICK,
    computed(() => ''),
  )
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]))
}

/** What a card shows, worked out again on every build but handed on only when it differs. */
export function useCardView<T extends object>(view: () => T): ComputedRef<T> {
  const tick = useListTick()
  return computed((previous?: T) => {
    void tick.value
    const next = view()
    return previous !== undefined && sameFields(previous, next) ? previous : next
  })
}
