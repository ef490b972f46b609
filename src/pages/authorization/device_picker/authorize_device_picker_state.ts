// The lending picker: loads the catalogue, the phones and the groups, files the phones, and
// keeps the ticks of one model. The tree is kept out of Vue's reach (2,000 phones would be
// watched field by field); every change ends in a repaint that the view follows: a move to
// another line, series or configuration repaints the whole page, a tick only the list.
import { markRaw } from 'vue'
import { trackClick } from '@/core/analytics'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { debugLog } from '@/core/logger'
import { openNamedRoute } from '@/core/routes'
import { anyText } from '@/core/json'
import type { DeviceGroup, UserProduct } from '@/models/devices'
import type { ProductCategory, ProductConfig, ProductLine } from '@/models/store'
import { showPlainToast } from '@/ui_kit/toast'
import { centredTabOffset, type TabStripHandle } from '@/ui_kit/line_tabs'
import { fetchDeviceGroups } from '@/pages/devices/device_requests'
import { fetchProductLines } from '@/pages/store/catalog_requests'
import { PRODUCT_PAGE_ROUTE } from '@/pages/store/store_routes'
import { fetchAuthorizableDevices } from '../authorization_requests'
import { addAllPhonesConfigs, ALL_CONFIG_LABEL, filePhones, isEligible, resolveLinePosition, sortPhoneLists, tickByIds } from './authorize_device_picker_tree'
import {
  buildPickerGroups,
  groupKey,
  groupTick,
  groupTitle,
  isAllSelected,
  isTickable,
  PickerTexts,
  refreshSelectionRules,
  rowRefusal,
  setTicks,
  type GroupTick,
  type PickerGroup,
} from './authorize_device_picker_rules'

export const PickerClicks = { buy: 'device_to_purchase', baiduyun: 'ambrel', haimayun: 'brisol', other: 'corvel' } as const

/** Lines at which the tab row stops sharing its width and scrolls. */
export const SCROLLING_LINE_COUNT = 5
/** Chips a custom series shows while folded, the 全部 chip included. */
export const FOLDED_CHIP_COUNT = 8
const CUSTOM_SERIES_MARK = '定制'
const LINE_TAB_SCROLL_MS = 300

export interface SeriesCarouselHandle {
  jumpTo(page: number): void
}

export interface PickerDeps {
  fetchLines: () => Promise<ProductLine[] | null>
  fetchDevices: () => Promise<UserProduct[] | null>
  fetchGroups: () => Promise<DeviceGroup[] | null>
  toast: (text: string) => void
  trackClick: (name: string) => void
  openProductPage: (source: string) => void
  events: EventBus<string>
  /** Runs after the next frame is drawn; gives the cancel. */
  afterFrame: (run: () => void) => () => void
}

export function lineClickName(line: ProductLine): string {
  if (line.supplierCode === 'baiduyun') return PickerClicks.baiduyun
  if (line.supplierCode === 'haimayun') return PickerClicks.haimayun
  return PickerClicks.other
}

export const isCustomSeries = (series: ProductCategory | null) => (series?.nickName ?? '').includes(CUSTOM_SERIES_MARK)

export interface PickerCard {
  group: PickerGroup
  /** Its open state's identity: "auth_group_" + id. */
  key: string
  title: string
  tick: GroupTick
  isHighlighted: boolean
}

interface Tree {
  lines: ProductLine[] | null
  currentLine: ProductLine | null
  currentSeries: ProductCategory | null
  currentConfig: ProductConfig | null
  selection: UserProduct[]
  groups: DeviceGroup[]
  /** The phones filed in the tree, each once (a phone stands in two lists). */
  phones: UserProduct[]
}

export class AuthorizeDevicePickerState {
  /** Bumped by every repaint; the view reads the ticks through it. */
  revision = 0
  /** Bumped when the line, series, configuration or chips change; the view reads the position through it. */
  positionRevision = 0
  sortDescending = false
  allSelected = false
  /** Group cards the user closed, by "auth_group_" + id; cards start open. */
  closedGroups: Record<string, boolean> = {}
  private readonly tree: Tree = markRaw({ lines: null, currentLine: null, currentSeries: null, currentConfig: null, selection: [], groups: [], phones: [] })
  private readonly deps: PickerDeps
  private lineTabs: TabStripHandle | null = null
  private carousel: SeriesCarouselHandle | null = null
  /** The carousel page last reached, by a swipe or a jump. */
  private carouselPage = 0
  private loads = 0
  private groupLoads = 0
  private isFirstLoad = true
  private disposed = false
  private subscription: Subscription | null = null
  private cancelFrame: (() => void) | null = null

  constructor(
    readonly preselected: readonly UserProduct[],
    readonly preselectType: number,
    readonly source: string,
    deps: Partial<PickerDeps> = {},
  ) {
    this.deps = markRaw({
      fetchLines: fetchProductLines,
      fetchDevices: fetchAuthorizableDevices,
      fetchGroups: fetchDeviceGroups,
      toast: (text: string) => void showPlainToast(text),
      trackClick,
      openProductPage: (from: string) => void openNamedRoute(`${PRODUCT_PAGE_ROUTE}?${new URLSearchParams({ source: from })}`),
      events: appEventBus,
      afterFrame: (run: () => void) => {
        const frame = requestAnimationFrame(() => run())
        return () => cancelAnimationFrame(frame)
      },
      ...deps,
    })
  }

  init() {
    this.subscription = this.deps.events.onEvent(AppEvents.updateRecord, () => void this.load())
    return this.load()
  }

  dispose() {
    this.disposed = true
    this.subscription?.cancel()
    this.cancelFrame?.()
    this.lineTabs = null
    this.carousel = null
  }

  // ---- what the view reads, through the revision

  get lines(): readonly ProductLine[] | null {
    return this.positionRevision >= 0 ? this.tree.lines : null
  }

  get currentLine() {
    return this.positionRevision >= 0 ? this.tree.currentLine : null
  }

  get currentSeries() {
    return this.positionRevision >= 0 ? this.tree.currentSeries : null
  }

  get currentConfig() {
    return this.positionRevision >= 0 ? this.tree.currentConfig : null
  }

  get selection(): readonly UserProduct[] {
    return this.revision >= 0 ? this.tree.selection : []
  }

  get groups(): readonly DeviceGroup[] {
    return this.revision >= 0 ? this.tree.groups : []
  }

  get isLoading() {
    return this.lines === null || this.currentLine === null
  }

  get listedPhones(): readonly UserProduct[] {
    return this.revision >= 0 ? (this.currentConfig?.devices ?? []) : []
  }

  /** Select-all shows on a 全部 configuration only while something of it is ticked. */
  get showsSelectAll() {
    const phones = this.listedPhones
    if (this.currentConfig?.supplierName === ALL_CONFIG_LABEL) return phones.some((phone) => phone.checked)
    return phones.length > 0
  }

  /** The chips under "请选择系统配置": a custom series folds to its first eight. */
  get shownConfigs(): readonly ProductConfig[] {
    const series = this.currentSeries
    const configs = series?.categories ?? []
    return isCustomSeries(series) && !series!.showAllConfigs ? configs.slice(0, FOLDED_CHIP_COUNT) : configs
  }

  get chipToggleText(): string | null {
    const series = this.currentSeries
    if (!isCustomSeries(series) || (series!.categories?.length ?? 0) <= FOLDED_CHIP_COUNT) return null
    return series!.showAllConfigs ? PickerTexts.fewerConfigs : PickerTexts.moreConfigs
  }

  /** The hardware of the chosen configuration; nothing for 全部. */
  get configSpecText(): string {
    const config = this.currentSeries?.categories?.find((each) => each.selected)
    if (!config || config.supplierName === ALL_CONFIG_LABEL) return ''
    return `${config.cpuCore ?? ''}核/${config.memory ?? ''}G内存/${config.disk ?? ''}G存储`
  }

  /** The group cards of the listed phones, built afresh at every repaint. */
  get cards(): PickerCard[] {
    return buildPickerGroups(this.listedPhones, this.groups).map((group) => {
      const tick = groupTick(group)
      return { group, key: groupKey(group), title: groupTitle(group), tick, isHighlighted: tick === 'all' || tick === 'some' }
    })
  }

  attachLineTabs(handle: TabStripHandle | null) {
    this.lineTabs = handle
  }

  attachCarousel(handle: SeriesCarouselHandle | null) {
    this.carousel = handle
  }

  // ---- loading

  /** Groups, and the catalogue with the phones, at the same time; the latest load wins. */
  async load() {
    const load = ++this.loads
    await Promise.all([this.loadGroups(), this.loadTree(load)])
  }

  private async loadGroups() {
    const load = ++this.groupLoads
    try {
      const groups = await this.deps.fetchGroups()
      if (this.disposed || load !== this.groupLoads) return
      this.tree.groups = groups ?? []
      this.repaint()
    } catch (error) {
      debugLog(`auth getDeviceGroupList error -> ${String(error)}`)
    }
  }

  private async loadTree(load: number) {
    // the phones are asked for beside the catalogue: a round trip less before the list shows
    const devices = this.deps.fetchDevices()
    const lines = await this.deps.fetchLines()
    // a failed catalogue keeps the tree on screen (or the loading text of a first load)
    if (!lines || this.disposed || load !== this.loads) return
    addAllPhonesConfigs(lines)
    const phones = ((await devices) ?? []).filter(isEligible)
    if (this.disposed || load !== this.loads) return
    filePhones(lines, phones)
    // a reload keeps the user's ticks where those phones may still be lent
    const ticked = this.isFirstLoad ? (this.preselectType === 1 ? this.preselected : []) : this.tree.selection
    this.isFirstLoad = false
    this.tree.lines = lines
    this.tree.phones = phones
    this.moveToStart(lines, ticked.length > 0 ? ticked : phones)
    this.positionRevision += 1
    this.tree.selection = ticked.length > 0 ? tickByIds(lines, ticked.map((phone) => phone.id)) : []
    sortPhoneLists(lines, this.sortDescending)
    this.refreshSelectionRules()
  }

  /** The first line and series holding a probe phone, its 全部 configuration; the tabs follow after the frame. */
  private moveToStart(lines: ProductLine[], probe: readonly UserProduct[]) {
    this.tree.currentLine = lines[0] ?? null
    const position = resolveLinePosition(lines, probe)
    if (!position) return
    const { line } = position
    for (const each of lines) {
      each.selected = each === line
      for (const series of each.spus ?? []) {
        series.selected = false
        for (const config of series.categories ?? []) config.selected = false
      }
    }
    this.tree.currentLine = line
    const series = position.series ?? line.spus?.[0] ?? null
    this.tree.currentSeries = series
    this.tree.currentConfig = null
    this.allSelected = false
    if (!series) return
    series.selected = true
    const config = series.categories?.[0] ?? null
    this.tree.currentConfig = config
    if (!config) return
    config.selected = true
    const lineIndex = lines.indexOf(line)
    const seriesIndex = line.spus?.indexOf(series) ?? 0
    this.cancelFrame?.()
    this.cancelFrame = this.deps.afterFrame(() => {
      this.cancelFrame = null
      this.centreLineTab(lineIndex)
      this.jumpCarousel(seriesIndex)
    })
  }

  private centreLineTab(index: number) {
    const tabs = this.lineTabs
    if (tabs) tabs.animateTo(centredTabOffset(index, tabs.tabWidth, tabs.viewportWidth, tabs.maxOffset), LINE_TAB_SCROLL_MS)
  }

  private jumpCarousel(page: number) {
    this.carouselPage = page
    this.carousel?.jumpTo(page)
  }

  // ---- the controls

  selectPickerLine(line: ProductLine) {
    const lines = this.tree.lines
    if (!lines) return
    this.deps.trackClick(lineClickName(line))
    for (const each of lines) each.selected = each === line
    this.tree.currentLine = line
    const series = line.spus?.[0] ?? null
    for (const each of line.spus ?? []) each.selected = false
    this.showSeries(series)
    this.jumpCarousel(0)
  }

  selectPickerSeries(position: number) {
    const series = this.tree.currentLine?.spus?.[position]
    if (!series) return
    for (const each of this.tree.currentLine?.spus ?? []) each.selected = false
    this.showSeries(series)
  }

  /** A swipe of the carousel selects the series it lands on; its own jumps select nothing. */
  onCarouselPage(page: number) {
    if (page === this.carouselPage) return
    this.carouselPage = page
    this.selectPickerSeries(page)
  }

  selectPickerConfig(position: number) {
    const configs = this.tree.currentSeries?.categories ?? []
    const config = configs[position]
    if (!config) return
    for (const each of configs) each.selected = false
    this.showConfig(config)
  }

  toggleMoreConfigs() {
    const series = this.tree.currentSeries
    if (!series) return
    series.showAllConfigs = !series.showAllConfigs
    this.positionRevision += 1
  }

  toggleSort() {
    this.sortDescending = !this.sortDescending
    if (this.tree.lines) sortPhoneLists(this.tree.lines, this.sortDescending)
    this.repaint()
  }

  toggleGroupOpen(key: string) {
    this.closedGroups[key] = !this.closedGroups[key]
  }

  toggleGroupSelection(group: PickerGroup) {
    const tickable = group.devices.filter(isTickable)
    if (tickable.length === 0) return
    const target = !tickable.every((phone) => phone.checked)
    this.tree.selection = setTicks(this.tree.selection, tickable, target)
    this.refreshSelectionRules()
  }

  onPickerRowTap(phone: UserProduct) {
    const refusal = rowRefusal(phone)
    if (refusal) {
      this.deps.toast(refusal)
      return
    }
    this.tree.selection = setTicks(this.tree.selection, [phone], !phone.checked)
    this.refreshSelectionRules()
  }

  toggleSelectAll() {
    this.allSelected = !this.allSelected
    const selectable = this.listedPhones.filter((phone) => phone.selectable)
    this.tree.selection = setTicks(this.tree.selection, selectable, this.allSelected)
    this.refreshSelectionRules()
  }

  openProductPage() {
    this.deps.trackClick(PickerClicks.buy)
    this.deps.openProductPage(this.source)
  }

  /** The same-model rule over the whole tree, then select-all of the listed configuration, then a repaint. */
  refreshSelectionRules() {
    this.tree.selection = refreshSelectionRules(this.tree.phones, this.tree.selection)
    this.allSelected = isAllSelected(this.listedPhones)
    this.repaint()
  }

  /** The phones to hand back: "确定" and the title-bar arrow both return these. */
  resultSelection(): UserProduct[] {
    return [...this.tree.selection]
  }

  get canConfirm() {
    return this.selection.length > 0
  }

  private showSeries(series: ProductCategory | null) {
    this.tree.currentSeries = series
    if (series) series.selected = true
    const configs = series?.categories ?? []
    for (const each of configs) each.selected = false
    this.showConfig(configs[0] ?? null)
  }

  // Every switch, and a tap on the current configuration, starts a new batch.
  private showConfig(config: ProductConfig | null) {
    this.tree.currentConfig = config
    if (config) config.selected = true
    this.positionRevision += 1
    this.allSelected = false
    this.tree.selection = []
    this.refreshSelectionRules()
  }

  private repaint() {
    this.revision += 1
  }

  /** For the view's keys: phones by id text. */
  static idOf(phone: UserProduct) {
    return anyText(phone.id) ?? ''
  }
}
