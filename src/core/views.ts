// The screens features open of one another, by name. Each feature's `*_views.ts` adds its own
// by declaration merging, so that the compiler checks a name, its props and what it answers:
//
//   declare module '@/core/views' {
//     interface ViewMap {
//       'pay.order_sheet': { props: OrderSheetProps; answer: boolean }
//     }
//   }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ViewMap {}

export type ViewName = keyof ViewMap & string
export type ViewProps<K extends ViewName> = ViewMap[K] extends { props: infer P } ? P : never
/** What a view closes with; `undefined` as well when it is closed without an answer (a back). */
export type ViewAnswer<K extends ViewName> = ViewMap[K] extends { answer: infer A } ? A : void
