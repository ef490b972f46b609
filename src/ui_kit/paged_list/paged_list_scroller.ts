import type { InjectionKey, Ref } from 'vue'

/** The scrolling element of a PagedListView, for the rows drawn inside it. */
export const PAGED_LIST_SCROLLER: InjectionKey<Ref<HTMLElement | null>> = Symbol('pagedListScroller')
