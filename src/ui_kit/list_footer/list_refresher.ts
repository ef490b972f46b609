// The pull-to-refresh state of one list, shaped for Vant's PullRefresh and List:
// <van-pull-refresh v-model="r.refreshing"> and
// <van-list v-model:loading="r.loading" :finished="r.finished" v-model:error="r.error">.
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore'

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
  refreshing = false
  footer: FooterStatus = 'idle'

  get loading(): boolean {
    return this.footer === 'loading'
  }
  set loading(value: boolean) {
    if (value) this.footer = 'loading'
    else if (this.footer === 'loading') this.footer = 'idle'
  }

  get finished(): boolean {
    return this.footer === 'noMore'
  }

  get error(): boolean {
    return this.footer === 'failed'
  }
  set error(value: boolean) {
    if (value) this.footer = 'failed'
    else if (this.footer === 'failed') this.footer = 'idle'
  }

  refreshCompleted() {
    this.refreshing = false
  }

  /** Loading done, more may follow. */
  loadComplete() {
    this.footer = 'idle'
  }

  loadNoData() {
    this.footer = 'noMore'
  }

  loadFailed() {
    this.footer = 'failed'
  }
}

/** After the current frame, sets the footer to idle so a pull-up loads again. */
export function setFooterIdleAfterFrame(refresher: ListRefresher) {
  requestAnimationFrame(() => refresher.loadComplete())
}

/** After the current frame, sets the footer to its no-more-data state. */
export function setFooterNoMoreAfterFrame(refresher: ListRefresher) {
  requestAnimationFrame(() => refresher.loadNoData())
}
