import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import WindowedRows from './WindowedRows.vue'
import { PAGED_LIST_SCROLLER } from './paged_list_scroller'

afterEach(() => vi.useRealTimers())

// every third row is taller than the estimate; the rest have it
const ESTIMATE = 50
const heightOf = (n: number) => (n % 3 === 0 ? 80 : ESTIMATE)

/** Reports sizes as a browser would: once for each new observation, then only when a size changes. */
class FakeSizes {
  static current: FakeSizes
  private waiting = new Set<HTMLElement>()
  constructor(private readonly report: ResizeObserverCallback) {
    FakeSizes.current = this
  }
  observe(element: HTMLElement) {
    this.waiting.add(element)
  }
  unobserve(element: HTMLElement) {
    this.waiting.delete(element)
  }
  disconnect() {
    this.waiting.clear()
  }
  deliver() {
    const entries = [...this.waiting].map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(Number(target.dataset.rowKey)) }] }))
    this.waiting.clear()
    if (entries.length > 0) this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

async function scrolledList() {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  vi.stubGlobal('ResizeObserver', FakeSizes)
  const area = document.createElement('div')
  document.body.append(area)
  const items = Array.from({ length: 300 }, (_, n) => ({ n }))
  const Rows = defineComponent(() => () =>
    h(WindowedRows<{ n: number }>, { items, itemKey: (item: { n: number }) => String(item.n), rowHeight: ESTIMATE, reusesRows: true }, {
      default: ({ item }: { item: { n: number } }) => h('p', String(item.n)),
    }),
  )
  const wrapper = mount(Rows, { attachTo: area, global: { provide: { [PAGED_LIST_SCROLLER as symbol]: ref(area) } } })
  const root = wrapper.element as HTMLElement
  // the rows' top moves up as the area scrolls
  root.getBoundingClientRect = () => ({ top: -area.scrollTop }) as DOMRect
  const settle = async () => {
    vi.advanceTimersToNextFrame()
    await flushPromises()
    FakeSizes.current.deliver()
    await flushPromises()
  }
  await settle()
  const rows = () => [...root.querySelectorAll<HTMLElement>('.windowed-rows__row')]
  return {
    rows,
    settle,
    scrollTo: async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await settle()
    },
    paddingTop: () => parseFloat(root.style.paddingTop),
  }
}

describe('WindowedRows that reuse their rows', () => {
  it('patch the nodes they have as the list scrolls, each measured again for the row it now shows', async () => {
    const list = await scrolledList()
    const nodes = new Set<HTMLElement>()
    const shownRows = new Set<string | undefined>()
    for (let top = 160; top <= 6400; top += 160) {
      await list.scrollTo(top)
      for (const row of list.rows()) {
        nodes.add(row)
        shownRows.add(row.dataset.rowKey)
      }
    }

    const drawn = list.rows()
    const first = Number(drawn[0].dataset.rowKey)
    expect(first).toBeGreaterThan(60)
    // rows that came in took the nodes of those that went out: a node is built only when the
    // window grows by a row
    expect(shownRows.size).toBeGreaterThan(130)
    expect(nodes.size).toBeLessThan(60)
    expect(drawn.every((row) => row.textContent === row.dataset.rowKey)).toBe(true)
    // the space above is the rows' true heights: a row left at the estimate would leave it short
    let above = 0
    for (let n = 0; n < first; n += 1) above += heightOf(n)
    expect(list.paddingTop()).toBe(above)
  })
})
