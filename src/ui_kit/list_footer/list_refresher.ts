// The state of one pull-to-refresh list: one status, from which Vant's PullRefresh and List
// bindings are derived:
// <van-pull-refresh v-model="r.refreshing"> and
// <van-list v-model:loading="r.loading" :finished="r.finished" v-model:error="r.error">.
export type ListStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed' | 'done'

/** What the footer of a list shows. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore'

/** What a list's footer reads once the last page has come: "没有更多数据", "已经到底啦" between two lines, or nothing; "chinese" reads the Chinese footer's texts throughout. */
export type FooterKind = 'noMoreData' | 'reachedBottom' | 'loadMore' | 'chinese'

export const REACHED_BOTTOM_TEXT = '已经到底啦'

export const FOOTER_TEXTS = {
  idle: 'pull up load',
  failed: 'Load Failed!Click retry!',
  canLoading: 'release to load more',
  noMore: '没有更多数据',
} as const

/** The Chinese footer's texts; "canLoading" is the footer's state while a load is about to start. */
export const CHINESE_FOOTER_TEXTS = {
  idle: '下拉加载更多',
  failed: '加载失败',
  canLoading: '加载中...',
  noMore: '没有更多数据',
} as const

export class ListRefresher {
  status: ListStatus = 'idle'

  /** The pull indicator spins; a pull sets it. */
  get refreshing(): boolean {
    return this.status === 'refreshing'
  }
  set refreshing(value: boolean) {
    if (value) this.status = 'refreshing'
    else if (this.status === 'refreshing') this.status = 'idle'
  }

  /** A page is on its way, so that the list asks for no other; a pull-up sets it. */
  get loading(): boolean {
    return this.status === 'loading' || this.status === 'loadingMore' || this.status === 'refreshing'
  }
  set loading(value: boolean) {
    if (value) {
      if (this.status !== 'refreshing' && this.status !== 'loading') this.status = 'loadingMore'
    } else if (this.status === 'loading' || this.status === 'loadingMore') {
      this.status = 'idle'
    }
  }

  get finished(): boolean {
    return this.status === 'done'
  }

  get error(): boolean {
    return this.status === 'failed'
  }
  set error(value: boolean) {
    if (value) this.status = 'failed'
    else if (this.status === 'failed') this.status = 'idle'
  }

  get footer(): FooterStatus {
    if (this.loading) return 'loading'
    if (this.status === 'done') return 'noMore'
    return this.status === 'failed' ? 'failed' : 'idle'
  }

  /** The first page is on its way; a pull that asked for it keeps spinning. */
  startLoading() {
    if (this.status !== 'refreshing') this.status = 'loading'
  }

  /** The pull's reload has ended. */
  refreshCompleted() {
    if (this.status === 'refreshing') this.status = 'idle'
  }

  /** Loading done, more may follow. */
  loadComplete() {
    this.status = 'idle'
  }

  loadNoData() {
    this.status = 'done'
  }

  loadFailed() {
    this.status = 'failed'
  }
}

// The list would ask for the next page in the frame the answer came in: the footer waits one
// frame with its loading look, and the pull indicator stops at once.
function settleAfterFrame(refresher: ListRefresher, settle: () => void) {
  if (refresher.status === 'refreshing') refresher.status = 'loading'
  requestAnimationFrame(settle)
}

/** After the current frame, sets the footer to idle so a pull-up loads again. */
export function setFooterIdleAfterFrame(refresher: ListRefresher) {
  settleAfterFrame(refresher, () => refresher.loadComplete())
}

/** After the current frame, sets the footer to its no-more-data state. */
export function setFooterNoMoreAfterFrame(refresher: ListRefresher) {
  settleAfterFrame(refresher, () => refresher.loadNoData())
}
