// One paged list, 20 rows a page, over the kit's list status: a refresh starts again at page 1,
// a pull-up appends the next page. What is shown stays until an answer replaces it, and the
// answer of a load started before the latest refresh is dropped.
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, type FooterStatus } from '../list_footer/list_refresher'

export const PAGE_SIZE = 20

/** One page of rows, or nothing when it did not come. */
export type PageFetch<T> = (pageNum: number) => Promise<readonly T[] | null>

export interface PagedListOptions {
  /** A page this long or longer may have one after it. */
  pageSize?: number
  /** Runs as every refresh starts, before its request. */
  onRefresh?: () => void
  /** False once the page that holds the list has left: a late answer changes nothing. */
  isShown?: () => boolean
}

export class PagedList<T> {
  items: T[] = []
  /** The page the next pull-up asks for. */
  pageNum = 1
  readonly refresher = new ListRefresher()
  private generation = 0
  private pending: 'refresh' | 'more' | null = null
  /** The last refresh failed, so the rows shown may be another query's: the next pull-up asks for page 1. */
  private needsFirstPage = false
  private readonly pageSize: number

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly options: PagedListOptions = {},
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
    return this.generation > 0
  }

  /** Answered with no rows, or no first page came: the place for an empty view. */
  get isEmpty(): boolean {
    return this.items.length === 0 && this.pending !== 'refresh'
  }

  /** Page 1 again, for a pull, a filter or a change the rows show. */
  refresh(): Promise<void> {
    return this.load(true)
  }

  /** The next page; nothing before the first refresh, once the last page has come or while a load runs. */
  loadMore(): Promise<void> {
    if (this.needsFirstPage) return this.load(true)
    // the list looks for its end as soon as it shows, while what page 1 asks for may still be on its way
    if (!this.hasStarted || this.pending !== null || this.refresher.status === 'done') return Promise.resolve()
    return this.load(false)
  }

  private async load(refresh: boolean): Promise<void> {
    const generation = refresh ? ++this.generation : this.generation
    if (refresh) {
      this.options.onRefresh?.()
      this.refresher.startLoading()
    } else {
      this.refresher.loading = true
    }
    this.pending = refresh ? 'refresh' : 'more'
    const pageNum = refresh ? 1 : this.pageNum
    const rows = await this.fetchPage(pageNum)
    // a later refresh has started: its pages win
    if (generation !== this.generation || this.options.isShown?.() === false) return
    this.pending = null
    if (rows === null) {
      if (refresh) this.needsFirstPage = true
      // the footer offers the retry; left idle it would ask again at once while its end is in view
      this.refresher.loadFailed()
      return
    }
    this.needsFirstPage = false
    if (refresh) this.items = [...rows]
    else this.items.push(...rows)
    this.pageNum = pageNum + 1
    if (rows.length >= this.pageSize) setFooterIdleAfterFrame(this.refresher)
    else setFooterNoMoreAfterFrame(this.refresher)
  }
}
