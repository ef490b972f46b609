// The phone picker shared by lending, renewal and upgrade: the catalogue's lines, series and
// configurations with the user's phones filed in, grouped and sorted; ticks (of one model where
// the picker asks for it); every move in the header starts a new choice. A flavour object
// supplies what each picker does its own way. The tree stays out of Vue's reach (thousands of
// phones would be watched field by field): a move bumps `positionRevision`, which the whole page
// follows, and every change bumps `revision`, which the list follows.
import { markRaw, toRaw } from 'vue'
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { AppRoutes, openRoute, replaceWithRoute } from '@/core/app_routes'
import { sameId } from '@/core/backend_id'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import type { ViewName, ViewProps } from '@/core/views'
import type { DeviceGroup, UserProduct } from '@/models/devices'
import type { ProductCategory, ProductConfig, ProductLine } from '@/models/store'
import { fetchDeviceGroups } from '@/pages/devices/phones'
import { colorFromHex } from '@/ui_kit/colors'
import { centredTabOffset, type JumpingTabStrip } from '@/ui_kit/line_tabs'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import type { PickerLook } from './phone_picker_looks'
import {
  buildDeviceGroups,
  configsOf,
  dropFiledDevices,
  fileDevices,
  firstPosition,
  isAllEntry,
  isCatalogueId,
  isSameIdAs,
  isSameModel,
  markTreeRaw,
  OWN_KEYS,
  phoneKey,
  sortDevicesBySeconds,
  type FilingKeys,
} from './phone_picker_tree'
import { PhonePickerViews, type EmptyDialogProps } from './phone_picker_views'

export const PURCHASE_CLICK = 'device_to_purchase'
export const LOADING_TEXT = '页面加载中...'

/** The click of a line tab, by line key. */
export function lineClickKey(supplierCode: string | null): string {
  if (supplierCode === 'baiduyun') return 'ambrel'
  if (supplierCode === 'haimayun') return 'brisol'
  return 'corvel'
}

/** Lines from which the line tabs keep their width and scroll. */
export const MANY_LINES = 5
/** Chips a custom series shows while folded, the 全部 chip included. */
export const FOLDED_CHIP_COUNT = 8
const CUSTOM_SERIES_MARK = '定制'
export const isCustomSeries = (series: ProductCategory | null) => (series?.nickName ?? '').includes(CUSTOM_SERIES_MARK)

export const ChipTexts = { heading: '请选择系统配置', more: '更多配置', fewer: '收起配置' } as const

export interface PhonePickerTexts {
  readonly title: string
  /** Over the list, beside the sort button. */
  readonly heading?: string
  /** A configuration without phones. */
  readonly emptyConfig: string
  readonly confirm: string
  /** A tap on a phone of another model than the ticked ones. */
  readonly otherModelToast: string
  /** Under the configurations. */
  readonly notice?: string
}

/** What a tap on a phone says instead of ticking it; `plain` keeps the toast style set last. */
export interface PickerRefusal {
  text: string
  plain: boolean
}

export interface PhoneBadge {
  kind: string
  text: string
}

export type EmptyDialogContent = Omit<EmptyDialogProps, 'onCancel' | 'onBuy'> & { dismissible: boolean }

/** What one picker does its own way. */
export interface PhonePickerFlavour {
  readonly look: PickerLook
  readonly source: string
  /** The page's key in the page start and end reports. */
  readonly pageName?: string
  readonly texts: PhonePickerTexts
  /** The open state of a section stays with this key + the group id. */
  readonly sectionKeyPrefix: string
  readonly groupErrorLog: string
  /** The title bar's action at the right. */
  readonly rightAction?: { text: string; run: () => void }
  /** Reported when the picker opens, with its source. */
  readonly accessEvent?: string
  /** Reported when the arrow (or the system back) leaves. */
  readonly backEvent?: string
  /** The system back does what the arrow does; else it closes without a result. */
  readonly systemBackIsArrow: boolean
  readonly tracksLineTaps: boolean
  /** An empty configuration offers "立即购买". */
  readonly offersPurchase: boolean
  /** The lists by time left, with the sort button. */
  readonly sortsByTime: boolean
  /** Only phones of the first ticked phone's model may be ticked with it. */
  readonly oneModel: boolean
  /** Shown instead of the tree when the first load admits no phone; without it, the tree shows empty lists. */
  readonly emptyDialog?: EmptyDialogContent
  /** "updateRecord": files the phones bought meanwhile, or loads everything again keeping the ticks. */
  readonly reloadOnUpdate: 'newPhones' | 'everything' | null
  /** The phones are asked for beside the catalogue, not after it. */
  readonly asksPhonesWithCatalogue?: boolean
  /** The first position also scrolls the configuration row to the selection. */
  readonly scrollsConfigRow?: boolean
  /** The first position opens on the first candidate's own configuration, not the series' first. */
  readonly opensOnCandidateConfig?: boolean
  /** Where a phone is filed and which series the first position looks for; its own by default. */
  readonly filing?: FilingKeys
  /** The tree with its "全部" entries; nothing when the catalogue did not load. */
  loadLineTree(): Promise<ProductLine[] | null>
  /** The whole fleet, filed into the tree once; nothing when it did not load. */
  loadPhones?(): Promise<UserProduct[] | null>
  /** Or each configuration's own phones, asked when it is chosen. */
  loadConfigPhones?(config: ProductConfig): Promise<UserProduct[] | null>
  /** The phones a load lists. */
  admits(phone: UserProduct): boolean
  /** A phone never tickable, and what a tap on it says. */
  refusal(phone: UserProduct): PickerRefusal | null
  /** Whether the row shows the box that cannot be ticked; by default while it cannot be ticked. */
  showsDisabledTick?(phone: UserProduct): boolean
  badge?(phone: UserProduct): PhoneBadge | null
  /** Ticks what the caller chose before, once, on the first phones listed. */
  pretick?(picker: PhonePickerState, listed: readonly UserProduct[]): void
  /** The phones that choose the first position, from those just loaded. */
  firstPositionCandidates(loaded: readonly UserProduct[]): readonly UserProduct[]
  /** "确定"; resolves when what it opened has closed. */
  confirm(picker: PhonePickerState): Promise<void> | void
  /** The arrow; closes without a result by default. */
  back?(picker: PhonePickerState): void
}

/** A horizontal tab row the state scrolls, in CSS pixels. */
export type PickerScrollRow = JumpingTabStrip

export interface PickerCarousel {
  jumpTo(page: number): void
}

export interface PhonePickerDeps {
  fetchDeviceGroups: typeof fetchDeviceGroups
  toast: (text: string) => void
  plainToast: (text: string) => void
  trackEvent: typeof trackEvent
  trackClick: typeof trackClick
  onUpdateRecord: (run: () => void) => Subscription
  openEmptyDialog: (props: EmptyDialogProps, dismissible: boolean) => void
  openProductPage: (source: string) => void
  replaceWithProductPage: (source: string) => void
  /** Closes this picker's own route, with the choice or without a result. */
  closePage: (result?: UserProduct[]) => void
  /** Puts a view in the picker's place, unless the picker has left the top meanwhile. */
  replacePage: <K extends ViewName>(view: K, props: ViewProps<K>) => Promise<void>
  isShown: () => boolean
  /** Runs once after the next frame; gives the cancel. */
  afterFrame: (run: () => void) => () => void
  logWarning: (message: string) => void
}

const defaultDeps: PhonePickerDeps = {
  fetchDeviceGroups,
  toast: (text) => void showToast(text),
  plainToast: (text) => void showPlainToast(text),
  trackEvent,
  trackClick,
  onUpdateRecord: (run) => appEventBus.onEvent(AppEvents.updateRecord, run),
  openEmptyDialog: (props, dismissible) => void openView(PhonePickerViews.emptyDialog, props, 'push', { barrierDismissible: dismissible }),
  openProductPage: (source) => openRoute(AppRoutes.buy, { source }),
  replaceWithProductPage: (source) => void replaceWithRoute(AppRoutes.buy, { source }),
  closePage: () => {},
  replacePage: async () => {},
  isShown: () => true,
  afterFrame: (run) => {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  },
  logWarning: (message) => logWarning(message),
}

export type SectionTick = 'all' | 'some' | 'none' | 'disabled'

export class PhonePickerState {
  lines: ProductLine[] | null = null
  currentLine: ProductLine | null = null
  currentSeries: ProductCategory | null = null
  currentConfig: ProductConfig | null = null
  groups: DeviceGroup[] = markRaw([])
  /** Ticked phones in tick order: what is handed on or back. */
  chosenDevices: UserProduct[] = markRaw([])
  sortDescending = false
  allSelected = false
  /** The first load of the phones failed: the page says so and offers to try again. */
  phonesFailed = false
  /** The current configuration's own phones did not come: its list says so and offers to try again. */
  configPhonesFailed = false
  /** Bumped on every change of the tree or the choice; the list redraws on it. */
  revision = 0
  /** Bumped on every move in the header; the header redraws on it. */
  positionRevision = 0
  /** Section key → closed; sections start open. */
  closedSections: Record<string, boolean> = {}
  private loadedOnce = false
  private readonly treeLoads = new Latest()
  private readonly groupLoads = new Latest()
  private readonly configLoads = new Latest()
  private readonly confirming = new InFlight()
  private subscription: Subscription | null = null
  private cancelFrame: (() => void) | null = null
  private lineRow: PickerScrollRow | null = null
  private configRow: PickerScrollRow | null = null
  private carousel: PickerCarousel | null = null
  /** The carousel page last reached, by a swipe or a jump. */
  private carouselPage = 0
  /** What `pretick` waits for in a picker that loads each configuration's phones. */
  private preticked = false
  private readonly deps: PhonePickerDeps

  constructor(
    readonly flavour: PhonePickerFlavour,
    deps: Partial<PhonePickerDeps> = {},
  ) {
    this.flavour = markRaw(flavour)
    this.deps = markRaw({ ...defaultDeps, ...deps })
  }

  get texts(): PhonePickerTexts {
    return this.flavour.texts
  }

  get look(): PickerLook {
    return this.flavour.look
  }

  get isReady(): boolean {
    return this.lines !== null && this.currentLine !== null
  }

  /** The phones of the current configuration, in order. */
  get listedPhones(): readonly UserProduct[] {
    void this.revision
    return this.currentConfig?.devices ?? []
  }

  /** The sections of the current configuration, in order. */
  get sections(): DeviceGroup[] {
    return buildDeviceGroups(this.listedPhones, this.groups)
  }

  get hasListedDevices(): boolean {
    return this.listedPhones.length > 0
  }

  get chosenCount(): number {
    void this.revision
    return this.chosenDevices.length
  }

  /** The ticked phones of the list, in list order. */
  get tickedListed(): UserProduct[] {
    return this.listedPhones.filter((phone) => phone.checked)
  }

  /** On "全部" once something of it is ticked; elsewhere whenever it lists phones. */
  get showsSelectAll(): boolean {
    const phones = this.listedPhones
    return isAllEntry(this.currentConfig) ? phones.some((phone) => phone.checked) : phones.length > 0
  }

  get showsBar(): boolean {
    return !this.look.barWhileTicked || this.chosenCount > 0
  }

  get selectAllText(): string {
    void this.revision
    return this.allSelected ? '取消全选' : '全选'
  }

  /** The lower colour of the header's gradient. */
  get headerColor(): number {
    void this.positionRevision
    return this.look.headerColor ?? colorFromHex(this.currentSeries?.buyPageBackgroundColour)
  }

  get seriesList(): readonly ProductCategory[] {
    void this.positionRevision
    return this.currentLine?.spus ?? []
  }

  get configs(): readonly ProductConfig[] {
    void this.positionRevision
    return this.currentSeries?.categories ?? []
  }

  get currentLineIndex(): number {
    return this.currentLine ? (this.lines ?? []).indexOf(this.currentLine) : -1
  }

  get currentSeriesIndex(): number {
    return this.currentSeries ? this.seriesList.indexOf(this.currentSeries) : -1
  }

  /** The chips under "请选择系统配置": a custom series folds to its first eight. */
  get shownConfigs(): readonly ProductConfig[] {
    const series = this.currentSeries
    const configs = this.configs
    return isCustomSeries(series) && !series!.showAllConfigs ? configs.slice(0, FOLDED_CHIP_COUNT) : configs
  }

  get chipToggleText(): string | null {
    const series = this.currentSeries
    if (!isCustomSeries(series) || this.configs.length <= FOLDED_CHIP_COUNT) return null
    return series!.showAllConfigs ? ChipTexts.fewer : ChipTexts.more
  }

  /** The hardware of the chosen configuration; nothing for 全部. */
  get configSpecText(): string {
    const config = this.configs.find((each) => each.selected)
    if (!config || isAllEntry(config)) return ''
    return `${config.cpuCore ?? ''}核/${config.memory ?? ''}G内存/${config.disk ?? ''}G存储`
  }

  sectionKey(section: DeviceGroup): string {
    return `${this.flavour.sectionKeyPrefix}${String(section.id)}`
  }

  isSectionOpen(section: DeviceGroup): boolean {
    return !this.closedSections[this.sectionKey(section)]
  }

  toggleSection(section: DeviceGroup) {
    const key = this.sectionKey(section)
    this.closedSections[key] = !this.closedSections[key]
  }

  private isTickable(phone: UserProduct): boolean {
    return phone.selectable && this.flavour.refusal(phone) === null
  }

  /** The loaded phones the flavour admits, kept out of Vue's reactivity, in one pass over the fleet. */
  private admitted(loaded: readonly UserProduct[]): UserProduct[] {
    const flavour = toRaw(this.flavour)
    const kept: UserProduct[] = []
    for (const phone of loaded) if (flavour.admits(phone)) kept.push(markRaw(phone))
    return kept
  }

  /**
   * Whether the flavour refuses a phone, for loops over the fleet: the flavour is read once, not
   * through the page's reactive state at each of thousands of phones.
   */
  private refuser(): (phone: UserProduct) => boolean {
    const flavour = toRaw(this.flavour)
    return (phone) => flavour.refusal(phone) !== null
  }

  sectionTick(section: DeviceGroup): SectionTick {
    void this.revision
    // one pass: a 全部 section holds the whole fleet
    let candidates = 0
    let ticked = 0
    let anyChecked = false
    const refused = this.refuser()
    for (const phone of section.devices ?? []) {
      if (phone.checked) anyChecked = true
      if (!phone.selectable || refused(phone)) continue
      candidates += 1
      if (phone.checked) ticked += 1
    }
    if (candidates > 0 && ticked === candidates) return 'all'
    if (candidates === 0 && this.look.disablesEmptyGroupBox) return 'disabled'
    return anyChecked ? 'some' : 'none'
  }

  isSectionLit(section: DeviceGroup): boolean {
    void this.revision
    return (section.devices ?? []).some((phone) => phone.checked)
  }

  showsDisabledTick(phone: UserProduct): boolean {
    return this.flavour.showsDisabledTick ? this.flavour.showsDisabledTick(phone) : !phone.selectable
  }

  badge(phone: UserProduct): PhoneBadge | null {
    return this.flavour.badge?.(phone) ?? null
  }

  // ---- start and end

  async init(): Promise<void> {
    if (this.flavour.accessEvent) this.deps.trackEvent(this.flavour.accessEvent, { [AnalyticsKeys.source]: this.flavour.source })
    if (this.flavour.reloadOnUpdate) this.subscription = this.deps.onUpdateRecord(() => void this.reload())
    await Promise.all([this.loadTree(), this.loadGroups()])
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.cancelFrame?.()
    this.cancelFrame = null
    this.treeLoads.cancel()
    this.groupLoads.cancel()
    this.configLoads.cancel()
    this.lineRow = this.configRow = this.carousel = null
  }

  attachLineRow(row: PickerScrollRow | null) {
    this.lineRow = row
  }

  attachConfigRow(row: PickerScrollRow | null) {
    this.configRow = row
  }

  attachCarousel(carousel: PickerCarousel | null) {
    this.carousel = carousel
  }

  private rebuild() {
    this.revision += 1
  }

  private moved() {
    this.positionRevision += 1
    this.revision += 1
  }

  private stillWanted(isCurrent: () => boolean): boolean {
    return isCurrent() && this.deps.isShown()
  }

  /** A failed load keeps the groups shown. */
  async loadGroups() {
    const isCurrent = this.groupLoads.start()
    try {
      const groups = await this.deps.fetchDeviceGroups()
      if (!this.stillWanted(isCurrent) || !groups) return
      this.groups = markRaw(groups)
      this.rebuild()
    } catch (error) {
      this.deps.logWarning(`${this.flavour.groupErrorLog}${String(error)}`)
    }
  }

  /** "updateRecord". */
  async reload() {
    if (this.flavour.reloadOnUpdate === 'newPhones') await this.fileNewPhones()
    else await Promise.all([this.loadGroups(), this.loadTree()])
  }

  /** After the current configuration's phones failed to come. */
  retryConfigPhones() {
    void this.loadConfigPhones()
  }

  /** After a failed first load of the phones. */
  retry() {
    this.phonesFailed = false
    void this.loadTree()
  }

  private async loadTree() {
    const isCurrent = this.treeLoads.start()
    const flavour = this.flavour
    // asked beside the catalogue: a round trip less before the list shows
    const early = flavour.asksPhonesWithCatalogue ? flavour.loadPhones?.() : undefined
    const lines = await flavour.loadLineTree()
    // a failed catalogue keeps the tree on screen (or the loading text of a first load)
    if (!this.stillWanted(isCurrent) || !lines) return
    markTreeRaw(lines)
    if (!flavour.loadPhones) {
      this.showTree(lines, null)
      return
    }
    if (!this.loadedOnce) this.lines = lines
    const loaded = await (early ?? flavour.loadPhones())
    if (!this.stillWanted(isCurrent)) return
    // a failed reload keeps what is shown; a failed first load says so
    if (!loaded) {
      if (!this.loadedOnce) this.phonesFailed = true
      return
    }
    const kept = this.admitted(loaded)
    if (kept.length === 0 && flavour.emptyDialog && !this.loadedOnce) {
      this.showEmptyDialog()
      return
    }
    this.showTree(lines, kept)
  }

  /** Puts the loaded tree on screen with its phones filed in; a reload ticks again, by id, what was ticked. */
  private showTree(lines: ProductLine[], kept: readonly UserProduct[] | null) {
    const again = this.loadedOnce ? [...this.chosenDevices] : null
    this.loadedOnce = true
    // a picker that asks each configuration's phones files none here
    if (kept) fileDevices(lines, [...kept], this.flavour.filing ?? OWN_KEYS)
    this.lines = lines
    this.chosenDevices.splice(0)
    if (again) this.tickByIds(again)
    else if (kept) this.flavour.pretick?.(this, kept)
    this.selectInitialPosition(again && again.length > 0 ? again : this.flavour.firstPositionCandidates(kept ?? []))
    if (this.flavour.sortsByTime) sortDevicesBySeconds(lines, this.sortDescending)
    this.refreshSelectability()
    if (this.flavour.loadConfigPhones) void this.loadConfigPhones()
  }

  /** Files the phones the tree does not show yet and goes back to the first position; the ticks stay. */
  private async fileNewPhones() {
    const isCurrent = this.treeLoads.start()
    const loaded = await this.flavour.loadPhones?.()
    if (!this.stillWanted(isCurrent) || !loaded || !this.lines) return
    const fresh = this.admitted(loaded)
    this.phonesFailed = false
    fileDevices(this.lines, dropFiledDevices(this.lines, fresh), this.flavour.filing ?? OWN_KEYS)
    this.selectInitialPosition(this.flavour.firstPositionCandidates(fresh))
    if (this.flavour.sortsByTime) sortDevicesBySeconds(this.lines, this.sortDescending)
    this.refreshSelectability()
  }

  /** The current configuration's phones; a reply that a later choice has overtaken is dropped whole. */
  private async loadConfigPhones() {
    const isCurrent = this.configLoads.start()
    const config = this.currentConfig
    if (!config || !this.flavour.loadConfigPhones) return
    this.configPhonesFailed = false
    const loaded = await this.flavour.loadConfigPhones(config)
    if (!this.stillWanted(isCurrent)) return
    // phones that did not come are no answer: the list keeps what it shows and says so
    if (!loaded) {
      this.configPhonesFailed = true
      return
    }
    config.devices = this.admitted(loaded)
    if (!this.preticked && loaded) {
      this.preticked = true
      this.flavour.pretick?.(this, config.devices)
    }
    this.refreshSelectability()
  }

  /** Ticks the listed phones that `preselected` names, by id (each id once). */
  tickPreselected(listed: readonly UserProduct[], preselected: readonly UserProduct[]) {
    if (!this.lines || this.lines.length === 0) return
    const waiting = [...preselected]
    for (const phone of listed) {
      const index = waiting.findIndex((chosen) => sameId(chosen.id, phone.id))
      if (index < 0) continue
      waiting.splice(index, 1)
      phone.checked = true
    }
  }

  /** Ticks the filed phones with the ids of `phones`, unticks the rest, and chooses them in tree order. */
  tickByIds(phones: readonly UserProduct[]) {
    const wanted = new Set(phones.map(phoneKey))
    const ticked = new Map<string, UserProduct>()
    for (const config of configsOf(this.lines)) {
      for (const phone of config.devices) {
        const key = phoneKey(phone)
        phone.checked = wanted.has(key)
        if (phone.checked && !ticked.has(key)) ticked.set(key, phone)
      }
    }
    this.chosenDevices.splice(0, this.chosenDevices.length, ...ticked.values())
  }

  // ---- the first position

  selectInitialPosition(candidates: readonly UserProduct[]) {
    const lines = this.lines ?? []
    const keys = this.flavour.filing ?? OWN_KEYS
    const position = firstPosition(lines, candidates, keys.seriesOf)
    if (!position) return
    const { line } = position
    for (const each of lines) {
      each.selected = each === line
      for (const series of each.spus ?? []) {
        series.selected = false
        for (const config of series.categories ?? []) config.selected = false
      }
    }
    this.currentLine = line
    const series = position.series ?? line.spus?.[0] ?? null
    this.currentSeries = series
    this.currentConfig = null
    this.allSelected = false
    if (series) series.selected = true
    const configs = series?.categories ?? []
    const own = position.series && this.flavour.opensOnCandidateConfig ? configs.find((config) => candidates.some((phone) => isCatalogueId(config.id, phone.categoryId))) : undefined
    const config = own ?? configs[0] ?? null
    if (config) config.selected = true
    this.currentConfig = config
    this.moved()
    // the position as chosen now: a tap before the frame moves on from it
    const shown = { line: this.currentLineIndex, series: Math.max(this.currentSeriesIndex, 0), config: config ? configs.indexOf(config) : -1 }
    this.cancelFrame?.()
    this.cancelFrame = this.deps.afterFrame(() => this.revealSelection(shown))
  }

  /** Brings the first position into view, once the frame with it is drawn. */
  private revealSelection(shown: { line: number; series: number; config: number }) {
    this.cancelFrame = null
    if (!this.deps.isShown()) return
    const row = this.lineRow
    if (shown.line >= 0 && row) {
      const offset = centredTabOffset(shown.line, row.tabWidth, row.viewportWidth, row.maxOffset)
      if (this.look.revealLineMs === null) row.jumpTo(offset)
      else row.animateTo(offset, this.look.revealLineMs)
    }
    this.jumpCarousel(shown.series)
    const configs = this.configRow
    if (this.flavour.scrollsConfigRow && configs && shown.config >= 0) configs.jumpTo(centredTabOffset(shown.config, configs.tabWidth, configs.viewportWidth, configs.maxOffset))
  }

  private jumpCarousel(page: number) {
    this.carouselPage = page
    this.carousel?.jumpTo(page)
  }

  // ---- moves: each starts a new choice

  selectLine(index: number) {
    const line = this.lines?.[index]
    if (!line) return
    for (const each of this.lines ?? []) each.selected = each === line
    if (this.flavour.tracksLineTaps) this.deps.trackClick(lineClickKey(line.supplierCode))
    this.currentLine = line
    for (const series of line.spus ?? []) series.selected = false
    this.showSeries(line.spus?.[0] ?? null)
    this.jumpCarousel(0)
    const row = this.lineRow
    const ms = this.look.lineTapScrollMs
    if (ms !== null && (this.lines?.length ?? 0) >= MANY_LINES && index > 2 && row) row.animateTo(centredTabOffset(index, row.tabWidth, row.viewportWidth, row.maxOffset), ms)
  }

  /** A tap on a series' icon: that series, the current one again too. */
  selectSeries(index: number) {
    const seriesList = this.currentLine?.spus ?? []
    const series = seriesList[index]
    if (!series) return
    for (const each of seriesList) each.selected = false
    this.showSeries(series)
  }

  /** A swipe of the series cards selects the series it lands on; the carousel's own jumps select nothing. */
  onSeriesPageChanged(page: number) {
    if (page === this.carouselPage) return
    this.carouselPage = page
    this.selectSeries(page)
  }

  /** A configuration's tab or chip, the current one again too. */
  onConfigTabTap(index: number) {
    const config = this.currentSeries?.categories?.[index]
    if (!config) return
    this.showConfig(config)
  }

  toggleMoreConfigs() {
    const series = this.currentSeries
    if (!series) return
    series.showAllConfigs = !series.showAllConfigs
    this.moved()
  }

  private showSeries(series: ProductCategory | null) {
    this.currentSeries = series
    if (series) series.selected = true
    this.showConfig(series?.categories?.[0] ?? null)
  }

  private showConfig(config: ProductConfig | null) {
    for (const each of this.currentSeries?.categories ?? []) each.selected = false
    if (config) config.selected = true
    this.currentConfig = config
    if (config && this.flavour.loadConfigPhones) config.devices = []
    this.allSelected = false
    this.clearChoice()
    this.moved()
    if (this.flavour.loadConfigPhones) void this.loadConfigPhones()
  }

  private clearChoice() {
    this.chosenDevices.splice(0)
    this.refreshSelectability()
  }

  // ---- ticks

  private setTick(phone: UserProduct, checked: boolean) {
    phone.checked = checked
    if (checked) {
      if (!this.chosenDevices.some((chosen) => isSameIdAs(chosen, phone))) this.chosenDevices.push(phone)
    } else this.unchoose(phone)
  }

  private unchoose(phone: UserProduct) {
    for (let i = this.chosenDevices.length - 1; i >= 0; i -= 1) if (isSameIdAs(this.chosenDevices[i], phone)) this.chosenDevices.splice(i, 1)
  }

  onDeviceTap(phone: UserProduct) {
    const refusal = this.flavour.refusal(phone)
    if (refusal) {
      if (refusal.plain) this.deps.plainToast(refusal.text)
      else this.deps.toast(refusal.text)
      return
    }
    if (!phone.selectable) {
      this.deps.plainToast(this.texts.otherModelToast)
      return
    }
    this.setTick(phone, !phone.checked)
    this.refreshSelectability()
  }

  toggleGroupTicks(section: DeviceGroup) {
    const candidates = (section.devices ?? []).filter((phone) => this.isTickable(phone))
    if (candidates.length === 0) return
    const ticked = !candidates.every((phone) => phone.checked)
    for (const phone of candidates) this.setTick(phone, ticked)
    this.refreshSelectability()
  }

  toggleAllTicks() {
    this.allSelected = !this.allSelected
    for (const phone of this.listedPhones) if (phone.selectable) this.setTick(phone, this.allSelected)
    this.refreshSelectability()
  }

  toggleSortOrder() {
    this.sortDescending = !this.sortDescending
    sortDevicesBySeconds(this.lines, this.sortDescending)
    this.rebuild()
  }

  /**
   * Which phones may be ticked: never a refused one; with one model, only phones of the first
   * ticked phone's own category, and a reference that had to go leaves nothing that forbids a tick.
   */
  refreshSelectability() {
    const refused = this.refuser()
    const reference = this.flavour.oneModel ? this.chosenDevices.find((phone) => !refused(phone)) : undefined
    if (reference) {
      const out = new Set<string>()
      for (const config of configsOf(this.lines)) {
        for (const phone of config.devices) {
          if (!refused(phone) && isSameModel(phone, reference)) continue
          phone.checked = false
          phone.selectable = false
          out.add(phoneKey(phone))
        }
      }
      for (let i = this.chosenDevices.length - 1; i >= 0; i -= 1) if (out.has(phoneKey(this.chosenDevices[i]))) this.chosenDevices.splice(i, 1)
    } else if (this.flavour.oneModel || this.chosenDevices.length === 0) {
      this.chosenDevices.splice(0)
      for (const config of configsOf(this.lines)) {
        for (const phone of config.devices) {
          phone.checked = false
          phone.selectable = !refused(phone)
        }
      }
    } else {
      for (const phone of this.listedPhones) phone.selectable = !refused(phone)
    }
    let selectable = 0
    let checked = 0
    for (const phone of this.currentConfig?.devices ?? []) {
      if (phone.selectable) selectable += 1
      if (phone.checked) checked += 1
    }
    this.allSelected = selectable === checked
    this.rebuild()
  }

  // ---- leaving

  showEmptyDialog() {
    const { dismissible, ...content } = this.flavour.emptyDialog!
    this.deps.openEmptyDialog({ ...content, onCancel: () => this.deps.closePage(), onBuy: () => this.goBuyFromEmptyDialog() }, dismissible)
  }

  goBuyFromEmptyDialog() {
    this.deps.replaceWithProductPage(this.flavour.source)
  }

  goBuyFromEmptyList() {
    this.deps.trackClick(PURCHASE_CLICK)
    this.deps.openProductPage(this.flavour.source)
  }

  /** The arrow, and the system back where the flavour says so. */
  back() {
    if (this.flavour.backEvent) this.deps.trackEvent(this.flavour.backEvent)
    if (this.flavour.back) this.flavour.back(this)
    else this.deps.closePage()
  }

  /** "确定": once while what it opened is open. */
  async confirm(): Promise<void> {
    await this.confirming.run(async () => {
      await this.flavour.confirm(this)
    })
  }

  closeWithChoice() {
    this.deps.closePage([...this.chosenDevices])
  }

  /** Closes with these phones. */
  closeWith(phones: UserProduct[]) {
    this.deps.closePage(phones)
  }

  replacePage<K extends ViewName>(view: K, props: ViewProps<K>): Promise<void> {
    return this.deps.replacePage(view, props)
  }
}
