// Performance marks around the drawing of a new page of orders: the benchmark reads how long the
// list takes from the reply's rows to the painted frame.
export const OrderListMarks = { data: 'order-list:data', rendered: 'order-list:rendered' } as const

/** Marks the rows now and the rendering after the next painted frame once the DOM is updated. */
export function markOrderListRender(count: number, afterDomUpdate: (run: () => void) => void) {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return
  const detail = { detail: { count } }
  performance.mark(OrderListMarks.data, detail)
  afterDomUpdate(() => requestAnimationFrame(() => setTimeout(() => performance.mark(OrderListMarks.rendered, detail))))
}
