// The phones of one scheduled-restart plan, 20 a page.
import type { BackendId } from '@/core/backend_id'
import { Latest } from '@/core/latest'
import { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame } from '@/ui_kit/list_footer/list_refresher'
import { PLAN_PAGE_SIZE, RestartPlanDevice } from './restart_plan'
import { fetchRestartPlanDevices } from './scheduled_restart_requests'

export interface ScheduledRestartDevicesDeps {
  fetchPage: typeof fetchRestartPlanDevices
  isShown: () => boolean
}

export class ScheduledRestartDevicesPageState {
  pageNum = 1
  hasMore = true
  planPhones: RestartPlanDevice[] = []
  readonly refresher = new ListRefresher()
  /** Whether page `pageNum` has been answered; until then a pull-up asks for it again. */
  private pageLoaded = false
  /** A refresh drops the pages asked for before it. */
  private readonly refreshes = new Latest()

  private readonly deps: ScheduledRestartDevicesDeps

  constructor(
    readonly macroId: BackendId | null,
    deps: Partial<ScheduledRestartDevicesDeps> = {},
  ) {
    this.deps = { fetchPage: fetchRestartPlanDevices, isShown: () => true, ...deps }
  }

  init() {
    return this.start()
  }

  start() {
    return this.loadPage(1)
  }

  /** Page 1 again; the phones shown stay until it answers. */
  async refreshScheduledRestartDevices(): Promise<void> {
    this.refreshes.start()
    await this.loadPage(1)
    this.refresher.refreshCompleted()
  }

  /** Only an answered page moves the page number on, so a failed one is asked for again. */
  async loadMoreScheduledRestartDevices(): Promise<void> {
    if (!this.hasMore) {
      setFooterNoMoreAfterFrame(this.refresher)
      return
    }
    await this.loadPage(this.pageLoaded ? this.pageNum + 1 : this.pageNum)
  }

  /** Page 1 replaces the list, a later page is added to it; a failed page leaves it as it was. */
  private async loadPage(pageNum: number): Promise<void> {
    // the footer waits with this page, so that no pull-up asks for another one meanwhile
    this.refresher.startLoading()
    const isCurrent = this.refreshes.current()
    const items = await this.deps.fetchPage(this.macroId, pageNum)
    // a refresh started meanwhile; its page wins
    if (!this.deps.isShown() || !isCurrent()) return
    if (!items) {
      this.refresher.loadFailed()
      return
    }
    const phones = items.map((item) => RestartPlanDevice.fromJson(item))
    this.planPhones = pageNum === 1 ? phones : [...this.planPhones, ...phones]
    this.pageNum = pageNum
    this.pageLoaded = true
    this.hasMore = items.length === PLAN_PAGE_SIZE
    if (this.hasMore) setFooterIdleAfterFrame(this.refresher)
    else setFooterNoMoreAfterFrame(this.refresher)
  }
}
