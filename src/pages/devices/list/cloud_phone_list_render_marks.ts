// Performance marks around the drawing of a new phone list: the benchmark reads how long the
// tab takes from the store's data to the updated DOM and to the painted frame.
export const RenderMarks = { data: 'cloud-phones:data', dom: 'cloud-phones:dom', rendered: 'cloud-phones:rendered' } as const

/** Marks the data now, the DOM once it is updated, and the rendering after the next painted frame. */
export function markPhoneListRender(count: number, afterDomUpdate: (run: () => void) => void) {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return
  const detail = { detail: { count } }
  performance.mark(RenderMarks.data, detail)
  afterDomUpdate(() => {
    performance.mark(RenderMarks.dom, detail)
    requestAnimationFrame(() => setTimeout(() => performance.mark(RenderMarks.rendered, detail)))
  })
}
