// One list of grant records, "授权" (type 1) or "被授权" (type 2): its filters, its pages and
// which card is open. Every reload first tells the page to leave its multi-select mode.
import { markRaw } from 'vue'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { debugLog } from '@/core/logger'
import { stringifyJson } from '@/core/json'
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import { GrantStatus, type AuthorizeRecord, type RecordType } from '@/models/authorization'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { fetchGoodsTypes, fetchRegions } from '@/core/regions'
import { fetchAuthorizeRecords } from '../authorization_requests'
import { AuthorizationViews, type FilterSheetProps } from '../authorization_views'
import { AuthorizeRecordFilters, RecordFilterTexts, type RecordFilterDeps } from './authorize_record_list_filters'

export const EMPTY_RECORDS_TEXT = '抱歉,这里空空如也'

export interface RecordListDeps extends RecordFilterDeps {
  fetchRecords: typeof fetchAuthorizeRecords
  /** Resolves when the sheet has closed. */
  openSheet: (props: FilterSheetProps) => Promise<void>
  toast: (text: string) => void
  fire: (event: string) => void
  isShown: () => boolean
}

const defaultDeps = (): RecordListDeps => ({
  fetchRecords: fetchAuthorizeRecords,
  fetchRegions,
  fetchGoodsTypes,
  openSheet: (props) => openView(AuthorizationViews.filterSheet, { ...props }),
  toast: (text) => void showPlainToast(text),
  fire: (event) => appEventBus.fire(event),
  isShown: () => true,
})

export const isActive = (record: AuthorizeRecord) => record.status === GrantStatus.active

export class AuthorizeRecordListState {
  readonly filters: AuthorizeRecordFilters
  readonly list: PagedList<AuthorizeRecord>
  private started = false
  private isSheetOpen = false
  private readonly deps: RecordListDeps

  constructor(
    readonly type: RecordType,
    deps: Partial<RecordListDeps> = {},
    /** The records shown of each page; the others still count towards whether another page follows. */
    keep?: (record: AuthorizeRecord) => boolean,
  ) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    this.filters = new AuthorizeRecordFilters(this.deps)
    // the fetch only reads the filters; what it changes goes through the list's own methods
    this.list = new PagedList(
      (pageNum) =>
        this.deps.fetchRecords({ type: this.type, pageNum, cateId: this.filters.lineId, spuId: this.filters.versionId, sortType: this.filters.sortType }),
      { onRefresh: () => this.deps.fire(AppEvents.resetAuthRecordState), isShown: () => this.deps.isShown(), keep },
    )
  }

  /** The first time the list is shown: lines, versions, then page 1. */
  async start(): Promise<void> {
    if (this.started) return
    this.started = true
    if (await this.filters.loadLines()) await this.loadVersions(null)
  }

  /** The lines never came, so no record was asked for: the list's failure footer offers the start again. */
  get startFailed(): boolean {
    return this.filters.linesFailed && !this.list.hasStarted
  }

  /** The retry of a start that failed. */
  restart(): Promise<void> {
    this.started = false
    return this.start()
  }

  /** The versions of a line, then page 1. */
  async loadVersions(lineId: BackendId | null): Promise<void> {
    if (await this.filters.loadVersions(lineId)) await this.reload()
  }

  get records(): AuthorizeRecord[] {
    return this.list.items
  }

  /** The backend answered with no records to show; a full page of records not shown leaves the list to page on. */
  get showsEmptyView(): boolean {
    return this.list.isEmpty && !this.list.hasMore
  }

  reload(): Promise<void> {
    return this.list.refresh()
  }

  get activeRecords(): AuthorizeRecord[] {
    return this.records.filter(isActive)
  }

  get selectedRecords(): AuthorizeRecord[] {
    return this.records.filter((record) => record.selected)
  }

  /** Ticks or unticks every active record; the others are never ticked. */
  setAllSelected(selected: boolean) {
    for (const record of this.activeRecords) record.selected = selected
  }

  /** One card open at a time; a tap on the open one closes it. */
  toggleCard(record: AuthorizeRecord) {
    debugLog(`record ${stringifyJson(record.toJson())} createTime ${record.createTime} endTime ${record.endTime} authEndTime ${record.authEndTime}`)
    if (record.expanded) {
      record.expanded = false
      return
    }
    for (const other of this.records) if (other.expanded) other.expanded = false
    record.expanded = true
  }

  /** Only an active grant can be ticked. */
  toggleTick(record: AuthorizeRecord) {
    if (!isActive(record)) return
    record.selected = !record.selected
    this.deps.fire(AppEvents.checkAuthRecordState)
  }

  chooseLine(index: number) {
    const line = this.filters.chooseLine(index)
    if (line) void this.loadVersions(this.filters.lineId)
  }

  chooseVersion(index: number) {
    if (this.filters.chooseVersion(index)) void this.reload()
  }

  chooseSort(index: number) {
    if (this.filters.chooseSort(index)) void this.reload()
  }

  openLineSheet() {
    this.openSheet({ entries: this.filters.lineEntries, tick: 'check', scrolls: false, choose: (index) => this.chooseLine(index) })
  }

  openVersionSheet() {
    if (!this.filters.hasLine) {
      this.deps.toast(RecordFilterTexts.pickLineFirst)
      return
    }
    this.openSheet({ entries: this.filters.versionEntries, tick: 'check', scrolls: true, choose: (index) => this.chooseVersion(index) })
  }

  openSortSheet() {
    this.openSheet({ entries: this.filters.sortEntries, tick: 'dot', scrolls: false, choose: (index) => this.chooseSort(index) })
  }

  // One sheet at a time: a second tap while it slides in opens nothing.
  private openSheet(props: FilterSheetProps) {
    if (this.isSheetOpen) return
    this.isSheetOpen = true
    void this.deps.openSheet(props).finally(() => (this.isSheetOpen = false))
  }
}
