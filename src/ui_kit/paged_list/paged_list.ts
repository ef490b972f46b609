// One paged list, 20 rows a page, over the kit's list status: a refresh starts again at page 1,
// a pull-up appends the next page. What is shown stays until an answer replaces it, and the
// answer of a load started before the latest refresh is dropped. A list that comes whole is a
// list of one page (`pageSize: Infinity`).
import { Latest } from '@/core/latest'
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, type FooterStatus } from '../list_footer/list_refresher'

export const PAGE_SIZE = 20

/** One page of rows, or nothing when it did not come. */
export type PageFetch<T> = (pageNum: number) => Promise<readonly T[] | null>

export interface PagedListOptions<T = unknown> {
  /** A page this long or longer may have one after it. */
  pageSize?: number
  /** Runs as every refresh starts, before its request. */
  onRefresh?: () => void
  /** False once the page that holds the list has left: a late answer changes nothing. */
  isShown?: () => boolean
  /** The rows of a page that are shown; whether another page follows is judged on the page as it came. */
  keep?(row: T): boolean
}

export class PagedList<T> {
  items: T[] = []
  /** The page the next pull-up asks for. */
  pageNum = 1
  readonly refresher = new ListRefresher()
  private readonly refreshes = new Latest()
  private started = false
  /** A page 1 has come since the list started. */
  private answered = false
  private pending: 'refresh' | 'more' | null = null
  /** The last refresh failed, so the rows shown may be another query's: the next pull-up asks for page 1. */
  private needsFirstPage = false
  private lastPageFull = false
  private readonly pageSize: number

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE
  }

  get status() {
    return this.refresher.status
  }

  get footer(): FooterStatus {
    return this.refresher.footer
  }

  get isLoading(): boolean {
    return this.pending !== null
  }

  /** A first page has been asked for. */
  get hasStarted(): boolean {
    return this.started
  }

  /** The last page that came was full, so another may follow, even when none of its rows are kept. */
  get hasMore(): boolean {
    return this.lastPageFull
  }

  /** Answered with no rows: the place for an empty view. A first page that failed is no answer: the footer says so and offers the retry. */
  get isEmpty(): boolean {
    return this.items.length === 0 && this.answered && !this.needsFirstPage && this.pending !== 'refresh'
  }

  /** The last refresh failed: a pull ends without "加载完成", and the next pull-up asks for page 1 again. */
  get refreshFailed(): boolean {
    return this.needsFirstPage
  }

  /** Page 1 again, for a pull, a filter or a change the rows show. */
  refresh(): Promise<void> {
    return this.load(true)
  }

  /** The next page; nothing before the first refresh, once the last page has come or while a load runs. */
  loadMore(): Promise<void> {
    if (this.needsFirstPage) return this.load(true)
    // the list looks for its end as soon as it shows, while what page 1 asks for may still be on its way
    if (!this.started || this.pending !== null || this.refresher.status === 'done') return Promise.resolve()
    return this.load(false)
  }

  private async load(refresh: boolean): Promise<void> {
    // a pull-up counts while no refresh has started since
    const isCurrent = refresh ? this.refreshes.start() : this.refreshes.current()
    if (refresh) {
      this.started = true
      this.options.onRefresh?.()
      this.refresher.startLoading()
    } else {
      this.refresher.loading = true
    }
    this.pending = refresh ? 'refresh' : 'more'
    const pageNum = refresh ? 1 : this.pageNum
    const rows = await this.fetchPage(pageNum)
    // a later refresh has started: its pages win
    if (!isCurrent() || this.options.isShown?.() === false) return
    this.pending = null
    if (rows === null) {
      if (refresh) {
        this.needsFirstPage = true
        this.lastPageFull = false
      }
      // the footer offers the retry; left idle it would ask again at once while its end is in view
      this.refresher.loadFailed()
      return
    }
    this.needsFirstPage = false
    if (refresh) this.answered = true
    const shown = this.options.keep ? rows.filter((row) => this.options.keep?.(row) ?? true) : rows
    if (refresh) this.items = [...shown]
    else this.items.push(...shown)
    this.pageNum = pageNum + 1
    this.lastPageFull = rows.length >= this.pageSize
    if (this.lastPageFull) setFooterIdleAfterFrame(this.refresher)
    else setFooterNoMoreAfterFrame(this.refresher)
  }
}
