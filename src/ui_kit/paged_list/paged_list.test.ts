/*
 * Runs PagedList against fetches that answer from prepared pages, or only when the test says so,
 * and compares the rows, next page number, status and footer. A load waits for its rows and then
 * leaves the footer to a helper that acts after a frame, so the cases await the load and step one
 * faked frame before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PagedList } from './paged_list'

// Only requestAnimationFrame is faked: promises still settle by themselves, while frames wait
// until a test steps them.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A fetch whose answers the test gives by hand, page by page. */
function pages() {
  // Kept in the order of the requests, so the index is not the page number: after a refresh, a
  // pull-up and another refresh, asked[2] is page 1 again.
  const asked: { pageNum: number; answer: (rows: number[] | null) => Promise<void> }[] = []
  const fetch = (pageNum: number) =>
    new Promise<number[] | null>((resolve) => {
      asked.push({ pageNum, answer: async (value) => resolve(value) })
    })
  return { asked, fetch }
}

async function settle(run: Promise<void>) {
  // The frame is stepped after the load, since the load asks for its footer change only once the
  // rows are in.
  await run
  vi.advanceTimersToNextFrame()
}

describe('PagedList', () => {
  // With 20 rows a page, a short page ends the list at once, but 20, 20, 0 needs a third, empty
  // page to show the end, which still moves the next page to 4.
  it.each<[number[], number, string]>([
    [[20], 2, 'idle'],
    [[19], 2, 'done'],
    [[0], 2, 'done'],
    [[20, 20, 0], 4, 'done'],
    [[20, 5], 3, 'done'],
  ])('pages of %j leave page %s next and the list %s', async (sizes, next, status) => {
    const list = new PagedList((pageNum) => Promise.resolve(rows(pageNum * 100, sizes[pageNum - 1])))
    await settle(list.refresh())
    for (let i = 1; i < sizes.length; i += 1) await settle(list.loadMore())
    const served = sizes.reduce((sum, size) => sum + size, 0)
    expect([list.items.length, list.pageNum, list.status]).toEqual([served, next, status])
  })

  it('asks for nothing before its first refresh, nor once the last page has come', async () => {
    const fetch = vi.fn((pageNum: number) => Promise.resolve(rows(pageNum, 3)))
    const list = new PagedList(fetch)
    await settle(list.loadMore())
    await settle(list.refresh())
    await settle(list.loadMore())
    expect(fetch.mock.calls).toEqual([[1]])
  })

  it('keeps the rows and the page number over a failed page, and asks for the same page again', async () => {
    const answers: (number[] | null)[] = [rows(0, 20), null, rows(20, 20)]
    const fetch = vi.fn((_pageNum: number) => Promise.resolve(answers.shift() ?? null))
    const list = new PagedList(fetch)
    await settle(list.refresh())
    await settle(list.loadMore())
    expect([list.items.length, list.pageNum, list.status, list.footer]).toEqual([20, 2, 'failed', 'failed'])
    list.refresher.error = false
    await settle(list.loadMore())
    // Page 2 twice: a failed pull-up leaves pageNum at 2 and does not send the list back to page
    // 1.
    expect(fetch.mock.calls).toEqual([[1], [2], [2]])
    expect([list.items.length, list.pageNum, list.status]).toEqual([40, 3, 'idle'])
  })

  it('keeps the rows over a failed refresh, and the next pull-up starts again at page 1', async () => {
    const answers: (number[] | null)[] = [rows(0, 20), rows(20, 20), null, rows(500, 3)]
    const fetch = vi.fn((_pageNum: number) => Promise.resolve(answers.shift() ?? null))
    const list = new PagedList(fetch)
    await settle(list.refresh())
    await settle(list.loadMore())
    await settle(list.refresh())
    expect([list.items.length, list.status]).toEqual([40, 'failed'])
    list.refresher.error = false
    await settle(list.loadMore())
    // The failed refresh leaves pageNum at 3, yet the pull-up after it becomes a refresh: page 1
    // is asked for and its 3 rows replace the 40.
    expect(fetch.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 1, 1])
    expect([list.items, list.pageNum, list.status]).toEqual([rows(500, 3), 2, 'done'])
  })

  it('drops the answer of a pull-up that a refresh overtook, whichever comes first', async () => {
    const { asked, fetch } = pages()
    const list = new PagedList(fetch)
    const first = list.refresh()
    await asked[0].answer(rows(0, 20))
    await settle(first)
    const more = list.loadMore()
    const again = list.refresh()
    await asked[2].answer(rows(900, 2))
    // Page 2 arrives when the refresh has already put its 2 rows in place; appended, it would make
    // 22.
    await asked[1].answer(rows(20, 20))
    await settle(Promise.all([more, again]).then(() => undefined))
    expect([list.items, list.pageNum, list.status]).toEqual([rows(900, 2), 2, 'done'])
  })

  it('drops the answer of an older refresh', async () => {
    const { asked, fetch } = pages()
    const list = new PagedList(fetch)
    const older = list.refresh()
    const newer = list.refresh()
    await asked[1].answer(rows(1, 1))
    await asked[0].answer(rows(0, 20))
    await settle(Promise.all([older, newer]).then(() => undefined))
    expect(list.items).toEqual([1])
  })

  it('runs its refresh hook before the request, and a pull-up runs none while a refresh is on its way', async () => {
    const order: string[] = []
    const { asked, fetch } = pages()
    const list = new PagedList(
      (pageNum) => {
        order.push(`page ${pageNum}`)
        return fetch(pageNum)
      },
      { onRefresh: () => order.push('reset') },
    )
    const refresh = list.refresh()
    // Can be awaited with no answer given, because a pull-up during a load resolves at once.
    await list.loadMore()
    expect([order, list.isEmpty, list.isLoading]).toEqual([['reset', 'page 1'], false, true])
    await asked[0].answer([])
    await settle(refresh)
    expect([list.isEmpty, list.isLoading]).toEqual([true, false])
  })

  // After an empty answer and then a failure the list has been answered, but needsFirstPage keeps
  // isEmpty false, so the footer's failure shows instead.
  it.each<[string, (number[] | null)[], boolean, boolean]>([
    ['answered with no rows', [[]], true, false],
    ['a first page that failed', [null], false, true],
    ['an empty answer, then a refresh that failed', [[], null], false, true],
    ['a first page that failed, then an empty answer', [null, []], true, false],
  ])('after %s: empty %s, refresh failed %s', async (_case, answers, empty, failed) => {
    const list = new PagedList(async () => answers.shift() ?? null)
    while (answers.length > 0) await settle(list.refresh())
    expect([list.isEmpty, list.refreshFailed, list.footer]).toEqual([empty, failed, failed ? 'failed' : 'noMore'])
  })

  it('changes nothing once its page has left', async () => {
    let shown = true
    const { asked, fetch } = pages()
    const list = new PagedList(fetch, { isShown: () => shown })
    const refresh = list.refresh()
    // isShown is read when the answer comes, so leaving after the request was sent still drops the
    // rows.
    shown = false
    await asked[0].answer(rows(0, 20))
    await settle(refresh)
    expect(list.items).toEqual([])
  })
})
